import { type RefObject, useEffect, useReducer, useRef, useState } from 'react';

import { callToastMessage } from '@/commonWidgets/raised_button';
import { errorText } from '@/core/errors';
import { store } from '@/core/stores';
import type { Activity, CourseModel, Modules } from '@/homeModule/models';
import { pop } from '@/navigators';
import type { HostedVideoHandle, HostedVideoStatus } from '@/platform/video';
import type { YoutubeProgress } from '@/platform/youtube';

import type { MyCourseModel } from '../models/my_course_model';
import { MyCourseProvider } from '../providers/my_course_provider';
import { type HostedSource, type YoutubeSource, useLessonVideo } from './use_lesson_video';
import { usePositionPosts } from './use_position_posts';

export type { HostedSource, YoutubeSource } from './use_lesson_video';

export interface CoursePlayerArgs {
  course: CourseModel;
  /** An activity to start on (a curriculum row); it is not posted at start. */
  activity: Activity | null;
  /** An activity to start on with its comments open (a forum notification); "" for none. */
  activityId: string;
  /** The start chose the comments tab. */
  onOpenComments: () => void;
  /** The page's hosted player. */
  hostedRef: RefObject<HostedVideoHandle | null>;
  /** The page is drawn in portrait. */
  portrait: boolean;
}

export interface CoursePlayer {
  loading: boolean;
  /** The start failed and left no activity to show. */
  failed: boolean;
  current: Activity | null;
  /** The modules the lesson list shows. */
  modules: Modules[];
  hosted: HostedSource | null;
  youtube: YoutubeSource | null;
  youtubeFullScreen: boolean;
  insertCurrentActivity: (activity: Activity, options?: { callInsertLog?: boolean }) => void;
  setVideoLink: (activity: Activity) => void;
  expandModule: (moduleId: string) => void;
  /** The back arrow: saves where the learner is and closes the page. */
  insertCurrentDuration: () => void;
  /** The system back: saves where the learner is; true when the page stays. */
  onBackRequest: () => boolean;
  checkVideo: (status: HostedVideoStatus) => void;
  youtubeListener: (progress: YoutubeProgress) => void;
  onHostedFullScreen: (fullScreen: boolean) => void;
  onYoutubeFullScreen: (fullScreen: boolean) => void;
  redraw: () => void;
}

const findActivity = (modules: Modules[], id: string): Activity | undefined => {
  for (const module of modules) {
    const found = module.activities.find((a) => a.id === id);
    if (found) return found;
  }
  return undefined;
};

const openModuleOf = (modules: Modules[], activity: Activity) => {
  for (const module of modules) if (module.id === activity.module) module.expanded = true;
};

/**
 * The course player's state and work: the start that chooses the current activity, the lesson
 * list, and the back that saves where the learner was. The players are `useLessonVideo`'s.
 */
