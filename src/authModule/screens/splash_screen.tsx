import { useEffect, useRef } from 'react';

import { Auth, isDeviceIdReply } from '@/authModule/providers/auth';
import { callToastMessage } from '@/commonWidgets/raised_button';
import { errorText } from '@/core/errors';
import { preloadPage } from '@/core/lazy_page';
import { stores } from '@/core/stores';
import { HomeProvider } from '@/homeModule/provider';
import { pushAndRemoveUntil } from '@/navigators';
import { links } from '@/platform/links';
import { localStore, session } from '@/storage_manager';

import { fetchSignedInCounts, openSignedInStart } from './after_sign_in';
import { BottomNavBar, LoginScreen, OnBoardingScreen } from '@/app/lazy_screens';
import { SplashPicture } from './splash_picture';

/** What the link that opened the app asks us to carry to the login screen. */
export interface OpeningLinkValues {
  referralCode: string;
  referredByUserId: string;
  utmId: string;
}

const noLinkValues = (): OpeningLinkValues => ({
  referralCode: '',
  referredByUserId: '',
  utmId: '',
});

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The referral and campaign values of the opening link: "/refer" gives the referral code and
 * the referrer's id, "/utm" the campaign id; a missing key stands as "". Other links, or none,
 * give nothing here.
 */
export async function readOpeningLink(): Promise<OpeningLinkValues> {
  const values = noLinkValues();
  try {
    const link = await links.initialLink();
    if (!link || Object.keys(link.query).length === 0) return values;
    if (link.path === '/refer') {
      values.referralCode = link.query.referralCode ?? '';
      values.referredByUserId = link.query.referredByUserId ?? '';
    } else if (link.path === '/utm') {
      values.utmId = link.query.utmId ?? '';
    }
  } catch (e) {
    console.log(`reading the opening link failed: ${errorText(e)}`);
  }
  return values;
}

/** The first page: a still image while the session is restored and the app config is read. */
export function SplashScreen() {
  const link = useRef<OpeningLinkValues>(noLinkValues());

  useEffect(() => {
    let active = true;

    const goToOnBoardingScreen = async () => {
      await nextTurn();
      if (!active) return;
      const { referralCode, referredByUserId, utmId } = link.current;
      void pushAndRemoveUntil(
        <OnBoardingScreen
          referralCode={referralCode}
          referredByUserId={referredByUserId}
          utmId={utmId}
        />,
      );
      // The login page, which the onboarding's button opens, once the onboarding is drawn.
      preloadPage(LoginScreen);
    };

    const openSignedIn = async (auth: Auth) => {
      await nextTurn();
      if (active) openSignedInStart(auth);
    };

    const checkForActiveUser = async () => {
      try {
        const registry = stores();
        const auth = registry.get(Auth);
        await localStore().ready;
        const item = await session.read();
        // The code of the page that most likely follows loads while the requests below are on
        // their way, rather than after their replies.
        const next = item ? BottomNavBar : OnBoardingScreen;
        setTimeout(() => preloadPage(next), 0);
        await auth.fetchBanner();
        await auth.getAppVersionStatus();
        await registry.get(HomeProvider).fetchTickers();
        auth.applySplashConfig(await auth.fetchCommonAppConfig('Splash'));
        if (!item) {
          await goToOnBoardingScreen();
          return;
        }
        const reply = await auth.isUserExists({ phone: item.phone, accessToken: item.token });
        if (!active) return;
        if (reply && reply.message !== 'New User' && reply.success === true) {
          await fetchSignedInCounts(auth);
          await openSignedIn(auth);
          return;
        }
        if (isDeviceIdReply(reply)) callToastMessage('You are logged out from this device');
        await goToOnBoardingScreen();
      } catch (e) {
        console.log(`session restore failed: ${errorText(e)}`);
        await goToOnBoardingScreen();
      }
    };

    const start = async () => {
      await nextTurn();
      if (!active) return;
      link.current = await readOpeningLink();
      if (active) await checkForActiveUser();
    };
    void start();
    return () => {
      active = false;
    };
  }, []);

  return <SplashPicture testID="splash-screen" />;
}
