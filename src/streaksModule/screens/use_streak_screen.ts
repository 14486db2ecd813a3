import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useWatch } from '@/core/stores';

import { canLoadMonth, nextMonth, previousMonth, streakMarks } from '../models/streak_calendar';
import { StreakProvider } from '../provider/streak_provider';

const sameMonth = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();

/**
 * The streak page: the goal (fetched when the store holds none) and the days of the shown
 * month, loaded together at opening and again for each month the arrows or a swipe reach
 * within the current year. A month of another year shows no days and asks for nothing.
 */
export function useStreakScreen() {
  const store = useWatch(StreakProvider);
  const [openedAt] = useState(() => new Date());
  const [shownMonth, setShownMonth] = useState(openedAt);
  const [dates, setDates] = useState<readonly Date[]>([]);
  const [loadingSetting, setLoadingSetting] = useState(() => store.streakSetting === null);
  const [loadingDates, setLoadingDates] = useState(true);
  const open = useRef(true);
  /** Only the latest month's reply is shown. */
  const latest = useRef(0);

  const fetchStreakDates = useCallback(
    async (month: Date) => {
      const asked = ++latest.current;
      try {
        await store.getStreakDates(month.getMonth() + 1);
      } catch (e) {
        console.log('streak dates failed', e);
      }
      if (!open.current || asked !== latest.current) return;
      setDates(store.streakDates);
      setLoadingDates(false);
    },
    [store],
  );

  useEffect(() => {
    open.current = true;
    if (!store.streakSetting) {
      store
        .fetchStreakSetting()
        .catch((e: unknown) => console.log('streak setting failed', e))
        .finally(() => {
          if (open.current) setLoadingSetting(false);
        });
    }
    void fetchStreakDates(openedAt);
    return () => {
      open.current = false;
    };
  }, [store, fetchStreakDates, openedAt]);

  const showMonth = (month: Date | null) => {
    if (!month) return;
    setShownMonth(month);
    setLoadingDates(true);
    void fetchStreakDates(month);
  };

  const onMonthSwiped = useCallback(
    (month: Date) => {
      if (sameMonth(month, shownMonth)) return;
      setShownMonth(month);
      if (canLoadMonth(month, openedAt)) {
        setLoadingDates(true);
        void fetchStreakDates(month);
      } else {
        latest.current += 1;
        store.clearStreakDates();
        setDates([]);
        setLoadingDates(false);
      }
    },
    [shownMonth, openedAt, fetchStreakDates, store],
  );
  const marks = useMemo(() => streakMarks(dates), [dates]);

  return {
    setting: store.streakSetting,
    dates,
    marks,
    openedAt,
    shownMonth,
    loadingSetting,
    loadingDates,
    setPreviousMonth: () => showMonth(previousMonth(shownMonth, new Date())),
    setNextMonth: () => showMonth(nextMonth(shownMonth, new Date())),
    onMonthSwiped,
  };
}
