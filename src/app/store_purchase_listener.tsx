import { callToastMessage } from '@/commonWidgets/raised_button';
import { pushAndRemoveUntil } from '@/navigators';
import {
  setStorePurchaseOutcomeHandler,
  type StorePurchaseOutcome,
} from '@/wishlistModule/provider';

import { SuccessScreen } from './lazy_screens';

/** What the learner sees of an App Store purchase they started: the success page or a toast. */
export function showStorePurchaseOutcome(outcome: StorePurchaseOutcome): void {
  if (outcome.kind === 'enrolled') {
    const { course } = outcome;
    void pushAndRemoveUntil(<SuccessScreen type={course.courseType} courses={[course]} />);
  } else {
    callToastMessage('Something went wrong');
  }
}

setStorePurchaseOutcomeHandler(showStorePurchaseOutcome);
