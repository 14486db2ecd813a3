import type { Messaging } from './types';

export type { Messaging, PushMessage, PushNotificationPart } from './types';

/** The browser build has no push platform. */
export const messaging: Messaging = {
  async initialize() {},
  setBackgroundMessageHandler() {},
  async getToken() {
    return '';
  },
};
