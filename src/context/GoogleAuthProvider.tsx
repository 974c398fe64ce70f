import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import * as googleSignIn from '../platform/googleSignIn';
import { GOOGLE_WEB_CLIENT_ID } from './config';

/** What the server learnt from a Google token for a new user, and the token itself. */
export type GoogleData = {
  name: string;
  email: string;
  idToken: string;
  [member: string]: unknown;
};

export type GoogleAuthState = {
  googleData: GoogleData | null;
  setGoogleData: (data: GoogleData | null) => void;
};

export const GoogleAuthContext = createContext<GoogleAuthState>({
  googleData: null,
  setGoogleData: () => {},
});

export function useGoogleAuth(): GoogleAuthState {
  return useContext(GoogleAuthContext);
}

let configured = false;

/** Configures Google sign-in once per run, before any sign-in. */
export function configureGoogleSignIn(): void {
  if (configured) return;
  configured = true;
  googleSignIn.configure({ webClientId: GOOGLE_WEB_CLIENT_ID, offlineAccess: true });
}

/**
 * Hands a new Google user's data from the log-in screen to the profile completion. Held in
 * memory only (the ID token is never stored) and kept across signing in and out.
 */
export function GoogleAuthProvider({ children }: { children?: ReactNode }) {
  const [googleData, setGoogleData] = useState<GoogleData | null>(null);
  useEffect(configureGoogleSignIn, []);
  return (
    <GoogleAuthContext.Provider value={{ googleData, setGoogleData }}>
      {children}
    </GoogleAuthContext.Provider>
  );
}

export default GoogleAuthProvider;
