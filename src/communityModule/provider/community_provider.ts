import { ChangeNotifier } from '@/core/change_notifier';
import type { LearnerStore } from '@/core/stores';
import { storeCall } from '@/services/store_call';

/** What a message is reported as: a community chat message or a course forum message. */
export type ReportType = 'Community' | 'Course Forum';

export interface MessageReport {
  reason: string;
  type: ReportType;
  communityMessageId: string;
  communityId: string;
  courseId: string;
  courseForumId: string;
}

export class CommunityProvider extends ChangeNotifier implements LearnerStore {
  /**
   * Reports a message to the service's moderators; the reason goes trimmed. True once the
   * server took it (`success` with a `result`); false when it refused, when its reply could not
   * be read and when no reply came.
   */
  reportMessage(report: MessageReport): Promise<boolean> {
    const reason = report.reason.trim();
    const body =
      report.type === 'Course Forum'
        ? { reason, type: report.type, course: report.courseId, courseForum: report.courseForumId }
        : {
            reason,
            type: report.type,
            community: report.communityId,
            communityMessage: report.communityMessageId,
          };
    return storeCall(
      'reportMessage',
      { onError: { fallback: false }, body },
      (reply) => reply.success && Object.hasOwn(reply.raw, 'result'),
    );
  }

  /** At logout; the store holds nothing of the learner so far. */
  reset(): void {}
}
