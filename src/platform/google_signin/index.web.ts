import { settings } from '@/settings';

import type { GoogleSignIn } from './types';

export type { GoogleAccount, GoogleSignIn } from './types';

interface SandboxGoogleAccount {
  email: string;
  name?: string | null;
  photo?: string | null;
}

declare global {
  interface Window {
    /** Browser tests pick the account here; null means the learner cancels. */
    __sandboxGoogleAccount?: SandboxGoogleAccount | null;
  }
}

/**
 * The browser build signs in against the sandbox's stand-in of Google: the account comes
 * from the test hook (or a prompt), and the sandbox issues the ID token it later checks.
 */
export const googleSignIn: GoogleSignIn = {
  async signIn() {
    let account = window.__sandboxGoogleAccount;
    if (account === undefined) {
      const email = window.prompt('Google account e-mail')?.trim();
      account = email ? { email } : null;
    }
    if (!account) return null;
    const response = await fetch(`${settings.apiDomain}/__sandbox/user/google-id-token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(account),
    });
    if (!response.ok) throw new Error(`Google sign-in failed (HTTP ${response.status})`);
    const { idToken } = (await response.json()) as { idToken: string };
    return {
      email: account.email,
      displayName: account.name ?? null,
      photoUrl: account.photo ?? null,
      idToken,
    };
  },
  async signOut() {},
};
