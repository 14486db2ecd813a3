/*
 * Looks up, records and deletes the stored attempt of a course quiz through the course store.
 * While the first lookup runs, loading stays true; a stored attempt swaps in the result screen.
 * Otherwise a finished score goes through send, which yields the parsed attempt, and onSent shows
 * it. The retry hook deletes the attempt before it calls reopen.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import { CourseQuizResultScreen } from '@/app/lazy_screens';
import { BatchProvider } from '@/batchModule';
import type { Activity } from '@/homeModule/models';
import { callToastMessage } from '@/commonWidgets/raised_button';
import { errorText } from '@/core/errors';
import { isJsonMap } from '@/core/json_read';
import { store } from '@/core/stores';
import { pushReplacement, useOwnPage } from '@/navigators';
import type { QuizAnalyticsModel, QuizScore } from '@/quizModule/models';

import { courseQuizText } from '../models/course_quiz';
import { getQuizAnalytics } from '../models/my_course_replies';
import { MyCourseProvider } from '../providers/my_course_provider';

const showResult = (attempt: QuizAnalyticsModel, activity: Activity, fromBatch: boolean) =>
  void pushReplacement(
    <CourseQuizResultScreen attempt={attempt} activity={activity} fromBatch={fromBatch} />,
  );

/**
 * A course quiz: an attempt stored earlier takes the page's place at once; a new one is sent
 * with the questions, and its result page takes the page's place.
 */
export function useCourseQuiz(activity: Activity, fromBatch: boolean) {
  const [loading, setLoading] = useState(true);
  // Memoised because a fresh [] on each render would give send a new identity each time.
  const questions = useMemo(() => activity.quizContent ?? [], [activity]);
  const page = useOwnPage();

  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const earlier = await store(MyCourseProvider).fetchSingleActivity(
          activity.id,
          activity.course,
          activity.module,
        );
        // The live flag drops a reply that arrives after unmount or after the activity changed, so
        // an old attempt cannot replace the page.
        if (live && earlier) page.whenOnTop(() => showResult(earlier, activity, fromBatch));
      } catch (e) {
        // A failed lookup is treated like no earlier attempt: loading still ends and the quiz can
        // be taken.
        console.log(`looking up the quiz attempt failed: ${errorText(e)}`);
      } finally {
        if (live) setLoading(false);
      }
    })();
    return () => {
      live = false;
    };
  }, [activity, fromBatch, page]);

  const send = useCallback(
    async (score: QuizScore): Promise<QuizAnalyticsModel | null> => {
      // The fourth argument carries the questions and score as text; the course player passes null
      // there when it logs a lesson.
      const result = await store(MyCourseProvider).insertCourseActivityLog(
        activity.id,
        activity.course,
        activity.module,
        courseQuizText(questions, score),
      );
      // Callers must handle two failures: null when no attempt came back, and a rejection when the
      // reply is not an object or the call itself fails.
      if (result == null) return null;
      if (!isJsonMap(result)) throw new Error('the stored attempt is not an object');
      const attempt = getQuizAnalytics(result);
      // Comes after parsing, so a malformed reply cannot reach the batch's log.
      if (fromBatch) store(BatchProvider).addToCourseQuizLog(attempt);
      return attempt;
    },
    [activity, fromBatch, questions],
  );

  const onSent = useCallback(
    (attempt: QuizAnalyticsModel) => showResult(attempt, activity, fromBatch),
    [activity, fromBatch],
  );

  return { loading, questions, send, onSent };
}

/** The result page's RE-ATTEMPT: the stored attempt is deleted, then the quiz opens afresh. */
export function useReAttempt(activity: Activity, fromBatch: boolean, reopen: () => void) {
  const [reAttempting, setReAttempting] = useState(false);
  const page = useOwnPage();
  const reAttemptQuiz = useCallback(async () => {
    if (reAttempting) return;
    setReAttempting(true);
    try {
      const deleted = await store(MyCourseProvider).deleteCourseActivity(
        activity.id,
        activity.course,
        activity.module,
      );
      // Left meanwhile: the quiz does not open over another page.
      if (deleted === true) page.whenOnTop(reopen);
      else callToastMessage('Something went wrong');
    } catch (e) {
      console.log(`deleting the quiz attempt failed: ${errorText(e)}`);
      callToastMessage('Something went wrong');
    } finally {
      // A successful delete may already have led away from this page, so the flag is reset only
      // while it is open.
      if (page.isOpen()) setReAttempting(false);
    }
  }, [activity, reAttempting, reopen, page]);
  return { reAttempting, reAttemptQuiz, fromBatch };
}
