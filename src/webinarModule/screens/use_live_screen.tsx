import { useCallback, useEffect, useRef, useState } from 'react';

import { WebinarDescriptionScreen, WebinarLiveScreen } from '@/app/lazy_screens';
import { customLaunch } from '@/commonWidgets/raised_button';
import { errorText } from '@/core/errors';
import { useListEndPaging } from '@/core/list_paging';
import { useWatch } from '@/core/stores';
import { useInterval } from '@/core/timers';
import { push } from '@/navigators';
import {
  isLive,
  ONGOING_UPCOMING,
  playsInApp,
  statusLabel,
  type WebinarModel,
  type WebinarStatus,
} from '@/webinarModule/models';

import { WebinarProvider } from '../provider/webinar_provider';

const holds = (provider: WebinarProvider, status: WebinarStatus) =>
  provider.webinars.some((w) => w.status === status);

/** How often the held webinars' statuses are set again by the clock (no request). */
export const STATUS_REFRESH_MS = 10_000;

/**
 * The webinar list: one status at a time, its first page fetched only when nothing of it is
 * held, a next page at each rest of the learner's scroll at the end (one at a time), a pull
 * that fetches the tab again from the start, and the statuses set by the clock every 10 s.
 */
export function useLiveScreen() {
  const provider = useWatch(WebinarProvider);
  const [selectedStatus, setSelectedStatus] = useState<WebinarStatus>(ONGOING_UPCOMING);
  // The first tab's first page loads when nothing of it is held.
  const [isLoading, setIsLoading] = useState(() => !holds(provider, ONGOING_UPCOMING));
  const [refreshing, setRefreshing] = useState(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const fetchData = useCallback(
    async (status: WebinarStatus, refresh = false) => {
      try {
        if (refresh) {
          setRefreshing(true);
          await provider.fetchWebinars(status, true);
        } else if (!holds(provider, status)) {
          setIsLoading(true);
          await provider.fetchWebinars(status);
        }
      } catch (e) {
        console.log(`webinars: ${errorText(e)}`);
      } finally {
        if (open.current) {
          setIsLoading(false);
          setRefreshing(false);
        }
      }
    },
    [provider],
  );

  useEffect(() => {
    if (!holds(provider, ONGOING_UPCOMING)) {
      provider
        .fetchWebinars(ONGOING_UPCOMING)
        .catch((e: unknown) => console.log(`webinars: ${errorText(e)}`))
        .finally(() => open.current && setIsLoading(false));
    }
  }, [provider]);

  useInterval(() => provider.changeTheWebinarStatus(), STATUS_REFRESH_MS);

  const selectTab = useCallback(
    (status: WebinarStatus) => {
      setSelectedStatus(status);
      void fetchData(status);
    },
    [fetchData],
  );

  const loadNext = useCallback(
    () => provider.fetchWebinars(selectedStatus),
    [provider, selectedStatus],
  );
  const paging = useListEndPaging(loadNext, { paused: isLoading });

  const webinarList =
    selectedStatus === ONGOING_UPCOMING ? provider.ongoingUpcomingwebinars : provider.pastWebinars;

  return {
    selectedStatus,
    selectTab,
    isLoading,
    refreshing,
    refresh: () => void fetchData(selectedStatus, true),
    webinarList,
    paging,
  };
}

/**
 * A card's tap: a live webinar of the "ONGOING & UPCOMING" tab is joined at once (outside the
 * app, or in its player for a YouTube link); any other card opens the webinar's page.
 */
export function openWebinarCard(webinar: WebinarModel, status: string): void {
  if (statusLabel(status) === 'ONGOING & UPCOMING' && isLive(webinar, new Date())) {
    if (playsInApp(webinar)) void push(<WebinarLiveScreen webinar={webinar} status={status} />);
    else void customLaunch(webinar.link.trim());
    return;
  }
  void push(<WebinarDescriptionScreen webinar={webinar} status={status} />);
}
