/** Where an embedded YouTube video stands, in whole seconds. */
export interface YoutubeProgress {
  playing: boolean;
  position: number;
  /** 0 while not known. */
  duration: number;
}

/**
 * One YouTube video, embedded at 16:9 of `width`: it starts at the beginning as soon as it can,
 * shows its controls, has captions off, is not muted and does not loop.
 */
export interface EmbeddedYoutubeProps {
  videoId: string;
  width: number;
  /** Where playback begins, in whole seconds; 0 unless given. */
  startAt?: number;
  /** At every change of the player's state, and about every second while it plays. */
  onProgress: (progress: YoutubeProgress) => void;
  /** The player went into or out of full screen. */
  onFullScreenChange?: (fullScreen: boolean) => void;
  testID?: string;
}
