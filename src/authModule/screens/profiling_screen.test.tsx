import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { UserFields } from '@/authModule/models/user_model';
import { Auth } from '@/authModule/providers/auth';
import { typingMs } from '@/authModule/widgets/profiling_chat_bubble';
import { createStoreRegistry } from '@/app/store_registry';
import { push } from '@/navigators';

import { mockFetch, type FetchMock } from '../../../test/fetch_mock';
import { makeUser } from '../../../test/fixtures/users';
import { renderApp } from '../../../test/render';

import { ProfilingScreen } from './profiling_screen';

jest.mock('@/app/btm_nav_bar', () => ({
  BottomNavBar: ({ initialIndex, fromSuccess }: { initialIndex: number; fromSuccess: boolean }) => {
    const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
    return <T>{`shell ${initialIndex} ${String(fromSuccess)}`}</T>;
  },
}));

const PROFILING_PATH = '/api/user/createOrUpdateProfiling';

/**
 * The spread comes last, so a test can override showProfiling as well as other fields.
 */
const learner = (fields: Partial<UserFields> = {}) => makeUser({ showProfiling: true, ...fields });

let fetchMock: FetchMock;

// Fake timers are installed before a test renders, so the timers the screen starts run on the
// clock that advance() moves. The default reply accepts the answers and returns the id "prof-9",
// which the full run later looks for in the auth store; a test that needs another reply replaces
// it.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fetchMock = mockFetch({
    [`POST ${PROFILING_PATH}`]: { success: true, result: { _id: 'prof-9' }, message: '' },
  });
});
// Undoes the fetch mock, the fake clock and the console spy, so that none of them leaks into the
// next test.
afterEach(() => {
  fetchMock.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets time pass in small steps, so that bubbles drawn meanwhile start typing too. */
function advance(ms: number) {
  // Time moves in whole steps of 20 ms, so a request is rounded up: advance(1010) passes 1020 ms.
  // Keep this in mind when checking just before a deadline.
  for (let passed = 0; passed < ms; passed += 20) {
    // Each step has its own act, which flushes renders and effects before the next one. In a
    // single large jump, a bubble drawn halfway would start its own timers too late to use the
    // remaining time.
    act(() => {
      jest.advanceTimersByTime(20);
    });
  }
}

/**
 * With "under" set, the screen is pushed on top of a plain home page, so leaving it has a page to
 * return to. Otherwise it is the first page itself.
 */
async function open({
  fromProfile = false,
  skippable = true,
  under,
}: { fromProfile?: boolean; skippable?: boolean; under?: boolean } = {}) {
  // The store is filled before rendering, and the same registry is passed to renderApp, so the
  // first render already sees this learner. The returned auth object is that same instance, ready
  // for checks afterwards.
  const registry = createStoreRegistry();
  const auth = registry.get(Auth);
  auth.user = learner();
  auth.profileSkippable = skippable;
  if (under) {
    await renderApp(<Text>home page</Text>, { registry });
    act(() => {
      void push(<ProfilingScreen fromProfile={fromProfile} />);
    });
  } else {
    await renderApp(<ProfilingScreen fromProfile={fromProfile} />, { registry });
  }
  return auth;
}

/**
 * Must match the first message letter for letter: its length sets how long typed() waits, and the
 * first test looks the text up.
 */
const OPENING = 'Let us understand you better to become an Independent Trader.';

/** Waits out the typing of `text` and the pause after it. */
const typed = (text: string) => advance(typingMs(text.length) + 1000);

const tap = (option: string) => fireEvent.press(screen.getByTestId(`profiling-option-${option}`));

/** Answers with one chip, then waits until the next question and its options are on screen. */
function answer(option: string, next: string) {
  // Both waits are needed because the bubbles type one after another: first the learner's own
  // answer, then the next question. This fits single-choice questions; those with several choices
  // are submitted by button and wait by hand.
  tap(option);
  typed(option);
  typed(next);
}

describe('ProfilingScreen', () => {
  it('types the opening message, offers its options 1 s later, then asks by name', async () => {
    await open();
    expect(screen.queryByTestId('profiling-options')).toBeNull();
    // 20 characters at 40 ms each is 800 ms, so exactly the first 20 characters should show.
    advance(20 * 40);
    expect(screen.getByText(OPENING.slice(0, 20))).toBeTruthy();
    // Passes the rest of the typing time, so the message is complete while the pause before the
    // options has not begun to count down.
    advance(typingMs(OPENING.length) - 20 * 40);
    expect(screen.getByText(OPENING)).toBeTruthy();
    expect(screen.queryByTestId('profiling-options')).toBeNull();
    advance(1000);
    expect(screen.getByTestId('profiling-option-Yes, Lets go')).toBeTruthy();
    // The opening options carry no hint.
    expect(screen.queryByText('*Select only one option')).toBeNull();

    tap('Yes, Lets go');
    expect(screen.queryByTestId('profiling-options')).toBeNull();
    // The question is added 600 ms on, but shows with its options once the answer has typed.
    advance(700);
    // At 700 ms the question already exists in the conversation but must stay hidden behind the
    // answer still being typed.
    expect(screen.queryByLabelText(/which word best describe you/)).toBeNull();
    // Subtracts the 700 ms already spent, so the total since the tap is the answer's typing time
    // plus 1000 ms.
    advance(typingMs('Yes, Lets go'.length) + 1000 - 700);
    expect(screen.getByLabelText('Hello Asha Rao, which word best describe you?')).toBeTruthy();
    expect(screen.getByTestId('profiling-option-Beginner')).toBeTruthy();
    expect(screen.getByText('*Select only one option')).toBeTruthy();
  });

  it('sends every answer in one body and opens the thanks, then the home tab', async () => {
    const auth = await open();
    typed(OPENING);
    answer('Yes, Lets go', 'Hello Asha Rao, which word best describe you?');
    answer('Trader', 'You have trading experience of?');
    answer('6 Months-1 Year', 'In which segment do you trade?');

    // Several choices: an empty Submit is refused; taps keep their order; a second tap removes.
    expect(screen.getByText('*Select one or more to submit the option ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profiling-submit'));
    expect(screen.getByText('Please select atleast one option')).toBeTruthy();
    // The selection grows to Swing, Intraday, Long term; the second tap on Swing then removes it.
    // What remains is Intraday, Long term, which is the bubble's text here and the array in the
    // body below.
    tap('Swing');
    tap('Intraday');
    tap('Long term');
    tap('Swing');
    fireEvent.press(screen.getByTestId('profiling-submit'));
    expect(screen.getByLabelText('Intraday, Long term')).toBeTruthy();
    typed('Intraday, Long term');
    typed('Your trading capital is?');

    answer('25 k- 1 lac', 'The losses you have incurred?');
    answer('0-25 k', 'Please select your field of interest?');
    tap('Investment');
    tap('Option trading');
    fireEvent.press(screen.getByTestId('profiling-submit'));
    typed('Investment, Option trading');
    typed('Tell me about your Occupation?');

    // "Other" asks for text; another chip then answers instead and hides the field.
    tap('Other');
    expect(screen.getByTestId('profiling-free-answer')).toBeTruthy();
    tap('Retired');
    expect(screen.queryByTestId('profiling-free-answer')).toBeNull();
    typed('Retired');
    typed('From where do you came to know about us?');

    tap('Other');
    fireEvent.press(screen.getByTestId('profiling-send'));
    expect(screen.getByText('Please enter occupation')).toBeTruthy();
    // The spaces around the text are deliberate: the body below expects "A friend at work" without
    // them.
    fireEvent.changeText(screen.getByTestId('profiling-free-answer'), '  A friend at work ');
    fireEvent.press(screen.getByTestId('profiling-send'));
    // The final answer has been given, yet sending waits for a pause, so no request may exist at
    // this point.
    expect(fetchMock.requests).toHaveLength(0);

    advance(1000);
    // An empty async act lets pending promises settle; moving the fake clock does not do that by
    // itself.
    await act(async () => {});
    expect(fetchMock.requests).toHaveLength(1);
    const [sent] = fetchMock.requests;
    expect(sent?.headers.authorization).toBe('Bearer token-1');
    // Comparing entries instead of the object also checks the order of the keys, which toEqual
    // ignores on plain objects. The opening "Yes, Lets go" has no entry, as it starts the
    // questionnaire and answers no field.
    expect(Object.entries(sent?.json as object)).toEqual([
      ['profilingId', ''],
      ['whoAreYou', 'Trader'],
      ['tradingExperience', '6 Months-1 Year'],
      ['tradingSegment', ['Intraday', 'Long term']],
      ['tradingCapital', '25 k- 1 lac'],
      ['lossIncurred', '0-25 k'],
      ['interestField', ['Investment', 'Option trading']],
      ['occupation', 'Retired'],
      ['knowAboutUs', 'A friend at work'],
    ]);
    // The id comes from the mocked reply, so this shows that the result was stored and not just
    // that the request went out.
    expect(auth.user.profiling?.id).toBe('prof-9');
    expect(auth.user.showProfiling).toBe(false);

    expect(screen.getByText('Congrats on Completing the Onboarding Steps!')).toBeTruthy();
    expect(screen.getByText('Your journey to learning starts here')).toBeTruthy();
    // 1900 ms is still short of the 2000 ms the thanks stay up; the next 200 ms cross that limit.
    advance(1900);
    expect(screen.queryByText('shell 0 false')).toBeNull();
    advance(200);
    // The shell's code loads on first use.
    expect(await screen.findByText('shell 0 false')).toBeTruthy();
  });

  it('hides "Skip" while sending; "Unable to submit" leaves nothing to choose', async () => {
    let answerNow: (reply: unknown) => void = () => undefined;
    // The reply is a promise whose resolve function is kept aside, so the request stays open until
    // the test answers it. That makes the state during sending observable.
    fetchMock.reply(
      `POST ${PROFILING_PATH}`,
      () => new Promise((resolve) => (answerNow = resolve)),
    );
    const auth = await open();
    typed(OPENING);
    answer('Yes, Lets go', 'Hello Asha Rao, which word best describe you?');
    answer('Beginner', 'You have trading experience of?');
    answer('0- 6 Months', 'In which segment do you trade?');
    tap('Swing');
    fireEvent.press(screen.getByTestId('profiling-submit'));
    typed('Swing');
    typed('Your trading capital is?');
    answer('0-25 k', 'The losses you have incurred?');
    answer('0-25 k', 'Please select your field of interest?');
    tap('Investment');
    fireEvent.press(screen.getByTestId('profiling-submit'));
    typed('Investment');
    typed('Tell me about your Occupation?');
    answer('Homemaker', 'From where do you came to know about us?');
    tap('Youtube');
    advance(1000);
    await act(async () => {});
    expect(fetchMock.requests).toHaveLength(1);
    expect(screen.queryByTestId('profiling-skip')).toBeNull();

    await act(async () => answerNow({ success: false, message: 'refused' }));
    expect(screen.getByText('Unable to submit')).toBeTruthy();
    expect(screen.getByTestId('profiling-skip')).toBeTruthy();
    expect(auth.user.profiling).toBeNull();
    // A long wait shows that the failure is final: no options return and the request count stays
    // at one, so there is no automatic retry.
    advance(5000);
    expect(screen.queryByTestId('profiling-options')).toBeNull();
    expect(screen.getByTestId('profiling-screen')).toBeTruthy();
    expect(fetchMock.requests).toHaveLength(1);
  });

  it.each([
    [false, 'the home tab opens', 'shell 0 false'],
    [true, 'the page below shows again', 'home page'],
  ])(
    '"No, Skip to homepage" with fromProfile %s: 1 s later %s, nothing sent',
    async (fromProfile, _what, landing) => {
      // The flag also decides whether a page lies underneath, since leaving goes back only when
      // opened from the profile card.
      const auth = await open({ fromProfile, under: fromProfile });
      typed(OPENING);
      tap('No, Skip to homepage');
      expect(screen.getByLabelText('No, Skip to homepage')).toBeTruthy();
      // 900 ms and then 200 ms bracket the 1 s delay: still here at 900, gone by 1100.
      advance(900);
      expect(screen.getByTestId('profiling-screen')).toBeTruthy();
      advance(200);
      await act(async () => {});
      expect(screen.getByText(landing)).toBeTruthy();
      expect(screen.queryByTestId('profiling-screen')).toBeNull();
      expect(fetchMock.requests).toHaveLength(0);
      // Skipping must leave the flag set, unlike a successful submit, which clears it.
      expect(auth.user.showProfiling).toBe(true);
    },
  );

  // "Skip" needs both conditions: not opened from the profile, and skippable. Each false row
  // breaks one of them.
  it.each([
    [false, true, true],
    [true, true, false],
    [false, false, false],
  ])('fromProfile %s, skippable %s: "Skip" shown %s', async (fromProfile, skippable, shown) => {
    await open({ fromProfile, skippable });
    expect(screen.queryByTestId('profiling-skip') !== null).toBe(shown);
  });

  it('"Skip" opens the home tab at once and sends nothing', async () => {
    await open();
    // The clock is not moved here, so unlike the "No, Skip to homepage" option this button must
    // work without a delay.
    fireEvent.press(screen.getByTestId('profiling-skip'));
    await act(async () => {});
    expect(screen.getByText('shell 0 false')).toBeTruthy();
    expect(fetchMock.requests).toHaveLength(0);
  });
});
