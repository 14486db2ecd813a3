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

/** The outcome of a report: taken, refused by the server, or not delivered. */
export type ReportOutcome = 'reported' | 'refused' | 'failed';

export class CommunityProvider extends ChangeNotifier implements LearnerStore {
  /** Reports a message to the service's moderators; the reason goes trimmed. */
  reportMessage(report: MessageReport): Promise<ReportOutcome> {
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
      { onError: { fallback: 'failed' as const }, body },
      (reply): ReportOutcome => (reply.success ? 'reported' : 'refused'),
    );
  }

  /** At logout; the store holds nothing of the learner so far. */
  reset(): void {}
}
