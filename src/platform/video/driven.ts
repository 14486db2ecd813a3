import { registerBrowserTestHook } from '@/platform/browser_test_hooks';

import type { HostedVideoStatus } from './types';

interface DrivenPlayer {
  uri: string;
  startAt: number;
  report(status: HostedVideoStatus): void;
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
  shown: () => [...drivenVideos.shown].map(({ uri, startAt }) => ({ uri, startAt })),
});
