import { format } from 'date-fns/format';

import type { BatchModule } from './batch_module_model';

/** A course quiz row's count: "1 Question ", "3 Questions " (0 and 1 take the singular). */
export const questionCountText = (n: number): string => `${n} ${n > 1 ? 'Questions' : 'Question'} `;

/** A batch assessment row's line after its "Live ." marker: "27/12/26 . 9 Ques. ". */
export const assessmentLineText = (session: BatchModule, questions: number): string =>
  `${session.publishDate ? format(session.publishDate, 'dd/MM/yy') : ''} . ${questions} Ques. `;

/** Right answers out of the questions answered: "3/5". */
export const scoreText = (correct: number, questions: number): string => `${correct}/${questions}`;

/** What a row ends with: a lock while closed, then the way in, then the solutions. */
export type AssessmentRowEnd = 'lock' | 'arrow' | 'solution';

export const assessmentRowEnd = (open: boolean, attempted: boolean): AssessmentRowEnd =>
  !open ? 'lock' : attempted ? 'solution' : 'arrow';
