export interface AppleCredential {
  /** Apple's stable identifier of the learner. */
  user: string;
  identityToken: string | null;
  /** The "email" claim of the identity token; "" when it has none. */
  tokenEmail: string;
  givenName: string | null;
  familyName: string | null;
}

export interface AppleSignIn {
  /** Asks for a credential with the e-mail and full-name scopes; null when cancelled. */
  signIn(): Promise<AppleCredential | null>;
}
