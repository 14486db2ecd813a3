import { Auth } from '@/authModule/providers/auth';
import { registerBrowserTestHook } from '@/platform/browser_test_hooks';
import { errorText } from '@/core/errors';
import { store, stores } from '@/core/stores';
import { push, pushAndRemoveUntil } from '@/navigators';
import { SubscriptionProvider } from '@/subscriptionModule/provider';
import { WebinarProvider } from '@/webinarModule/provider';

import { BottomNavBar, PersonalInfoScreen, ProfilingScreen } from '@/app/lazy_screens';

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

/**
 * The first page of a signed-in learner, in place of every page before it: the profiling
 * questionnaire while the account still asks for it (which is then marked as shown), else
 * the tab shell.
 */
export function openSignedInStart(auth: Auth): void {
  if (auth.user.showProfiling) {
    auth.updateShowProfiling().catch((e: unknown) => {
      console.log(`updateShowProfiling failed: ${errorText(e)}`);
    });
    void pushAndRemoveUntil(<ProfilingScreen fromProfile={false} />);
  } else {
    void pushAndRemoveUntil(<BottomNavBar initialIndex={0} fromSuccess={false} />);
  }
}

registerBrowserTestHook('__openProfileForm', () => {
  void push(<PersonalInfoScreen user={store(Auth).user} />);
});
