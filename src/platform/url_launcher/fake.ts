import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

/** Test control: which addresses the device can open, and what was opened. */
export const urlLauncherFake = {
  opened: [] as string[],
  /** Answer of `canOpen`; by default every address can be opened. */
  canOpen: (_url: string): boolean => true,
  openError: null as Error | null,
  reset() {
    this.opened.length = 0;
    this.canOpen = () => true;
    this.openError = null;
  },
};

export const urlLauncher: UrlLauncher = {
  async canOpen(url) {
    return urlLauncherFake.canOpen(url);
  },
  async open(url) {
    if (urlLauncherFake.openError) throw urlLauncherFake.openError;
    urlLauncherFake.opened.push(url);
  },
};
