import * as platform from '../../platform/googleSignIn';
import type { GoogleSignIn } from '../../platform/googleSignIn';

// Typed by the interface: this build's module can only answer "unavailable".
const googleSignIn: Pick<GoogleSignIn, 'isAvailable' | 'signIn'> = platform;

export const GOOGLE_SIGN_IN_FAILED = 'حدث خطأ أثناء تسجيل الدخول بـ Google';

export type GoogleSignInOptions = {
  /** The log-in screen's busy flag, shared with its log-in request. */
  isBusy: () => boolean;
  setBusy: (busy: boolean) => void;
  setErrorMessage: (message: string | null) => void;
};

/**
 * The handler of the log-in screen's Google button. It asks the platform for Google sign-in;
 * without it (no Play services, a build without the library), or when the dialog is cancelled
 * or fails, the screen shows its Google failure message. An error already shown stays until
 * this run replaces it.
 */
export async function signInWithGoogle({
  isBusy,
  setBusy,
  setErrorMessage,
}: GoogleSignInOptions): Promise<void> {
  if (isBusy()) return;
  setBusy(true);
  try {
    if (!(await googleSignIn.isAvailable())) throw new Error('Google sign-in is not available');
    const result = await googleSignIn.signIn();
    if (result.status !== 'success') throw new Error(`Google sign-in ended: ${result.status}`);
    // Trading the identity token at the server is not part of this build yet, so even a
    // token from the dialog cannot sign in.
    throw new Error('Google sign-in cannot be completed in this build');
  } catch {
    setErrorMessage(GOOGLE_SIGN_IN_FAILED);
  } finally {
    setBusy(false);
  }
}
