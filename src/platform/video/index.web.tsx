import { createElement, forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { AppState, View } from 'react-native';

import { pauseWhileAway } from './background';
import { PosterCover, VIDEO_FILL } from './cover';
import { drivenVideos, type DrivenPlayer } from './driven';
import type { HostedVideoHandle, HostedVideoProps, HostedVideoStatus } from './types';

export type {
  HostedVideoBuffer,
  HostedVideoHandle,
  HostedVideoProps,
  HostedVideoStatus,
} from './types';

/** The events after which the player tells where it stands. */
const STATUS_EVENTS = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'play',
  'pause',
  'seeked',
  'ended',
] as const;

const statusOf = (video: HTMLVideoElement): HostedVideoStatus => ({
  position: video.currentTime,
  duration: Number.isFinite(video.duration) ? video.duration : 0,
});

/**
 * Starts playback. The browser refuses a play() that a new load or a pause overtakes, and one
 * its autoplay rules forbid; the learner can still press play, so it is only logged.
 */
function playSafely(video: HTMLVideoElement): void {
  video.play().catch((e: unknown) => {
    console.log(`the video did not start: ${e instanceof Error ? e.message : String(e)}`);
  });
}

/** One load of an address. */
interface Load {
  /** Where it starts, in seconds; taken once the file's length is known. */
  startAt: number;
  /** Told once, when the file first can play. */
  ready: boolean;
}

/**
 * Loads `uri` afresh, the same address included (a file that failed before is asked for
 * again), and with `play` starts it as soon as it can.
 */
function begin(
  video: HTMLVideoElement,
  load: { current: Load },
  uri: string,
  startAt: number,
  play: boolean,
) {
  load.current = { startAt, ready: false };
  video.src = uri;
  if (play) playSafely(video);
}

/**
 * A network video in a <video> element of its own. The element's address is set here and only
 * here, once per load, so no later render reloads it under a play() on its way.
 */
export const HostedVideo = forwardRef<HostedVideoHandle, HostedVideoProps>(function HostedVideo(
  {
    uri,
    autoPlay,
    loop,
    controls,
    contentFit,
    poster,
    onReady,
    onError,
    startAt = 0,
    onStatus,
    fullScreen = false,
    onFullScreenChange,
    resumeOnReturn = false,
    style,
    testID,
  },
  ref,
) {
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  const [started, setStarted] = useState(false);
  const load = useRef<Load>({ startAt, ready: false });
  const driven = useRef<HostedVideoStatus | null>(null);
  /** The element while it is on screen: a call that lands after it left does nothing. */
  const live = useRef<HTMLVideoElement | null>(null);
  const latest = useRef({ onStatus, onReady, onError, onFullScreenChange });
  useEffect(() => {
    latest.current = { onStatus, onReady, onError, onFullScreenChange };
  });

  useEffect(() => {
    if (!video) return undefined;
    const tell = () => {
      if (!drivenVideos.active) latest.current.onStatus?.(statusOf(video));
    };
    const onMetadata = () => {
      const { startAt: from } = load.current;
      if (from > 0 && video.currentTime < from) video.currentTime = from;
    };
    const onCanPlay = () => {
      if (load.current.ready) return;
      load.current.ready = true;
      latest.current.onReady?.();
    };
    const onPlaying = () => setStarted(true);
    const onFailed = () =>
      latest.current.onError?.(video.error?.message || 'the video cannot be played');
    const onFullScreen = () =>
      latest.current.onFullScreenChange?.(document.fullscreenElement === video);
    const listeners: [string, () => void][] = [
      ['loadedmetadata', onMetadata],
      ['canplay', onCanPlay],
      ['playing', onPlaying],
      ['error', onFailed],
      ['fullscreenchange', onFullScreen],
      ...STATUS_EVENTS.map((name) => [name, tell] as [string, () => void]),
    ];
    for (const [name, listener] of listeners) video.addEventListener(name, listener);
    live.current = video;
    begin(video, load, uri, startAt, autoPlay);

    const shown: DrivenPlayer = {
      get uri() {
        return video.currentSrc || video.src;
      },
      startAt,
      status: () => driven.current ?? statusOf(video),
      report: (status) => {
        driven.current = status;
        latest.current.onStatus?.(status);
      },
      seek: (seconds) => {
        video.pause();
        video.currentTime = seconds;
      },
    };
    drivenVideos.shown.add(shown);
    return () => {
      live.current = null;
      drivenVideos.shown.delete(shown);
      for (const [name, listener] of listeners) video.removeEventListener(name, listener);
      // Let go of the file, so that a page left does not go on loading it.
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
    // One element per player: its first address and start are those it was made with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [video]);

  // A new address from the caller (a recycled row of a list) starts over as a new player would.
  const given = useRef(uri);
  useEffect(() => {
    if (!video || given.current === uri) return;
    given.current = uri;
    driven.current = null;
    setStarted(false);
    begin(video, load, uri, startAt, autoPlay);
    // Only the address starts a new load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [video, uri]);

  useEffect(() => {
    if (video) video.loop = loop;
  }, [video, loop]);

  useEffect(() => {
    if (!video || !resumeOnReturn) return undefined;
    const playable = {
      get playing() {
        return !video.paused;
      },
      play: () => playSafely(video),
      pause: () => video.pause(),
    };
    return pauseWhileAway(playable, AppState);
  }, [video, resumeOnReturn]);

  useImperativeHandle(
    ref,
    () => ({
      play: () => {
        if (live.current) playSafely(live.current);
      },
      pause: () => live.current?.pause(),
      status: () => {
        const video = live.current;
        if (!video) return { position: 0, duration: 0, loaded: false };
        const loaded = driven.current !== null || (video.error === null && video.readyState >= 1);
        return { ...(driven.current ?? statusOf(video)), loaded };
      },
      replace: async (next: string) => {
        const video = live.current;
        if (!video) return;
        video.pause();
        begin(video, load, next, 0, false);
        if (driven.current) driven.current = { position: 0, duration: driven.current.duration };
      },
      seekTo: async (seconds: number) => {
        const video = live.current;
        if (!video) return;
        // Before the file's length is known, the position is where the load starts.
        if (video.readyState < 1) load.current.startAt = seconds;
        else video.currentTime = seconds;
        if (driven.current) driven.current = { ...driven.current, position: seconds };
      },
    }),
    [],
  );

  return (
    <View style={style} testID={testID}>
      {createElement('video', {
        ref: setVideo,
        controls,
        controlsList: fullScreen ? undefined : 'nofullscreen',
        disablePictureInPicture: !fullScreen,
        playsInline: true,
        style: { ...VIDEO_FILL, objectFit: contentFit },
      })}
      <PosterCover poster={poster} started={started} />
    </View>
  );
});
