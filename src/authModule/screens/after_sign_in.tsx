import type { Auth } from '@/authModule/providers/auth';
import { errorText } from '@/authModule/widgets/sign_in_parts';
import { BottomNavBar } from '@/commonWidgets/btm_nav_bar';
import { pushAndRemoveUntil } from '@/navigators';

import { ProfilingScreen } from './profiling_screen';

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
