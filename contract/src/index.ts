export * from './checkin';
export * from './clock';
export * from './errors';
export * from './weights';
