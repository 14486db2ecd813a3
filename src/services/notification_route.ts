import type { NotificationTarget } from '@/core/notification_target';

export type { NotificationTarget };

export type NotificationRouter = (target: NotificationTarget) => Promise<void>;

let router: NotificationRouter | null = null;
let shells = 0;

/**
 * The router knows every page, so the pages that route notifications reach it through here;
 * the tab shell installs it.
 */
export function setNotificationRouter(next: NotificationRouter | null): void {
  router = next;
}

/**
 * Marks the lifetime of a signed-in tab shell, the only time notifications open pages;
 * gives the function that ends it.
 */
export function openNotificationSession(): () => void {
  shells += 1;
  let open = true;
  return () => {
    if (open) shells -= 1;
    open = false;
  };
}

/**
 * Opens the page of a notification. Nothing happens before a shell has installed the router,
 * or while no signed-in shell is up (after a logout a page would open over the login page).
 */
export function navigateToNotification(target: NotificationTarget): Promise<void> {
  if (!router) {
    console.log('notification router not installed');
    return Promise.resolve();
  }
  if (shells === 0) {
    console.log('no signed-in shell: notification not routed');
    return Promise.resolve();
  }
  return router(target);
}
