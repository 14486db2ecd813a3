/*
 * Fixes the exact number and date texts, above all where binary fractions or time zones could
 * shift a digit. The local date rows expect the tests to run in India time.
 */
import {
  doubleText,
  fixed,
  isoDateTimeText,
  localDateTimeText,
  paise,
  rupees,
  utcDateTimeText,
} from './dart';

describe('Dart-style number texts', () => {
  it.each([
    [4999, '4999.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('doubleText(%p) is %p', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });

  it.each([
    [4999, '4999.00'],
    [12.5, '12.50'],
    [1.005, '1.01'],
    [899.1, '899.10'],
    [0, '0.00'],
  ])('rupees(%p) is %p', (value, text) => {
    expect(rupees(value)).toBe(text);
  });

  // 19.99 times 100 falls just below 1999 in binary, so cutting off instead of rounding would lose
  // one paisa.
  it.each([
    [4999, 499900],
    [1.1, 110],
    [19.99, 1999],
  ])('paise(%p) is %p', (value, amount) => {
    expect(paise(value)).toBe(amount);
  });

  // 2.675 scales to just under 267.5 and needs the small nudge to reach 268. Negative values are
  // rounded by size, since Math.round alone would turn -2.5 into -2.
  it('fixed rounds halves away from zero', () => {
    expect(fixed(2.675, 2)).toBe('2.68');
    expect(fixed(-2.5, 0)).toBe('-3');
  });
});

describe('localDateTimeText', () => {
  it('writes local time with milliseconds', () => {
    expect(localDateTimeText(new Date(2026, 0, 5, 7, 3, 9, 45))).toBe('2026-01-05 07:03:09.045');
  });

  it('shows a UTC instant in India time', () => {
    expect(localDateTimeText(new Date('2026-12-31T20:00:00.000Z'))).toBe('2027-01-01 01:30:00.000');
  });
});

// A zone offset is taken off to reach UTC: 02:00 at -0800 becomes 10:00. Fractions are padded or
// cut to three digits, so .5 is 500 ms and .123456 is 123 ms.
describe('isoDateTimeText', () => {
  it.each([
    ['2026-12-01T10:00:00.000Z', '2026-12-01 10:00:00.000Z'],
    ['2026-12-01T10:00:00z', '2026-12-01 10:00:00.000Z'],
    ['2026-12-01T15:30:00.000+05:30', '2026-12-01 10:00:00.000Z'],
    ['2026-12-01T02:00:00.5-0800', '2026-12-01 10:00:00.500Z'],
    ['2026-12-31T23:30:00+01', '2026-12-31 22:30:00.000Z'],
    ['2026-12-01 10:00:00.123456Z', '2026-12-01 10:00:00.123Z'],
    // Without a zone the text names a local time, and stays one.
    ['2026-12-01T10:00:00.000', '2026-12-01 10:00:00.000'],
    ['2026-12-01', '2026-12-01 00:00:00.000'],
  ])('%s is written %s', (iso, text) => {
    expect(isoDateTimeText(iso)).toBe(text);
  });

  // 30 February fits the pattern, but Date would roll it into March; comparing the month and day
  // afterwards rejects it.
  it.each(['', 'yesterday', '2026-02-30T10:00:00Z', '2026-12-01T25:00:00Z', '01/12/2026'])(
    '%j is no date-time',
    (iso) => {
      expect(isoDateTimeText(iso)).toBeNull();
    },
  );

  it('a UTC instant keeps its UTC fields', () => {
    expect(utcDateTimeText(new Date('2026-12-31T20:00:00.007Z'))).toBe('2026-12-31 20:00:00.007Z');
  });
});
