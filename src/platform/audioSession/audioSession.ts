// Type-checking and jest resolve this file; bundles take the .web or .native adapter.
export { audioSession } from './audioSession.web';
