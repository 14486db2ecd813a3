import { registerBrowserTestHook } from '@/platform/browser_test_hooks';

import type { HostedVideoStatus } from './types';

export interface DrivenPlayer {
  uri: string;
  startAt: number;
  /** Where it stands: its file's, or the last a test gave it. */
  status(): HostedVideoStatus;
  report(status: HostedVideoStatus): void;
  /** Pauses the file and moves it to a second; its own events then tell where it is. */
  seek(seconds: number): void;
}

/**
 * Browser tests take over the players that report their status: once taken over, such a
 * player tells only the positions a test gives it, not those of its file.
 */
export const drivenVideos = {
  active: false,
  shown: new Set<DrivenPlayer>(),
};

registerBrowserTestHook('__hostedVideos', {
  takeOver: () => {
    drivenVideos.active = true;
  },
  report: (status) => {
    for (const player of [...drivenVideos.shown]) player.report(status);
  },
  seek: (seconds) => {
    for (const player of [...drivenVideos.shown]) player.seek(seconds);
  },
  shown: () =>
    [...drivenVideos.shown].map(({ uri, startAt, status }) => ({ uri, startAt, ...status() })),
});
