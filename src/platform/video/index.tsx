import { useEvent } from 'expo';
import { useVideoPlayer, VideoView, type VideoPlayer, type VideoSource } from 'expo-video';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { AppState, Platform, StyleSheet, View } from 'react-native';

import { pauseWhileAway } from './background';
import { bufferOptionsOf } from './buffer';
import { drivenVideos } from './driven';
import type { HostedVideoHandle, HostedVideoProps, HostedVideoStatus } from './types';

export type {
  HostedVideoBuffer,
  HostedVideoHandle,
  HostedVideoProps,
  HostedVideoStatus,
} from './types';

/** An address ending in .m3u8 is an HLS stream. */
function videoSource(uri: string): VideoSource {
  return { uri, contentType: /\.m3u8(\?|#|$)/i.test(uri) ? 'hls' : 'auto' };
}

/** Moves playback; a plain function, so that a component never assigns to its player itself. */
function seekPlayer(player: VideoPlayer, seconds: number): void {
  player.currentTime = seconds;
}

const statusOf = (player: VideoPlayer): HostedVideoStatus => ({
  position: player.currentTime,
  duration: Number.isFinite(player.duration) ? player.duration : 0,
});

/**
 * Follows a player's events for `onStatus`. A player taken over by a browser test tells only
 * the positions the test gives it.
 */
function useStatusReports(
  player: VideoPlayer,
  uri: string,
  startAt: number,
  onStatus: HostedVideoProps['onStatus'],
) {
  const latest = useRef(onStatus);
  const driven = useRef<HostedVideoStatus | null>(null);
  useEffect(() => {
    latest.current = onStatus;
  });
  const reporting = onStatus !== undefined;
  useEffect(() => {
    if (!reporting) return undefined;
    const tell = () => {
      if (!drivenVideos.active) latest.current?.(statusOf(player));
    };
    const subscriptions = [
      player.addListener('timeUpdate', tell),
      player.addListener('statusChange', tell),
      player.addListener('sourceLoad', tell),
      player.addListener('playingChange', tell),
    ];
    const shown = {
      uri,
      startAt,
      status: () => driven.current ?? statusOf(player),
      report: (status: HostedVideoStatus) => {
        driven.current = status;
        latest.current?.(status);
      },
      seek: (seconds: number) => {
        player.pause();
        seekPlayer(player, seconds);
      },
    };
    drivenVideos.shown.add(shown);
    return () => {
      drivenVideos.shown.delete(shown);
      for (const s of subscriptions) s.remove();
    };
    // One set of listeners per player.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [player, reporting]);
  return driven;
}

/** A network video through expo-video (a <video> element in the browser). */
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
    if (onStatus) p.timeUpdateEventInterval = 1;
    if (startAt > 0) p.currentTime = startAt;
    if (autoPlay) p.play();
  });
  const driven = useStatusReports(player, uri, startAt, onStatus);
  useEffect(
    () => (resumeOnReturn ? pauseWhileAway(player, AppState) : undefined),
    [player, resumeOnReturn],
  );
  useImperativeHandle(
    ref,
    () => ({
      pause: () => player.pause(),
      status: () => ({
        ...(driven.current ?? statusOf(player)),
        loaded: player.status === 'readyToPlay' || driven.current !== null,
      }),
      replace: (next: string) => player.replaceAsync(videoSource(next)),
      seekTo: async (seconds: number) => {
        seekPlayer(player, seconds);
        if (driven.current) driven.current = { ...driven.current, position: seconds };
      },
    }),
    [player, driven],
  );
  const { status, error } = useEvent(player, 'statusChange', { status: player.status });
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });
  const [started, setStarted] = useState(false);
  if (isPlaying && !started) setStarted(true);
  const startedAt = useRef(false);

  useEffect(() => {
    if (status === 'readyToPlay') {
      // The browser's player takes a start position only once the file has loaded.
      if (!startedAt.current && startAt > 0 && player.currentTime < startAt) {
        seekPlayer(player, startAt);
      }
      startedAt.current = true;
      // The browser's player drops a play() that comes before the file has loaded.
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
        style={styles.fill}
        contentFit={contentFit}
        nativeControls={controls}
        fullscreenOptions={
          fullScreen ? { enable: true, orientation: 'landscape' } : { enable: false }
        }
        onFullscreenEnter={() => onFullScreenChange?.(true)}
        onFullscreenExit={() => onFullScreenChange?.(false)}
        allowsPictureInPicture={fullScreen}
      />
      {poster && !started ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {poster}
        </View>
      ) : null}
    </View>
  );
});

// Sized, not only pinned to the edges: a <video> keeps its own size otherwise.
const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
