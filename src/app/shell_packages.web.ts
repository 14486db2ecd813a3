/* eslint-disable @typescript-eslint/no-require-imports -- each runs on a turn of its own */

/**
 * The packages under the tab shell, for the splash to run one per waiting turn
 * (`whileWaiting`) before our own parts of it (see `BottomNavBar` in `lazy_screens.tsx`), each
 * short enough that a reply coming in meanwhile hardly waits.
 *
 * A package whose entry would take long comes in pieces: first the modules its entry imports
 * first, in the entry's own order, so that every module still runs in the order it would
 * anyway (after an upgrade, check that the entry still starts with them). A name here must
 * resolve to the file that the package's importers get, or that file would run a second
 * time: a package with no "require" condition in its exports, and for a file inside one, the
 * path this build reads (its `module` or `main` files, not the `react-native` sources of a
 * phone build, which is why this list is the browser's own).
 */
export const shellPackages: readonly (() => unknown)[] = [
  // Reanimated: its start-up (worklets, its shared helpers, the rest), its animated
  // component (the animations first), its components, then the rest of its entry.
  () => require('react-native-worklets'),
  () => require('react-native-reanimated/lib/module/common'),
  () => require('react-native-reanimated/lib/module/initializers'),
  () => require('react-native-reanimated/lib/module/layoutReanimation/animationsManager'),
  () => require('react-native-reanimated/lib/module/createAnimatedComponent'),
  () => require('react-native-reanimated/lib/module/Animated'),
  () => require('react-native-reanimated'),
  () => require('react-native-gesture-handler/lib/module/init'),
  () => require('react-native-gesture-handler'),
  // The HTML view: react-native-web's full index (which the view's package requires whole),
  // the parser, the render engine, ramda (one entry over some 330 small modules), then the
  // view's package itself.
  () => require('react-native-web'),
  () => require('htmlparser2'),
  () => require('@native-html/transient-render-engine'),
  () => require('ramda'),
  () => require('react-native-render-html'),
  () => require('@shopify/flash-list'),
];
