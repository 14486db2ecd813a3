/*
 * Drives the rendered player by pressing its buttons, then checks the screen, the calls to send
 * and onSent, and the choices. A test builds its own quiz and opens the player as a page pushed
 * above a plain "below" page. The player writes choices into the very objects it is handed, so a
 * test reads them back from its own questions variable.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Option, QuizContent } from '@/homeModule/models';
import { push } from '@/navigators';
import { toastFake } from '@/platform/toast/fake';

import { renderApp } from '../../../test/render';
import type { QuizScore } from '../models/quiz_scoring';
import { QuizPlayer } from './quiz_player';

/**
 * Question number n is worth n points, so a quiz of three totals 1 + 2 + 3 = 6, and the first
 * option is the correct one. Texts count from 1 and ids from 0: "Q1 option 1" has the id q0o0.
 */
function quiz(count: number): QuizContent[] {
  return Array.from(
    { length: count },
    (_, q) =>
      new QuizContent({
        id: `q${q}`,
        question: `<p>Question ${q + 1}?</p>`,
        questionType: 'single',
        score: q + 1,
        options: [0, 1, 2, 3].map(
          (o) =>
            new Option({
              id: `q${q}o${o}`,
              value: `Q${q + 1} option ${o + 1}`,
              isCorrect: o === 0,
              isSelected: false,
            }),
        ),
      }),
  );
}

/**
 * Gives the index of the chosen option per question, -1 for none: [0, 2, -1] reads as first
 * option, third option, unanswered.
 */
const selected = (questions: QuizContent[]) =>
  questions.map((q) => q.options.findIndex((o) => o.isSelected));

async function openPlayer(
  questions: QuizContent[],
  send: (s: QuizScore) => Promise<string | null>,
) {
  const onSent = jest.fn();
  await renderApp(<Text>below</Text>);
  // push is called inside act, so its promise is carried out through this outer variable.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = push(<QuizPlayer questions={questions} send={send} onSent={onSent} />);
  });
  await screen.findByTestId('quiz-player');
  // closed travels inside an object: returned bare from an async function it would be awaited, and
  // openPlayer would not finish before the page closed.
  return { onSent, closed };
}

const header = () => screen.getByTestId('quiz-question-number');
/**
 * A string matches the whole text with its case, so "SUBMIT" does not find the last question's
 * "Submit".
 */
const tap = (text: string) => fireEvent.press(screen.getByText(text));

