/*
 * Stands in for Sign in with Apple in tests: the control object sets the answer and counts the
 * attempts.
 */
import type { AppleCredential, AppleSignIn } from './types';

export type { AppleCredential, AppleSignIn } from './types';

const defaultCredential: AppleCredential = {
  user: 'apple-user-1',
  identityToken: 'apple-identity-token',
  tokenEmail: 'learner@privaterelay.appleid.com',
  givenName: 'Asha',
  familyName: 'Verma',
};

/** Test control: what Sign in with Apple answers. */
export const appleSignInFake = {
  /** null: the learner cancels. */
  credential: { ...defaultCredential } as AppleCredential | null,
  error: null as Error | null,
  signIns: 0,
  reset() {
    // A fresh copy, so a test that changed the credential's fields doesn't affect the next one.
    this.credential = { ...defaultCredential };
    this.error = null;
    this.signIns = 0;
  },
};

export const appleSignIn: AppleSignIn = {
  async signIn() {
    appleSignInFake.signIns += 1;
    // The error wins over the credential, and the attempt has been counted by then.
    if (appleSignInFake.error) throw appleSignInFake.error;
    return appleSignInFake.credential ? { ...appleSignInFake.credential } : null;
  },
};
