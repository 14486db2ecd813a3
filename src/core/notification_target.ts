/** Where a tapped notification, pop-up or push message leads. */
export interface NotificationTarget {
  /** A course id, a trade id or a campaign's course id, depending on the type; "" for none. */
  id: string;
  type: string;
  activityId?: string;
  route?: string;
  subRoute?: string;
  tradeId?: string;
  webinarId?: string;
}
