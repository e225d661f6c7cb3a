export * from './model';
export * from './Pickers';
