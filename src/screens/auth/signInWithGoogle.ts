import { openRoute, type Navigator } from '../../app/navigation';
import type { GoogleData } from '../../context/GoogleAuthProvider';
import type { UserAuth } from '../../context/models';
import * as platform from '../../platform/googleSignIn';
import type { GoogleSignIn } from '../../platform/googleSignIn';
import { asGoogleLogin, GoogleAuthRefused, tradeGoogleToken } from './googleAuthApi';

const googleSignIn: Pick<GoogleSignIn, 'isAvailable' | 'signIn'> = platform;

export const GOOGLE_SIGN_IN_FAILED = 'حدث خطأ أثناء تسجيل الدخول بـ Google';

export type GoogleSignInOptions = {
  /** The log-in screen's busy flag, shared with its log-in request. */
  isBusy: () => boolean;
  setBusy: (busy: boolean) => void;
  setErrorMessage: (message: string | null) => void;
  /** Opens "CompleteInfo" of the sign-in stack, or a root route. */
  navigation: Navigator & { navigate(name: 'CompleteInfo'): void };
  logIn: (record: UserAuth) => Promise<void>;
  setGoogleData: (data: GoogleData) => void;
};

/**
 * The handler of the log-in screen's Google button: the platform's Google sign-in yields an ID
 * token, which the server trades for a sign-in ("logged_in") or for a new user's data
 * ("new_user", completed on "CompleteInfo"). A refusal shows the server's message; any other
 * failure (no Google sign-in here, a cancelled dialog, no connection) the Google failure
 * message. An error already shown stays until this run replaces it.
 */
export async function signInWithGoogle({
  isBusy,
  setBusy,
  setErrorMessage,
  navigation,
  logIn,
  setGoogleData,
}: GoogleSignInOptions): Promise<void> {
  if (isBusy()) return;
  setBusy(true);
  try {
    if (!(await googleSignIn.isAvailable())) throw new Error('Google sign-in is not available');
    const result = await googleSignIn.signIn();
    if (result.status !== 'success') throw new Error(`Google sign-in ended: ${result.status}`);
    const reply = await tradeGoogleToken(result.idToken);
    if (reply.status === 'new_user') {
      const { googleData } = reply as {
        googleData: { name: string; email: string } & Record<string, unknown>;
      };
      setGoogleData({ ...googleData, idToken: result.idToken });
      navigation.navigate('CompleteInfo');
    } else if (reply.status === 'logged_in') {
      const login = asGoogleLogin(reply);
      if (!login) throw new Error('The sign-in reply has no token or no user');
      // A disabled account goes to reactivation, as the e-mail log-in does.
      if (login.user.disabled) {
        openRoute(navigation, { name: 'ActivateAccount', params: { login } });
      } else {
        await logIn(login);
        openRoute(navigation, { name: 'HomeNavigation' });
      }
    }
    // Any other status: nothing further.
  } catch (error) {
    setErrorMessage(error instanceof GoogleAuthRefused ? error.message : GOOGLE_SIGN_IN_FAILED);
  } finally {
    setBusy(false);
  }
}
