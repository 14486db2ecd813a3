/*
 * Runs the course quiz page and its result page through the real navigator, with the server's
 * replies mocked. A small plain page lies at the bottom of the stack, and openQuiz pushes the quiz
 * on top of it, so the tests can tell by the routes whether a page was replaced, added or left.
 * The first group covers sending, showing and repeating an attempt; the second holds replies back
 * until the learner has moved to another page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Auth } from '@/authModule';
import { BatchProvider } from '@/batchModule';
import { Option, QuizContent } from '@/homeModule/models';
import { createStoreRegistry } from '@/app/store_registry';
import { navigatorKey, push } from '@/navigators';
import { toastFake } from '@/platform/toast/fake';

import { fetchMockPerTest, type SentRequest } from '../../../test/fetch_mock';
import { lesson } from '../../../test/fixtures/my_courses';
import { makeUser } from '../../../test/fixtures/users';
import { goBack, held } from '../../../test/late_reply';
import { renderApp } from '../../../test/render';

import { CourseQuizQuestionScreen } from './course_quiz_question_screen';

/**
 * Set up at module level, while the replies are registered in beforeEach. A test that needs
 * another answer registers its own for the same route before the request is made.
 */
const fetchMock = fetchMockPerTest();
const LOG = '/api/courseActivityLog';

/** Three questions of one point each; the first option is the right one. */
const quiz = () =>
  lesson('quiz-1', 'm1', {
    type: 'Quiz',
    quizContent: [1, 2, 3].map(
      (q) =>
        new QuizContent({
          id: `q${q}`,
          question: `<p>Question ${q}?</p>`,
          questionType: 'MCQ',
          score: 1,
          options: [1, 2, 3].map(
            (o) =>
              new Option({
                id: `q${q}o${o}`,
                value: `Q${q} option ${o}`,
                isCorrect: o === 1,
                isSelected: false,
              }),
          ),
        }),
    ),
  });

/** The server's stored log entry of an attempt text, ids added as a server would. */
function storedLog(quizActivity: string) {
  // The attempt must be valid JSON with a quizContent array, or this helper throws. Each _id is
  // written after the spread, so it wins over one already in the attempt; the third option of the
  // second question gets 'sq1o2'.
  const attempt = JSON.parse(quizActivity) as { quizContent: { options: object[] }[] };
  return {
    activity: 'quiz-1',
    quizActivity: {
      ...attempt,
      _id: 'qa-1',
      quizContent: attempt.quizContent.map((q, i) => ({
        ...q,
        _id: `sq${i}`,
        options: q.options.map((o, j) => ({ ...o, _id: `sq${i}o${j}` })),
      })),
    },
  };
}

async function openQuiz(activity = quiz(), fromBatch = false) {
  // The user is put into the registry before the app is rendered, so the pages find a signed-in
  // user from their first render. The registry is returned so that a test can look into its stores
  // afterwards.
  const registry = createStoreRegistry();
  registry.get(Auth).user = makeUser();
  await renderApp(<Text>player</Text>, { registry });
  // The void makes the callback return undefined, so act stays synchronous and does not wait for
  // the promise that push returns.
  act(() => void push(<CourseQuizQuestionScreen activity={activity} fromBatch={fromBatch} />));
  return registry;
}

const tap = (text: string) => fireEvent.press(screen.getByText(text));

/**
 * Leaves question 3 unanswered on purpose. With one point per question this gives 1 correct and a
 * score of 1 out of 3, and the result page counts 3 - 1 = 2 as wrong. SUBMIT only opens a dialog;
 * its filled button has to be pressed before the result page can appear.
 */
async function answerFirstRightSecondWrongAndSubmit() {
  await screen.findByTestId('quiz-player');
  tap('Q1 option 1');
  tap('Next');
  tap('Q2 option 3');
  tap('Next');
  tap('SUBMIT');
  await act(async () => fireEvent.press(await screen.findByTestId('dialog-filled-button')));
  await screen.findByTestId('course-quiz-result-screen');
}

// By default no attempt is stored, so the quiz itself is shown. The insert reply is built from the
// text that was sent, so the result page shows what the learner really chose and not a fixed
// answer.
beforeEach(() => {
  toastFake.reset();
  fetchMock.reply(`POST ${LOG}/fetchSingleActivity`, { success: true, result: null });
  fetchMock.reply(`POST ${LOG}/insertCourseActivityLog`, (req: SentRequest) => ({
    success: true,
    result: storedLog((req.json as { quizActivity: string }).quizActivity),
  }));
});

