/*
 * Holds the feedback form's state and sends it as a course review. Submission checks the trimmed
 * text first, then the rating, and clears both once the store answers true.
 */
import { useCallback, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { callToastMessage } from '@/commonWidgets/raised_button';
import { store } from '@/core/stores';

import { MyCourseProvider } from '../providers/my_course_provider';

export const FEEDBACK_MAX_LENGTH = 150;

/** A second tap on the highest filled star takes it away; any other tap sets that rating. */
export const nextRating = (rating: number, tapped: number) =>
  rating === tapped ? tapped - 1 : tapped;

/** The feedback form: the stars, the text, and its submission. */
export function useFeedback(courseId: string) {
  const [rating, setRatingState] = useState(0);
  const [text, setText] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const inputRef = useRef<TextInput>(null);
  // A ref changes at once, while submitting shows up only after a render, so a second tap in
  // between is still turned away.
  const busy = useRef(false);

  // The updater reads the latest rating: with 3 stars, tapping 3 gives 2 and tapping 5 gives 5.
  // Tapping 1 on a single star gives 0, which submission refuses.
  const setRating = useCallback((n: number) => setRatingState((r) => nextRating(r, n)), []);

  const insertCourseReview = useCallback(async () => {
    if (busy.current) return;
    const content = text.trim();
    if (content === '') return callToastMessage('Please write feedback');
    if (rating === 0) return callToastMessage('Please select rating');
    busy.current = true;
    setSubmitting(true);
    inputRef.current?.blur();
    try {
      const sent = await store(MyCourseProvider).insertCourseReview(content, courseId, rating);
      if (sent === true) {
        setRatingState(0);
        setText('');
        callToastMessage('Feedback submitted successfully');
      } else {
        // Text and stars stay as they were, so the learner can send again without retyping.
        callToastMessage('Something went wrong');
      }
    } catch (e) {
      console.log('sending the review failed', e);
      callToastMessage('Something went wrong');
    } finally {
      busy.current = false;
      setSubmitting(false);
    }
  }, [courseId, rating, text]);

  return { rating, setRating, text, setText, submitting, inputRef, insertCourseReview };
}
