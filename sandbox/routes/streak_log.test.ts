/*
 * Tests the daily goal and the streak dates with the sandbox clock fixed in late December, so the
 * seeded days fall on known dates. One learner has a goal and streak days, the other starts with
 * neither. The final test calls the seeding function directly to try a date early in the year.
 */
import { itRefusesWithoutToken, sandboxForTests } from './route_test_kit';
import { seedStreakDays } from './streak_log';

// 27 December 2026, 09:00 in UTC.
const NOW = Date.UTC(2026, 11, 27, 9);
const { c, tokenOf } = sandboxForTests({ now: () => NOW });

const MEERA = '9876500002';
const ROHAN = '9876500001';

/**
 * `c.call` has no place for a query string, so this builds the address itself. The reply is
 * returned unchecked, as both good and bad months pass through here.
 */
async function dates(token: string, query: string) {
  const res = await fetch(`${c.base}/api/streakLog/getStreakDates?${query}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await res.json()) as Record<string, any>;
}

describe('the streak log', () => {
  itRefusesWithoutToken(c, [
    ['GET', 'fetchStreakSetting', undefined],
    ['POST', 'setStreakSetting', { activities: 1, lessons: 1 }],
    ['GET', 'getStreakDates', undefined],
  ]);

  it('gives the goal, or null while the learner has set none, and stores a new one', async () => {
    const meera = await tokenOf(MEERA);
    expect((await c.call('GET', 'fetchStreakSetting', undefined, meera)).reply).toMatchObject({
      success: true,
      result: { _id: 'streak-u1003', lessons: 5, activity: 12 },
    });
    const rohan = await tokenOf(ROHAN);
    const none = (await c.call('GET', 'fetchStreakSetting', undefined, rohan)).reply;
    expect(none).toMatchObject({ success: true, result: null });

    // The request says `activities` but the stored goal says `activity`. A goal of 0 lessons is
    // accepted.
    const set = await c.call('POST', 'setStreakSetting', { activities: 3, lessons: 0 }, rohan);
    expect(set.reply.result).toEqual({ _id: 'streak-u1002', lessons: 0, activity: 3 });
    expect((await c.call('GET', 'fetchStreakSetting', undefined, rohan)).reply.result).toEqual(
      set.reply.result,
    );
  });

  it.each([
    { activities: -1, lessons: 2 },
    { activities: 1.5, lessons: 2 },
    { activities: '3', lessons: 2 },
    { lessons: 2 },
  ])('refuses the goal %j', async (body) => {
    // Negative, fractional, text and absent values are each refused; '3' is not converted to a
    // number.
    const token = await tokenOf(ROHAN);
    expect((await c.call('POST', 'setStreakSetting', body, token)).reply.success).toBe(false);
  });

  it("gives the learner's days of a month of this year, in UTC", async () => {
    const token = await tokenOf(MEERA);
    // With today on the 27th, the seed goes back 6, 3, 3 and 1 days: the 21st, the 24th twice and
    // the 26th.
    expect((await dates(token, 'month=12')).result).toEqual([
      '2026-12-21T20:00:00.000Z',
      '2026-12-24T07:30:00.000Z',
      '2026-12-24T15:00:00.000Z',
      '2026-12-26T09:00:00.000Z',
    ]);
    // The earlier days lie two months back, in October, so November stays empty.
    expect((await dates(token, 'month=10')).result).toHaveLength(3);
    expect((await dates(token, 'month=11')).result).toEqual([]);
    expect((await dates(await tokenOf(ROHAN), 'month=12')).result).toEqual([]);
    for (const bad of ['', 'month=0', 'month=13', 'month=x']) {
      expect(await dates(token, bad)).toMatchObject({ success: false });
    }
  });

  it('dates the seed inside the month even at its start, and none before January', () => {
    // On 2 January the seed counts from the 8th instead, giving the 2nd, the 5th twice and the
    // 7th. No earlier month of the year exists, so only these four remain.
    const early = seedStreakDays(Date.UTC(2027, 0, 2, 9));
    expect(early.every((d) => d.startsWith('2027-01-'))).toBe(true);
    expect(early).toHaveLength(4);
  });
});
