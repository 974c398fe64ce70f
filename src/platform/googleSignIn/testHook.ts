/**
 * Name of the global function through which browser tests answer the web build's development
 * Google sign-in: it returns the identity ({name, email}) to sign in as, or null to cancel.
 */
export const GOOGLE_IDENTITY_TEST_HOOK = '__movelaGoogleIdentity';
