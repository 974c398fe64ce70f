import { URL } from '../../context/config';
import { GOOGLE_IDENTITY_TEST_HOOK } from './testHook';
import type { GoogleSignIn, GoogleSignInResult } from './types';

// Browser: a development provider in place of Google. It asks for an identity (a name and an
// e-mail address) and has the development server mint a test ID token for it; the server
// answers that route only in development and test mode, so elsewhere sign-in is unavailable.
// No signing key is in the bundle: the token is signed by the server.

type Identity = { name: string; email: string };
type IdentityHook = () => Identity | null | Promise<Identity | null>;

const TOKEN_ROUTE = `${URL}/auth/google/test-token`;

async function askIdentity(): Promise<Identity | null> {
  const hook = (globalThis as Record<string, unknown>)[GOOGLE_IDENTITY_TEST_HOOK];
  if (typeof hook === 'function') return (hook as IdentityHook)();
  const ask = (globalThis as { prompt?: (message: string) => string | null }).prompt;
  if (!ask) return null;
  const name = ask('حساب Google التجريبي: الاسم الكامل')?.trim();
  if (!name) return null;
  const email = ask('حساب Google التجريبي: البريد الإلكتروني')?.trim();
  return email ? { name, email } : null;
}

const googleSignIn = {
  configure() {},
  async isAvailable() {
    try {
      return (await fetch(TOKEN_ROUTE, { method: 'GET' })).ok;
    } catch {
      return false;
    }
  },
  async signIn(): Promise<GoogleSignInResult> {
    const identity = await askIdentity();
    if (!identity) return { status: 'cancelled' };
    try {
      const res = await fetch(TOKEN_ROUTE, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(identity),
      });
      const body = (await res.json()) as { idToken?: unknown };
      if (!res.ok || typeof body.idToken !== 'string') throw new Error('no test token');
      return { status: 'success', idToken: body.idToken };
    } catch (error) {
      return { status: 'failed', error };
    }
  },
} satisfies GoogleSignIn;

export const { configure, isAvailable, signIn } = googleSignIn;
export { GOOGLE_IDENTITY_TEST_HOOK };
export type * from './types';
export default googleSignIn;
