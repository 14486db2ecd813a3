import * as Linking from 'expo-linking';

import { settings } from '@/settings';

import { parseAppLink } from './parse_link';
import type { Links } from './types';

export type { AppLink, Links } from './types';

/** App Links / Universal Links on the link domain (in the browser: the page address). */
export const links: Links = {
  async initialLink() {
    const url = await Linking.getInitialURL();
    return url ? parseAppLink(url, settings.linkDomain) : null;
  },
  onLink(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      const link = parseAppLink(url, settings.linkDomain);
      if (link) listener(link);
    });
    return () => subscription.remove();
  },
  // A phone keeps no address of the link.
  handled() {},
};
