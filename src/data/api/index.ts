// The REST API: the call convention, one function per endpoint, and the records.
export * from './account';
export * from './client';
export * from './directory';
export * from './medical';
export * from './pets';
export * from './records';
export * from './reminders';
