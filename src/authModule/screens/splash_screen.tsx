import { useEffect } from 'react';

import { callToastMessage } from '@/commonWidgets/raised_button';
import { preloadPage } from '@/core/lazy_page';
import { useRegistry } from '@/core/stores';
import { pushAndRemoveUntil } from '@/navigators';

import { openSignedInStart } from './after_sign_in';
import { LoginScreen, OnBoardingScreen } from '@/app/lazy_screens';
import { nextTurn, takeSessionRestore, type OpeningLinkValues } from './session_restore';
import { SplashPicture } from './splash_picture';

function goToOnBoardingScreen({ referralCode, referredByUserId, utmId }: OpeningLinkValues) {
  void pushAndRemoveUntil(
    <OnBoardingScreen
      referralCode={referralCode}
      referredByUserId={referredByUserId}
      utmId={utmId}
    />,
  );
  // The login page, which the onboarding's button opens, once the onboarding is drawn.
  preloadPage(LoginScreen);
}

/**
 * The first page: a still image while the session is restored and the app config is read
 * (the start-up has usually begun that already), then the page the outcome leads to.
 * `onShellOpening` runs as it opens the tab shell, just before.
 */
export function SplashScreen({ onShellOpening }: { onShellOpening?: () => void }) {
  const registry = useRegistry();
  useEffect(() => {
    let active = true;
    void takeSessionRestore(registry).outcome.then(async (outcome) => {
      if (!active) return;
      if (outcome.kind === 'onboarding' && outcome.loggedOutHere) {
        callToastMessage('You are logged out from this device');
      }
      await nextTurn();
      if (!active) return;
      if (outcome.kind === 'signedIn') openSignedInStart(outcome.auth, onShellOpening);
      else goToOnBoardingScreen(outcome.link);
    });
    return () => {
      active = false;
    };
    // One restore per opening of the page, on the stores it opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <SplashPicture testID="splash-screen" />;
}
