import { useEffect, useRef, useState } from 'react';

import { Auth } from '@/authModule';
import { showSnackbar } from '@/commonWidgets/common_function_platform';
import { useRead, useWatch } from '@/core/stores';
import { useOwnPage } from '@/navigators';

import { readActivitiesInclude, type StreakSetting } from '../models/streak_setting';
import { StreakProvider } from '../provider/streak_provider';

const SUCCESS_GREEN = '#10B981';

/** The goal the store holds now (a fetch may have stored one since the last look). */
const heldSetting = (store: StreakProvider): StreakSetting | null => store.streakSetting;

/**
 * The set-goals page: the two counts (from the held goal, or the server's), what counts as an
 * activity (fetched once a run), and one save at a time.
 */
export function useSetGoals() {
  const auth = useRead(Auth);
  const store = useWatch(StreakProvider);
  const [lessons, setLessons] = useState(store.streakSetting?.lessons ?? 0);
  const [activities, setActivities] = useState(store.streakSetting?.activity ?? 0);
  const [loading, setLoading] = useState(
    () => store.streakSetting === null || store.activitiesInclude === null,
  );
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);
  const page = useOwnPage();

  useEffect(() => {
    if (store.streakSetting !== null && store.activitiesInclude !== null) return undefined;
    void (async () => {
      try {
        if (store.streakSetting === null && (await store.fetchStreakSetting())) {
          const held = heldSetting(store);
          if (held && page.isOpen()) {
            setLessons(held.lessons);
            setActivities(held.activity);
          }
        }
        if (store.activitiesInclude === null) {
          const text = readActivitiesInclude(await auth.fetchCommonAppConfig('ActivitiesInclude'));
          if (text) store.setActivitiesInclude(text);
        }
      } catch (e) {
        console.log('set goals failed to load', e);
      } finally {
        if (page.isOpen()) setLoading(false);
      }
    })();
    return undefined;
  }, [auth, store, page]);

  const save = async () => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    try {
      if (await store.setStreakSetting(activities, lessons)) {
        // Left with Back meanwhile: the page is gone and the one under it stays.
        page.whenOnTop(() => page.pop());
        showSnackbar('Goals setting done successfully', { color: SUCCESS_GREEN });
      } else {
        showSnackbar('Goals setting Failed');
      }
    } catch (e) {
      console.log('saving the goal failed', e);
      showSnackbar('Something went wrong!!!');
    } finally {
      busy.current = false;
      if (page.isOpen()) setSaving(false);
    }
  };

  return {
    lessons,
    activities,
    activitiesInclude: store.activitiesInclude,
    loading,
    saving,
    lessonsPlus: () => setLessons((n) => n + 1),
    lessonsMinus: () => setLessons((n) => Math.max(0, n - 1)),
    activitiesPlus: () => setActivities((n) => n + 1),
    activitiesMinus: () => setActivities((n) => Math.max(0, n - 1)),
    save: () => void save(),
  };
}
