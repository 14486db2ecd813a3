import { ChangeNotifier } from '@/core/change_notifier';
import type { LearnerStore } from '@/core/stores';
import { storeCall } from '@/services/store_call';
import { subscriptionReplies } from '@/subscriptionModule/models/subscription_replies';

/** The store of plans, subscriptions and the trade advisory feed. */
export class SubscriptionProvider extends ChangeNotifier implements LearnerStore {
  /** New advisories for the learner's plan; the tab shell shows it. */
  newAdvisoryCount = 0;

  /**
   * The count of new advisories for `plan` ("Free" without a subscription). A failure reply
   * gives 0 and keeps the old count; errors of the request or the reply are logged and reach
   * the caller.
   */
  fetchNewAdvisoryChat(plan: string): Promise<number> {
    return storeCall('fetchNewAdvisoryChat', { body: { plan }, onError: 'rethrow' }, (reply) => {
      if (!reply.success) return 0;
      this.newAdvisoryCount = subscriptionReplies.fetchNewAdvisoryChat(reply.raw);
      return this.newAdvisoryCount;
    });
  }

  /** At logout. */
  reset(): void {
    this.newAdvisoryCount = 0;
  }
}
