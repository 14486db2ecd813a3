import { settings } from '@/settings';

import { links as expoLinks } from './expo_links';
import { ownAddress } from './own_address';
import type { Links } from './types';

export type { AppLink, Links } from './types';

/** The address last seen; only a change of address counts as a new link. */
let last = typeof window === 'undefined' ? '' : window.location.href;

/**
 * In the browser a link is the page address. The address is announced with every window
 * message, so only a change of address counts as a new link. A link dealt with gives way to
 * the app's own address, so a reload starts the app afresh instead of opening the link again.
 */
export const links: Links = {
  initialLink: () => expoLinks.initialLink(),
  onLink(listener) {
    return expoLinks.onLink((link) => {
      if (link.url === last) return;
      last = link.url;
      listener(link);
    });
  },
  handled(link) {
    const here = window.location.href;
    if (here !== link.url) return;
    const own = ownAddress(here, settings.linkDomain);
    if (own === here) return;
    // The entry keeps its state: the browser's Back still finds the app's pages.
    window.history.replaceState(window.history.state, '', own);
    last = window.location.href;
  },
};
