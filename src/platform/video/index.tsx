/*
 * Plays a network video through expo-video and adapts its player to the `HostedVideo` props and
 * handle. The player is configured when it is created; its events then drive the status reports,
 * the poster and the ready and error callbacks. The start position and autoplay are applied at
 * creation and checked again once the file is ready. The imperative handle works on that same
 * player, so its calls and the native controls share one playback state.
 */
import { useEvent } from 'expo';
import { useVideoPlayer, VideoView, type VideoPlayer, type VideoSource } from 'expo-video';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { AppState, Platform, View } from 'react-native';

import { pauseWhileAway } from './background';
import { PosterCover, VIDEO_FILL } from './cover';
import { bufferOptionsOf } from './buffer';
import type { HostedVideoHandle, HostedVideoProps, HostedVideoStatus } from './types';

export type {
  HostedVideoBuffer,
  HostedVideoHandle,
  HostedVideoProps,
  HostedVideoStatus,
} from './types';

/** An address ending in .m3u8 is an HLS stream. */
function videoSource(uri: string): VideoSource {
  // The address may carry a query or fragment: `a.m3u8?t=1` counts as HLS, while `a.m3u8x` is left
  // to `auto`.
  return { uri, contentType: /\.m3u8(\?|#|$)/i.test(uri) ? 'hls' : 'auto' };
}

/** Moves playback; a plain function, so that a component never assigns to its player itself. */
function seekPlayer(player: VideoPlayer, seconds: number): void {
  player.currentTime = seconds;
}

/**
 * A length that is not finite, as with a live stream, is reported as 0, so callers must read 0 as
 * unknown.
 */
const statusOf = (player: VideoPlayer): HostedVideoStatus => ({
  position: player.currentTime,
  duration: Number.isFinite(player.duration) ? player.duration : 0,
});

/** Follows a player's events for `onStatus`. */
function useStatusReports(player: VideoPlayer, onStatus: HostedVideoProps['onStatus']) {
  // Holds the newest callback, so a caller passing a new function on each render does not cause
  // the player's listeners to be removed and added again.
  const latest = useRef(onStatus);
  useEffect(() => {
    latest.current = onStatus;
  });
  // Only the presence of a callback matters to the subscription, so this boolean is the dependency
  // instead of the function.
  const reporting = onStatus !== undefined;
  useEffect(() => {
    if (!reporting) return undefined;
    const tell = () => latest.current?.(statusOf(player));
    const subscriptions = [
      player.addListener('timeUpdate', tell),
      player.addListener('statusChange', tell),
      player.addListener('sourceLoad', tell),
      player.addListener('playingChange', tell),
    ];
    return () => {
      for (const s of subscriptions) s.remove();
    };
  }, [player, reporting]);
}

/** A network video through expo-video on the phone (the browser has its own: `.web.tsx`). */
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
    buffer,
    onStatus,
    fullScreen = false,
    onFullScreenChange,
    resumeOnReturn = false,
    style,
    testID,
  },
  ref,
) {
  const player = useVideoPlayer(videoSource(uri), (p) => {
    p.loop = loop;
    p.showNowPlayingNotification = false;
    if (buffer) p.bufferOptions = bufferOptionsOf(buffer, Platform.OS);
    // expo-video sends no `timeUpdate` events while the interval is 0, its default; 1 gives one
    // about every second.
    if (onStatus) p.timeUpdateEventInterval = 1;
    if (startAt > 0) p.currentTime = startAt;
    if (autoPlay) p.play();
  });
  useStatusReports(player, onStatus);
  useEffect(
    () => (resumeOnReturn ? pauseWhileAway(player, AppState) : undefined),
    [player, resumeOnReturn],
  );
  // Rebuilt when the player changes, so the handle does not go on steering a released one.
  useImperativeHandle(
    ref,
    () => ({
      play: () => player.play(),
      pause: () => player.pause(),
      status: () => ({ ...statusOf(player), loaded: player.status === 'readyToPlay' }),
      replace: (next: string) => player.replaceAsync(videoSource(next)),
      seekTo: async (seconds: number) => seekPlayer(player, seconds),
    }),
    [player],
  );
  // The second argument is the value until the first event arrives, so the first render already
  // has the player's current status.
  const { status, error } = useEvent(player, 'statusChange', { status: player.status });
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });
  const [started, setStarted] = useState(false);
  // Set during render and never back to false, so the poster goes at the first playback and a
  // later pause does not bring it back. The `!started` check keeps this from rendering in a loop.
  if (isPlaying && !started) setStarted(true);
  // Limits the start correction to the first time the player is ready. With `startAt` 30, a viewer
  // who goes back to 10 and waits for buffering would otherwise be thrown forward to 30 when it is
  // ready again.
  const startedAt = useRef(false);

  useEffect(() => {
    if (status === 'readyToPlay') {
      // A start position given before the file has loaded may be dropped.
      if (!startedAt.current && startAt > 0 && player.currentTime < startAt) {
        seekPlayer(player, startAt);
      }
      startedAt.current = true;
      // So may a play() that comes before it.
      if (autoPlay && !player.playing) player.play();
      onReady?.();
    }
    if (status === 'error') onError?.(error?.message ?? 'the video cannot be played');
    // Told once for each change of status.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [status]);

  return (
    <View style={style} testID={testID}>
      <VideoView
        player={player}
        style={VIDEO_FILL}
        contentFit={contentFit}
        nativeControls={controls}
        fullscreenOptions={
          fullScreen ? { enable: true, orientation: 'landscape' } : { enable: false }
        }
        onFullscreenEnter={() => onFullScreenChange?.(true)}
        onFullscreenExit={() => onFullScreenChange?.(false)}
        allowsPictureInPicture={fullScreen}
      />
      <PosterCover poster={poster} started={started} />
    </View>
  );
});
