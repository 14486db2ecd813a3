import { Auth } from '@/authModule/providers/auth';
import { registerBrowserTestHook } from '@/platform/browser_test_hooks';
import { errorText } from '@/core/errors';
import { store } from '@/core/stores';
import { push, pushAndRemoveUntil } from '@/navigators';

import { BottomNavBar, PersonalInfoScreen, ProfilingScreen } from '@/app/lazy_screens';

/**
 * The first page of a signed-in learner, in place of every page before it: the profiling
 * questionnaire while the account still asks for it (which is then marked as shown), else
 * the tab shell, with `onShellOpening` run just before it is pushed.
 */
export function openSignedInStart(auth: Auth, onShellOpening?: () => void): void {
  if (auth.user.showProfiling) {
    auth.updateShowProfiling().catch((e: unknown) => {
      console.log(`updateShowProfiling failed: ${errorText(e)}`);
    });
    void pushAndRemoveUntil(<ProfilingScreen fromProfile={false} />);
  } else {
    onShellOpening?.();
    void pushAndRemoveUntil(<BottomNavBar initialIndex={0} fromSuccess={false} />);
  }
}

registerBrowserTestHook('__openProfileForm', () => {
  void push(<PersonalInfoScreen user={store(Auth).user} />);
});
