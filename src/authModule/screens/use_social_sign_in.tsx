/*
 * Signs a learner in from the login page through Google, Apple or the guest number, and holds the
 * state of a sign-up begun that way. The Google and Apple paths run alike: the platform gives an
 * account, isUserExists looks it up, and onSocialReply chooses between the shell, the device
 * dialog and the sign-up step. That step is described by isSocialLogin and socialData, which are
 * filled together on entry and reset together on leaving, with onModeChange called both times.
 * Failures in the sign-in calls are caught and only logged here.
 */
import { useState } from 'react';

import { Auth, isDeviceIdReply } from '@/authModule/providers/auth';
import { showDeviceConflictDialog } from '@/authModule/widgets/device_conflict_dialog';
import { errorText } from '@/core/errors';
import type { JsonMap } from '@/core/json_read';
import { pushAndRemoveUntil } from '@/navigators';
import { appleSignIn } from '@/platform/apple_signin';
import { googleSignIn } from '@/platform/google_signin';
import { settings } from '@/settings';

import { BottomNavBar } from '@/app/lazy_screens';

/** "firstName" and "lastName" from a display name: its first and second word. */
export function namesOf(displayName: string | null): Record<string, string> {
  if (!displayName) return {};
  // "One Two Three" gives firstName "One" and lastName "Two", and the third word is dropped. "One"
  // alone gives no lastName key at all, while two spaces in a row make lastName an empty string.
  const words = displayName.split(' ');
  const names: Record<string, string> = { firstName: words[0] ?? '' };
  if (words.length > 1) names.lastName = words[1] ?? '';
  return names;
}

export interface SocialSignInArgs {
  auth: Auth;
  /** The page turns into, or back from, the number step of a Google or Apple sign-up. */
  onModeChange: () => void;
  setLoading: (loading: boolean) => void;
}

/**
 * Google, Apple and the guest account on the login page. A known account opens the app, one
 * held by another device offers to move it here, and a new one turns the page into the
 * sign-up's number step, carrying what Google or Apple gave.
 */
export function useSocialSignIn({ auth, onModeChange, setLoading }: SocialSignInArgs) {
  const [isSocialLogin, setIsSocialLogin] = useState(false);
  const [socialData, setSocialData] = useState<Record<string, string>>({});

  const goToBottomNav = async () => {
    // The device id is updated first and awaited: if that fails, the shell is not opened.
    await auth.updateDeviceId();
    void pushAndRemoveUntil(<BottomNavBar initialIndex={0} fromSuccess={false} />);
  };

  const enterSocialSignUp = (data: Record<string, string>) => {
    setIsSocialLogin(true);
    onModeChange();
    setSocialData(data);
  };

  const onSocialReply = async (
    reply: JsonMap | null,
    deviceWidth: number,
    signUp: () => void,
  ): Promise<void> => {
    // The order matters: no reply changes nothing, the exact message of a known account comes
    // next, then a device conflict, and whatever is left counts as a new account.
    if (!reply) return;
    if (reply.message === 'User Already exists') {
      await goToBottomNav();
    } else if (isDeviceIdReply(reply)) {
      // The dialog is not awaited, so loading ends while it is still up. A move ends in
      // goToBottomNav, the same way in as for a known account.
      void showDeviceConflictDialog({ reply, width: deviceWidth, auth, onMoved: goToBottomNav });
      setLoading(false);
    } else {
      signUp();
    }
  };

  const callGoogleSignIn = async ({ deviceWidth }: { deviceWidth: number }) => {
    try {
      const account = await googleSignIn.signIn();
      if (!account) return;
      const reply = await auth.isUserExists({
        email: account.email,
        idToken: account.idToken ?? '',
      });
      // The sign-up data is built inside the callback, so it reaches the page only when the reply
      // turns out to be neither a known account nor a device conflict.
      await onSocialReply(reply, deviceWidth, () => {
        enterSocialSignUp({
          email: account.email,
          signInWith: 'Google',
          ...namesOf(account.displayName),
          avatar: account.photoUrl ?? '',
        });
        setLoading(false);
      });
    } catch (e) {
      console.log(`Google sign-in failed: ${errorText(e)}`);
    }
  };

  const signInWithApple = async ({ deviceWidth }: { deviceWidth: number }) => {
    try {
      const credential = await appleSignIn.signIn();
      if (!credential) return;
      const email = credential.tokenEmail;
      const reply = await auth.isUserExists({
        thirdPartyLoginId: credential.user,
        email,
        identityToken: credential.identityToken ?? '',
      });
      // Missing names become empty strings here, so both name keys are present, whereas a Google
      // account without a display name adds neither.
      await onSocialReply(reply, deviceWidth, () =>
        enterSocialSignUp({
          email,
          signInWith: 'Apple',
          firstName: credential.givenName ?? '',
          lastName: credential.familyName ?? '',
          thirdPartyLoginId: credential.user,
        }),
      );
    } catch (e) {
      console.log(`Sign in with Apple failed: ${errorText(e)}`);
    }
  };

  const guestLogin = async () => {
    // Set before the lookup, so the guest flag is already in place while isUserExists runs.
    auth.setGuest(true);
    try {
      const reply = await auth.isUserExists({ phone: settings.guestPhone });
      // The guest goes straight to the shell, without the updateDeviceId step that goToBottomNav
      // takes.
      if (reply && reply.message !== 'New User' && reply.success === true) {
        void pushAndRemoveUntil(<BottomNavBar initialIndex={0} fromSuccess={false} />);
      }
    } catch (e) {
      console.log(`guest entry failed: ${errorText(e)}`);
    }
  };

  const leaveSocialSignUp = () => {
    setIsSocialLogin(false);
    setSocialData({});
    // Not awaited, so the page turns back at once whatever becomes of the sign-out. It also runs
    // when the sign-up began with Apple.
    googleSignIn
      .signOut()
      .catch((e: unknown) => console.log(`Google sign-out failed: ${errorText(e)}`));
    onModeChange();
  };

  return {
    isSocialLogin,
    socialData,
    callGoogleSignIn,
    signInWithApple,
    guestLogin,
    leaveSocialSignUp,
  };
}