export function useCoursePlayer({
  course,
  activity: startActivity,
  activityId,
  onOpenComments,
  hostedRef,
  portrait,
}: CoursePlayerArgs): CoursePlayer {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The start begins as the page opens.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [current, setCurrentState] = useState<Activity | null>(null);
  const currentRef = useRef<Activity | null>(null);

  const courses = () => store(MyCourseProvider);
  const myCourse = (): MyCourseModel | null => courses().getMyCourseByCourseId(course.id);
  const modulesNow = (): Modules[] =>
    course.modules?.length ? course.modules : (myCourse()?.course.modules ?? []);

  const setCurrent = (activity: Activity) => {
    currentRef.current = activity;
    setCurrentState(activity);
  };

  const insertCourseLog = (activity: Activity) =>
    void courses().insertCourseActivityLog(activity.id, activity.course, activity.module, null);

  const postPosition = usePositionPosts(courses);

  const insertCurrentActivity = (activity: Activity, { callInsertLog = true } = {}) => {
    setCurrent(activity);
    if (callInsertLog) insertCourseLog(activity);
    postPosition(activity, activity.duration);
    courses().setMyCoureCurrentActivity(activity, course.id);
  };

  const video = useLessonVideo({
    currentRef,
    setCurrent,
    insertCurrentActivity,
    postPosition,
    insertCourseLog,
    hostedRef,
    portrait,
    redraw,
  });

  /** The activity the page opens on. */
  const chooseStart = async (modules: Modules[], enrolled: MyCourseModel): Promise<Activity> => {
    const first = modules[0]?.activities[0];
    if (!first) throw new Error(`${course.id} has no lessons`);
    if (activityId !== '') {
      const found = findActivity(modules, activityId);
      if (!found) throw new Error(`no activity ${activityId} in ${course.id}`);
      courses().setMyCoureCurrentActivity(found, course.id);
      setCurrent(found);
      onOpenComments();
      return found;
    }
    if (startActivity) {
      const chosen = findActivity(modules, startActivity.id) ?? startActivity;
      courses().setMyCoureCurrentActivity(chosen, course.id);
      setCurrent(chosen);
      return chosen;
    }
    if (enrolled.activity) {
      const chosen = enrolled.activity;
      if (courses().lastCourseId === enrolled.id) chosen.duration = courses().lastPosition;
      insertCurrentActivity(chosen, { callInsertLog: false });
      return chosen;
    }
    const reply = await courses().fetchCurrentActivity(course.id, enrolled.id);
    if (reply === null) throw new Error('the saved activity could not be read');
    // The call has given the enrolment its saved activity.
    const restored = reply.success && reply.result != null ? myCourse()?.activity : null;
    if (!restored) {
      modules[0]!.expanded = true;
      // Also the enrolment's current activity from now on.
      insertCurrentActivity(first, { callInsertLog: false });
      return first;
    }
    // The saved activity comes without its questions: the lesson list's own record has them.
    const held = findActivity(modules, restored.id);
    if (held) {
      held.duration = restored.duration;
      courses().setMyCoureCurrentActivity(held, course.id);
    }
    const chosen = held ?? restored;
    openModuleOf(modules, chosen);
    setCurrent(chosen);
    return chosen;
  };

  const fetchData = async () => {
    try {
      if (!course.modules?.length) await courses().fetchModulesByCourseId(course.id);
      const enrolled = myCourse();
      if (!enrolled) throw new Error(`${course.id} is not among the enrolled courses`);
      const modules = modulesNow();
      const chosen = await chooseStart(modules, enrolled);
      if (chosen.type === 'Video' && chosen.videoContent) {
        video.playFirst(chosen);
        openModuleOf(modules, chosen);
      }
    } catch (e) {
      console.log(`the course player could not start: ${errorText(e)}`);
      callToastMessage('Something went wrong');
      if (!currentRef.current) setFailed(true);
    } finally {
      setLoading(false);
    }
  };

  useEffect(() => {
    void Promise.resolve().then(fetchData);
    // The start runs once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const leaving = useRef(false);

  /**
   * Saves where the learner is (in the app and on the server) and tells whether the page
   * stays: it does while the YouTube player is in full screen. Without a current activity
   * there is nothing to save.
   */
  const saveAndStay = (): boolean => {
    const now = currentRef.current;
    const enrolled = myCourse();
    if (!now || !enrolled) return false;
    const position = video.positionNow();
    courses().lastPosition = position;
    courses().lastCourseId = enrolled.id;
    // The held activity keeps its own second, so that another course left since does not
    // take this one's place.
    if (now.type !== 'Quiz') now.duration = position;
    postPosition(now, position);
    return video.inYoutubeFullScreen();
  };

  const insertCurrentDuration = () => {
    if (saveAndStay()) return;
    leaving.current = true;
    pop();
  };

  const onBackRequest = () => {
    if (leaving.current) return false;
    const stays = saveAndStay();
    leaving.current = !stays;
    return stays;
  };

  const expandModule = (moduleId: string) => {
    for (const module of modulesNow()) {
      module.expanded = module.id === moduleId && !module.expanded;
    }
    redraw();
  };

  return {
    loading,
    failed,
    current,
    modules: modulesNow(),
    hosted: video.hosted,
    youtube: video.youtube,
    youtubeFullScreen: video.youtubeFullScreen,
    insertCurrentActivity,
    setVideoLink: video.setVideoLink,
    expandModule,
    insertCurrentDuration,
    onBackRequest,
    checkVideo: video.checkVideo,
    youtubeListener: video.youtubeListener,
    onHostedFullScreen: video.onHostedFullScreen,
    onYoutubeFullScreen: video.onYoutubeFullScreen,
    redraw,
  };
}
