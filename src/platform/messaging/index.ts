/*
 * Implements the Messaging contract on the default Firebase app. The messaging instance is looked
 * up when a method runs, not at import, and library messages reach the app's handlers as
 * PushMessage by cast alone, so no field is checked or converted.
 */
import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken as firebaseGetToken,
  onMessage as firebaseOnMessage,
  onNotificationOpenedApp as firebaseOnOpened,
  setBackgroundMessageHandler as firebaseSetBackgroundHandler,
} from '@react-native-firebase/messaging';

import type { Messaging, PushMessage } from './types';

export type { Messaging, PushMessage, PushNotificationPart } from './types';

export const messaging: Messaging = {
  async initialize() {
    // The native SDK initialises the default app from the bundled config files.
    getApp();
  },
  setBackgroundMessageHandler(handler) {
    // The handler's promise is passed back, so the library can wait for background work to finish.
    firebaseSetBackgroundHandler(getMessaging(), (m) => handler(m as PushMessage));
  },
  getToken: () => firebaseGetToken(getMessaging()),
  async getInitialMessage() {
    return ((await getInitialNotification(getMessaging())) as PushMessage | null) ?? null;
  },
  onMessage: (handler) => firebaseOnMessage(getMessaging(), (m) => handler(m as PushMessage)),
  onNotificationOpenedApp: (handler) =>
    firebaseOnOpened(getMessaging(), (m) => handler(m as PushMessage)),
};
