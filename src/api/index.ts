// The backend client: settings, the request core, named and public operations.
export * from './settings';
export * from './messages';
export * from './errors';
export * from './envelope';
export * from './url';
export * from './client';
export * from './config';
export * from './eventId';
export * from './operations';
export * from './public';
