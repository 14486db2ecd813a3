import * as Linking from 'expo-linking';

import { settings } from '@/settings';

import { parseAppLink } from './parse_link';
import type { Links } from './types';

export type { AppLink, Links } from './types';

/**
 * In the browser a link is the page address. The address is announced with every window
 * message, so only a change of address counts as a new link.
 */
export const links: Links = {
  async initialLink() {
    const url = await Linking.getInitialURL();
    return url ? parseAppLink(url, settings.linkDomain) : null;
  },
  onLink(listener) {
    let last = typeof window === 'undefined' ? '' : window.location.href;
    const subscription = Linking.addEventListener('url', ({ url }) => {
      if (url === last) return;
      last = url;
      const link = parseAppLink(url, settings.linkDomain);
      if (link) listener(link);
    });
    return () => subscription.remove();
  },
};
