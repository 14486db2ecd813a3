/*
 * Runs the native Apple sign-in and turns its result into the app's credential, taking the e-mail
 * from the identity token.
 */
import * as AppleAuthentication from 'expo-apple-authentication';

import { emailClaim } from './token_email';
import type { AppleSignIn } from './types';

export type { AppleCredential, AppleSignIn } from './types';

function isCancel(e: unknown): boolean {
  return (e as { code?: unknown } | null)?.code === 'ERR_REQUEST_CANCELED';
}

export const appleSignIn: AppleSignIn = {
  async signIn() {
    let credential: AppleAuthentication.AppleAuthenticationCredential;
    try {
      credential = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        ],
      });
    } catch (e) {
      // A cancelled sheet is an answer, null, and not a failure; other errors reach the caller.
      if (isCancel(e)) return null;
      throw e;
    }
    // Apple gives the name only at the first authorization, so later sign-ins usually carry null
    // for both parts.
    return {
      user: credential.user,
      identityToken: credential.identityToken,
      tokenEmail: emailClaim(credential.identityToken),
      givenName: credential.fullName?.givenName ?? null,
      familyName: credential.fullName?.familyName ?? null,
    };
  },
};
