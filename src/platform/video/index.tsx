import { useEvent } from 'expo';
import { useVideoPlayer, VideoView, type VideoSource } from 'expo-video';
import { forwardRef, useEffect, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HostedVideoHandle, HostedVideoProps } from './types';

export type { HostedVideoHandle, HostedVideoProps } from './types';

/** An address ending in .m3u8 is an HLS stream. */
function videoSource(uri: string): VideoSource {
  return { uri, contentType: /\.m3u8(\?|#|$)/i.test(uri) ? 'hls' : 'auto' };
}

/** A network video through expo-video (a <video> element in the browser). */
export const HostedVideo = forwardRef<HostedVideoHandle, HostedVideoProps>(function HostedVideo(
  { uri, autoPlay, loop, controls, contentFit, poster, onReady, onError, style, testID },
  ref,
) {
  const player = useVideoPlayer(videoSource(uri), (p) => {
    p.loop = loop;
    p.showNowPlayingNotification = false;
    if (autoPlay) p.play();
  });
  useImperativeHandle(ref, () => ({ pause: () => player.pause() }), [player]);
  const { status, error } = useEvent(player, 'statusChange', { status: player.status });
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });
  const [started, setStarted] = useState(false);
  useEffect(() => {
    if (isPlaying) setStarted(true);
  }, [isPlaying]);

  useEffect(() => {
    if (status === 'readyToPlay') {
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
        fullscreenOptions={{ enable: false }}
        allowsPictureInPicture={false}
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
