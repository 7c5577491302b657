/** The navigator's name of the page pushed by "Terms & Conditions"; not a page of the registry. */
export const PRIVACY_POLICY_SCREEN = 'privacy-policy';

export type PrivacyPolicyParams = { readonly aboutRoute: string };
