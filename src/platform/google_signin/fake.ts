/*
 * Plays the account chooser for tests: signIn answers from the state held in googleSignInFake, and
 * both calls are counted there. That state lives as long as the module, so reset brings back the
 * starting values between tests.
 */
import type { GoogleAccount, GoogleSignIn } from './types';

export type { GoogleAccount, GoogleSignIn } from './types';

const defaultAccount: GoogleAccount = {
  email: 'learner@example.com',
  displayName: 'Asha Verma',
  photoUrl: 'https://example.com/asha.png',
  idToken: 'google-id-token',
};

/** Test control: what the account chooser answers. */
export const googleSignInFake = {
  /** null: the learner cancels. */
  account: { ...defaultAccount } as GoogleAccount | null,
  error: null as Error | null,
  signIns: 0,
  signOuts: 0,
  reset() {
    this.account = { ...defaultAccount };
    this.error = null;
    this.signIns = 0;
    this.signOuts = 0;
  },
};

export const googleSignIn: GoogleSignIn = {
  async signIn() {
    // Counted before the outcome is decided, so failed and cancelled attempts count too.
    googleSignInFake.signIns += 1;
    if (googleSignInFake.error) throw googleSignInFake.error;
    return googleSignInFake.account ? { ...googleSignInFake.account } : null;
  },
  async signOut() {
    googleSignInFake.signOuts += 1;
  },
};
