import type { BrowserTestHooks } from './types';

declare global {
  interface Window {
    __openProfileForm?: BrowserTestHooks['__openProfileForm'];
    __selectShellTab?: BrowserTestHooks['__selectShellTab'];
    __openCourseReviews?: BrowserTestHooks['__openCourseReviews'];
    __openPayment?: BrowserTestHooks['__openPayment'];
    __openCoursePage?: BrowserTestHooks['__openCoursePage'];
    __pullToRefreshBlog?: BrowserTestHooks['__pullToRefreshBlog'];
    __setStoragePermission?: BrowserTestHooks['__setStoragePermission'];
    __hostedVideos?: BrowserTestHooks['__hostedVideos'];
    __holdCommunityMessages?: BrowserTestHooks['__holdCommunityMessages'];
  }
}

/**
 * Gives browser tests a way in to the app under `window[name]`. Only an export built for the
 * browser tests has it (EXPO_PUBLIC_BROWSER_TEST_HOOKS=1, inlined at build time, so any other
 * export drops the code).
 */
export const registerBrowserTestHook: <K extends keyof BrowserTestHooks>(
  name: K,
  hook: BrowserTestHooks[K],
) => void =
  process.env.EXPO_PUBLIC_BROWSER_TEST_HOOKS === '1'
    ? (name, hook) => {
        Object.assign(window, { [name]: hook });
      }
    : () => undefined;
