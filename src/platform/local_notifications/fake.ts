/*
 * Gives one TrayFake two names, so a test reads and taps what the app displayed.
 */
import { TrayFake } from './tray_fake';

export type { LocalNotificationRequest, LocalNotifications } from './types';

export const localNotificationsFake = new TrayFake();

export const localNotifications = localNotificationsFake;
