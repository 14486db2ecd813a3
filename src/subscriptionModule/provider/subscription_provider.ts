import { ChangeNotifier } from '@/core/change_notifier';
import { reqInt } from '@/core/json_read';
import { apiRequest } from '@/http_helper';

/** The store of plans, subscriptions and the trade advisory feed. */
export class SubscriptionProvider extends ChangeNotifier {
  /** New advisories for the learner's plan; the tab shell shows it. */
  newAdvisoryCount = 0;

  /**
   * The count of new advisories for `plan` ("Free" without a subscription). A failure reply
   * gives 0 and keeps the old count; errors of the request or the reply reach the caller.
   */
  async fetchNewAdvisoryChat(accessToken: string, plan: string): Promise<number> {
    const reply = await apiRequest('POST', 'fetchNewAdvisoryChat', {
      token: accessToken,
      body: { plan },
    });
    if (!reply.success) return 0;
    this.newAdvisoryCount = reqInt(reply.raw, 'result');
    return this.newAdvisoryCount;
  }
}
