/*
 * Pins down the text, date and size helpers with tables of inputs and exact results. Most rows sit
 * on an edge: where a unit changes, where a rounding carries over, where a day ends or where an
 * address stops. The date rows without a zone hold only when the tests run in the expected local
 * time zone.
 */
import {
  FormatError,
  amountText,
  convertAmountString,
  getImageSize,
  getInitials,
  getParseDate,
  getTimeString,
  isSameDay,
  urlReplacer,
} from './common_function_format';

// Rounding to two decimals comes before the digits are counted, so 999.999 becomes "1000.00" and
// reads 1K. After that digits are cut: 1250 keeps head 1 and next digit 2, giving 1.2K, and 1099
// drops its 0, giving 1K.
describe('convertAmountString', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [12.5, '12.5'],
    [999.999, '1K'],
    [1000, '1K'],
    [1050, '1K'],
    [1099, '1K'],
    [1100, '1.1K'],
    [1250, '1.2K'],
    [12345, '12.3K'],
    [99999.99, '99.9K'],
    [100000, '1L'],
    [150000, '1.5L'],
    [1234567, '12.3L'],
    [1500000, '15L'],
    [10000000, '1Cr'],
    [123456789, '12.3Cr'],
    [9876543210, '987.6Cr'],
  ])('%p gives %p', (amount, text) => {
    expect(convertAmountString(amount)).toBe(text);
  });
});

// Zeros are dropped only after rounding to two decimals: 12.996 becomes "13.00" and then 13, while
// the inner zero of 12.05 stays.
describe('amountText', () => {
  it.each([
    [0, '0'],
    [0.5, '0.5'],
    [12, '12'],
    [12.05, '12.05'],
    [12.5, '12.5'],
    [100.1, '100.1'],
    [12.004, '12'],
    [12.996, '13'],
  ])('%p gives %p', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });
});

describe('getParseDate', () => {
  it.each([
    ['2026-03-01T18:45:00.000Z', '2026-03-01T18:45:00.000Z'],
    ['2026-03-01T18:45:00+05:30', '2026-03-01T13:15:00.000Z'],
    // No zone: local time (Asia/Kolkata in tests).
    ['2026-03-01 18:45:00', '2026-03-01T13:15:00.000Z'],
  ])('reads %p', (text, instant) => {
    expect(getParseDate(text).toISOString()).toBe(instant);
  });

  // The last text has the right shape but names month 13, so matching the pattern alone is not
  // enough.
  it.each(['', 'yesterday', '01/03/2026', '2026-13-01'])('fails on %p', (text) => {
    expect(() => getParseDate(text)).toThrow(FormatError);
  });
});

// Minutes never roll over into hours, so 6000 seconds stay 100 minutes.
describe('getTimeString', () => {
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [65, '01:05'],
    [600, '10:00'],
    [6000, '100:00'],
  ])('%p seconds gives %p', (seconds, text) => {
    expect(getTimeString(seconds)).toBe(text);
  });
});

// Months count from 0 here, so 2 is March. Each false row differs in just one of day, month and
// year, so dropping any one comparison would fail a row.
describe('isSameDay', () => {
  it.each([
    [new Date(2026, 2, 1, 0, 0), new Date(2026, 2, 1, 23, 59), true],
    [new Date(2026, 2, 1, 23, 59), new Date(2026, 2, 2, 0, 0), false],
    [new Date(2026, 2, 1), new Date(2026, 3, 1), false],
    [new Date(2026, 2, 1), new Date(2025, 2, 1), false],
  ])('%p and %p: %p', (a, b, same) => {
    expect(isSameDay(a, b)).toBe(same);
  });
});

// Letter case is kept, and repeated spaces make no empty words.
describe('getInitials', () => {
  it.each([
    ['alpha beta', 'ab'],
    ['Alpha Beta Gamma', 'AB'],
    ['Alpha', 'Al'],
    ['A', 'A'],
    ['  alpha    beta ', 'ab'],
    ['   ', ''],
    ['', ''],
  ])('%p gives %p', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });
});

describe('urlReplacer', () => {
  // Builds the expected link without escaping, so a test whose address holds markup must pass it
  // already escaped.
  const link = (address: string) => `<a href="${address}" target="_BLANK">${address}</a>`;

  it.each([
    ['no address here', 'no address here'],
    ['see https://example.com now', `see ${link('https://example.com')} now`],
    [
      'http://a.example.co.in/p?q=1 and again http://a.example.co.in/p?q=1',
      `${link('http://a.example.co.in/p?q=1')} and again ${link('http://a.example.co.in/p?q=1')}`,
    ],
    ['www.example.com has no scheme', 'www.example.com has no scheme'],
    ['HTTPS://EXAMPLE.COM is upper case', 'HTTPS://EXAMPLE.COM is upper case'],
    ['https://localhost has no dot', 'https://localhost has no dot'],
    ['line\nhttps://x.io/a/b\tend', `line\n${link('https://x.io/a/b')}\tend`],
  ])('%p', (text, html) => {
    expect(urlReplacer(text)).toBe(html);
  });

  it('escapes markup in the text and in the address', () => {
    expect(urlReplacer(`<b>"Tom" & 'Jerry'</b>`)).toBe(
      '&lt;b&gt;&quot;Tom&quot; &amp; &#39;Jerry&#39;&lt;/b&gt;',
    );
    // An address path runs to the next white space, so the quote and the tag belong to the link
    // and must be escaped in both the attribute and the visible text.
    expect(urlReplacer('https://x.io/?a=1&b="><script>')).toBe(
      link('https://x.io/?a=1&amp;b=&quot;&gt;&lt;script&gt;'),
    );
  });
});

describe('getImageSize', () => {
  it('gives megabytes as a fraction', () => {
    expect(getImageSize({ size: 1024 * 1024 })).toBe(1);
    expect(getImageSize({ size: 512 * 1024 })).toBe(0.5);
    expect(getImageSize({ size: 0 })).toBe(0);
  });
});
