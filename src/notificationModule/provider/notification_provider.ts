import { learnerRequest } from '@/authModule';
import { ChangeNotifier } from '@/core/change_notifier';
import type { LearnerStore } from '@/core/stores';
import { localDateTimeText } from '@/core/dart';
import { errorText } from '@/core/errors';
import { JsonReadError, mapList } from '@/core/json_read';
import { NotificationModel, seenEntry } from '@/notificationModule/model/notification_model';

const PAGE_STEP = 10;

function log(operation: string, e: unknown): void {
  console.log(`${operation} failed: ${errorText(e)}`);
}

/** Where a notification was opened, as the open report names it. */
export type OpenedFrom = 'In App' | 'Popup' | 'Push Notification';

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
    if (!Array.isArray(list)) throw new JsonReadError('result', 'a list', list);
    return mapList(list, 'result', NotificationModel.fromJson);
  }

  /**
   * The next page of the list: a first page (skip 0) replaces it, emptied before the request;
   * later pages are appended; a non-empty page moves the offset by 10. Errors are rethrown.
   */
  async fetchUserNotifcation(): Promise<void> {
    const first = this.skip === 0;
    if (first) this.notificationList = [];
    try {
      const reply = await learnerRequest('POST', 'fetchUserNotifcation', {
        body: { limit: this.limit, skip: this.skip },
      });
      if (reply.success !== true) return;
      const page = this.setNotificationData(reply.result);
      this.notificationList = first ? page : [...this.notificationList, ...page];
      if (page.length > 0) this.skip += PAGE_STEP;
    } catch (e) {
      log('fetchUserNotifcation', e);
      throw e;
    }
  }

  /** The unread count from the server. Errors are rethrown. */
  async fetchUserNewNotifcation(): Promise<void> {
    try {
      const reply = await learnerRequest<unknown>('POST', 'fetchUserNewNotifcation', { body: {} });
      if (reply.success !== true) return;
      const count = reply.result;
      if (typeof count !== 'number' || !Number.isInteger(count)) {
        throw new JsonReadError('result', 'an integer', count);
      }
      this.count = Math.max(0, count);
      this.notifyListeners();
    } catch (e) {
      log('fetchUserNewNotifcation', e);
      throw e;
    }
  }

  /** The pop-ups to show; they replace the held ones. Errors are rethrown. */
  async fetchPopUpNotification(): Promise<void> {
    try {
      const reply = await learnerRequest('GET', 'fetchPopUpNotification');
      if (reply.success !== true) return;
      this.popUpList = this.setNotificationData(reply.result);
    } catch (e) {
      log('fetchPopUpNotification', e);
      throw e;
    }
  }

  /** Marks a notification viewed on the server and here; a failure is only logged. */
  async updateViewState(notificationId: string): Promise<void> {
    try {
      const reply = await learnerRequest('PUT', 'updateViewState', { body: { notificationId } });
      if (reply.success !== true) return;
      for (const n of this.notificationList) if (n.id === notificationId) n.isViewed = true;
      this.incrementAndDecrementNotificationCount(false);
      this.notifyListeners();
    } catch (e) {
      log('updateViewState', e);
    }
  }

  /** Reports that a campaign's notification was opened; public, sent without a token. */
  async updateOpenCountofNotification(
    campaignId: string,
    date: Date,
    type: OpenedFrom,
  ): Promise<void> {
    try {
      const reply = await learnerRequest('PUT', 'updateOpenCountofNotification', {
        body: { campaign: campaignId, type, date: localDateTimeText(date) },
        signed: false,
      });
      console.log(`updateOpenCountofNotification: ${JSON.stringify(reply.raw)}`);
    } catch (e) {
      log('updateOpenCountofNotification', e);
      throw e;
    }
  }

  /** Reports how often each held pop-up has been seen. Errors are rethrown. */
  async updateSeenCountOfPopUpNotification(): Promise<void> {
    try {
      const reply = await learnerRequest('POST', 'updateSeenCountOfPopUpNotification', {
        body: { notifications: this.popUpList.map(seenEntry) },
      });
      console.log(reply.success === true ? 'success' : 'failed');
    } catch (e) {
      log('updateSeenCountOfPopUpNotification', e);
      throw e;
    }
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
