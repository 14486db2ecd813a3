/*
 * Shows a YouTube video in a web view and turns what the player knows into onProgress reports. A
 * state change sets playing; the effect on it then asks the player for position and length, once
 * when it changes and again each POLL_MS while it plays. The reports reach the newest onProgress
 * through a ref, so a new function from the caller does not restart the timer.
 */
import { useEffect, useRef, useState } from 'react';
import YoutubePlayer, { PLAYER_STATES, type YoutubeIframeRef } from 'react-native-youtube-iframe';

import type { EmbeddedYoutubeProps } from './types';

export type { EmbeddedYoutubeProps, YoutubeProgress } from './types';

const POLL_MS = 1000;

/** The YouTube iframe player in a web view (react-native-youtube-iframe). */
export function EmbeddedYoutube({
  videoId,
  width,
  startAt = 0,
  onProgress,
  onFullScreenChange,
  testID,
}: EmbeddedYoutubeProps) {
  const player = useRef<YoutubeIframeRef>(null);
  const [playing, setPlaying] = useState(false);
  const latest = useRef(onProgress);
  useEffect(() => {
    latest.current = onProgress;
  });

  useEffect(() => {
    const report = async () => {
      const ref = player.current;
      if (!ref) return;
      // Both answers come later from the web view and are cut to whole seconds: 95.8 of 600.4 is
      // reported as 95 of 600.
      const [position, duration] = await Promise.all([ref.getCurrentTime(), ref.getDuration()]);
      latest.current({ playing, position: Math.floor(position), duration: Math.floor(duration) });
    };
    // A failed read costs one report; while playing, the next tick asks again.
    const tell = () => void report().catch(() => undefined);
    tell();
    if (!playing) return undefined;
    const timer = setInterval(tell, POLL_MS);
    return () => clearInterval(timer);
  }, [playing]);

  return (
    <YoutubePlayer
      ref={player}
      videoId={videoId}
      width={width}
      height={(width * 9) / 16}
      play
      mute={false}
      forceAndroidAutoplay
      initialPlayerParams={{
        controls: true,
        showClosedCaptions: false,
        start: startAt,
        loop: false,
      }}
      webViewStyle={{ backgroundColor: '#000000' }}
      onChangeState={(state: PLAYER_STATES) => setPlaying(state === PLAYER_STATES.PLAYING)}
      onFullScreenChange={(fullScreen: boolean) => {
        // The layout changes under the player: it goes on from the second it had reached.
        const ref = player.current;
        if (ref) {
          void ref
            .getCurrentTime()
            .then((at) => ref.seekTo(at, true))
            .catch(() => undefined);
        }
        onFullScreenChange?.(fullScreen);
      }}
      webViewProps={{ testID }}
    />
  );
}
