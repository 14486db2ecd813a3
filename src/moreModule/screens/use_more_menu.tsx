/*
 * Turns taps on the More menu into page pushes, outside links, and the guest, logout and deletion
 * flows. The calling screen passes in its sizes and colour and gets handlers back; logout and
 * deletion both go through one shared Yes/No dialog before anything runs. The `Auth` store is read
 * at the tap, so a pushed page gets the user held at that moment. A successful deletion ends in
 * the same `logoutFromDevice` call as the Logout choice.
 */
import { useRef } from 'react';

import { Auth, logoutFromDevice } from '@/authModule';
import {
  BlogScreen,
  BottomNavBar,
  MyToolScreen,
  ProfileScreen,
  QuizScreen,
  ReferAndEarn,
  TradeChatScreen,
  TransactionScreen,
  WalletScreen,
  WishlistScreen,
} from '@/app/lazy_screens';
import { dialogBoxCustom } from '@/commonWidgets/dialog_box';
import { callToastMessage, customLaunch } from '@/commonWidgets/raised_button';
import { errorText } from '@/core/errors';
import { store } from '@/core/stores';
import type { MoreRowKey } from '@/moreModule/models';
import { pop, push, pushAndRemoveUntil, useBackRequest } from '@/navigators';
import { SubscriptionProvider } from '@/subscriptionModule';

export const LOGOUT_MESSAGE = 'Are you sure you want to logout?';
export const DELETE_MESSAGE =
  'Are you sure you want delete your account. All Information related to your account will be deleted?';

interface DialogLook {
  W: number;
  textScale: number;
  primaryColor: string;
}

/**
 * Shared by both questions, which differ only in title, text and the action behind Yes. No is the
 * filled button, so the visual weight rests on the choice that changes nothing. Font sizes follow
 * the caller's scale: at `textScale` 1.2 the 17-point title becomes 20.4.
 */
function confirm(look: DialogLook, title: string, content: string, onYes: () => void) {
  const { W, textScale, primaryColor } = look;
  void dialogBoxCustom({
    W,
    title,
    titleStyle: { fontSize: 17 * textScale, fontWeight: '700', color: '#000000' },
    content,
    contentStyle: { fontSize: 14 * textScale, color: '#424242' },
    plainText: 'Yes',
    plainTextStyle: { fontSize: 14 * textScale, fontWeight: '600', color: primaryColor },
    onPlainPressed: onYes,
    filledText: 'No',
    filledTextStyle: { fontSize: 14 * textScale, fontWeight: '600', color: '#FFFFFF' },
    onFilledPressed: () => pop(),
  });
}

/** What the More menu does: its rows, the header, SUPPORT, logout and account deletion. */
export function useMoreMenu(look: DialogLook) {
  // A ref and not state: it changes at once, so a second call made before the next render already
  // sees it, and nothing on screen depends on it.
  const deleting = useRef(false);

  // Back on the menu opens the shell on Home as the only page, never leaves the app.
  useBackRequest(() => {
    void pushAndRemoveUntil(<BottomNavBar initialIndex={0} fromSuccess={false} />);
    return true;
  });

  const openRow = (key: MoreRowKey) => {
    const auth = store(Auth);
    switch (key) {
      case 'blog':
        return void push(<BlogScreen />);
      case 'myTools':
        return void push(<MyToolScreen />);
      case 'quiz':
        return void push(<QuizScreen user={auth.user} />);
      case 'wishlist':
        return void push(<WishlistScreen />);
      case 'wallet':
        return void push(<WalletScreen user={auth.user} />);
      case 'paymentHistory':
        return void push(<TransactionScreen user={auth.user} />);
      case 'referAndEarn':
        return void push(<ReferAndEarn />);
      case 'tradeAnalysis':
        // Opening the advisories counts as having seen them, so the count drops to 0 before the
        // page is pushed.
        store(SubscriptionProvider).newAdvisoryCount = 0;
        return void push(<TradeChatScreen />);
      case 'sebiCharter':
        return void customLaunch(auth.sebiUrl);
      case 'deleteAccount':
        // `deleteAccount` is declared further down; that works because this arrow runs only at
        // Yes, long after the hook body has finished.
        return confirm(look, 'Delete Account!', DELETE_MESSAGE, () => void deleteAccount());
    }
  };

  const deleteAccount = async () => {
    if (deleting.current) return;
    deleting.current = true;
    let deleted = false;
    try {
      // A throw and a false result end alike: `deleted` stays falsy, the failure toast shows and
      // the learner remains signed in.
      deleted = await store(Auth).deleteUser();
    } catch (e) {
      console.log(`deleteUser failed: ${errorText(e)}`);
    } finally {
      // Released on both outcomes, so a failed deletion can be tried again.
      deleting.current = false;
    }
    if (!deleted) {
      callToastMessage('Something went wrong');
      return;
    }
    logoutFromDevice();
    callToastMessage('Acoount deleted successfully.');
  };

  const openHeader = () => {
    const auth = store(Auth);
    // A guest has no profile to show, so the header drops the guest flag and logs the device out
    // instead of pushing a page.
    if (auth.isGuest) {
      auth.setGuest(false);
      logoutFromDevice();
    } else {
      void push(<ProfileScreen user={auth.user} />);
    }
  };

  const openSupport = async () => {
    const link = store(Auth).socialMedia.whatsApp;
    // The setting is not certain to hold text, so its type is checked before the launch. A launch
    // that resolves to false is what brings up the toast.
    const opened = await customLaunch(typeof link === 'string' ? link : '');
    if (!opened) callToastMessage('WhatsApp application is not found');
  };

  const askLogout = () => confirm(look, 'Logout', LOGOUT_MESSAGE, logoutFromDevice);

  return { openRow, openHeader, openSupport, askLogout };
}
