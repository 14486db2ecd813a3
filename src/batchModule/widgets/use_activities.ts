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
 * learner's logs. What the store holds is never asked for again, and a kind on its way is
 * waited for rather than asked for a second time.
 */
export function useActivities(batch: Batch, { withLogs }: { withLogs: boolean }) {
  const auth = useWatch(Auth);
  const provider = useWatch(BatchProvider);
  const isEnrolled = isEnrolledIn(auth.userOrNull?.batch?.batch, batch.id);
  const courseId = batch.course?.id ?? '';
  const wantsLogs = withLogs || isEnrolled;

  /** A list is wanted when none is held, or a seat holder holds the one fetched without it. */
  const wanted = useCallback(
    (held: number, kind: string) =>
      held === 0 || (isEnrolled && provider.heldWithoutSeat(batch.id, kind)),
    [provider, batch.id, isEnrolled],
  );
  const courseWanted = useCallback(() => {
    const held = provider.getBatchById(batch.id);
    return courseId !== '' && held !== null && wanted(held.courseActivities.length, '');
  }, [provider, batch.id, courseId, wanted]);
  const kindWanted = useCallback(
    (kind: ActivityKind) => wanted(provider.getBatchActivity(batch.id, kind).length, kind),
    [provider, batch.id, wanted],
  );

  /** Whether showing `kind` needs anything the store does not hold yet. */
  const missing = useCallback(
    (kind: ActivityKind) =>
      courseWanted() ||
      kindWanted(kind) ||
      (wantsLogs && provider.batchAssessmentLogs.length === 0),
    [provider, courseWanted, kindWanted, wantsLogs],
  );

  const [kind, setKind] = useState<ActivityKind>('Assessments');
  const [loading, setLoading] = useState(() => missing('Assessments'));
  const open = useRef(true);
  /** The loads on their way, by kind. */
  const running = useRef(new Map<ActivityKind, Promise<void>>());
  /** Only the load of the kind asked for last ends the spinner. */
  const latest = useRef(0);

  const fetchData = useCallback(
    async (selected: ActivityKind) => {
      try {
        const seat = { seated: isEnrolled };
        if (courseWanted()) await provider.fetchCourseQuizAndResources(batch.id, courseId, seat);
        if (kindWanted(selected)) {
          await provider.fetchBatchActivitiesByType(batch.id, selected, seat);
        }
        if (wantsLogs && provider.batchAssessmentLogs.length === 0) {
          await provider.fetchBatchAssessmentAndCourseQuizLog(batch.id, courseId);
        }
      } catch (e) {
        console.log(`batch activities: ${errorText(e)}`);
      }
    },
    [provider, batch.id, courseId, wantsLogs, isEnrolled, courseWanted, kindWanted],
  );

  const load = useCallback(
    (selected: ActivityKind) => {
      latest.current += 1;
      const turn = latest.current;
      if (!missing(selected) && !running.current.has(selected)) {
        setLoading(false);
        return;
      }
      setLoading(true);
      let run = running.current.get(selected);
      if (!run) {
        run = fetchData(selected).finally(() => running.current.delete(selected));
        running.current.set(selected, run);
      }
      void run.then(() => {
        if (open.current && latest.current === turn) setLoading(false);
      });
    },
    [missing, fetchData],
  );

  useEffect(() => {
    open.current = true;
    load('Assessments');
    return () => {
      open.current = false;
    };
  }, [load]);

  const selectTab = (next: ActivityKind) => {
    setKind(next);
    load(next);
  };

  return { kind, selectTab, loading, isEnrolled };
}

export type ActivitiesPage = ReturnType<typeof useActivities>;
