import { useCallback, useEffect, useRef, useState } from 'react';

import { useListEndPaging } from '@/core/list_paging';
import { useWatch } from '@/core/stores';
import {
  type NotificationModel,
  notificationTarget,
} from '@/notificationModule/model/notification_model';
import { NotificationProvider } from '@/notificationModule/provider/notification_provider';
import { navigateToNotification } from '@/services/notification_route';

/**
 * The centre's list: the first page when the page opens, a further page each time the
 * learner's scroll comes to rest at the end, and never two page requests at once.
 */
export function useNotificationList() {
  const provider = useWatch(NotificationProvider);
  const [loading, setLoading] = useState(true);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    provider.resetNotification();
    provider
      .fetchUserNotifcation()
      .catch((e: unknown) => console.log(`notification page failed: ${String(e)}`))
      .finally(() => open.current && setLoading(false));
    return () => {
      open.current = false;
    };
  }, [provider]);

  const loadNext = useCallback(
    () =>
      provider
        .fetchUserNotifcation()
        .catch((e: unknown) => console.log(`notification page failed: ${String(e)}`)),
    [provider],
  );
  const paging = useListEndPaging(loadNext, { paused: loading });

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

  return { notifications: provider.notification, loading, paging, openRow };
}
