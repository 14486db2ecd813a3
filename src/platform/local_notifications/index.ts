/*
 * Shows notifications through expo-notifications and passes the payload of a tapped one back to
 * the app. initialize sets how notifications appear while the app is in front, asks for permission
 * on iOS and listens for taps; display schedules for immediate showing, through a channel when not
 * on iOS. The tap subscription and the channel's promise are shared by all calls.
 */
import * as Notifications from 'expo-notifications';

import { isIos } from '@/platform/os';

import type { LocalNotifications } from './types';

export type { LocalNotificationRequest, LocalNotifications } from './types';

const CHANNEL = 'korvinpalst';
let subscription: Notifications.EventSubscription | null = null;
let channelReady: Promise<unknown> | null = null;

export const localNotifications: LocalNotifications = {
  async initialize(onTap) {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    if (isIos()) {
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowSound: true, allowBadge: true },
      });
    }
    // Without this, a second initialize would leave the earlier listener in place and one tap
    // would call both handlers.
    subscription?.remove();
    subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const payload = response.notification.request.content.data?.payload;
      if (typeof payload === 'string') onTap(payload);
    });
  },
  async display({ id, title, body, payload }) {
    if (!isIos()) {
      // The first call starts creating the channel and later ones await the same promise, so none
      // schedules before it settles.
      channelReady ??= Notifications.setNotificationChannelAsync(CHANNEL, {
        name: 'korvinpalst channel',
        description: 'this is out channel',
        importance: Notifications.AndroidImportance.MAX,
      });
      await channelReady;
    }
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title,
        body,
        data: { payload },
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      trigger: isIos() ? null : { channelId: CHANNEL },
    });
  },
};
