/*
 * Checks the streak models and StreakProvider together. The model tests call the pure readers and
 * calendar functions directly with fixed values. The provider tests queue a reply under a
 * method-and-path key, call the store, then compare its return value, the state it holds and, in
 * some cases, the request it sent. A reply must be queued before the call that uses it, and
 * several tests load good data first so that a later failure has something to keep or to clear.
 */
import { fetchMockPerTest } from '../../../test/fetch_mock';
import { learnerRegistryPerTest, signedHeaders } from '../../../test/learner_registry';
import {
  StreakSetting,
  dayWord,
  readActivitiesInclude,
  readStreakDetails,
  twoDigits,
} from '../models/streak_setting';
import {
  dayKey,
  nextMonth,
  previousMonth,
  streakMarks,
  swipeRange,
} from '../models/streak_calendar';
import { StreakProvider } from './streak_provider';

const fetchMock = fetchMockPerTest();
const registry = learnerRegistryPerTest();

const SETTING = 'GET /api/streakLog/fetchStreakSetting';
const SET = 'POST /api/streakLog/setStreakSetting';
const DATES = 'GET /api/streakLog/getStreakDates';

/**
 * The registry is asked at each use, while a test is running, and not once when the module loads.
 */
const store = () => registry().get(StreakProvider);
/**
 * Turning the dates into local day keys lets the tests compare plain text such as "2026-03-02" in
 * place of Date objects.
 */
const days = () => store().streakDates.map(dayKey);

describe('StreakSetting.jsonToStreakSetting', () => {
  it.each([
    [
      { _id: 'g', lessons: 5, activity: 12 },
      { id: 'g', lessons: 5, activity: 12 },
    ],
    [
      { _id: 'g', lessons: null },
      { id: 'g', lessons: 0, activity: 0 },
    ],
  ])('%j reads %j', (json, expected) => {
    // toEqual ignores the class, so a plain object matches a StreakSetting with the same fields.
    // The second row shows that a null count and an absent one both read as 0.
    expect(StreakSetting.jsonToStreakSetting(json)).toEqual(expected);
  });

  // One row for each way to fail: no `_id`, an `_id` that is not text, a fractional count, and a
  // count sent as text, which is not converted to a number.
  it.each([{ lessons: 1 }, { _id: 3 }, { _id: 'g', lessons: 1.5 }, { _id: 'g', activity: '2' }])(
    '%j fails',
    (json) => {
      expect(() => StreakSetting.jsonToStreakSetting(json)).toThrow();
    },
  );
});

describe('the streak texts', () => {
  it.each([
    [0, '00', 'Day'],
    [1, '01', 'Day'],
    [2, '02', 'Days'],
    [5, '05', 'Days'],
    [12, '12', 'Days'],
  ])('%p reads %j, %j', (n, digits, word) => {
    expect([twoDigits(n), dayWord(n)]).toEqual([digits, word]);
  });

  // Two "ActivitiesInclude" entries are given and the later one wins. The numeric title 7 comes
  // back as the text "7", and a list that is null reads as no paragraphs instead of throwing.
  it('reads the config entries of their own type, the last one of several', () => {
    const list = [
      { type: 'ActivitiesInclude', value: { title: 'Old', subtitle: ['x'] } },
      { type: 'Other', value: 1 },
      { type: 'ActivitiesInclude', value: { title: 'Activities', subtitle: [] } },
      { type: 'StreakDetails', value: [{ title: 7, subtitle: ['a', 'b'] }] },
    ];
    expect(readActivitiesInclude(list)).toEqual({ title: 'Activities', subtitle: [] });
    expect(readStreakDetails(list)).toEqual([{ title: '7', subtitle: ['a', 'b'] }]);
    expect([readActivitiesInclude([]), readStreakDetails(null)]).toEqual([null, []]);
  });
});

describe('the month calendar', () => {
  // Month numbers in Date count from 0, so 11 is December. With December as the current month, the
  // first row has no way forward; January, in the second row, has no way back within the year.
  const now = new Date(2026, 11, 27, 10);
  it.each([
    [new Date(2026, 11, 1), '2026-11-01', null],
    [new Date(2026, 0, 1), null, '2026-02-01'],
    [new Date(2026, 5, 1), '2026-05-01', '2026-07-01'],
  ])('from %s the arrows go back to %p and forward to %p', (shown, back, forward) => {
    const key = (d: Date | null) => (d ? dayKey(d) : null);
    expect([key(previousMonth(shown, now)), key(nextMonth(shown, now))]).toEqual([back, forward]);
  });

  it('swipes up to 360 days either side of the opening', () => {
    // 360 days before 27 December 2026 is 1 January 2026, 11 months back; 360 days after is 22
    // December 2027, 12 months on. The next line moves the shown month to October with the same
    // opening, so two months shift from one side to the other: 9 and 14.
    expect(swipeRange(now)).toEqual({ past: 11, future: 12 });
    expect(swipeRange(now, new Date(2026, 9, 1))).toEqual({ past: 9, future: 14 });
  });

  it('gives a day its marks, one per date', () => {
    const d = (day: number) => new Date(2026, 11, day);
    // Spreading the Map gives its entries in the order the days were first seen, so the repeated
    // 5th stays first and only its count rises to 2.
    expect([...streakMarks([d(5), d(6), d(5)])]).toEqual([
      ['2026-12-05', 2],
      ['2026-12-06', 1],
    ]);
  });
});

