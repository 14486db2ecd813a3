import { TrayFake } from './tray_fake';
import type { LocalNotificationRequest, LocalNotifications } from './types';

export type { LocalNotificationRequest, LocalNotifications } from './types';

declare global {
  interface Window {
    /** Browser tests read the shown notifications and tap one with these. */
    __localNotifications?: {
      shown: () => LocalNotificationRequest[];
      tap: (id: number) => void;
    };
  }
}

/**
 * The browser shows no system notifications. An export built for the browser tests
 * (EXPO_PUBLIC_BROWSER_TEST_HOOKS=1, inlined at build time) keeps them in a tray the tests read.
 */
function browserTestTray(): LocalNotifications {
  if (process.env.EXPO_PUBLIC_BROWSER_TEST_HOOKS !== '1') {
    return { initialize: async () => undefined, display: async () => undefined };
  }
  const tray = new TrayFake();
  window.__localNotifications = { shown: () => tray.shown, tap: (id) => tray.tap(id) };
  return tray;
}

export const localNotifications = browserTestTray();
