import { doubleText, fixed, localDateTimeText, paise, rupees } from './dart';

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

  it.each([
    [4999, 499900],
    [1.1, 110],
    [19.99, 1999],
  ])('paise(%p) is %p', (value, amount) => {
    expect(paise(value)).toBe(amount);
  });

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
