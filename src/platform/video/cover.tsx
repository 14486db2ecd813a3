import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Sized, not only pinned to the edges: a <video> keeps its own size otherwise. */
export const VIDEO_FILL = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
} as const;

/** The poster over a video until it first plays. */
export function PosterCover({ poster, started }: { poster: ReactNode; started: boolean }) {
  if (!poster || started) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {poster}
    </View>
  );
}
