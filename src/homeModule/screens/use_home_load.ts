import { useEffect, useState } from 'react';

import { Auth, checkVersion, showAnotherLoginFoundDialog } from '@/authModule';
import { errorText } from '@/core/errors';
import type { StoreRegistry } from '@/core/stores';
import { linkHandling } from '@/services/link_handling';
import { HomeProvider } from '@/homeModule/provider/home_provider';
import { MyCourseProvider } from '@/myCourseModule';
import { NotificationProvider } from '@/notificationModule';
import { QuizProvider } from '@/quizModule';
import { ShortVideoProvider } from '@/shortVideoModule';
import { localStore } from '@/storage_manager';

const log = (what: string) => (e: unknown) => console.log(`${what} failed: ${errorText(e)}`);

/** Quizzes, the bell's count and the help videos; none waited for. */
export function fetchOtherData(registry: StoreRegistry): void {
  const quiz = registry.get(QuizProvider);
  const home = registry.get(HomeProvider);
  if (quiz.quizzes.length === 0) quiz.fetchAllQuiz().catch(log('fetchAllQuiz'));
  registry
    .get(NotificationProvider)
    .fetchUserNewNotifcation()
    .catch(log('fetchUserNewNotifcation'));
  if (home.helpVideos.length === 0) home.fetchVideo().catch(log('fetchVideo'));
}

/** The update notice and the version report, at most once per run. */
export async function fetchAppUpdate(auth: Auth): Promise<void> {
  if (auth.appVersionInserted) return;
  await checkVersion();
  auth.insertAppVersion().catch(log('insertAppVersion'));
  auth.appVersionInserted = true;
}

/**
 * What the home tab loads each time it opens: the catalogue and the enrolments while the
 * catalogue store is empty (with the loader up), then the secondary lists, and for a learner
 * who is no guest the device check, the next short-video page and the update notice.
 */
export async function fetchData(
  registry: StoreRegistry,
  guest: boolean,
  setLoading: (loading: boolean) => void,
  textScale: number,
): Promise<void> {
  const auth = registry.get(Auth);
  const home = registry.get(HomeProvider);
  try {
    await localStore().ready;
    if (home.courses.length === 0) {
      setLoading(true);
      void linkHandling.takeOpeningLink();
      await home.fetchCourses(guest);
      const enrolled = await registry
        .get(MyCourseProvider)
        .fetchUserEnroledCourse(auth.user.enrolledCourse.length);
      if (enrolled.kind === 'failed') return;
      // A refusal says nothing about the enrolments: the learner's course ids stay.
      if (enrolled.kind === 'fetched') auth.setUserEnrolment(enrolled.courseIds);
    }
    fetchOtherData(registry);
    if (guest) return;
    const reply = await auth.checkForDeviceId(() => showAnotherLoginFoundDialog(textScale));
    await registry.get(ShortVideoProvider).fetchShortVideo();
    if (reply?.success === true) void fetchAppUpdate(auth).catch(log('update notice'));
  } catch (e) {
    log('home load')(e);
  } finally {
    setLoading(false);
  }
}

/** A load begun as the shell opened, before the page was drawn, for the page to take. */
interface BegunLoad {
  registry: StoreRegistry;
  loading: boolean;
  onLoading: ((loading: boolean) => void) | null;
}

let begun: BegunLoad | null = null;

/**
 * Starts the page's load as the shell opens on the home tab (just before it is pushed), so
 * that its first request does not wait for the shell to be drawn; the page, when it opens on
 * the same stores, takes it in place of a load of its own.
 */
export function beginHomeLoad(registry: StoreRegistry): void {
  const load: BegunLoad = {
    registry,
    loading: registry.get(HomeProvider).courses.length === 0,
    onLoading: null,
  };
  begun = load;
  const setLoading = (value: boolean) => {
    load.loading = value;
    load.onLoading?.(value);
  };
  // The page's text scale is 1.
  void fetchData(registry, registry.get(Auth).isGuest, setLoading, 1);
}

function takeBegunLoad(registry: StoreRegistry): BegunLoad | null {
  const load = begun?.registry === registry ? begun : null;
  begun = null;
  return load;
}

/** Runs the home load once per opening of the page; gives the loading flag. */
export function useHomeLoad(registry: StoreRegistry, guest: boolean, textScale: number): boolean {
  // The loader is up from the first frame when the catalogue is to be loaded, so the empty
  // sections never flash before it.
  const [loading, setLoading] = useState(() =>
    begun?.registry === registry ? begun.loading : registry.get(HomeProvider).courses.length === 0,
  );
  useEffect(() => {
    let shown = true;
    const show = (value: boolean) => shown && setLoading(value);
    const load = takeBegunLoad(registry);
    if (load) {
      load.onLoading = show;
      show(load.loading);
    } else {
      void fetchData(registry, guest, show, textScale);
    }
    return () => {
      shown = false;
      if (load) load.onLoading = null;
    };
    // The load runs when the page opens, with what the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return loading;
}
