import {
  type JsonMap,
  optIntTrunc,
  optMap,
  optText,
  reqBool,
  reqDate,
  reqText,
} from '@/core/json_read';
import type { Fields } from '@/core/record';
import type { NotificationTarget } from '@/core/notification_target';

/** One notification of the learner, or one pop-up. */
export class NotificationModel {
  id!: string;
  /** HTML, except for the plain-text types. */
  body!: string;
  subject!: string;
  /** Image address, "" for none. */
  image!: string;
  createdAt!: Date;
  isViewed!: boolean;
  type!: string;
  /** How often the pop-up has been seen, as the server counts it. */
  seenTime!: number;
  /** The pop-up's display number; reported in place of `seenTime` once a seat is booked. */
  popupPref!: number;
  webinarId!: string;
  campaignId!: string;
  advisory!: string;
  isSeatBooked!: boolean;
  /** The campaign's route, "none" when absent. */
  route!: string;
  subRoute!: string;
  /** The campaign's course id, "" when absent. */
  courseRoute!: string;

  constructor(fields: Fields<NotificationModel>) {
    Object.assign(this, fields);
  }

  /**
   * One element of a notification reply: the notification itself, or the learner's record
   * that wraps it under "notification".
   */
  static fromJson(element: JsonMap): NotificationModel {
    const wrapped = optMap(element, 'notification');
    const source = wrapped ?? element;
    const campaign = wrapped && optMap(wrapped, 'campaign');
    const webinar = wrapped && optMap(wrapped, 'webinar');
    const criteria = campaign && optMap(campaign, 'criteria');
    return new NotificationModel({
      id: reqText(element, '_id'),
      body: optText(source, 'body', ''),
      subject: optText(source, 'subject', ''),
      image: optText(source, 'image', ''),
      createdAt: reqDate(element, 'createdAt'),
      isViewed: reqBool(element, 'isViewed'),
      type: wrapped ? reqText(wrapped, 'type') : optText(element, 'type', ''),
      seenTime: optIntTrunc(element, 'seenTime', 0),
      popupPref: optIntTrunc(element, 'popupPref', 0),
      webinarId: webinar ? optText(webinar, '_id', '') : '',
      campaignId: campaign ? optText(campaign, '_id', '') : '',
      advisory: wrapped ? optText(wrapped, 'advisory', '') : '',
      isSeatBooked: false,
      route: criteria ? optText(criteria, 'route', 'none') : 'none',
      subRoute: criteria ? optText(criteria, 'subRoute', 'none') : 'none',
      courseRoute: criteria ? optText(criteria, 'courseRoute', '') : '',
    });
  }
}

/** One entry of the seen report: a booked seat reports the pop-up's display number. */
export function seenEntry(popUp: NotificationModel): JsonMap {
  return {
    id: popUp.id,
    seenTime: popUp.isSeatBooked ? popUp.popupPref : popUp.seenTime,
    popupPref: popUp.popupPref,
  };
}

/** Where a tapped notification row or pop-up leads: its route words in lower case. */
export function notificationTarget(n: NotificationModel): NotificationTarget {
  return {
    id: n.courseRoute,
    type: n.type,
    route: n.route.toLowerCase(),
    subRoute: n.subRoute.toLowerCase(),
    webinarId: n.webinarId,
    tradeId: n.advisory,
  };
}

/** Types whose body is plain text; every other type's body is HTML. */
export const PLAIN_TEXT_TYPES = ['ENROLMENT', 'REWARD', 'SUBSCRIPTION', 'PAYOUT'];
