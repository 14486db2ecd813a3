import { useCallback, useEffect, useRef, useState } from 'react';

import { Auth } from '@/authModule';
import { errorText } from '@/core/errors';
import { useWatch } from '@/core/stores';

import { type Batch, isEnrolledIn } from '../models';
import { BatchProvider } from '../provider/batch_provider';

export const ACTIVITY_KINDS = ['Assessments', 'Notes', 'Polls'] as const;
export type ActivityKind = (typeof ACTIVITY_KINDS)[number];

/**
 * The activities of a batch by kind, loaded as a kind is first shown: the course's quizzes and
 * resources, the kind's activities and, with `withLogs` or a seat in this batch, the
 * learner's logs. What the store holds is never asked for again.
 */
export function useActivities(batch: Batch, { withLogs }: { withLogs: boolean }) {
  const auth = useWatch(Auth);
  const provider = useWatch(BatchProvider);
  const [kind, setKind] = useState<ActivityKind>('Assessments');
  // Loading from the start: the first load begins as the tab is shown.
  const [loading, setLoading] = useState(true);
  const open = useRef(true);
  const isEnrolled = isEnrolledIn(auth.userOrNull?.batch?.batch, batch.id);

  const fetchData = useCallback(
    async (selected: ActivityKind) => {
      try {
        const courseId = batch.course?.id ?? '';
        if (provider.getBatchById(batch.id)?.courseActivities.length === 0 && courseId !== '') {
          await provider.fetchCourseQuizAndResources(batch.id, courseId);
        }
        if (provider.getBatchActivity(batch.id, selected).length === 0) {
          await provider.fetchBatchActivitiesByType(batch.id, selected);
        }
        if ((withLogs || isEnrolled) && provider.batchAssessmentLogs.length === 0) {
          await provider.fetchBatchAssessmentAndCourseQuizLog(batch.id, courseId);
        }
      } catch (e) {
        console.log(`batch activities: ${errorText(e)}`);
      } finally {
        if (open.current) setLoading(false);
      }
    },
    [provider, batch, withLogs, isEnrolled],
  );

  useEffect(() => {
    open.current = true;
    void fetchData('Assessments');
    return () => {
      open.current = false;
    };
  }, [fetchData]);

  const selectTab = (next: ActivityKind) => {
    setKind(next);
    setLoading(true);
    void fetchData(next);
  };

  return { kind, selectTab, loading, isEnrolled, provider };
}
