import type { GoogleSignIn } from './types';

// This build carries no Google sign-in library, on phones or in the browser: the sign-in
// reports itself unavailable, and the log-in screen shows its Google failure message.
const googleSignIn = {
  configure() {},
  isAvailable: async () => false,
  signIn: async () => ({ status: 'unavailable' as const }),
} satisfies GoogleSignIn;

export const { configure, isAvailable, signIn } = googleSignIn;
export type * from './types';
export default googleSignIn;
