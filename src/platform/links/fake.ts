import { settings } from '@/settings';

import { parseAppLink } from './parse_link';
import type { AppLink, Links } from './types';

export type { AppLink, Links } from './types';

const listeners = new Set<(link: AppLink) => void>();

/** Test control: the address that opened the app, and addresses arriving later. */
export const linksFake = {
  initialUrl: null as string | null,
  error: null as Error | null,
  /** The addresses of the links the app has dealt with, in order. */
  handled: [] as string[],
  open(url: string) {
    const link = parseAppLink(url, settings.linkDomain);
    if (!link) return;
    for (const listener of [...listeners]) listener(link);
  },
  reset() {
    this.initialUrl = null;
    this.error = null;
    this.handled = [];
    listeners.clear();
  },
};

export const links: Links = {
  async initialLink() {
    if (linksFake.error) throw linksFake.error;
    return linksFake.initialUrl ? parseAppLink(linksFake.initialUrl, settings.linkDomain) : null;
  },
  onLink(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  handled(link) {
    linksFake.handled.push(link.url);
  },
};
