export interface PushNotificationPart {
  title?: string | null;
  body?: string | null;
}

export interface PushMessage {
  messageId?: string;
  notification?: PushNotificationPart | null;
  data?: Record<string, string>;
}

export interface Messaging {
  /** Initialises the default Firebase app. */
  initialize(): Promise<void>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** This device's push token ("" where the platform has no push messaging). */
  getToken(): Promise<string>;
}
