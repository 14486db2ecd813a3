import { ChangeNotifier } from '@/core/change_notifier';
import type { LearnerStore } from '@/core/stores';
import { storeCall } from '@/services/store_call';
import { webinarReplies } from '@/webinarModule/models/webinar_replies';

/** The webinar store. */
export class WebinarProvider extends ChangeNotifier implements LearnerStore {
  /** Webinars still to start today; the tab shell reads it. */
  todaysWebinarCount = 0;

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

  /**
   * Books the learner a seat; the reply's `result` (the booked webinar, whose `_id` is its id),
   * or null when the server refuses or the request fails (logged).
   */
  bookASeatForWebinar(webinarId: string): Promise<unknown> {
    const request = { body: { webinar: webinarId }, onError: { fallback: null } };
    return storeCall('bookASeatForWebinar', request, (reply) =>
      reply.success === true ? (reply.raw.result ?? null) : null,
    );
  }

  /** True when the learner holds a seat of this webinar. Never fails (an error gives false). */
  checkIfSeatIsBooked(webinarId: string): Promise<boolean> {
    const request = { body: { webinar: webinarId }, onError: { fallback: false } };
    return storeCall('checkIfSeatIsBooked', request, (reply) => reply.success === true);
  }

  /** At logout. */
  reset(): void {
    this.todaysWebinarCount = 0;
  }
}
