/*
 * Pins the webinar texts, the choice of the main button and the names documents are saved under,
 * mostly as tables of input and expected output. The one webinar record goes through
 * `readWebinar`, so the reader runs along with the text functions.
 */
import { clockMeridiemText } from '@/batchModule/models';

import { webinarJson } from '../../../test/fixtures/webinars';
import { readWebinar, ONGOING_UPCOMING, PAST } from './webinar_model';
import { pdfSaveFile } from './pdf_file';
import {
  cardDateText,
  durationText,
  lobbyText,
  mainButton,
  pageDateText,
  takeawayNumber,
} from './webinar_rules';

describe('webinar texts', () => {
  // The digits after the point are minutes, not a fraction of an hour: 9.05 is five past nine and
  // 0.5 is fifty minutes.
  it.each([
    [18.3, '18:30 pm'],
    [12.3, '12:30 pm'],
    [12, '12:00 am'],
    [9.05, '9:05 am'],
    [0.5, '0:50 am'],
  ])('the clock number %p reads %p', (n, text) => {
    expect(clockMeridiemText(n)).toBe(text);
  });

  // The unit is chosen before rounding: 59.6 is below 60, so it stays in minutes and then rounds
  // to 60. With hours the fraction is dropped, so 150.9 reads as 2 hours 30.
  it.each([
    [90, '01:30 Hours'],
    [60, '01:00 Hours'],
    [59.6, '60 Minutes'],
    [45.2, '45 Minutes'],
    [150.9, '02:30 Hours'],
  ])('a duration of %p minutes reads %p', (minutes, text) => {
    expect(durationText(minutes)).toBe(text);
  });

  it('numbers takeaways with two digits', () => {
    // The index counts from zero and the number from one; 10 and 11 show that the padding stops at
    // two digits.
    expect(Array.from({ length: 11 }, (_, i) => takeawayNumber(i))).toEqual([
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
      '10',
      '11',
    ]);
  });

  it('writes the dates of the card, the page and the lobby', () => {
    // Months count from zero in `Date`, so 2 is March.
    const at = new Date(2025, 2, 18, 18, 30).getTime();
    const w = readWebinar(webinarJson('w', { now: at, startsInMinutes: 0, startTime: 18.3 }), PAST);
    expect(cardDateText(w)).toBe('18 Mar | 18:30 pm');
    expect(pageDateText(w)).toBe('18 Mar 2025, Tue | 18:30 pm');
    // The lobby opens fifteen minutes before the 18:30 start, and this text uses a twelve-hour
    // clock.
    expect(lobbyText(w.webinarLobbyDate)).toBe(
      'Watch Webinar Button will activate on 18 Mar, 2025 at 06:15 PM.',
    );
  });
});

describe('mainButton', () => {
  const lobby = new Date(2025, 2, 18, 18, 15);
  const before = new Date(2025, 2, 18, 18, 0);
  const after = new Date(2025, 2, 18, 18, 16);
  // A running booking shows as busy, and a past webinar can be watched with or without a seat.
  // Otherwise the lobby time decides: after it anyone may watch, before it a seat holder gets a
  // disabled watch button and others the booking button. The exact lobby time still counts as not
  // open.
  it.each([
    ['booking running', { isBooking: true, isBooked: false, now: before }, { kind: 'busy' }],
    [
      'past, not booked',
      { status: 'Past', isBooked: false, now: before },
      { kind: 'watch', enabled: true },
    ],
    [
      'past in capitals, booked',
      { status: 'PAST', isBooked: true, now: before },
      { kind: 'watch', enabled: true },
    ],
    ['booked, lobby open', { isBooked: true, now: after }, { kind: 'watch', enabled: true }],
    ['booked, lobby not open', { isBooked: true, now: before }, { kind: 'watch', enabled: false }],
    [
      'booked, exactly at the lobby time',
      { isBooked: true, now: lobby },
      { kind: 'watch', enabled: false },
    ],
    ['not booked, lobby open', { isBooked: false, now: after }, { kind: 'watch', enabled: true }],
    [
      'not booked, lobby not open',
      { isBooked: false, now: before },
      { kind: 'book', label: 'BOOK A SEAT NOW' },
    ],
  ])('%s', (_n, given, expected) => {
    // The defaults stand before the spread, so a row names only what differs from an upcoming
    // webinar with no booking running.
    const button = mainButton({
      status: ONGOING_UPCOMING,
      isBooking: false,
      lobby,
      ...given,
    } as Parameters<typeof mainButton>[0]);
    expect(button).toMatchObject(expected);
  });
});

describe('pdfSaveFile', () => {
  // In the first row the query is cut off before the last segment is taken, so "?v=2" does not end
  // up in the name.
  it.each([
    [
      'an empty name takes the address’s last segment',
      '',
      'https://x.test/files/notes.pdf?v=2',
      'notes.pdf',
    ],
    ['an encoded address segment is read plainly', '', '/assets/Week%201.pdf', 'Week 1.pdf'],
    ['a type in capitals is saved', 'report.PDF', 'https://x.test/r', 'report.PDF'],
    ['a name with folders is one plain name', '../x/evil.pdf', 'https://x.test/e.pdf', 'evil.pdf'],
    ['a Windows path too', 'C:\\docs\\sheet.xlsx', 'https://x.test/s', 'sheet.xlsx'],
    [
      'a name without a type takes the address’s',
      'Performance Report',
      '/a/p.pdf',
      'Performance Report.pdf',
    ],
  ])('%s', (_n, name, link, saved) => {
    // With `?.` a refused file shows up as a mismatch with undefined, not as a thrown error.
    expect(pdfSaveFile(name, link)?.fileName).toBe(saved);
  });

  // The first row is turned down by its type. In the second the address ends in a slash, its last
  // segment is empty, and null comes back before the type is looked at.
  it.each([
    ['a text file', 'notes.txt', 'https://x.test/notes.txt'],
    ['an empty name and an address without a file', '', 'https://x.test/'],
  ])('refuses %s', (_n, name, link) => {
    expect(pdfSaveFile(name, link)).toBeNull();
  });
});
