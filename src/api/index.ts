// The backend client: settings, the request core, readers of its answers, named and public operations.
export * from './settings';
export * from './messages';
export * from './errors';
export * from './envelope';
export * from './url';
export * from './filePath';
export * from './client';
export * from './download';
export * from './config';
export * from './eventId';
export * from './readers';
export * from './records/order';
export * from './records/profile';
export * from './operations';
export * from './maps';
