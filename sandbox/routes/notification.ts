/*
 * Serves learners' notifications, pop-ups and campaign open counts from the sandbox state. Seeding
 * turns relative ages into timestamps, and the handlers then read and change those stored records
 * in place. Calls about a learner's own records resolve the user first and narrow the state to
 * that user; the campaign open report does without one. Listed records leave through expanded,
 * which swaps campaign and webinar ids for objects, so the stored form stays id-based.
 */
import { fail, ok } from '../envelope';
import type { AreaModule, SandboxContext } from '../types';

import seed from '../seed/notifications.json';
import { badPaging, hoursBefore, pagingOf, textOf } from './common';
import { requireUser } from './user_store';
import type { WebinarRecord } from './webinar';

interface Campaign {
  _id: string;
  name: string;
  criteria: { route: string; subRoute: string; courseRoute?: string };
}

interface SeedNotification {
  type: string;
  subject: string;
  body: string;
  image?: string;
  campaign?: string;
  webinar?: string;
  advisory?: string;
}

/** One notification as the learner received it. */
interface UserNotification {
  _id: string;
  user: string;
  isViewed: boolean;
  createdAt: string;
  notification: SeedNotification & { _id: string };
}

interface PopUp extends UserNotification {
  /** How many times the pop-up is shown; it stops once seenTime reaches it. */
  popupPref: number;
  seenTime: number;
}

const OPEN_PLACES = ['In App', 'Popup', 'Push Notification'];

interface NotificationState {
  campaigns: Campaign[];
  /** Newest first. */
  notifications: UserNotification[];
  popups: PopUp[];
  /** Campaign id → open reports by where it was opened. */
  opens: Record<string, Record<string, number>>;
}

/**
 * Cloning keeps the imported seed untouched when handlers later change isViewed or seenTime.
 * hoursAgo is dropped in favour of createdAt. Notifications are sorted on createdAt as text, which
 * holds as long as the timestamps share one sortable format; pop-ups keep the seed's order.
 */
function seedNotificationState(now = Date.now()): NotificationState {
  const place = <T extends { _id: string; hoursAgo: number; notification: SeedNotification }>({
    hoursAgo,
    ...n
  }: T) => ({
    ...structuredClone(n),
    createdAt: hoursBefore(now, hoursAgo),
    notification: { _id: `n-${n._id}`, ...structuredClone(n.notification) },
  });
  return {
    campaigns: structuredClone(seed.campaigns),
    notifications: seed.notifications
      .map(place)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt)),
    popups: seed.popups.map(place),
    opens: {},
  };
}

const notificationState = (ctx: SandboxContext) => ctx.state.notification as NotificationState;

/** A record as replies carry it: its campaign and webinar inlined. */
function expanded(ctx: SandboxContext, record: UserNotification): Record<string, unknown> {
  const { campaign, webinar, ...rest } = record.notification;
  // The webinar area may have no state, hence the optional chaining; the webinar then still goes
  // out with its id and an empty title, as it does for an unknown id.
  const webinars = (ctx.state.webinar as { webinars: WebinarRecord[] } | undefined)?.webinars;
  const webinarRecord = webinars?.find((w) => w._id === webinar);
  // The default image stands before the spread, so a seeded image wins over the empty one. The
  // clone detaches the reply from the stored record.
  return structuredClone({
    ...record,
    notification: {
      image: '',
      ...rest,
      ...(campaign
        ? { campaign: notificationState(ctx).campaigns.find((c) => c._id === campaign) }
        : {}),
      ...(webinar ? { webinar: { _id: webinar, title: webinarRecord?.title ?? '' } } : {}),
    },
  });
}

/**
 * Filtering keeps the newest-first order and hands back the stored records, not copies, which is
 * what lets updateViewState mark one as viewed.
 */
const ownNotifications = (ctx: SandboxContext, userId: string) =>
  notificationState(ctx).notifications.filter((n) => n.user === userId);

