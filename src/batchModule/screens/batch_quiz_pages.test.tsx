/*
 * Drives a batch assessment through the rendered pages against faked replies: from its row to the
 * start, question, result and solutions pages, and back to the row. One group walks the whole path
 * with a refused first send, one holds the reply back until the exit dialog is open, and one
 * renders stored logs straight on the solutions page. The first two groups build on
 * `seatedRegistry`, which has to run before rendering because it supplies the user, the seat and
 * the batch. The activity object is shared between test and pages, so a test can read the
 * learner's choices from it directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Auth } from '@/authModule';
import { createStoreRegistry } from '@/app/store_registry';
import { setCurrentRegistry } from '@/core/stores';
import { push } from '@/navigators';
import { toastFake } from '@/platform/toast/fake';

import { fetchMockPerTest, type SentRequest } from '../../../test/fetch_mock';
import { held } from '../../../test/late_reply';
import {
  assessmentActivityJson,
  assessmentQuestionJson,
  batchJson,
} from '../../../test/fixtures/batches';
import { ok, refused } from '../../../test/fixtures/learner_data';
import { makeUser } from '../../../test/fixtures/users';
import { renderApp } from '../../../test/render';
import { settle } from '../../../test/settle';
import { BatchActivity, BatchAssessmentLog, BatchEnrolment } from '../models';
import { BatchProvider } from '../provider/batch_provider';
import { AssessmentList } from '../widgets/assessment_list';
import { BatchQuizSolScreen } from './batch_quiz_sol_screen';
import { BatchQuizStartScreen } from './batch_quiz_start_screen';

const fetchMock = fetchMockPerTest();
const INSERT = 'POST /api/batch/insertBatchAssessmentLog';
const PAST = '2026-01-10T00:00:00.000';

/** Two questions worth 2 and 3; the first option of each is the right one. */
const twoQuestions = () =>
  BatchActivity.jsonToBatchActivity(
    assessmentActivityJson('a1', PAST, [
      assessmentQuestionJson('q1', 2, [true, false]),
      assessmentQuestionJson('q2', 3, [true, false, false]),
    ]),
  );

/** The log the server stores from a body: its answers with ids, its figures. */
const storedLog = (req: SentRequest) => {
  // The request carries `quizContent` as a JSON string inside the JSON body, so it needs a second
  // parse before it can go back as a list.
  const body = req.json as Record<string, unknown>;
  // The sent body is spread first, so the parsed `quizContent` replaces the string of the same
  // name.
  return ok({
    ...body,
    _id: 'log-new',
    quizContent: JSON.parse(body.quizContent as string),
    createdAt: '2026-03-10T13:00:00.000Z',
  });
};

/**
 * Signs in a learner whose seat is in b1, loads b1 through the provider so that the provider has
 * handled the batch the pages ask about, then swaps in the test's activity. Returns the registry
 * to render with and the batch for the list.
 */
async function seatedRegistry(activity: BatchActivity) {
  const registry = createStoreRegistry();
  setCurrentRegistry(registry);
  registry.get(Auth).user = makeUser({ batch: new BatchEnrolment({ id: 'seat', batch: 'b1' }) });
  fetchMock.reply('/api/batch/fetchBatchById', ok(batchJson('b1', { course: undefined })));
  // The `!` relies on the reply set just above: the fetch has to yield a batch here, or the next
  // line throws.
  const batch = (await registry.get(BatchProvider).fetchBatchById('b1'))!;
  // The very object the test made is put in, not a copy, which is why `selected(activity)` later
  // sees what was tapped on the pages.
  batch.batchActivities = [activity];
  return { registry, batch };
}

const tap = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * The index of the chosen option per question, with -1 where nothing is chosen. Option 1 of q1 and
 * option 2 of q2 read as [0, 1].
 */
const selected = (activity: BatchActivity) =>
  activity.assessment!.questions.map((q) => q.options.findIndex((o) => o.isSelected));

