import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { Auth } from '@/authModule';
import { SubscriptionScreen } from '@/app/lazy_screens';
import { callToastMessage } from '@/commonWidgets/raised_button';
import { useRead, useWatch } from '@/core/stores';
import { pop, pushReplacement } from '@/navigators';
import type { TradeModel } from '@/subscriptionModule/models/trade_model';
import { linkGate } from '@/subscriptionModule/models/trade_rules';
import { SubscriptionProvider } from '@/subscriptionModule/provider/subscription_provider';

/**
 * The trade the details page shows: the one it was given, or the one fetched by id. A shared
 * link shows the trade only to a learner whose plan it is published to (or "Free"); anyone
 * else gets the plans page in its place. After the fetch the page closes or is replaced only
 * while it is still the page on top.
 */
export function useTradingDescription(
  given: TradeModel | undefined,
  tradeId: string,
  fromLink: boolean,
) {
  const auth = useWatch(Auth);
  const provider = useRead(SubscriptionProvider);
  const navigation = useNavigation();
  const [trade, setTrade] = useState<TradeModel | null>(given ?? null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    if (!given) {
      void (async () => {
        const fetched = await provider.fetchAdvisoryById(tradeId);
        if (!mounted.current) return;
        const onTop = navigation.isFocused();
        if (!fetched) {
          callToastMessage('Something went wrong');
          if (onTop) pop();
          return;
        }
        const gate = fromLink ? linkGate(fetched, auth.user) : null;
        if (gate === null) setTrade(fetched);
        else if (onTop) void pushReplacement(<SubscriptionScreen planName={gate} communityId="" />);
      })();
    }
    return () => {
      mounted.current = false;
    };
    // Once, for what the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return trade;
}
