// Named backend operations by resource: each fixes a path and the names of its parameters.
export * from './orders';
export * from './calls';
export * from './trips';
export * from './notifications';
export * from './finance';
export * from './profile';
export * from './documents';
export * from './public';
export * from './execution';
export * from './records';
