/* eslint-disable @typescript-eslint/no-require-imports -- each runs on a turn of its own */

/**
 * The packages under the tab shell, for the splash to run one per waiting turn
 * (`whileWaiting`) before our own parts of it (see `BottomNavBar` in `lazy_screens.tsx`).
 * A package named here must resolve to the same file for a require as for an import (no
 * "require" condition in its exports), or it would run twice. The browser build splits the
 * big ones (`shell_packages.web.ts`).
 */
export const shellPackages: readonly (() => unknown)[] = [
  () => require('react-native-reanimated'),
  () => require('react-native-gesture-handler'),
  () => require('react-native-render-html'),
  () => require('@shopify/flash-list'),
];
