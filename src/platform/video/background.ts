import type { AppStateStatus } from 'react-native';

interface Playable {
  readonly playing: boolean;
  play(): void;
  pause(): void;
}

interface AppStateSource {
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
}

/**
 * Pauses the player while the app is away and plays it again on return, but only if it was
 * playing when the app left. Returns the unsubscribe.
 */
export function pauseWhileAway(player: Playable, appState: AppStateSource): () => void {
  let resume: boolean | null = null;
  const subscription = appState.addEventListener('change', (state) => {
    if (state === 'active') {
      if (resume) player.play();
      resume = null;
    } else if (resume === null) {
      resume = player.playing;
      player.pause();
    }
  });
  return () => subscription.remove();
}
