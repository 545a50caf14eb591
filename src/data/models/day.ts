// The working day as the server describes it, one module per record.
export * from './allocation';
export * from './day_summary';
export * from './device_info';
export * from './home_state';
export * from './punch';
