export * from './checkin';
export * from './errors';
export * from './weights';
