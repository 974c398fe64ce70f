import type { GoogleSignIn, GoogleSignInConfig, GoogleSignInResult } from './types';

/** Test double: set `available` and `result`, read `config` and `signIns`. */
export const fakeGoogleSignIn = {
  available: true,
  result: { status: 'success', idToken: 'fake-google-id-token' } as GoogleSignInResult,
  config: null as GoogleSignInConfig | null,
  signIns: 0,
  reset() {
    this.available = true;
    this.result = { status: 'success', idToken: 'fake-google-id-token' };
    this.config = null;
    this.signIns = 0;
  },
};

const googleSignIn = {
  configure(config: GoogleSignInConfig) {
    fakeGoogleSignIn.config = config;
  },
  isAvailable: async () => fakeGoogleSignIn.available,
  async signIn() {
    fakeGoogleSignIn.signIns += 1;
    return fakeGoogleSignIn.result;
  },
} satisfies GoogleSignIn;

export const { configure, isAvailable, signIn } = googleSignIn;
export type * from './types';
export default googleSignIn;
