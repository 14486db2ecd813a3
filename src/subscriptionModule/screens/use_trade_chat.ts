import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { Auth } from '@/authModule';
import { errorText } from '@/core/errors';
import { useWatch } from '@/core/stores';
import { useDebounced, useInterval } from '@/core/timers';
import type { TradeModel } from '@/subscriptionModule/models/trade_model';
import { userPlanName } from '@/subscriptionModule/models/trade_rules';
import { SubscriptionProvider } from '@/subscriptionModule/provider/subscription_provider';

/** The poll for newer advisories. */
export const POLL_MS = 5000;
/** How long a scroll must be still to count as come to rest. */
const REST_MS = 150;

const log = (what: string) => (e: unknown) => console.log(`${what}: ${errorText(e)}`);

const atEnd = ({ contentOffset, layoutMeasurement, contentSize }: NativeScrollEvent) =>
  contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;

/**
 * The trade feed's life while the page is open: the feed starts over with its first page (after
 * a refresh of the learner when one-off subscriptions may have been bought), a further page each
 * time a scroll rests at the end, and every 5 s the items newer than those shown, which go on
 * top and under the new-messages badge. One page request at a time; a poll tick is skipped
 * while the last poll or the first page is still out.
 */
export function useTradeChat() {
  const provider = useWatch(SubscriptionProvider);
  const auth = useWatch(Auth);
  const [firstLoad, setFirstLoad] = useState(true);
  const [nextPage, setNextPage] = useState(false);
  const [newItems, setNewItems] = useState<TradeModel[]>([]);
  const list = useRef<FlashListRef<TradeModel>>(null);
  const open = useRef(true);
  const pageOut = useRef(false);
  const pollOut = useRef(false);

  const plan = useCallback(() => userPlanName(auth.user), [auth]);

  useEffect(() => {
    open.current = true;
    provider.resetChat();
    const user = auth.user;
    pageOut.current = true;
    (async () => {
      if (!auth.recurringSubscription) await auth.checkForUser(user.phone);
      await provider.fetchTradeChats(userPlanName(auth.user));
    })()
      .catch(log('trade feed'))
      .finally(() => {
        pageOut.current = false;
        if (open.current) setFirstLoad(false);
      });
    if (user.activeSubscription) void provider.incrementSubVisitCount(user.activeSubscription.id);
    return () => {
      open.current = false;
    };
    // Once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useInterval(() => {
    if (pollOut.current || firstLoad) return;
    pollOut.current = true;
    provider
      .fetchLatestAdvisoryChat(plan(), provider.chats)
      .then((items) => {
        if (!open.current || items.length === 0) return;
        setNewItems(items);
        provider.mergeLatest(items);
      })
      .catch(log('new advisories'))
      .finally(() => {
        pollOut.current = false;
      });
  }, POLL_MS);

  const fetchNext = useCallback(() => {
    if (pageOut.current) return;
    pageOut.current = true;
    setNextPage(true);
    provider
      .fetchTradeChats(plan())
      .catch(log('trade feed page'))
      .finally(() => {
        pageOut.current = false;
        if (open.current) setNextPage(false);
      });
  }, [provider, plan]);

  const rest = useDebounced((end: boolean) => {
    if (end) fetchNext();
  }, REST_MS);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (e.nativeEvent.contentOffset.y === 0) setNewItems([]);
      rest.call(atEnd(e.nativeEvent));
    },
    [rest],
  );

  const showNewest = useCallback(() => {
    setNewItems([]);
    list.current?.scrollToOffset({ offset: 0, animated: true });
  }, []);

  return {
    user: auth.user,
    items: provider.chats,
    firstLoad,
    nextPage,
    newCount: newItems.length,
    list,
    onScroll,
    showNewest,
  };
}
