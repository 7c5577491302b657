// Type-checking resolves this file; bundles take the .web or .native adapter.
export { appLifecycle } from './appLifecycle.native';
