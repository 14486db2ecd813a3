import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';

import { Auth } from '@/authModule';
import { errorText } from '@/core/errors';
import { store } from '@/core/stores';
import { type Activity, youtubeVideoId } from '@/homeModule/models';
import { lockPortrait, unlockAllOrientations, unlockForVideo } from '@/platform/orientation';
import { isNativeIos } from '@/platform/os';
import type { HostedVideoBuffer, HostedVideoHandle, HostedVideoStatus } from '@/platform/video';
import type { YoutubeProgress } from '@/platform/youtube';

import { getLinkForVideo, isYoutubeLesson, reachedEnd } from '../models/video_rules';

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

/** How the hosted player buffers a lesson. */
export const LESSON_BUFFER: HostedVideoBuffer = {
  minBufferMs: 25000,
  maxBufferMs: 6553600,
  bufferForPlaybackMs: 3000,
  bufferForPlaybackAfterRebufferMs: 6000,
};

export interface LessonVideoArgs {
  /** The activity current now (read at the moment of each event). */
  currentRef: RefObject<Activity | null>;
  setCurrent: (activity: Activity) => void;
  insertCurrentActivity: (activity: Activity, options?: { callInsertLog?: boolean }) => void;
  /** Posts where a lesson stands, in whole seconds. */
  postPosition: (activity: Activity, seconds: number) => void;
  /** Reports a lesson as finished. */
  insertCourseLog: (activity: Activity) => void;
  hostedRef: RefObject<HostedVideoHandle | null>;
  /** The page is drawn in portrait. */
  portrait: boolean;
  redraw: () => void;
}

/**
 * The lesson's players: the YouTube player (built once, then pointed at each further YouTube
 * lesson) and the hosted one, the switch to another video, full screen, and the report of a
 * lesson watched to its end, once per opening or switch.
 */
export function useLessonVideo({
  currentRef,
  setCurrent,
  insertCurrentActivity,
  postPosition,
  insertCourseLog,
  hostedRef,
  portrait,
  redraw,
}: LessonVideoArgs) {
  const [hosted, setHosted] = useState<HostedSource | null>(null);
  const [youtube, setYoutube] = useState<YoutubeSource | null>(null);
  const [youtubeFullScreen, setYoutubeFullScreen] = useState(false);
  const youtubeRef = useRef<YoutubeSource | null>(null);
  const youtubePosition = useRef(0);
  const youtubeFull = useRef(false);
  const armed = useRef(true);
  const portraitNow = useRef(portrait);
  useEffect(() => {
    portraitNow.current = portrait;
  });

  const onYoutubeVideo = () => {
    const now = currentRef.current;
    return !!now && isYoutubeLesson(now) && !!youtubeRef.current;
  };

  /** Where the current video stands, in whole seconds. */
  const positionNow = () =>
    Math.floor(
      onYoutubeVideo() ? youtubePosition.current : (hostedRef.current?.status().position ?? 0),
    );

  /** The YouTube player fills the screen, so back leaves full screen rather than the page. */
  const inYoutubeFullScreen = () => onYoutubeVideo() && youtubeFull.current;

  const setNextVideoPlayer = (link: string, useYoutube: boolean, startAt: number) => {
    if (useYoutube) {
      const videoId = youtubeVideoId(link);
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

  /** Plays the lesson the start chose, from its saved second. */
  const playFirst = (activity: Activity) => {
    if (activity.type !== 'Video' || !activity.videoContent) return;
    setNextVideoPlayer(linkOf(activity), activity.videoContent.useYoutubeLink, activity.duration);
  };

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
      // A new address does not play by itself, and the lesson left may have ended.
      player.play();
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
    hosted,
    youtube,
    youtubeFullScreen,
    positionNow,
    inYoutubeFullScreen,
    playFirst,
    setVideoLink: (activity: Activity) => void setVideoLink(activity),
    checkVideo,
    youtubeListener,
    onHostedFullScreen,
    onYoutubeFullScreen,
  };
}
