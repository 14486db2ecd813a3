import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import type { EmbeddedYoutubeProps, YoutubeProgress } from './types';

export type { EmbeddedYoutubeProps, YoutubeProgress } from './types';

interface Shown {
  videoId: string;
  startAt: number;
  /** Where it stands: its start, then the last position it reported. */
  position: number;
  onProgress: (progress: YoutubeProgress) => void;
  onFullScreenChange: (fullScreen: boolean) => void;
}

const shown = new Set<Shown>();
let made = 0;

/** Test control: the players on screen, and what they report. */
export const youtubeFake = {
  /** The video ids of the players on screen. */
  videoIds: (): string[] => [...shown].map((p) => p.videoId),
  /** Where the players on screen were told to start. */
  startPositions: (): number[] => [...shown].map((p) => p.startAt),
  /** Where the players on screen stand. */
  positions: (): number[] => [...shown].map((p) => p.position),
  /** How many players were mounted so far. */
  made: () => made,
  /** Every player on screen reports `progress`. */
  report(progress: YoutubeProgress) {
    for (const player of [...shown]) {
      player.position = progress.position;
      player.onProgress(progress);
    }
  },
  /** Every player on screen goes into or out of full screen. */
  setFullScreen(fullScreen: boolean) {
    for (const player of [...shown]) player.onFullScreenChange(fullScreen);
  },
};

/** Stands in for the embedded player: no network, positions come from `youtubeFake.report`. */
export function EmbeddedYoutube({
  videoId,
  width,
  startAt = 0,
  onProgress,
  onFullScreenChange,
  testID,
}: EmbeddedYoutubeProps) {
  const latest = useRef({ onProgress, onFullScreenChange });
  useEffect(() => {
    latest.current = { onProgress, onFullScreenChange };
  });
  useEffect(() => {
    made += 1;
  }, []);
  useEffect(() => {
    const player: Shown = {
      videoId,
      startAt,
      position: startAt,
      onProgress: (p) => latest.current.onProgress(p),
      onFullScreenChange: (f) => latest.current.onFullScreenChange?.(f),
    };
    shown.add(player);
    return () => {
      shown.delete(player);
    };
    // One entry per video shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [videoId]);
  return (
    <View
      testID={testID ?? 'youtube-player'}
      style={{
        width,
        height: (width * 9) / 16,
        backgroundColor: '#000000',
        justifyContent: 'center',
      }}
    >
      <Text style={{ color: '#FFFFFF', textAlign: 'center' }}>{`YouTube ${videoId}`}</Text>
    </View>
  );
}
