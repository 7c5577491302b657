export * from './about/privacyPolicyScreen';
