// What other rooms import from the data layer.
export * from './social';
