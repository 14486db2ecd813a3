export interface GoogleAccount {
  email: string;
  /** The account's display name, or null when it has none. */
  displayName: string | null;
  photoUrl: string | null;
  /** The ID token the server checks, or null when none was issued. */
  idToken: string | null;
}

export interface GoogleSignIn {
  /** Opens the account chooser with the "email" scope; null when the learner cancelled. */
  signIn(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
}
