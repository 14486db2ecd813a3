import { Auth } from '@/authModule/providers/auth';
import { errorText } from '@/core/errors';
import { stores } from '@/core/stores';
import { SubscriptionProvider } from '@/subscriptionModule/provider';
import { WebinarProvider } from '@/webinarModule/provider';

/**
 * Today's webinars and the new advisory messages, which the shell shows at once. The learner
 * is signed in already, so a failure here is only logged.
 */
export async function fetchSignedInCounts(auth: Auth): Promise<void> {
  const { activeSubscription } = auth.user;
  const registry = stores();
  try {
    await registry.get(WebinarProvider).fetchTodaysUpcomingWebinar();
  } catch (e) {
    console.log(`fetchTodaysUpcomingWebinar failed: ${errorText(e)}`);
  }
  try {
    const plan = activeSubscription?.plan.name ?? 'Free';
    await registry.get(SubscriptionProvider).fetchNewAdvisoryChat(plan);
  } catch (e) {
    console.log(`fetchNewAdvisoryChat failed: ${errorText(e)}`);
  }
}
