import { localNotifications } from '@/platform/local_notifications';
import type { PushMessage } from '@/platform/messaging';

export type PushData = Record<string, string>;

/** Shows push messages that arrive while the app is in front as the app's own notifications. */
export const LocalNotificationService = {
  /** `onTap` gets the data map of a tapped notification that this app showed. */
  initialize(onTap: (data: PushData) => void): Promise<void> {
    return localNotifications.initialize((payload) => {
      try {
        onTap(JSON.parse(payload) as PushData);
      } catch (e) {
        console.log(`unreadable notification payload: ${String(e)}`);
      }
    });
  },

  /** The id is the time in whole seconds, so a second one within that second replaces the first. */
  async display(message: PushMessage): Promise<void> {
    try {
      await localNotifications.display({
        id: Math.floor(Date.now() / 1000),
        title: message.notification?.title ?? '',
        body: message.notification?.body ?? '',
        payload: JSON.stringify(message.data ?? {}),
      });
    } catch (e) {
      console.log(`local notification failed: ${String(e)}`);
    }
  },
};
