// Type-checking resolves this file; bundles take the .web or .native adapter.
export { deviceInformation } from './deviceInformation.web';
