// Type-checking resolves this file; bundles take the .web or .native adapter.
export { systemBack } from './systemBack.native';
