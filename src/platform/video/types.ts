import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A video file (or an HLS stream, an address ending in .m3u8) played from the network. */
export interface HostedVideoProps {
  uri: string;
  /** Starts on its own as soon as it can. */
  autoPlay: boolean;
  loop: boolean;
  /** Play and pause, progress and seeking, mute and speed; never full screen. */
  controls: boolean;
  contentFit: 'cover' | 'contain' | 'fill';
  /** Shown in the video's place until it first plays. */
  poster?: ReactNode;
  /** The video can play. */
  onReady?: () => void;
  onError?: (message: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What a page does with its player; the player is released when the view goes. */
export interface HostedVideoHandle {
  pause(): void;
}
