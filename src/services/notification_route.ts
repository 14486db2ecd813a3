import type { NotificationTarget } from '@/core/notification_target';

export type { NotificationTarget };

export type NotificationRouter = (target: NotificationTarget) => Promise<void>;

let router: NotificationRouter | null = null;

/**
 * The router knows every page, so the pages that route notifications reach it through here;
 * the tab shell installs it.
 */
export function setNotificationRouter(next: NotificationRouter | null): void {
  router = next;
}

/** Opens the page of a notification; nothing happens before a shell has installed the router. */
export function navigateToNotification(target: NotificationTarget): Promise<void> {
  if (!router) {
    console.log('notification router not installed');
    return Promise.resolve();
  }
  return router(target);
}