describe('QuizPlayer', () => {
  it('moves on only with an answer; the message stays until the next question', async () => {
    const questions = quiz(12);
    await openPlayer(questions, jest.fn());
    expect(header()).toHaveTextContent('QUESTION - 01 / 12');

    tap('Next');
    expect(screen.getByText('Please select an option')).toBeOnTheScreen();
    // Choosing an option marks the question as answered but leaves selectError set; moving to the
    // next question clears it.
    tap('Q1 option 2');
    expect(screen.getByText('Please select an option')).toBeOnTheScreen();
    tap('Next');
    expect(screen.queryByText('Please select an option')).toBeNull();
    expect(header()).toHaveTextContent('QUESTION - 02 / 12');

    // Previous, then Next again, needs no new answer; an unanswered question still does.
    tap('Previous');
    expect(header()).toHaveTextContent('QUESTION - 01 / 12');
    tap('Previous');
    expect(header()).toHaveTextContent('QUESTION - 01 / 12');
    tap('Next');
    expect(header()).toHaveTextContent('QUESTION - 02 / 12');
    // Question 2 was visited but its id never entered the answered list, so coming back to it
    // still blocks Next.
    tap('Next');
    expect(screen.getByText('Please select an option')).toBeOnTheScreen();
    expect(selected(questions).slice(0, 2)).toEqual([1, -1]);
  });

  it('numbers a quiz of nine 08 / 9, then 9 / 9 with Submit', async () => {
    await openPlayer(quiz(9), jest.fn());
    for (let q = 1; q <= 8; q += 1) {
      tap(`Q${q} option 1`);
      tap('Next');
    }
    expect(header()).toHaveTextContent('QUESTION - 9 / 9');
    tap('Previous');
    expect(header()).toHaveTextContent('QUESTION - 08 / 9');
    // Going back counts the question as answered, so this Next passes at once and lands on the
    // last question, where the button reads "Submit".
    tap('Next');
    expect(screen.getByText('Submit')).toBeOnTheScreen();
  });

  it('sends the score from the header; a failure keeps the choices, a success clears them', async () => {
    const questions = quiz(3);
    // The first attempt gets null, meaning not stored, and the second gets 'stored'.
    const send = jest.fn<Promise<string | null>, [QuizScore]>().mockResolvedValueOnce(null);
    send.mockResolvedValueOnce('stored');
    const { onSent } = await openPlayer(questions, send);
    tap('Q1 option 1');
    tap('Next');
    tap('Q2 option 3');
    tap('Next');

    tap('SUBMIT');
    expect(await screen.findByText('SUBMIT TEST')).toBeOnTheScreen();
    tap('CANCEL');
    await waitFor(() => expect(screen.queryByText('SUBMIT TEST')).toBeNull());
    expect(send).not.toHaveBeenCalled();

    tap('SUBMIT');
    // "SUBMIT" is the text of both the header button and the dialog's filled button, so the
    // dialog's one is found by its test id.
    await act(async () => fireEvent.press(await screen.findByTestId('dialog-filled-button')));
    await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    expect(send).toHaveBeenCalledWith({ correct: 1, score: 1, totalScore: 6 });
    await waitFor(() => expect(toastFake.messages).toEqual(['Something went wrong']));
    expect(selected(questions)).toEqual([0, 2, -1]);
    expect(onSent).not.toHaveBeenCalled();

    tap('SUBMIT');
    await act(async () => fireEvent.press(await screen.findByTestId('dialog-filled-button')));
    await waitFor(() => expect(onSent).toHaveBeenCalledWith('stored', expect.any(Function)));
    // The same numbers go out again because the failed attempt left the choices in place; they are
    // scored before clearChoices runs.
    expect(send).toHaveBeenLastCalledWith({ correct: 1, score: 1, totalScore: 6 });
    expect(selected(questions)).toEqual([-1, -1, -1]);
  });

  it('a second SUBMIT confirmed while the attempt is on its way sends nothing more', async () => {
    // Receives the resolve function of the promise send returns, so the test decides when the
    // attempt is stored.
    let answer: (stored: string | null) => void = () => undefined;
    const send = jest.fn(() => new Promise<string | null>((resolve) => (answer = resolve)));
    const { onSent } = await openPlayer(quiz(2), send);

    tap('SUBMIT');
    await act(async () => fireEvent.press(await screen.findByTestId('dialog-filled-button')));
    expect(await screen.findByTestId('quiz-submitting')).toBeOnTheScreen();
    tap('SUBMIT');
    // This confirmation reaches submitQuiz while its sending ref is still true, so it returns
    // before calling send.
    await act(async () => fireEvent.press(await screen.findByTestId('dialog-filled-button')));
    expect(send).toHaveBeenCalledTimes(1);

    await act(async () => answer('stored'));
    await waitFor(() => expect(onSent).toHaveBeenCalledTimes(1));
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('asks before leaving: NO stays, YES clears every choice and closes with false', async () => {
    const questions = quiz(2);
    const { closed } = await openPlayer(questions, jest.fn());
    tap('Q1 option 4');
    tap('Next');
    tap('Q2 option 2');

    fireEvent.press(screen.getByTestId('quiz-player-back'));
    expect(await screen.findByText('Exist Alert!')).toBeOnTheScreen();
    expect(screen.getByText('Are you sure you want to exit the quiz?')).toBeOnTheScreen();
    tap('NO');
    await waitFor(() => expect(screen.queryByText('Exist Alert!')).toBeNull());
    expect(selected(questions)).toEqual([3, 1]);

    fireEvent.press(screen.getByTestId('quiz-player-back'));
    await act(async () => fireEvent.press(await screen.findByText('YES')));
    // The page's promise settles with the value given to pop, here the false of the exit path.
    await expect(closed).resolves.toBe(false);
    await screen.findByText('below');
    expect(screen.queryByTestId('quiz-player')).toBeNull();
    expect(selected(questions)).toEqual([-1, -1]);
  });
});
