import { store } from '@/core/stores';
import { NotificationProvider } from '@/notificationModule/provider/notification_provider';
import { navigatorKey } from '@/navigators';
import { messaging, type PushMessage } from '@/platform/messaging';
import {
  LocalNotificationService,
  type PushData,
} from '@/pushNotification/local_notification_service';
import {
  navigateToNotification,
  openNotificationSession,
  type NotificationTarget,
} from '@/services/notification_route';
import { localStore } from '@/storage_manager';

/** A console line for a failure of a step nobody waits for. */
export const logged = (what: string) => (e: unknown) => console.log(`${what}: ${String(e)}`);

/** The last routed message id, as JSON text. */
export const HANDLED_KEY = 'fcmNotificationIds';

/** Route words as list rows and pop-ups carry them: "" is "none", all in lower case. */
const routeWord = (value: string | undefined) => (value || 'none').toLowerCase();

/** Where a push message leads. */
export function pushTarget(data: PushData): NotificationTarget {
  return {
    id: data.course ?? '',
    type: data.type ?? '',
    activityId: data.activity ?? '',
    route: routeWord(data.route),
    subRoute: routeWord(data.subRoute),
    webinarId: data.webinarId ?? '',
    tradeId: data.tradeId ?? '',
  };
}

/**
 * Routes a tapped message once per message id; a campaign message also reports the open.
 * True when it was routed now, false when it had been before.
 */
export async function handleNotificationClick(data: PushData): Promise<boolean> {
  const local = localStore();
  // Read only once the stored id is loaded, or a launching message routes again.
  await local.ready;
  const stored = local.getItem(HANDLED_KEY);
  if (typeof stored === 'string' && JSON.parse(stored) === data.notificationId) return false;
  // Stored before routing: a message whose routing fails still counts as handled.
  void local.setItem(HANDLED_KEY, JSON.stringify(data.notificationId ?? ''));
  const campaign = data.campaignId ?? '';
  if (campaign !== '') {
    store(NotificationProvider)
      .updateOpenCountofNotification(campaign, data.date ?? '', 'Push Notification')
      .catch(logged('open report failed'));
  }
  await navigateToNotification(pushTarget(data));
  return true;
}

const withId = (message: PushMessage): PushData => ({
  ...message.data,
  notificationId: message.messageId ?? '',
});

/** A tapped or launching message: the unread count grows only when it is routed now. */
async function routeTapped(message: PushMessage): Promise<void> {
  if (await handleNotificationClick(withId(message))) {
    store(NotificationProvider).incrementAndDecrementNotificationCount(true);
  }
}

/**
 * The launching message this run has routed. The stored id holds only the last routed
 * message, so after another tap it no longer stops a later shell from routing this one again.
 */
let routedLaunch: string | null = null;

/** For tests: a new run. */
export function forgetLaunchingMessage(): void {
  routedLaunch = null;
}

/**
 * Sets up push handling for a starting tab shell; the result ends it. Notifications open pages
 * only while the shell is up: a notification tapped after a logout leaves the login page alone.
 */
export function setUpPushHandling(): () => void {
  const endSession = openNotificationSession();
  if (!navigatorKey.isReady()) {
    console.log('push handling: the navigator is not ready');
    return endSession;
  }
  let up = true;
  // The platform keeps the newest shell's tap handler after that shell ends.
  const tapped = (data: PushData) => {
    if (!up) return;
    handleNotificationClick(data).catch(logged('push routing failed'));
  };
  LocalNotificationService.initialize(tapped).catch(logged('local notifications'));
  messaging
    .getInitialMessage()
    .then((message) => {
      if (!message || (message.messageId ?? '') === routedLaunch) return;
      routedLaunch = message.messageId ?? '';
      return routeTapped(message);
    })
    .catch(logged('launching message'));
  const stopForeground = messaging.onMessage((message) => {
    if (!message.notification) return;
    void LocalNotificationService.display({ ...message, data: withId(message) });
    store(NotificationProvider).incrementAndDecrementNotificationCount(true);
  });
  const stopOpened = messaging.onNotificationOpenedApp((message) => {
    if (!message.notification) return;
    routeTapped(message).catch(logged('push routing failed'));
  });
  return () => {
    up = false;
    endSession();
    stopForeground();
    stopOpened();
  };
}
