import { URL } from '../../context/config';
import type { User, UserAuth } from '../../context/models';

/** The answer of the server's Google sign-in endpoint. */
export type GoogleAuthReply =
  | { status: 'new_user'; googleData: { name: string; email: string; [member: string]: unknown } }
  | { status: 'logged_in'; user?: User | null; token?: string | null }
  | { status?: unknown; [member: string]: unknown };

/** A "logged_in" reply that can be stored as the sign-in record. */
export type GoogleLogin = UserAuth & { status: 'logged_in' };

export const GOOGLE_REFUSED_FALLBACK = 'فشل تسجيل الدخول';

/** The endpoint refused (a status outside 200–299); `message` is the text to show. */
export class GoogleAuthRefused extends Error {}

/**
 * POSTs a Google ID token to the server. Answers the reply of a 2xx status; any other status
 * fails with `GoogleAuthRefused` carrying the reply's `message` (or the fallback, also when the
 * body is not JSON); no answer, or a 2xx body that is not JSON, fails with a plain error.
 */
export async function tradeGoogleToken(
  idToken: string,
  fetchImpl: typeof fetch = (...args) => fetch(...args),
): Promise<GoogleAuthReply> {
  const res = await fetchImpl(`${URL}/auth/google`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token: idToken }),
  });
  let body: unknown = null;
  try {
    body = JSON.parse(await res.text());
  } catch {
    body = null;
  }
  if (res.status < 200 || res.status > 299) {
    const message = (body as { message?: unknown } | null)?.message;
    throw new GoogleAuthRefused(
      typeof message === 'string' && message ? message : GOOGLE_REFUSED_FALLBACK,
    );
  }
  if (!body || typeof body !== 'object') throw new Error('The Google sign-in reply is not JSON');
  return body as GoogleAuthReply;
}

/** The reply as a sign-in record, when it is "logged_in" with a token and a user. */
export function asGoogleLogin(reply: GoogleAuthReply): GoogleLogin | null {
  const r = reply as { status?: unknown; token?: unknown; user?: unknown };
  if (r.status !== 'logged_in' || typeof r.token !== 'string' || !r.token) return null;
  if (!r.user || typeof r.user !== 'object') return null;
  return reply as GoogleLogin;
}
