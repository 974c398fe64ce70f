export interface GoogleSignInConfig {
  /** OAuth client id of web type of the server's Google project. */
  webClientId: string;
  offlineAccess: boolean;
}

/** The outcome of the Google sign-in dialog. */
export type GoogleSignInResult =
  | { status: 'success'; idToken: string }
  /** No Google sign-in on this device or in this build. */
  | { status: 'unavailable' }
  | { status: 'cancelled' }
  | { status: 'failed'; error: unknown };

/** Google sign-in, yielding a Google identity token. */
export interface GoogleSignIn {
  /** Made once at start-up, before any sign-in. */
  configure(config: GoogleSignInConfig): void;
  /** Whether the sign-in dialog can run here (Google Play services on Android). */
  isAvailable(): Promise<boolean>;
  signIn(): Promise<GoogleSignInResult>;
}
