import { Auth, isDeviceIdReply } from '@/authModule/providers/auth';
import { errorText } from '@/core/errors';
import { preloadPage } from '@/core/lazy_page';
import type { StoreRegistry } from '@/core/stores';
import { HomeProvider } from '@/homeModule/provider';
import { links } from '@/platform/links';
import { localStore, session } from '@/storage_manager';

import { BottomNavBar, OnBoardingScreen } from '@/app/lazy_screens';
import { fetchSignedInCounts } from './signed_in_counts';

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

/** Where the splash leaves for once the restore is over. */
export type RestoreOutcome =
  | { kind: 'signedIn'; auth: Auth }
  | { kind: 'onboarding'; link: OpeningLinkValues; loggedOutHere: boolean };

export interface SessionRestore {
  outcome: Promise<RestoreOutcome>;
  /** Settles once the first request is on its way (or the restore ended without one). */
  requested: Promise<void>;
}

export const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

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

async function restore(
  registry: StoreRegistry,
  link: OpeningLinkValues,
  onRequest: () => void,
): Promise<RestoreOutcome> {
  const onboarding = (loggedOutHere = false): RestoreOutcome => ({
    kind: 'onboarding',
    link,
    loggedOutHere,
  });
  try {
    const auth = registry.get(Auth);
    await localStore().ready;
    const item = await session.read();
    // The code of the page that most likely follows loads while the requests below are on
    // their way, rather than after their replies.
    const next = item ? BottomNavBar : OnBoardingScreen;
    setTimeout(() => preloadPage(next), 0);
    const banners = auth.fetchBanner();
    onRequest();
    await banners;
    await auth.getAppVersionStatus();
    await registry.get(HomeProvider).fetchTickers();
    auth.applySplashConfig(await auth.fetchCommonAppConfig('Splash'));
    if (!item) return onboarding();
    const reply = await auth.isUserExists({ phone: item.phone, accessToken: item.token });
    if (reply && reply.message !== 'New User' && reply.success === true) {
      await fetchSignedInCounts(auth);
      return { kind: 'signedIn', auth };
    }
    return onboarding(isDeviceIdReply(reply));
  } catch (e) {
    console.log(`session restore failed: ${errorText(e)}`);
    return onboarding();
  }
}

/**
 * The splash's work, from the next turn on: the opening link, then the banners, the tickers,
 * the app config and the stored session, each request once the one before has its reply.
 */
function startSessionRestore(registry: StoreRegistry): SessionRestore {
  let markRequested = () => {};
  const requested = new Promise<void>((resolve) => (markRequested = resolve));
  const outcome = (async () => {
    await nextTurn();
    const link = await readOpeningLink();
    return restore(registry, link, markRequested);
  })().finally(markRequested);
  return { outcome, requested };
}

let begun: { registry: StoreRegistry; run: SessionRestore } | null = null;

/**
 * Starts the splash's work before the splash page exists: the app's start-up calls this as
 * soon as the stores are there, so the requests go out while the navigation frame loads.
 */
export function beginSessionRestore(registry: StoreRegistry): SessionRestore {
  const run = startSessionRestore(registry);
  begun = { registry, run };
  return run;
}

/** For the splash page: the restore begun at start-up on these stores, or a new one. */
export function takeSessionRestore(registry: StoreRegistry): SessionRestore {
  const run = begun?.registry === registry ? begun.run : startSessionRestore(registry);
  begun = null;
  return run;
}