describe('StreakProvider', () => {
  it('fetches and saves the goal with numbers, and keeps the old one on a bad reply', async () => {
    fetchMock.reply(SETTING, { success: true, result: { _id: 'g', lessons: 5, activity: 12 } });
    expect(await store().fetchStreakSetting()).toBe(true);
    expect(fetchMock.requests[0]).toMatchObject({ headers: signedHeaders, body: undefined });

    // This reply has no `_id`, so parsing throws before the store assigns anything. The call falls
    // back to false and the goal of 5 and 12 survives.
    fetchMock.reply(SET, { success: true, result: { lessons: 1, activity: 1 } });
    expect(await store().setStreakSetting(3, 0)).toBe(false);
    expect(fetchMock.requests[1]!.body).toBe('{"activities":3,"lessons":0}');
    expect(store().streakSetting).toEqual({ id: 'g', lessons: 5, activity: 12 });

    fetchMock.reply(SET, { success: true, result: { _id: 'g', activity: 3 } });
    expect(await store().setStreakSetting(3, 0)).toBe(true);
    // The reply left out `lessons`, so the held count drops from 5 to 0: the returned goal
    // replaces the old one whole and is not merged into it.
    expect(store().streakSetting).toEqual({ id: 'g', lessons: 0, activity: 3 });
  });

  it('holds no goal while the learner has set none', async () => {
    fetchMock.reply(SETTING, { success: true, result: null });
    expect(await store().fetchStreakSetting()).toBe(false);
    expect(store().streakSetting).toBeNull();
  });

  it('asks for the month alone and holds local days, duplicates kept, in the order sent', async () => {
    fetchMock.reply(DATES, {
      success: true,
      result: ['2026-03-05T20:00:00.000Z', '2026-03-02T04:00:00.000Z', '2026-03-02T10:00:00.000Z'],
    });
    expect(await store().getStreakDates(3)).toBe(true);
    expect(fetchMock.requests[0]!.url).toMatch(/\/api\/streakLog\/getStreakDates\?month=3$/);
    // 20:00 UTC on the 5th is expected as the 6th, while 10:00 UTC on the 2nd stays the 2nd. That
    // holds only where local time is at least 4 and less than 14 hours ahead of UTC, so the result
    // depends on the time zone the tests run in.
    expect(days()).toEqual(['2026-03-06', '2026-03-02', '2026-03-02']);
    expect(store().streakDates[0]!.getHours()).toBe(0);
  });

  it.each([
    ['success false', { success: false, result: null }],
    ['a date that does not parse', { success: true, result: ['2026-03-40'] }],
    ['a date that is not text', { success: true, result: [5] }],
  ])('holds no days after a failed month (%s), never the month before', async (_case, reply) => {
    // A good month is loaded first; without it the final empty list would prove nothing, since the
    // store starts empty.
    fetchMock.reply(DATES, { success: true, result: ['2026-12-05T06:00:00.000Z'] });
    await store().getStreakDates(12);
    fetchMock.reply(DATES, reply);
    expect(await store().getStreakDates(11)).toBe(false);
    expect(days()).toEqual([]);
  });

  it('forgets the goal and the days at logout, and keeps the config texts', async () => {
    fetchMock.reply(SETTING, { success: true, result: { _id: 'g', lessons: 5 } });
    fetchMock.reply(DATES, { success: true, result: ['2026-12-05T06:00:00.000Z'] });
    await Promise.all([store().fetchStreakSetting(), store().getStreakDates(12)]);
    store().streakDetails = [{ title: 'T', subtitle: [] }];
    store().resetStreak();
    // resetStreak drops the goal alone, so the loaded day is still there; the full reset below
    // removes it too.
    expect([store().streakSetting, days()]).toEqual([null, ['2026-12-05']]);
    store().reset();
    expect([days(), store().streakDetails]).toEqual([[], [{ title: 'T', subtitle: [] }]]);
  });
});
