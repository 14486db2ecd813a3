/*
 * Shares through React Native, giving the subject as `title` and `dialogTitle` for Android and as
 * `subject` for iOS.
 */
import { Share } from 'react-native';

import type { ShareSheet } from './types';

export type { ShareAnchor, ShareSheet } from './types';

export const shareSheet: ShareSheet = {
  async share(message, subject, anchor) {
    await Share.share(
      { message, title: subject },
      { subject, dialogTitle: subject, anchor: anchor ?? undefined },
    );
  },
};
