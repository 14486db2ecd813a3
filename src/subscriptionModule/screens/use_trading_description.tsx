import { useEffect, useState } from 'react';

import { Auth } from '@/authModule';
import { SubscriptionScreen } from '@/app/lazy_screens';
import { callToastMessage } from '@/commonWidgets/raised_button';
import { useRead, useWatch } from '@/core/stores';
import { useOwnPage } from '@/navigators';
import type { TradeModel } from '@/subscriptionModule/models/trade_model';
import { linkGate } from '@/subscriptionModule/models/trade_rules';
import { SubscriptionProvider } from '@/subscriptionModule/provider/subscription_provider';

/**
 * The trade the details page shows: the one it was given, or the one fetched by id. A shared
 * link shows the trade only to a learner whose plan it is published to (or "Free"); anyone
 * else gets the plans page in its place. After the fetch the page closes or is replaced only
 * while it is the page on top (once it is again, if covered meanwhile); a page the learner
 * left during the fetch hears nothing more.
 */
export function useTradingDescription(
  given: TradeModel | undefined,
  tradeId: string,
  fromLink: boolean,
) {
  const auth = useWatch(Auth);
  const provider = useRead(SubscriptionProvider);
  const page = useOwnPage();
  const [trade, setTrade] = useState<TradeModel | null>(given ?? null);

  useEffect(() => {
    if (!given) {
      void (async () => {
        const fetched = await provider.fetchAdvisoryById(tradeId);
        if (!page.isOpen()) return;
        if (!fetched) {
          page.whenOnTop(() => {
            callToastMessage('Something went wrong');
            page.pop();
          });
          return;
        }
        const gate = fromLink ? linkGate(fetched, auth.user) : null;
        if (gate === null) setTrade(fetched);
        else {
          page.whenOnTop(
            () => void page.pushReplacement(<SubscriptionScreen planName={gate} communityId="" />),
          );
        }
      })();
    }
    // Once, for what the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return trade;
}
