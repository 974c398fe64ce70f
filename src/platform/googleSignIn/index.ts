import {
  GoogleSignin,
  isErrorWithCode,
  isSuccessResponse,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import type { GoogleSignIn, GoogleSignInResult } from './types';

// Phones: the native Google sign-in library. The ID token it yields is traded at the server.
const googleSignIn = {
  configure(config) {
    GoogleSignin.configure({
      webClientId: config.webClientId,
      offlineAccess: config.offlineAccess,
    });
  },
  async isAvailable() {
    try {
      return await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    } catch {
      return false;
    }
  },
  async signIn(): Promise<GoogleSignInResult> {
    try {
      const response = await GoogleSignin.signIn();
      if (!isSuccessResponse(response)) return { status: 'cancelled' };
      const { idToken } = response.data;
      return idToken
        ? { status: 'success', idToken }
        : { status: 'failed', error: new Error('Google gave no ID token') };
    } catch (error) {
      if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED)
        return { status: 'cancelled' };
      return { status: 'failed', error };
    }
  },
} satisfies GoogleSignIn;

export const { configure, isAvailable, signIn } = googleSignIn;
export type * from './types';
export default googleSignIn;
