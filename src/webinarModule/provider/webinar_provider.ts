import { ChangeNotifier } from '@/core/change_notifier';
import { reqInt } from '@/core/json_read';
import { apiRequest } from '@/http_helper';

/** The webinar store. */
export class WebinarProvider extends ChangeNotifier {
  /** Webinars still to start today; the tab shell reads it. */
  todaysWebinarCount = 0;

  /**
   * Takes today's count of upcoming webinars from the server. Never fails: a failure reply
   * or an error (logged) gives false and leaves the count as it was. Does not notify.
   */
  async fetchTodaysUpcomingWebinar(accessToken: string): Promise<boolean> {
    try {
      const reply = await apiRequest('GET', 'fetchTodaysUpcomingWebinar', { token: accessToken });
      if (!reply.success) return false;
      this.todaysWebinarCount = reqInt(reply.raw, 'count');
      return true;
    } catch (e) {
      console.log(`fetchTodaysUpcomingWebinar failed: ${String(e)}`);
      return false;
    }
  }
}