/**
 * Sending takes two presses: "Submit" opens a dialog, and its filled button confirms. The button
 * is awaited because it exists only once the dialog is up.
 */
async function submit() {
  fireEvent.press(screen.getByLabelText('Submit'));
  await act(async () => fireEvent.press(await screen.findByTestId('dialog-filled-button')));
}

// The fake toast is shared by the tests here and one of them compares its whole message list, so
// messages left from an earlier test would break that comparison.
beforeEach(() => toastFake.reset());

describe('a batch assessment, from its row to the held log', () => {
  it('scores and sends the attempt, sends again after a failure, and the row then shows the score', async () => {
    const activity = twoQuestions();
    const { registry, batch } = await seatedRegistry(activity);
    let replies = 0;
    // The counter is raised before it is compared, so the first insert is refused and every later
    // one is stored.
    fetchMock.reply(INSERT, (req: SentRequest) => (++replies === 1 ? refused : storedLog(req)));
    await renderApp(<AssessmentList batch={batch} isEnrolled />, { registry });
    await settle();

    await act(async () => fireEvent.press(screen.getByTestId('assessment-a1')));
    expect(await screen.findByText('This quiz contains  2 questions.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('START QUIZ')));
    expect(await screen.findByText('Question - 01')).toBeTruthy();
    // Read from the props so that the leading space is compared too. Index 0 of 2 questions gives
    // " 01/02".
    expect(screen.getByTestId('batch-quiz-counter').props.children).toBe(' 01/02');
    tap('q1 option 1');
    tap('Next');
    expect(screen.getByText('Question - 02')).toBeTruthy();
    // A wrong answer on purpose: q2's right option is its first, so the attempt ends with one
    // right and one wrong.
    tap('q2 option 2');

    await submit();
    await waitFor(() => expect(toastFake.messages).toEqual(['Something went wrong']));
    // A refused send must keep both the choices and the page, otherwise the learner could not send
    // the same attempt again.
    expect(selected(activity)).toEqual([0, 1]);
    expect(screen.getByText('Question - 02')).toBeTruthy();

    await submit();
    expect(await screen.findByText('Quiz Complete!')).toBeTruthy();
    expect(screen.getByText('You have answered 1 of 2 correctly')).toBeTruthy();
    const sent = fetchMock.requests.filter((r) => r.path.endsWith('insertBatchAssessmentLog'));
    expect(sent).toHaveLength(2);
    // The raw strings are compared, so the second send must repeat the first exactly, key order
    // included.
    expect(sent[1]!.body).toBe(sent[0]!.body);
    const body = sent[1]!.json as Record<string, unknown>;
    // An exact, ordered list: an additional key in the body fails here, which the looser
    // `toMatchObject` below would let through.
    expect(Object.keys(body)).toEqual([
      'batchActivity',
      'batch',
      'quizContent',
      'correct',
      'score',
      'totalScore',
    ]);
    // Only q1 is right, so `correct` is 1 and `score` is its 2 marks; `totalScore` is 2 + 3 = 5
    // whatever was answered.
    expect(body).toMatchObject({
      batchActivity: 'a1',
      batch: 'b1',
      correct: 1,
      score: 2,
      totalScore: 5,
    });
    // `toEqual` allows no further fields, so a question or option sent with an id would fail.
    // Index 1 is q2, whose second option is the chosen, wrong one.
    expect(JSON.parse(body.quizContent as string)[1]).toEqual({
      question: '<p>Question q2?</p>',
      questionType: 'MCQ',
      score: 3,
      options: [
        { isCorrect: true, isSelected: false, value: 'q2 option 1' },
        { isCorrect: false, isSelected: true, value: 'q2 option 2' },
        { isCorrect: false, isSelected: false, value: 'q2 option 3' },
      ],
    });
    // Once stored, the learner's choices are cleared for the next opening.
    expect(selected(activity)).toEqual([-1, -1]);

    await act(async () => fireEvent.press(screen.getByTestId('view-solutions-button')));
    const sol = await screen.findByTestId('batch-quiz-sol-screen');
    // Searched within the solutions page only, because earlier pages may still be mounted beneath
    // it. One WRONG stands for q2.
    expect(within(sol).getAllByText('WRONG')).toHaveLength(1);
    await act(async () => fireEvent.press(within(sol).getByLabelText('Back')));
    // The result page closes with true, and the question and start pages close behind it.
    await act(async () =>
      fireEvent.press(
        within(await screen.findByTestId('batch-quiz-result-screen')).getByLabelText('Back'),
      ),
    );
    await settle();
    const row = within(screen.getByTestId('assessment-a1'));
    // The row counts right answers over questions, 1 of 2, and not the marks, which would be 2 of
    // 5.
    expect(row.getByText('Your Score: 1/2')).toBeTruthy();
    expect(row.getByText('View Solution')).toBeTruthy();
    expect(screen.queryByTestId('batch-quiz-start-screen')).toBeNull();
    expect(registry.get(BatchProvider).getAssessmentLog('a1')?.correct).toBe(1);

    // With a log held, the same row leads straight to the solutions and skips the start page.
    await act(async () => fireEvent.press(screen.getByTestId('assessment-a1')));
    expect(await screen.findByTestId('batch-quiz-sol-screen')).toBeTruthy();
    expect(screen.queryByTestId('batch-quiz-start-screen')).toBeNull();
    await settle();
  });

  it('an assessment without questions shows its start page with START QUIZ disabled', async () => {
    const activity = BatchActivity.jsonToBatchActivity(assessmentActivityJson('a0', PAST, []));
    const { registry } = await seatedRegistry(activity);
    await renderApp(<Text>list</Text>, { registry });
    // `void` drops the promise from `push`, so the callback returns nothing and `act` stays
    // synchronous instead of waiting on the pushed page.
    act(() => void push(<BatchQuizStartScreen activity={activity} />));
    expect(await screen.findByText('This quiz contains  0 questions.')).toBeTruthy();
    const start = screen.getByLabelText('START QUIZ');
    expect(start.props.accessibilityState).toMatchObject({ disabled: true });
    // Pressing anyway proves that the button does nothing, beyond merely being marked as disabled.
    await act(async () => fireEvent.press(start));
    expect(screen.queryByTestId('batch-quiz-question-screen')).toBeNull();
  });
});

describe('an attempt whose reply lands while the learner is leaving', () => {
  /** Starts a one-question assessment from the start page, answers it and sends it. */
  async function sendAndAsk() {
    const activity = BatchActivity.jsonToBatchActivity(
      assessmentActivityJson('a1', PAST, [assessmentQuestionJson('q1', 2, [true, false])]),
    );
    const { registry } = await seatedRegistry(activity);
    // The insert gets no answer until `insert.answer` is called, which lets each test decide what
    // the learner does before the reply lands.
    const insert = held();
    fetchMock.reply(INSERT, insert.reply);
    await renderApp(<Text>list</Text>, { registry });
    act(() => void push(<BatchQuizStartScreen activity={activity} />));
    await act(async () => fireEvent.press(await screen.findByLabelText('START QUIZ')));
    await screen.findByText('q1 option 1');
    tap('q1 option 1');
    await submit();
    // Going back before the request is out would test a different case, so the insert must be on
    // record first.
    await waitFor(() => expect(fetchMock.requests.some((r) => r.path.endsWith('Log'))).toBe(true));
    await act(async () => fireEvent.press(screen.getByTestId('quiz-player-back')));
    expect(await screen.findByText('Exist Alert!')).toBeTruthy();
    // The reply is built from the request itself, so each test passes `sent` back in when it wants
    // the answer to land.
    const log = (req: SentRequest) => insert.answer(storedLog(req));
    // The insert is the last request made at this point, so `at(-1)` picks it.
    return { registry, sent: fetchMock.requests.at(-1)!, log };
  }

  it('left with "YES": the log is kept, no result page opens over the start page', async () => {
    const { registry, sent, log } = await sendAndAsk();
    await act(async () => fireEvent.press(screen.getByTestId('dialog-plain-button')));
    await screen.findByTestId('batch-quiz-start-screen');
    // The reply lands after the question page has been left. The log must still reach the
    // provider, though no page is waiting to show it.
    await log(sent);
    await settle();
    expect(screen.queryByTestId('batch-quiz-result-screen')).toBeNull();
    expect(screen.getByTestId('batch-quiz-start-screen')).toBeTruthy();
    expect(registry.get(BatchProvider).getAssessmentLog('a1')?.id).toBe('log-new');
  });

  it('staying with "NO": the result page opens once the dialog has closed', async () => {
    const { sent, log } = await sendAndAsk();
    // The reply lands while the dialog is still open, so the result page has to wait for the
    // dialog to close.
    await log(sent);
    await settle();
    expect(screen.queryByTestId('batch-quiz-result-screen')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('dialog-filled-button')));
    expect(await screen.findByText('Quiz Complete!')).toBeTruthy();
    await act(async () =>
      fireEvent.press(
        within(screen.getByTestId('batch-quiz-result-screen')).getByLabelText('Back'),
      ),
    );
    await settle();
    // Closing the result page also closes the question and start pages behind it, which leaves the
    // page they were pushed over.
    expect(screen.getByText('list')).toBeTruthy();
    expect(screen.queryByTestId('batch-quiz-start-screen')).toBeNull();
  });
});

// These cases render a stored log directly, so they depend on neither a seat nor a server reply.
describe('the solutions of a stored assessment', () => {
  /** A logged question: which options are right, and the one chosen (-1: none). */
  const logged = (id: string, correct: boolean[], chosen: number) => ({
    ...assessmentQuestionJson(id, 1, correct),
    options: correct.map((isCorrect, i) => ({
      _id: `${id}o${i}`,
      value: `${id} option ${i + 1}`,
      isCorrect,
      isSelected: i === chosen,
    })),
  });

  // Columns after the name: which options are right, the chosen index, the chip's text and colour,
  // then the numerals for the right and the chosen option. In the first case options 0 and 2 are
  // both right and 2 is chosen: the chip says CORRECT, yet the right option shown is the first
  // one, "i", beside the learner's "iii". "N.A." stands in when there is no such option.
  it.each([
    [
      'the second of two right options chosen',
      [true, false, true],
      2,
      'CORRECT',
      'green',
      'i',
      'iii',
    ],
    ['a wrong option chosen', [false, false, false, true], 1, 'WRONG', 'red', 'iv', 'ii'],
    ['no right option on record', [false, false], 0, 'WRONG', 'red', 'N.A.', 'i'],
    ['nothing chosen', [true, false], -1, 'UNATTEMPTED', 'red', 'i', 'N.A.'],
  ])('%s: %s', async (_, correct, chosen, chip, colour, right, mine) => {
    // The second question is there to make the count 02 and to give the divider something to
    // separate; only the first card varies between cases.
    const log = BatchAssessmentLog.jsonToBatchAssessmentLog({
      _id: 'log-1',
      batchActivity: 'a1',
      batch: 'b1',
      quizContent: [logged('q1', correct, chosen), logged('q2', [true, false], 0)],
      correct: 1,
      score: 1,
      totalScore: 2,
      createdAt: '2026-03-10T13:00:00.000Z',
    });
    await renderApp(<BatchQuizSolScreen assessmentLog={log} />);
    const first = within(await screen.findByTestId('batch-solution-0'));
    expect(first.getByText('QUESTION - 01 / 02')).toBeTruthy();
    expect(first.getByText(chip)).toBeTruthy();
    expect(first.getByTestId(`batch-solution-chip-${colour}`)).toBeTruthy();
    expect(first.getByText(`Correct Option - ${right}`)).toBeTruthy();
    expect(first.getByText(`Selected Option - ${mine}`)).toBeTruthy();
    // A divider between the two questions, none after the last.
    expect(screen.getAllByTestId('batch-solution-divider')).toHaveLength(1);
  });
});
