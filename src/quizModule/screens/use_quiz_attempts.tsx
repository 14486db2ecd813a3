import { useEffect, useState } from 'react';

import { errorText } from '@/core/errors';
import { useWatch } from '@/core/stores';
import { pushReplacement } from '@/navigators';

import type { QuizModel } from '../models/quiz_model';
import { QuizProvider } from '../provider/quiz_provider';
import { QuizStartScreen } from './quiz_start_screen';

/**
 * The learner's attempts at one quiz, as the store holds them. Without any, they are asked
 * for once; still none, and the start page takes this page's place.
 */
export function useQuizAttempts(quiz: QuizModel, w: number, textScale: number) {
  const store = useWatch(QuizProvider);
  const [loading, setLoading] = useState(() => store.getQuizAnalytics(quiz.id).length === 0);
  useEffect(() => {
    if (store.getQuizAnalytics(quiz.id).length > 0) return;
    let live = true;
    store
      .fetchQuizAnalytics(quiz.id)
      .then(() => {
        if (live && store.getQuizAnalytics(quiz.id).length === 0) {
          void pushReplacement(<QuizStartScreen w={w} textScale={textScale} quiz={quiz} />);
        }
      })
      .catch((e: unknown) => console.log(`attempts of ${quiz.id} failed: ${errorText(e)}`))
      .finally(() => live && setLoading(false));
    return () => {
      live = false;
    };
    // Once per opening: the sizes handed on are those of the first draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, quiz]);
  return { attempts: store.getQuizAnalytics(quiz.id), loading };
}
