import { useCallback, useRef, useState } from 'react';

import { callToastMessage } from '@/commonWidgets/raised_button';
import { errorText } from '@/core/errors';
import type { QuizContent } from '@/homeModule/models';
import { pop, useBackRequest, useOwnPage } from '@/navigators';

import { clearChoices, scoreQuiz, type QuizScore } from '../models/quiz_scoring';

export interface QuizPlayerOptions<T> {
  questions: readonly QuizContent[];
  /** Stores the attempt; resolves null when it was not stored. */
  send: (score: QuizScore) => Promise<T | null>;
  /**
   * Runs once the attempt is stored and the choices are cleared, while the player's page is the
   * one on top (never once the learner has left it); `close` closes that page with a result (a
   * plain pop would open the exit dialog).
   */
  onSent: (stored: T, close: (result: unknown) => void) => void;
}

/** Which dialog the page shows: it returns the button pressed, or null for a tap outside. */
export type AskDialog = (kind: 'exit' | 'submit') => Promise<'yes' | null>;

/**
 * One question at a time: moving on needs an answer; the exit dialog's "YES" clears every
 * choice and closes the page with false; the submit dialog scores and sends the attempt.
 */
export function useQuizPlayer<T>(
  { questions, send, onSent }: QuizPlayerOptions<T>,
  ask: AskDialog,
) {
  const [index, setIndex] = useState(0);
  const [answered, setAnswered] = useState<readonly string[]>([]);
  const [currentAnswered, setCurrentAnswered] = useState(false);
  const [selectError, setSelectError] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const leaving = useRef(false);
  // One attempt at a time: "SUBMIT" still opens its dialog while one is on its way.
  const sending = useRef(false);
  const page = useOwnPage();
  const close = useCallback(
    (result: unknown) =>
      page.whenOnTop(() => {
        leaving.current = true;
        pop(result);
      }),
    [page],
  );
  const current = questions[index];
  const isLast = index === questions.length - 1;

  const answerIsSelected = useCallback(() => {
    if (!current) return;
    if (current.options.some((o) => o.isSelected)) {
      setAnswered((ids) => [...ids.filter((id) => id !== current.id), current.id]);
    }
    setCurrentAnswered(true);
  }, [current]);

  const submitQuiz = useCallback(async () => {
    if (sending.current) return;
    sending.current = true;
    setSubmitting(true);
    try {
      const stored = await send(scoreQuiz(questions));
      if (stored === null) {
        callToastMessage('Something went wrong');
        return;
      }
      clearChoices(questions);
      // Left through the exit dialog meanwhile: the attempt is stored, and no result opens.
      page.whenOnTop(() => onSent(stored, close));
    } catch (e) {
      console.log(`quiz submission failed: ${errorText(e)}`);
    } finally {
      sending.current = false;
      if (page.isOpen()) setSubmitting(false);
    }
  }, [questions, send, onSent, close, page]);

  const confirmQuizSubmitDialogBox = useCallback(async () => {
    if ((await ask('submit')) === 'yes') await submitQuiz();
  }, [ask, submitQuiz]);

  const showDialogBox = useCallback(async () => {
    if ((await ask('exit')) !== 'yes') return;
    clearChoices(questions);
    close(false);
  }, [ask, questions, close]);

  // The system back action only asks; the page closes through "YES".
  useBackRequest(() => {
    if (leaving.current) return false;
    void showDialogBox();
    return true;
  });

  const nextQuestion = () => {
    const next = questions[index + 1];
    setSelectError(false);
    setIndex(index + 1);
    setCurrentAnswered(next !== undefined && answered.includes(next.id));
  };

  const onNext = () => {
    if (!currentAnswered) return setSelectError(true);
    if (isLast) void confirmQuizSubmitDialogBox();
    else nextQuestion();
  };

  const previousQuestion = () => {
    if (index === 0) return;
    setIndex(index - 1);
    setCurrentAnswered(true);
  };

  return {
    index,
    current,
    isLast,
    selectError,
    submitting,
    answerIsSelected,
    onNext,
    previousQuestion,
    showDialogBox: () => void showDialogBox(),
    confirmQuizSubmitDialogBox: () => void confirmQuizSubmitDialogBox(),
  };
}
