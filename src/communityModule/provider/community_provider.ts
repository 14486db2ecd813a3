import { ChangeNotifier } from '@/core/change_notifier';
import type { LearnerStore } from '@/core/stores';

export class CommunityProvider extends ChangeNotifier implements LearnerStore {
  /** At logout; the store holds nothing of the learner so far. */
  reset(): void {}
}
