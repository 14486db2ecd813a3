import { type RefObject, useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { Auth } from '@/authModule';
import { callToastMessage } from '@/commonWidgets/raised_button';
import { errorText } from '@/core/errors';
import { store } from '@/core/stores';
import type { Activity, CourseModel, Modules } from '@/homeModule/models';
import { pop } from '@/navigators';
import { lockPortrait, unlockAllOrientations, unlockForVideo } from '@/platform/orientation';
import { isNativeIos } from '@/platform/os';
import type { HostedVideoHandle, HostedVideoStatus } from '@/platform/video';
import type { YoutubeProgress } from '@/platform/youtube';

import type { MyCourseModel } from '../models/my_course_model';
import { getLinkForVideo, reachedEnd, youtubeIdOf } from '../models/video_rules';
import { MyCourseProvider } from '../providers/my_course_provider';

/** The hosted player on screen: a new `key` builds a new player. */
export interface HostedSource {
  uri: string;
  startAt: number;
  key: number;
}

export interface YoutubeSource {
  videoId: string;
  startAt: number;
}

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

/** The hosted player's buffering: 25 s ahead, 3 s to start. */
export const LESSON_BUFFER = { aheadSeconds: 25, startSeconds: 3 };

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

/** The seconds posted for an activity: a quiz has no position. */
const postedDuration = (activity: Activity, seconds: number) =>
  activity.type === 'Quiz' ? 0 : seconds;

/**
 * The course player's state and work: the start that chooses the current activity, the switch
 * to another lesson, the players and the completion report, and the back that saves where the
 * learner was.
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
  const [hosted, setHosted] = useState<HostedSource | null>(null);
  const [youtube, setYoutube] = useState<YoutubeSource | null>(null);
  const [youtubeFullScreen, setYoutubeFullScreen] = useState(false);
  const currentRef = useRef<Activity | null>(null);
  const youtubeRef = useRef<YoutubeSource | null>(null);
  const youtubePosition = useRef(0);
  const youtubeFull = useRef(false);
  const armed = useRef(true);
  const portraitNow = useRef(portrait);
  useEffect(() => {
    portraitNow.current = portrait;
  });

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

  // Posts of where the learner stands go one after another, so that the server keeps the
  // last one: a switch posts the lesson left and then the lesson taken up.
  const positionPosts = useRef<Promise<unknown> | null>(null);
  const postPosition = (activity: Activity, seconds: number) => {
    const duration = postedDuration(activity, seconds);
    const send = () =>
      courses().insertCurrentActivityLog(activity.id, activity.course, duration, activity.module);
    const before = positionPosts.current;
    const sent = before ? before.then(send) : send();
    positionPosts.current = sent;
    void sent.finally(() => {
      if (positionPosts.current === sent) positionPosts.current = null;
    });
  };

  const insertCurrentActivity = (activity: Activity, { callInsertLog = true } = {}) => {
    setCurrent(activity);
    if (callInsertLog) insertCourseLog(activity);
    postPosition(activity, activity.duration);
    courses().setMyCoureCurrentActivity(activity, course.id);
  };

  const onYoutubeVideo = () => {
    const now = currentRef.current;
    return (
      now?.type === 'Video' && now.videoContent?.useYoutubeLink === true && !!youtubeRef.current
    );
  };

  /** Where the current video stands, in whole seconds. */
  const positionNow = () =>
    Math.floor(
      onYoutubeVideo() ? youtubePosition.current : (hostedRef.current?.status().position ?? 0),
    );

  const setNextVideoPlayer = (link: string, useYoutube: boolean, startAt: number) => {
    if (useYoutube) {
      const videoId = youtubeIdOf(link);
      if (videoId === null) {
        // Nothing to play: the learner keeps the lesson, with an empty player area.
        console.log(`no YouTube video id in ${link}`);
        youtubeRef.current = null;
        setYoutube(null);
        return;
      }
      youtubePosition.current = startAt;
      const next = { videoId, startAt };
      youtubeRef.current = next;
      setYoutube(next);
      return;
    }
    setHosted((held) => ({ uri: link, startAt, key: (held?.key ?? 0) + 1 }));
  };

  const linkOf = (activity: Activity) =>
    getLinkForVideo(activity.videoContent!, store(Auth).m3u8Link);

  const fetchData = async () => {
    try {
      if (!course.modules?.length) await courses().fetchModulesByCourseId(course.id);
      const enrolled = myCourse();
      if (!enrolled) throw new Error(`${course.id} is not among the enrolled courses`);
      const modules = modulesNow();
      const first = modules[0]?.activities[0];
      if (!first) throw new Error(`${course.id} has no lessons`);
      let chosen: Activity;
      if (activityId === '' && !enrolled.activity && !startActivity) {
        const reply = await courses().fetchCurrentActivity(course.id, enrolled.id);
        if (reply === null) throw new Error('the saved activity could not be read');
        // The call has given the enrolment its saved activity.
        const restored = reply.success && reply.result != null ? myCourse()?.activity : null;
        if (restored) {
          // The saved activity comes without its questions: the lesson list's own record has them.
          const held = findActivity(modules, restored.id);
          if (held) {
            held.duration = restored.duration;
            courses().setMyCoureCurrentActivity(held, course.id);
          }
          chosen = held ?? restored;
          openModuleOf(modules, chosen);
          setCurrent(chosen);
        } else {
          chosen = first;
          modules[0]!.expanded = true;
          enrolled.activity = first;
          insertCurrentActivity(first, { callInsertLog: false });
        }
      } else if (activityId === '') {
        if (startActivity) {
          chosen = findActivity(modules, startActivity.id) ?? startActivity;
          courses().setMyCoureCurrentActivity(chosen, course.id);
          setCurrent(chosen);
        } else {
          chosen = enrolled.activity!;
          if (courses().lastCourseId === enrolled.id) chosen.duration = courses().lastPosition;
          insertCurrentActivity(chosen, { callInsertLog: false });
        }
      } else {
        const found = findActivity(modules, activityId);
        if (!found) throw new Error(`no activity ${activityId} in ${course.id}`);
        chosen = found;
        courses().setMyCoureCurrentActivity(chosen, course.id);
        setCurrent(chosen);
        onOpenComments();
      }
      if (chosen.type === 'Video' && chosen.videoContent) {
        setNextVideoPlayer(linkOf(chosen), chosen.videoContent.useYoutubeLink, chosen.duration);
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

  const setVideoLink = async (activity: Activity) => {
    const left = currentRef.current;
    if (!activity.videoContent || left?.id === activity.id) return;
    try {
      // The lesson left keeps its place on the server.
      if (left?.type === 'Video') postPosition(left, positionNow());
      armed.current = true;
      if (activity.videoContent.useYoutubeLink) {
        setNextVideoPlayer(linkOf(activity), true, 0);
        insertCurrentActivity(activity, { callInsertLog: false });
        activity.duration = 0;
        redraw();
        return;
      }
      const player = hostedRef.current;
      if (!player?.status().loaded) {
        setCurrent(activity);
        setNextVideoPlayer(linkOf(activity), false, activity.duration);
        insertCurrentActivity(activity, { callInsertLog: false });
        return;
      }
      insertCurrentActivity(activity, { callInsertLog: false });
      await player.replace(linkOf(activity));
      await player.seekTo(0);
      activity.duration = 0;
      redraw();
    } catch (e) {
      console.log(`the lesson could not be switched: ${errorText(e)}`);
    }
  };

  const report = (position: number, length: number) => {
    const now = currentRef.current;
    if (!now || !armed.current || !reachedEnd(position, length)) return;
    armed.current = false;
    redraw();
    insertCourseLog(now);
  };

  const checkVideo = useCallback((status: HostedVideoStatus) => {
    if (status.duration <= 0) return;
    report(status.position, status.duration);
    // The rule reads the refs it is given.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const youtubeListener = useCallback((progress: YoutubeProgress) => {
    youtubePosition.current = progress.position;
    if (progress.position === 0) return;
    report(progress.position, progress.duration);
    // The rule reads the refs it is given.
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
    const position = positionNow();
    courses().lastPosition = position;
    courses().lastCourseId = enrolled.id;
    // The held activity keeps its own second, so that another course left since does not
    // take this one's place.
    if (now.type !== 'Quiz') now.duration = position;
    postPosition(now, position);
    return onYoutubeVideo() && youtubeFull.current;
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

  const onHostedFullScreen = (fullScreen: boolean) => {
    if (fullScreen) return;
    if (!isNativeIos()) return unlockAllOrientations();
    if (portraitNow.current) unlockForVideo();
    else lockPortrait();
  };

  const onYoutubeFullScreen = (fullScreen: boolean) => {
    youtubeFull.current = fullScreen;
    setYoutubeFullScreen(fullScreen);
    if (fullScreen) unlockForVideo();
    else lockPortrait();
  };

  return {
    loading,
    failed,
    current,
    modules: modulesNow(),
    hosted,
    youtube,
    youtubeFullScreen,
    insertCurrentActivity,
    setVideoLink: (activity) => void setVideoLink(activity),
    expandModule,
    insertCurrentDuration,
    onBackRequest,
    checkVideo,
    youtubeListener,
    onHostedFullScreen,
    onYoutubeFullScreen,
    redraw,
  };
}
