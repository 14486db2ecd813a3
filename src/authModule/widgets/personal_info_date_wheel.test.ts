/*
 * Checks that wheelDate keeps the day within its month and never goes past the latest date.
 */
import { wheelDate } from './personal_info_date_wheel';

describe('wheelDate', () => {
  const latest = new Date(2026, 11, 16, 10, 30);
  const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

  // Inputs count months from 0 and results from 1: [2000, 3, 31] asks for 31 April and gives
  // [2000, 4, 30].
  it.each([
    ['a day the month has', [2000, 0, 31], [2000, 1, 31]],
    ['the 31st in a 30-day month', [2000, 3, 31], [2000, 4, 30]],
    ['29 February in a leap year', [2000, 1, 29], [2000, 2, 29]],
    ['29 February in another year', [2001, 1, 29], [2001, 2, 28]],
    ['a day after the latest', [2026, 11, 20], [2026, 12, 16]],
    ['the latest day itself', [2026, 11, 16], [2026, 12, 16]],
  ])('%s', (_name, [y, m, d], expected) => {
    expect(ymd(wheelDate(y!, m!, d!, latest))).toEqual(expected);
  });
});
