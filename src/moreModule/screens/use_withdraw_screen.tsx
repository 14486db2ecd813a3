import { useEffect, useState } from 'react';

import { Auth } from '@/authModule';
import { WithdrawDescriptionScreen, WithdrawRequestScreen } from '@/app/lazy_screens';
import { errorText } from '@/core/errors';
import { useWatch } from '@/core/stores';
import { type PayoutModel, payoutFigures } from '@/moreModule/models';
import { PayoutProvider } from '@/moreModule/providers/payout_provider';
import { push } from '@/navigators';

/**
 * The withdrawal page's state: the balance, refreshed from the server at every opening, and
 * the first page of the history. A request still on its way (the learner left its form) is
 * waited for first, so its outcome lands before the page reads the server again.
 */
export function useWithdrawScreen() {
  const auth = useWatch(Auth);
  const payout = useWatch(PayoutProvider);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let live = true;
    void (async () => {
      await payout.requestSettled();
      payout.resetPayouts();
      const { phone } = auth.user;
      await Promise.all([
        auth
          .checkForUser(phone)
          .catch((e: unknown) => console.log(`balance refresh failed: ${errorText(e)}`)),
        payout
          .fetchUserPayouts()
          .catch((e: unknown) => console.log(`payout history failed: ${errorText(e)}`)),
      ]);
      if (live) setLoading(false);
    })();
    return () => {
      live = false;
    };
  }, [auth, payout]);

  // Read at every render: the balance refresh and a request change the record in place.
  const user = auth.user;
  const minimum = auth.walletMinAmount;
  const figures = payoutFigures(user.wallet, minimum);

  const openRequest = () => {
    if (figures.eligible && !loading) void push(<WithdrawRequestScreen user={user} />);
  };
  const openDetails = (p: PayoutModel) => void push(<WithdrawDescriptionScreen payout={p} />);

  return {
    balance: user.wallet,
    minimum,
    eligible: figures.eligible,
    loading,
    payouts: loading ? [] : payout.payouts,
    openRequest,
    openDetails,
  };
}
