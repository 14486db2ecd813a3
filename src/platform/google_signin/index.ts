/*
 * Signs in through the native Google library and maps its answer to the app's account shape. Both
 * calls run configure first, which sets the library up on first use and then returns early.
 */
import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';

import { settings } from '@/settings';

import type { GoogleSignIn } from './types';

export type { GoogleAccount, GoogleSignIn } from './types';

let configured = false;

function configure(): void {
  if (configured) return;
  GoogleSignin.configure({
    scopes: ['email'],
    // The server's OAuth client: without it Android issues no ID token.
    webClientId: settings.googleWebClientId,
  });
  configured = true;
}

export const googleSignIn: GoogleSignIn = {
  async signIn() {
    configure();
    // Rejects on Android when Play services are unusable, so the chooser never opens.
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const response = await GoogleSignin.signIn();
    // A cancelled chooser arrives as a response, not as an error.
    if (!isSuccessResponse(response)) return null;
    const { user, idToken } = response.data;
    return { email: user.email, displayName: user.name, photoUrl: user.photo, idToken };
  },
  async signOut() {
    configure();
    await GoogleSignin.signOut();
  },
};