describe('the course quiz and its result', () => {
  it('sends the attempt and shows its result in the quiz page’s place', async () => {
    const activity = quiz();
    await openQuiz(activity);
    await answerFirstRightSecondWrongAndSubmit();

    const sent = fetchMock.requests.find((r) => r.path.endsWith('insertCourseActivityLog'))!;
    expect(sent.json).toMatchObject({ course: 'c1', module: 'm1', activity: 'quiz-1' });
    // Matched as raw text because parsing would hide what is checked: JSON.parse turns 1.0 into 1
    // and says nothing about the order of the keys.
    expect((sent.json as { quizActivity: string }).quizActivity).toMatch(
      /^\{"correct":1,"score":1\.0,"totalScore":3\.0,"quizContent":\[/,
    );
    expect(screen.getByText('SCORE 1 / 3')).toBeTruthy();
    expect(screen.getByText('Correct- 01')).toBeTruthy();
    expect(screen.getByText('Wrong- 02')).toBeTruthy();
    expect(screen.getByText('UNATTEMPTED')).toBeTruthy();
    // Two red badges fit question 2, answered wrongly, and question 3, not answered at all.
    expect(screen.getAllByTestId('quiz-result-badge-red')).toHaveLength(2);
    expect(screen.getByText('Selected Option - N.A.')).toBeTruthy();
    // One divider between each two questions, none after the last.
    expect(screen.getAllByTestId('quiz-result-divider')).toHaveLength(2);
    // The learner's choices are cleared on the activity once the attempt is stored.
    expect(activity.quizContent!.flatMap((q) => q.options).some((o) => o.isSelected)).toBe(false);
  });

  it.each([
    [true, ['quiz-1']],
    [false, []],
  ])('opened from a batch: %s, the batch log holds %j', async (fromBatch, logged) => {
    // Only fromBatch differs between the two rows. The empty log in the second shows that the
    // entry depends on that flag and not on the submission itself.
    const registry = await openQuiz(quiz(), fromBatch);
    await answerFirstRightSecondWrongAndSubmit();
    expect(registry.get(BatchProvider).courseQuizLog.map((a) => a.activity)).toEqual(logged);
  });

  it('gives way to a stored attempt at once; RE-ATTEMPT deletes it and opens the quiz afresh', async () => {
    // Only option 1 of question 1 is selected, which agrees with correct: 1 and leaves questions 2
    // and 3 unattempted. The exact lookup of 'CORRECT' further down therefore finds a single
    // match.
    const answered = JSON.stringify({
      correct: 1,
      score: 1,
      totalScore: 3,
      quizContent: [1, 2, 3].map((q) => ({
        question: `<p>Question ${q}?</p>`,
        questionType: 'MCQ',
        score: 1,
        options: [1, 2].map((o) => ({
          isCorrect: o === 1,
          isSelected: q === 1 && o === 1,
          value: `${o}`,
        })),
      })),
    });
    fetchMock.reply(`POST ${LOG}/fetchSingleActivity`, {
      success: true,
      result: storedLog(answered),
    });
    // The first deletion is refused: the learner must get a message and stay on the result page,
    // with the stored attempt still in view.
    fetchMock.reply(`POST ${LOG}/deleteCourseActivity`, { success: false });
    await openQuiz();
    await screen.findByTestId('course-quiz-result-screen');
    expect(screen.getByText('CORRECT')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('RE-ATTEMPT QUIZ'));
    // An empty async act lets the pending promises settle before the message is checked.
    await act(async () => undefined);
    expect(toastFake.messages).toEqual(['Something went wrong']);
    expect(screen.getByTestId('course-quiz-result-screen')).toBeTruthy();

    // The lookup has to answer null before the second press. The fresh quiz page asks for a stored
    // attempt again, and with the old reply it would give way to the result page once more.
    fetchMock.reply(`POST ${LOG}/fetchSingleActivity`, { success: true, result: null });
    fetchMock.reply(`POST ${LOG}/deleteCourseActivity`, { success: true });
    fireEvent.press(screen.getByLabelText('RE-ATTEMPT QUIZ'));
    await screen.findByTestId('quiz-player');
    expect(screen.queryByTestId('course-quiz-result-screen')).toBeNull();
  });
});

describe('course quiz replies that land after the learner left', () => {
  // An attempt without questions is enough here, since these tests look at which page is shown and
  // not at its cards.
  const attempt = JSON.stringify({ correct: 0, score: 0, totalScore: 1, quizContent: [] });
  const playerOnTop = async () => {
    await screen.findByText('player');
    // One route means that the bottom page is alone in the stack; a quiz or result page opened
    // late would make it two.
    expect(navigatorKey.getRootState()?.routes.length).toBe(1);
    expect(screen.queryByTestId('quiz-player')).toBeNull();
    expect(screen.queryByTestId('course-quiz-result-screen')).toBeNull();
  };

  it('a stored attempt found while a page covers the quiz replaces the quiz, not that page', async () => {
    // The lookup stays unanswered until lookup.answer is called, which leaves room to put another
    // page over the quiz first.
    const lookup = held();
    fetchMock.reply(`POST ${LOG}/fetchSingleActivity`, lookup.reply);
    await openQuiz();
    await act(async () => void push(<Text>A notification page</Text>));
    await lookup.answer({ success: true, result: storedLog(attempt) });
    expect(screen.getByText('A notification page')).toBeTruthy();
    await goBack();
    await screen.findByTestId('course-quiz-result-screen');
    // The two routes are the bottom page and the result. A third would mean that the result had
    // been added above the quiz instead of taking its place.
    expect(navigatorKey.getRootState()?.routes.length).toBe(2);
  });

  it('a re-attempt deleted after the result page was left opens no quiz', async () => {
    fetchMock.reply(`POST ${LOG}/fetchSingleActivity`, {
      success: true,
      result: storedLog(attempt),
    });
    const deletion = held();
    fetchMock.reply(`POST ${LOG}/deleteCourseActivity`, deletion.reply);
    await openQuiz();
    await screen.findByTestId('course-quiz-result-screen');
    fireEvent.press(screen.getByLabelText('RE-ATTEMPT QUIZ'));
    // The result page is left while the deletion is still pending. Its success then arrives with
    // no result page to replace, and must not put a quiz over the bottom page.
    await goBack();
    await screen.findByText('player');
    await deletion.answer({ success: true });
    await playerOnTop();
  });
});
