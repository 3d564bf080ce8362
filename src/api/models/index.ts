export * from './decode';
export * from './shared';
export * from './account';
export * from './home';
export * from './conversation';
export * from './work';
export * from './ask';
export * from './agent';
