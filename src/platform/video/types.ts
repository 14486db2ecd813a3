import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Where a video stands, in seconds. */
export interface HostedVideoStatus {
  position: number;
  /** The video's length; 0 until it is known. */
  duration: number;
}

/** How a player buffers, in milliseconds. */
export interface HostedVideoBuffer {
  /** Always kept buffered ahead, while there is more to load. */
  minBufferMs: number;
  /** Never buffered beyond. */
  maxBufferMs: number;
  /** Needed to start, or to go on after a seek. */
  bufferForPlaybackMs: number;
  /** Needed to go on after playback stalled for want of data. */
  bufferForPlaybackAfterRebufferMs: number;
}

/** A video file (or an HLS stream, an address ending in .m3u8) played from the network. */
export interface HostedVideoProps {
  uri: string;
  /** Starts on its own as soon as it can. */
  autoPlay: boolean;
  loop: boolean;
  /** Play and pause, progress and seeking, mute and speed. */
  controls: boolean;
  contentFit: 'cover' | 'contain' | 'fill';
  /** Shown in the video's place until it first plays. */
  poster?: ReactNode;
  /** The video can play. */
  onReady?: () => void;
  onError?: (message: string) => void;
  /** Where playback begins, in seconds. */
  startAt?: number;
  /** Buffering of a long lesson. */
  buffer?: HostedVideoBuffer;
  /** At every event of the player, and about every second while it plays. */
  onStatus?: (status: HostedVideoStatus) => void;
  /** Offers full screen, in landscape; without it the player never goes full screen. */
  fullScreen?: boolean;
  onFullScreenChange?: (fullScreen: boolean) => void;
  /** Pauses while the app is in the background and plays again on return if it was playing. */
  resumeOnReturn?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What a page does with its player; the player is released when the view goes. */
export interface HostedVideoHandle {
  /** Plays from where it stands; a play the platform refuses is logged, never thrown. */
  play(): void;
  pause(): void;
  /** Where it stands now, and whether a video is loaded. */
  status(): HostedVideoStatus & { loaded: boolean };
  /**
   * Gives the same player another address (which may be the one it has), loaded afresh from
   * its start; resolves once it is set up. It does not play by itself: `play` does.
   */
  replace(uri: string): Promise<void>;
  seekTo(seconds: number): Promise<void>;
}
