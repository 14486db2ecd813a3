/*
 * Drives the Refer & Earn page, from loading the top earners to sending each tap to a share or
 * another page. The earners stay in the `MoreProvider` store, so a later opening that finds some
 * there neither fetches nor shows the loader. `stepAction` turns a how-it-works step into an
 * action name, and `navigateTo` carries it out, reusing the same wallet and referral openers that
 * the page receives directly.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { AllCourseScreen, MyReferralScreen, WalletScreen } from '@/app/lazy_screens';
import { Auth } from '@/authModule';
import { errorText } from '@/core/errors';
import { store } from '@/core/stores';
import { configText, REFER_MESSAGE, stepAction, stepShare } from '@/moreModule/models';
import { MoreProvider } from '@/moreModule/providers/more_provider';
import { push } from '@/navigators';
import { Analytics } from '@/services/analytics';
import { createReferralLink } from '@/services/dynamic_link_api';

/**
 * What Refer & Earn does: the top earners behind the loader when none are held yet, the
 * "Refer a friend" share (once at a time), and where each how-it-works step leads.
 */
export function useReferAndEarn() {
  // The referral settings as they stood when the page opened.
  const [referralData] = useState(() => store(Auth).referralData);
  // Uses the same emptiness test as the effect below, and the two must stay in step: a loader that
  // starts on without a fetch would never be switched off.
  const [loading, setLoading] = useState(() => store(MoreProvider).topEarners.length === 0);
  const [sharing, setSharing] = useState(false);
  // Blocks a second share at once, while `sharing` reaches the page only with the next render.
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more on
    // the same refs, as Strict Mode does in development.
    mounted.current = true;
    const more = store(MoreProvider);
    if (more.topEarners.length === 0) {
      // The failure is caught before `finally`, so the loader ends after an error too, leaving the
      // list empty.
      more
        .fetchTopEarnersFromReferral()
        .catch((e: unknown) => console.log(`top earners failed: ${errorText(e)}`))
        .finally(() => {
          if (mounted.current) setLoading(false);
        });
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  const shareLink = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setSharing(true);
    try {
      const auth = store(Auth);
      // The image and the referral code are read at the tap, unlike `referralData`, which is fixed
      // at the opening.
      const image = configText(auth.adminDetails, 'referralImage');
      await createReferralLink(null, auth.user.referralCode, image, REFER_MESSAGE);
    } catch (e) {
      // A share sheet closed without sharing, or none at all: the button is simply usable again.
      console.log(`referral share failed: ${errorText(e)}`);
    } finally {
      busy.current = false;
      if (mounted.current) setSharing(false);
    }
  }, []);

  const openMyReferrals = useCallback(() => {
    void push(<MyReferralScreen user={store(Auth).user} />);
  }, []);

  const openWallet = useCallback(() => {
    void push(<WalletScreen user={store(Auth).user} />);
  }, []);

  const navigateTo = useCallback(
    (step: number) => {
      const auth = store(Auth);
      // The action depends on `appleValidation` as well as the step, so the same step number can
      // lead elsewhere when that flag changes.
      switch (stepAction(step, auth.appleValidation)) {
        case 'share': {
          const share = stepShare(step, referralData);
          // A step with nothing to share does nothing at all, without a message.
          if (!share) return;
          createReferralLink(null, auth.user.referralCode, share.image, share.text).catch(
            (e: unknown) => console.log(`referral share failed: ${errorText(e)}`),
          );
          return;
        }
        case 'wallet':
          return openWallet();
        case 'paidCourses':
          return void push(
            <AllCourseScreen type="Paid" analytics={store(Analytics)} user={auth.user} />,
          );
        case 'myReferrals':
          return openMyReferrals();
      }
    },
    [referralData, openMyReferrals, openWallet],
  );

  return { referralData, loading, sharing, shareLink, navigateTo, openMyReferrals, openWallet };
}