/** In-app notifications and pop-ups of the signed-in learner, and campaign open reports. */
export const notification: AreaModule = {
  seed: (now) => seedNotificationState(now),
  routes: [
    {
      method: 'POST',
      key: 'fetchUserNotifcation',
      handler: (req, ctx) => {
        const user = requireUser(req, ctx);
        const page = pagingOf(req.body);
        if (!page) return badPaging();
        // Paging counts within the learner's own list because filtering comes first: skip 10 and
        // limit 5 give entries 10 to 14, counted from zero.
        return ok(
          ownNotifications(ctx, user._id)
            .slice(page.skip, page.skip + page.limit)
            .map((n) => expanded(ctx, n)),
        );
      },
    },
    {
      method: 'POST',
      key: 'fetchUserNewNotifcation',
      handler: (req, ctx) => {
        const user = requireUser(req, ctx);
        return ok(ownNotifications(ctx, user._id).filter((n) => !n.isViewed).length);
      },
    },
    {
      method: 'PUT',
      key: 'updateViewState',
      handler: (req, ctx) => {
        const user = requireUser(req, ctx);
        const id = textOf(req.body, 'notificationId');
        // Searching only the learner's own records makes another learner's id answer like an
        // unknown one.
        const record = ownNotifications(ctx, user._id).find((n) => n._id === id);
        if (!record) return fail('Notification not found');
        // A second report of the same view is refused, so the unread count falls once.
        if (record.isViewed) return fail('Notification already viewed');
        record.isViewed = true;
        return ok({ _id: record._id, isViewed: true });
      },
    },
    {
      method: 'GET',
      key: 'fetchPopUpNotification',
      handler: (req, ctx) => {
        const user = requireUser(req, ctx);
        return ok(
          notificationState(ctx)
            .popups.filter((p) => p.user === user._id && p.seenTime < p.popupPref)
            .map((p) => expanded(ctx, p)),
        );
      },
    },
    {
      method: 'POST',
      key: 'updateSeenCountOfPopUpNotification',
      handler: (req, ctx) => {
        const user = requireUser(req, ctx);
        const reports = req.body.notifications;
        if (!Array.isArray(reports)) return fail('notifications must be a list');
        const own = notificationState(ctx).popups.filter((p) => p.user === user._id);
        // Reports are all checked before one is applied: an unknown id or a seenTime that is not a
        // number refuses the whole list and leaves the counts as they were.
        const updates: [PopUp, number][] = [];
        for (const report of reports) {
          const r = (report ?? {}) as Record<string, unknown>;
          const popup = own.find((p) => p._id === r.id);
          if (!popup || typeof r.seenTime !== 'number') return fail('Unknown pop-up');
          updates.push([popup, r.seenTime]);
        }
        // Each report counts one more sighting; a booked seat reports popupPref and ends it.
        for (const [popup, reported] of updates) {
          // With popupPref 3 and seenTime 1, a report of 0 gives 2 and a report of 9 gives 3: an
          // old value still moves the count on, and a large one stops at the cap.
          popup.seenTime = Math.min(popup.popupPref, Math.max(popup.seenTime + 1, reported));
        }
        return ok(updates.map(([p]) => ({ _id: p._id, seenTime: p.seenTime })));
      },
    },
    {
      // Sent without a token: it counts opens of a campaign, not a learner's data.
      method: 'PUT',
      key: 'updateOpenCountofNotification',
      handler: (req, ctx) => {
        const state = notificationState(ctx);
        const campaign = textOf(req.body, 'campaign');
        const type = textOf(req.body, 'type');
        if (!state.campaigns.some((c) => c._id === campaign)) return fail('Campaign not found');
        if (!OPEN_PLACES.includes(type)) return fail('Unknown open type');
        // A date and time split by a space become an ISO form once the space is a T. The value is
        // only checked, not stored.
        if (Number.isNaN(new Date(textOf(req.body, 'date').replace(' ', 'T')).getTime())) {
          return fail('Invalid date');
        }
        // Reached only after the campaign and type checks, so unknown names never become keys. The
        // first report creates the campaign's record and counts from 0 to 1.
        const opens = (state.opens[campaign] ??= {});
        opens[type] = (opens[type] ?? 0) + 1;
        return ok({ campaign, opens: { ...opens } });
      },
    },
  ],
};
