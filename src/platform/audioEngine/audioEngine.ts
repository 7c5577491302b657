// Type-checking and jest resolve this file; bundles take the .web or .native adapter.
export { audioEngineFactory } from './audioEngine.web';
