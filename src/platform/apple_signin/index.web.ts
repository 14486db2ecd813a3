import { settings } from '@/settings';

import { emailClaim } from './token_email';
import type { AppleSignIn } from './types';

export type { AppleCredential, AppleSignIn } from './types';

interface SandboxAppleAccount {
  user: string;
  email?: string | null;
  givenName?: string | null;
  familyName?: string | null;
}

declare global {
  interface Window {
    /** Browser tests pick the Apple ID here; null means the learner cancels. */
    __sandboxAppleAccount?: SandboxAppleAccount | null;
  }
}

/**
 * The browser build signs in against the sandbox's stand-in of Apple: the Apple ID comes
 * from the test hook (or a prompt), and the sandbox issues the identity token it later checks.
 */
export const appleSignIn: AppleSignIn = {
  async signIn() {
    let account = window.__sandboxAppleAccount;
    if (account === undefined) {
      const email = window.prompt('Apple ID e-mail')?.trim();
      account = email ? { user: `apple.${email}`, email } : null;
    }
    if (!account) return null;
    const response = await fetch(`${settings.apiDomain}/__sandbox/user/apple-identity-token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user: account.user, email: account.email ?? null }),
    });
    if (!response.ok) throw new Error(`Sign in with Apple failed (HTTP ${response.status})`);
    const { identityToken } = (await response.json()) as { identityToken: string };
    return {
      user: account.user,
      identityToken,
      tokenEmail: emailClaim(identityToken),
      givenName: account.givenName ?? null,
      familyName: account.familyName ?? null,
    };
  },
};
