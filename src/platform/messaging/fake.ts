/*
 * Replaces push messaging for tests: the app calls `messaging`, while a test sets and reads
 * `messagingFake`. Both share one PushFake, which holds the initial message and takes the
 * foreground and opened handlers; the token, its error and the background handler are kept here.
 */
import { PushFake } from './push_fake';
import type { Messaging, PushMessage } from './types';

export type { Messaging, PushMessage, PushNotificationPart } from './types';

const push = new PushFake();

export const messagingFake = {
  initialized: 0,
  backgroundHandler: null as ((m: PushMessage) => Promise<void>) | null,
  token: 'push-token-test',
  tokenError: null as Error | null,
  push,
  reset() {
    this.initialized = 0;
    this.backgroundHandler = null;
    this.token = 'push-token-test';
    this.tokenError = null;
    // `push` is captured by `messaging` as well, so it is cleared in place and not replaced.
    push.reset();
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
    // Looked up on each call, so a test can change the token or the error between calls.
    if (messagingFake.tokenError) throw messagingFake.tokenError;
    return messagingFake.token;
  },
  async getInitialMessage() {
    return push.initialMessage;
  },
  onMessage: (handler) => push.subscribeForeground(handler),
  onNotificationOpenedApp: (handler) => push.subscribeOpened(handler),
};
