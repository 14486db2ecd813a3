/*
 * Opens the streak page on a fixed day, answers its two requests from a mock and checks what it
 * draws. openStreak sets the replies, puts a user in the store registry and waits for December's
 * four dates; the tests then move to other months and read the calendar's props and the texts. The
 * rings, the day count and the list of months asked for are compared, so that a stale or needless
 * load shows up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Calendar } from 'react-native-calendars';

import { Auth } from '@/authModule';
import { StreakScreen } from '@/app/lazy_screens';
import { createStoreRegistry } from '@/app/store_registry';

import { fetchMockPerTest, type SentRequest } from '../../../test/fetch_mock';
import { makeUser } from '../../../test/fixtures/users';
import { renderApp } from '../../../test/render';

const fetchMock = fetchMockPerTest();

const SETTING = 'GET /api/streakLog/fetchStreakSetting';
const DATES = 'GET /api/streakLog/getStreakDates';

beforeEach(() => {
  // Months count from 0 here, so this is 27 December 2026 at 10:00 local time. The 360-day cases
  // below depend on that date.
  jest.useFakeTimers({ now: new Date(2026, 11, 27, 10), doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

/**
 * Whatever datesOf gives for '12' must hold four dates, because the wait for "4 Days" below fails
 * otherwise.
 */
async function openStreak(datesOf: (month: string) => unknown) {
  fetchMock.reply(SETTING, { success: true, result: { _id: 'g', lessons: 5, activity: 12 } });
  fetchMock.reply(DATES, (req: SentRequest) => datesOf(req.query.month ?? ''));
  const registry = createStoreRegistry();
  registry.get(Auth).user = makeUser();
  await renderApp(<StreakScreen />, { registry });
  await screen.findByText('4 Days');
}

/**
 * Months in the order they were asked for, as text. The year cannot be checked here: the page
 * hands the store a month number alone.
 */
const months = () =>
  fetchMock.requests.filter((r) => r.path.endsWith('getStreakDates')).map((r) => r.query.month);

/**
 * Four dates on three days: two fall on the 24th, and 20:00 UTC on the 21st belongs to the 22nd
 * where the clock is four to under nine hours ahead of UTC.
 */
const december = {
  success: true,
  result: [
    '2026-12-21T20:00:00.000Z',
    '2026-12-24T07:30:00.000Z',
    '2026-12-24T15:00:00.000Z',
    '2026-12-26T09:00:00.000Z',
  ],
};

/**
 * Calls the calendar's month callback directly, past the arrow handlers that check the range. The
 * month counts from 1, as the calendar reports it.
 */
async function swipeTo(year: number, month: number) {
  const list = screen.UNSAFE_getByType(Calendar);
  await act(async () => list.props.onMonthChange({ year, month, day: 1 }));
}

describe('StreakScreen', () => {
  it('rings each day once, the 20:00 UTC date on the next day, and counts every date', async () => {
    await openStreak(() => december);
    const marked = screen.UNSAFE_getByType(Calendar).props.markedDates as object;
    expect(Object.keys(marked).sort()).toEqual(['2026-12-22', '2026-12-24', '2026-12-26']);
    expect(screen.getByText('1. Lessons = 05')).toBeTruthy();
    expect(months()).toEqual(['12']);
  });

  it('a month swiped to in this year loads its days; one of another year asks nothing and shows none', async () => {
    await openStreak((m) =>
      m === '11' ? { success: true, result: ['2026-11-03T06:00:00Z'] } : december,
    );
    await swipeTo(2026, 11);
    // The calendar is taken down while dates load, so this wait must end before the next swipeTo
    // can find it.
    await screen.findByText('1 Day');
    expect(screen.getByText('Nov 2026')).toBeTruthy();
    await swipeTo(2025, 12);
    await screen.findByText('0 Day');
    expect(screen.getByText('Dec 2025')).toBeTruthy();
    expect(months()).toEqual(['12', '11']);
    expect(screen.UNSAFE_getByType(Calendar).props.markedDates).toEqual({});
  });

  // 360 days before 27 December 2026 is 1 January 2026, and 360 days after is 22 December 2027. A
  // turn from February 2026 or November 2027 therefore still lands in range, while one from
  // January 2026 or December 2027 does not.
  it.each([
    ['back from Feb 2026', 'onPressArrowLeft', new Date(2026, 1, 1), true],
    ['back from Jan 2026', 'onPressArrowLeft', new Date(2026, 0, 1), false],
    ['forward from Nov 2027', 'onPressArrowRight', new Date(2027, 10, 1), true],
    ['forward from Dec 2027', 'onPressArrowRight', new Date(2027, 11, 1), false],
  ] as const)(
    'a swipe %s goes on only within 360 days of the opening',
    async (_swipe, prop, month, goes) => {
      await openStreak(() => december);
      // Takes the place of the calendar's own turn function, which the handler calls when a month
      // is left in that direction.
      const turn = jest.fn();
      screen.UNSAFE_getByType(Calendar).props[prop](turn, month);
      expect(turn).toHaveBeenCalledTimes(goes ? 1 : 0);
    },
  );

  it("a failed month shows no rings and 0 Day, never the month before's", async () => {
    await openStreak((m) => (m === '11' ? { success: false, result: null } : december));
    await act(async () => fireEvent.press(screen.getByTestId('month-back')));
    await screen.findByText('0 Day');
    expect(screen.getByText('Nov 2026')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Calendar).props.markedDates).toEqual({});
  });
});
