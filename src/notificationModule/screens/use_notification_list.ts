import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useDebounced } from '@/core/timers';
import { useWatch } from '@/core/stores';
import {
  type NotificationModel,
  notificationTarget,
} from '@/notificationModule/model/notification_model';
import { NotificationProvider } from '@/notificationModule/provider/notification_provider';
import { navigateToNotification } from '@/services/notification_route';

/** How long a scroll must be still to count as come to rest. */
const REST_MS = 150;

const atEnd = ({ contentOffset, layoutMeasurement, contentSize }: NativeScrollEvent) =>
  contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;

/**
 * The centre's list: the first page when the page opens, a further page each time a scroll
 * rests at the end, and never two page requests at once.
 */
export function useNotificationList() {
  const provider = useWatch(NotificationProvider);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const fetching = useRef(false);
  const open = useRef(true);

  const fetchPage = useCallback(
    (setBusy: (busy: boolean) => void) => {
      if (fetching.current) return;
      fetching.current = true;
      setBusy(true);
      provider
        .fetchUserNotifcation()
        .catch((e: unknown) => console.log(`notification page failed: ${String(e)}`))
        .finally(() => {
          fetching.current = false;
          if (open.current) setBusy(false);
        });
    },
    [provider],
  );

  useEffect(() => {
    open.current = true;
    provider.resetNotification();
    fetchPage(setLoading);
    return () => {
      open.current = false;
    };
  }, [provider, fetchPage]);

  const rest = useDebounced((end: boolean) => {
    if (end) fetchPage(setLoadingMore);
  }, REST_MS);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => rest.call(atEnd(e.nativeEvent)),
    [rest],
  );

  /** Routes a tapped row; an unviewed one is also reported viewed, and opened when in a campaign. */
  const openRow = useCallback(
    (n: NotificationModel) => {
      void navigateToNotification(notificationTarget(n));
      if (n.isViewed) return;
      void provider.updateViewState(n.id);
      if (n.campaignId !== '') {
        provider
          .updateOpenCountofNotification(n.campaignId, n.createdAt, 'In App')
          .catch((e: unknown) => console.log(`open report failed: ${String(e)}`));
      }
    },
    [provider],
  );

  return { notifications: provider.notification, loading, loadingMore, onScroll, openRow };
}
