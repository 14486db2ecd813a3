import { links as expoLinks } from './expo_links';
import type { Links } from './types';

export type { AppLink, Links } from './types';

/**
 * In the browser a link is the page address. The address is announced with every window
 * message, so only a change of address counts as a new link.
 */
export const links: Links = {
  initialLink: () => expoLinks.initialLink(),
  onLink(listener) {
    let last = typeof window === 'undefined' ? '' : window.location.href;
    return expoLinks.onLink((link) => {
      if (link.url === last) return;
      last = link.url;
      listener(link);
    });
  },
};
