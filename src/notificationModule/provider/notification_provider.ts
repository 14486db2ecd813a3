import { ChangeNotifier } from '@/core/change_notifier';
import type { LearnerStore } from '@/core/stores';
import { isoDateTimeText, localDateTimeText } from '@/core/dart';
import { type NotificationModel, seenEntry } from '@/notificationModule/model/notification_model';
import {
  notificationReplies,
  readNotifications,
} from '@/notificationModule/model/notification_replies';
import { storeCall } from '@/services/store_call';

const PAGE_STEP = 10;

/** Where a notification was opened, as the open report names it. */
export type OpenedFrom = 'In App' | 'Popup' | 'Push Notification';

/** A local time as it is; a push message's ISO text in UTC when it is given in UTC. */
function openDateText(date: Date | string): string {
  if (typeof date !== 'string') return localDateTimeText(date);
  const text = isoDateTimeText(date);
  if (text === null) throw new Error(`unreadable date "${date}"`);
  return text;
}

/**
 * The notification store: the bell's unread count, the paged list of the notification centre
 * and the pop-ups of the tab shell.
 */
export class NotificationProvider extends ChangeNotifier implements LearnerStore {
  private count = 0;
  /** Page size of the notification list. */
  limit = 10;
  /** Offset of the next page. */
  skip = 0;
  private notificationList: NotificationModel[] = [];
  private popUpList: NotificationModel[] = [];

  /** Unread notifications; never below 0. */
  get unreadCount(): number {
    return this.count;
  }

  /** A copy of the notification list. */
  get notification(): NotificationModel[] {
    return [...this.notificationList];
  }

  /** A copy of the pop-up list. */
  get popUpNotification(): NotificationModel[] {
    return [...this.popUpList];
  }

  /** The records of a reply's list, in order; a bad element fails the whole list. */
  setNotificationData(list: unknown): NotificationModel[] {
    return readNotifications({ result: list });
  }

  /**
   * The next page of the list: a first page (skip 0) replaces it, emptied before the request;
   * later pages are appended; a non-empty page moves the offset by 10. Errors reach the caller.
   */
  fetchUserNotifcation(): Promise<void> {
    const first = this.skip === 0;
    if (first) this.notificationList = [];
    const body = { limit: this.limit, skip: this.skip };
    return storeCall('fetchUserNotifcation', { body, onError: 'rethrow' }, (reply) => {
      if (reply.success !== true) return;
      const page = notificationReplies.fetchUserNotifcation(reply.raw);
      this.notificationList = first ? page : [...this.notificationList, ...page];
      if (page.length > 0) this.skip += PAGE_STEP;
    });
  }

  /** The unread count from the server. Errors reach the caller. */
  fetchUserNewNotifcation(): Promise<void> {
    return storeCall('fetchUserNewNotifcation', { body: {}, onError: 'rethrow' }, (reply) => {
      if (reply.success !== true) return;
      this.count = Math.max(0, notificationReplies.fetchUserNewNotifcation(reply.raw));
      this.notifyListeners();
    });
  }

  /** The pop-ups to show; they replace the held ones. Errors reach the caller. */
  fetchPopUpNotification(): Promise<void> {
    return storeCall('fetchPopUpNotification', { onError: 'rethrow' }, (reply) => {
      if (reply.success !== true) return;
      this.popUpList = notificationReplies.fetchPopUpNotification(reply.raw);
    });
  }

  /** Marks a notification viewed on the server and here; a failure is only logged. */
  updateViewState(notificationId: string): Promise<void> {
    const request = { body: { notificationId }, onError: { fallback: undefined } };
    return storeCall('updateViewState', request, (reply) => {
      if (reply.success !== true) return;
      for (const n of this.notificationList) if (n.id === notificationId) n.isViewed = true;
      this.incrementAndDecrementNotificationCount(false);
      this.notifyListeners();
    });
  }

  /**
   * Reports that a campaign's notification was opened; public, sent without a token. The date
   * is the notification's own: a local time, or the ISO-8601 text of a push message. A date
   * that cannot be read sends nothing and fails.
   */
  updateOpenCountofNotification(
    campaignId: string,
    date: Date | string,
    type: OpenedFrom,
  ): Promise<void> {
    const body = async () => ({ campaign: campaignId, type, date: openDateText(date) });
    return storeCall('updateOpenCountofNotification', { body, onError: 'rethrow' }, (reply) => {
      console.log(`updateOpenCountofNotification: ${JSON.stringify(reply.raw)}`);
    });
  }

  /** Reports how often each held pop-up has been seen. Errors reach the caller. */
  updateSeenCountOfPopUpNotification(): Promise<void> {
    const body = { notifications: this.popUpList.map(seenEntry) };
    return storeCall('updateSeenCountOfPopUpNotification', { body, onError: 'rethrow' }, (reply) =>
      console.log(reply.success === true ? 'success' : 'failed'),
    );
  }

  /** Starts the list and its paging again; `resetCount` also clears the unread count. */
  resetNotification({ resetCount = false }: { resetCount?: boolean } = {}): void {
    this.notificationList = [];
    this.limit = 10;
    this.skip = 0;
    if (resetCount) this.count = 0;
  }

  /** One more or one fewer unread notification; the count stays at 0 or above. */
  incrementAndDecrementNotificationCount(increment: boolean): void {
    this.count = Math.max(0, this.count + (increment ? 1 : -1));
    this.notifyListeners();
  }

  /** Marks the pop-up from which a seat was booked. */
  setNotificationSeatStatus(id: string): void {
    const popUp = this.popUpList.find((p) => p.id === id);
    if (!popUp) return;
    popUp.isSeatBooked = true;
    this.notifyListeners();
  }

  /** At logout: the list, its paging, the count and the pop-ups of the learner. */
  reset(): void {
    this.resetNotification({ resetCount: true });
    this.popUpList = [];
  }
}
