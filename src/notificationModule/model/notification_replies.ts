import { type JsonMap, mapList, reqInt, reqList } from '@/core/json_read';
import type { ReplyReaders } from '@/core/reply_readers';

import { NotificationModel } from './notification_model';

/** The records of a reply's `result` list, in order; a bad element fails the whole list. */
export const readNotifications = (reply: JsonMap): NotificationModel[] =>
  mapList(reqList(reply, 'result'), 'result', NotificationModel.fromJson);

/** Readers of the notification store's replies whose shape is fixed. */
export const notificationReplies = {
  fetchUserNotifcation: readNotifications,
  fetchPopUpNotification: readNotifications,
  /** The unread count. */
  fetchUserNewNotifcation: (reply) => reqInt(reply, 'result'),
} satisfies ReplyReaders;
