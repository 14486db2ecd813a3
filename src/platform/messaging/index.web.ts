import { PushFake } from './push_fake';
import type { Messaging, PushMessage } from './types';

export type { Messaging, PushMessage, PushNotificationPart } from './types';

declare global {
  interface Window {
    /** Browser tests hand this page's device a push message with these. */
    __push?: {
      foreground: (message: PushMessage) => void;
      tapped: (message: PushMessage) => void;
      /** Kept for the page's session: the message that "launched" the app, from now on. */
      launching: (message: PushMessage | null) => void;
    };
  }
}

const LAUNCH_KEY = 'testLaunchingPush';

/**
 * The browser has no push platform. An export built for the browser tests
 * (EXPO_PUBLIC_BROWSER_TEST_HOOKS=1, inlined at build time) has a fake device the tests drive.
 */
function browserTestDevice(): PushFake | null {
  if (process.env.EXPO_PUBLIC_BROWSER_TEST_HOOKS !== '1') return null;
  const device = new PushFake();
  window.__push = {
    foreground: (m) => device.deliverForeground(m),
    tapped: (m) => device.deliverTapped(m),
    launching: (m) => {
      if (m) sessionStorage.setItem(LAUNCH_KEY, JSON.stringify(m));
      else sessionStorage.removeItem(LAUNCH_KEY);
    },
  };
  return device;
}

const device = browserTestDevice();

export const messaging: Messaging = {
  async initialize() {},
  setBackgroundMessageHandler() {},
  async getToken() {
    return '';
  },
  async getInitialMessage() {
    const stored = device ? sessionStorage.getItem(LAUNCH_KEY) : null;
    return stored ? (JSON.parse(stored) as PushMessage) : null;
  },
  onMessage: (handler) => device?.subscribeForeground(handler) ?? (() => undefined),
  onNotificationOpenedApp: (handler) => device?.subscribeOpened(handler) ?? (() => undefined),
};
