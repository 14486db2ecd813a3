import type { Messaging, PushMessage } from './types';

export type { Messaging, PushMessage, PushNotificationPart } from './types';

export const messagingFake = {
  initialized: 0,
  backgroundHandler: null as ((m: PushMessage) => Promise<void>) | null,
  reset() {
    this.initialized = 0;
    this.backgroundHandler = null;
  },
};

export const messaging: Messaging = {
  async initialize() {
    messagingFake.initialized += 1;
  },
  setBackgroundMessageHandler(handler) {
    messagingFake.backgroundHandler = handler;
  },
};
