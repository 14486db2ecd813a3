import { ChangeNotifier } from '@/core/change_notifier';
import { isJsonMap, JsonReadError, reqList } from '@/core/json_read';
import type { LearnerStore } from '@/core/stores';
import { storeCall } from '@/services/store_call';
import {
  ONGOING_UPCOMING,
  PAST,
  readWebinar,
  startsLaterToday,
  statusByClock,
  statusLabel,
  type WebinarModel,
  type WebinarStatus,
  webinarReplies,
} from '@/webinarModule/models';

const PAGE_SIZE = 10;

/**
 * The webinar store: every webinar the list has fetched (both statuses, in fetch order),
 * sorted into the two status lists with their counts, and the number still to start today.
 * It also serves single webinars, seat checks and bookings. Records are shared, never copied:
 * a status or seat set on one is seen by every list and page holding it.
 */
export class WebinarProvider extends ChangeNotifier implements LearnerStore {
  private webinarCache: WebinarModel[] = [];
  private ongoingUpcomingList: WebinarModel[] = [];
  private pastList: WebinarModel[] = [];
  limit = PAGE_SIZE;
  ongoingUpcomingCount = 0;
  /** Past webinars held: the `skip` of the next "Past" page. */
  pastCount = 0;
  /** Webinars still to start today; the tab shell reads it. */
  todaysWebinarCount = 0;

  /** Every held webinar, in fetch order. */
  get webinars(): WebinarModel[] {
    return [...this.webinarCache];
  }

  get pastWebinars(): WebinarModel[] {
    return [...this.pastList];
  }

  /** The held ongoing and upcoming webinars, the most recently fetched first. */
  get ongoingUpcomingwebinars(): WebinarModel[] {
    return [...this.ongoingUpcomingList].reverse();
  }

  /**
   * One page of a status. "Ongoing & Upcoming" always asks from the start; "Past" from the
   * number of past webinars held. A refresh first forgets every held webinar, of both
   * statuses. A webinar that comes again replaces its older copy and moves to the end.
   * False on failure (logged), when nothing is added, rebuilt or notified.
   */
  fetchWebinars(status: WebinarStatus, refersh = false): Promise<false | undefined> {
    if (refersh) {
      if (status === ONGOING_UPCOMING) this.ongoingUpcomingCount = 0;
      else this.pastCount = 0;
      this.webinarCache = [];
    }
    const skip = status === ONGOING_UPCOMING ? 0 : this.pastCount;
    const body = { status: statusLabel(status), limit: this.limit, skip };
    return storeCall('fetchWebinars', { body, onError: { fallback: false as const } }, (reply) => {
      if (reply.success !== true) return undefined;
      const items = reqList(reply.raw, 'result');
      const page: WebinarModel[] = [];
      let cache = this.webinarCache;
      items.forEach((item, i) => {
        if (!isJsonMap(item)) throw new JsonReadError(`result[${i}]`, 'an object', item);
        const id = item._id;
        cache = cache.filter((w) => w.id !== id);
        page.push(readWebinar(item, status));
      });
      this.webinarCache = [...cache, ...page];
      this.changeUpcomingCount();
      this.notifyListeners();
      return undefined;
    });
  }

  /** One webinar by id, not held by the store; null when refused or on failure (logged). */
  fetchWebinarById(webinarId: string): Promise<WebinarModel | null> {
    const request = { body: { webinarId }, onError: { fallback: null } };
    return storeCall('fetchWebinarById', request, (reply) => {
      if (reply.success !== true || !isJsonMap(reply.raw.result)) return null;
      const webinar = readWebinar(reply.raw.result, ONGOING_UPCOMING, { thumbnailRequired: true });
      if (webinar.webinarEndDateTime < new Date()) webinar.status = PAST;
      return webinar;
    });
  }

  /**
   * True when the learner holds a seat; the held copy, if any, is marked. Never fails: a
   * refusal or an error (logged) reads as no seat, and leaves a held copy as it was.
   */
  checkIfSeatIsBooked(webinarId: string): Promise<boolean> {
    const request = { body: { webinar: webinarId }, onError: { fallback: false } };
    return storeCall('checkIfSeatIsBooked', request, (reply) => {
      if (reply.success !== true) return false;
      const held = this.webinarCache.find((w) => w.id === webinarId);
      if (held) held.isBooked = true;
      return true;
    });
  }

  /**
   * Books the learner a seat: the reply's `result` (the booked webinar, whose `_id` is its id),
   * or null when the server refuses or the request fails (logged). From the webinar page the
   * held copy, if any, is booked and counts one more learner; from a pop-up nothing is
   * touched and nobody is told.
   */
  bookASeatForWebinar(webinarId: string, fromPopup = false): Promise<unknown> {
    const request = { body: { webinar: webinarId }, onError: { fallback: null } };
    return storeCall('bookASeatForWebinar', request, (reply) => {
      if (reply.success !== true) return null;
      const result = reply.raw.result ?? null;
      if (fromPopup) return result;
      const held = this.webinarCache.find((w) => w.id === webinarId);
      if (held) {
        held.isBooked = true;
        held.interestedUserCount += 1;
        this.notifyListeners();
      }
      return result;
    });
  }

  /**
   * Takes today's count of upcoming webinars from the server. Never fails: a failure reply
   * or an error (logged) gives false and leaves the count as it was. Does not notify.
   */
  fetchTodaysUpcomingWebinar(): Promise<boolean> {
    return storeCall('fetchTodaysUpcomingWebinar', { onError: { fallback: false } }, (reply) => {
      if (!reply.success) return false;
      this.todaysWebinarCount = webinarReplies.fetchTodaysUpcomingWebinar(reply.raw);
      return true;
    });
  }

  /** Sets each held webinar's status by the clock (its end), then rebuilds and notifies. */
  changeTheWebinarStatus(): void {
    const now = new Date();
    for (const webinar of this.webinarCache) {
      const status = statusByClock(webinar, now);
      if (status) webinar.status = status;
    }
    this.changeUpcomingCount();
    this.notifyListeners();
  }

  /** Rebuilds the two status lists, their counts and today's count from the held webinars. */
  changeUpcomingCount(): void {
    const now = new Date();
    this.pastList = this.webinarCache.filter((w) => w.status === PAST);
    this.ongoingUpcomingList = this.webinarCache.filter((w) => w.status === ONGOING_UPCOMING);
    this.todaysWebinarCount = this.webinarCache.filter((w) => startsLaterToday(w, now)).length;
    this.ongoingUpcomingCount = this.ongoingUpcomingList.length;
    this.pastCount = this.pastList.length;
  }

  /**
   * Logout: every held webinar goes, with the status lists, the counts and today's count, so
   * the next learner of the device never sees this one's webinars or seats. Does not notify.
   */
  resetWebinars(): void {
    this.webinarCache = [];
    this.ongoingUpcomingList = [];
    this.pastList = [];
    this.limit = PAGE_SIZE;
    this.ongoingUpcomingCount = 0;
    this.pastCount = 0;
    this.todaysWebinarCount = 0;
  }

  reset(): void {
    this.resetWebinars();
  }
}
