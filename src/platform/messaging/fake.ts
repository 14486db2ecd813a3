import type { Messaging, PushMessage } from './types';

export type { Messaging, PushMessage, PushNotificationPart } from './types';

export const messagingFake = {
  initialized: 0,
  backgroundHandler: null as ((m: PushMessage) => Promise<void>) | null,
  token: 'push-token-test',
  tokenError: null as Error | null,
  reset() {
    this.initialized = 0;
    this.backgroundHandler = null;
    this.token = 'push-token-test';
    this.tokenError = null;
  },
};

export const messaging: Messaging = {
  async initialize() {
    messagingFake.initialized += 1;
  },
  setBackgroundMessageHandler(handler) {
    messagingFake.backgroundHandler = handler;
  },
  async getToken() {
    if (messagingFake.tokenError) throw messagingFake.tokenError;
    return messagingFake.token;
  },
};
