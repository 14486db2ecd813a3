/*
 * Checks the rules that open an activity, colour its "Live" marker, match a seat to a batch and
 * write out session times. The time rules get `now` as an argument, so the results don't depend on
 * when the tests run. Dates and moments are all built in local time, which keeps the cases
 * independent of the time zone's offset.
 */
import { BatchModule } from './batch_module_model';
import { activityOpen, isEnrolledIn, liveMarkerRed, liveTimeText } from './batch_access';

const today = new Date(2026, 2, 10);
/**
 * The default clock numbers carry minutes after the point: 18.3 is 18:30 and 19.3 is 19:30, not
 * fractions of an hour.
 */
const session = (publishDate: Date | null, startTime = 18.3, endTime = 19.3) =>
  new BatchModule({
    id: 's1',
    title: 'Theta',
    meetingLink: '',
    publishDate,
    duration: 1,
    startTime,
    endTime,
  });
/**
 * Stays on the day of `today`; the cases for past and later days move the publish day instead.
 */
const at = (h: number, m: number, s = 0, ms = 0) => new Date(2026, 2, 10, h, m, s, ms);

describe('activityOpen and the Live marker', () => {
  it.each([
    ['not enrolled, session long started', false, session(new Date(2026, 0, 1)), at(12, 0), false],
    ['not enrolled, a course item', false, null, at(12, 0), false],
    ['enrolled, a course item', true, null, at(12, 0), true],
    ['no publish day', true, session(null), at(23, 59), false],
    ['today 18.3, at 18:29', true, session(today), at(18, 29), false],
    ['today 18.3, at exactly 18:30:00.000', true, session(today), at(18, 30, 0, 0), false],
    ['today 18.3, at 18:30:01', true, session(today), at(18, 30, 1), true],
    ['a later day, late at night', true, session(new Date(2026, 2, 11)), at(23, 59, 59), false],
    ['a past day', true, session(new Date(2026, 2, 9)), at(0, 0, 1), true],
  ])('%s', (_, enrolled, s, now, open) => {
    expect(activityOpen(enrolled, s, now)).toBe(open);
  });

  it.each([
    ['open, before the end', true, at(19, 0), true],
    ['open, exactly at the end', true, at(19, 30), true],
    ['open, after the end', true, at(19, 30, 1), false],
    ['locked', false, at(19, 0), false],
  ])('red marker: %s', (_, open, now, red) => {
    expect(liveMarkerRed(open, session(today), now)).toBe(red);
  });

  // `activityOpen` gives false for such a session, so `open` is passed as true here to test the
  // marker's own check of the day.
  it('keeps the marker grey for a session without a publish day', () => {
    expect(liveMarkerRed(true, session(null), at(0, 0))).toBe(false);
  });
});

describe('isEnrolledIn', () => {
  it.each([
    [null, 'b1', false],
    [undefined, 'b1', false],
    ['b2', 'b1', false],
    ['b1', 'b1', true],
  ])('seat %s, batch %s → %s', (seat, batch, want) => {
    expect(isEnrolledIn(seat, batch)).toBe(want);
  });
});

describe('liveTimeText', () => {
  // Two decimals are written before the point becomes a colon, so 9.5 reads 9:50. Only numbers
  // above 12 are "pm": 12 gives "am", 12.45 gives "pm".
  it.each([
    [9.5, 11, '9:50 am - 11:00 am'],
    [13.3, 15, '13:30 pm - 15:00 pm'],
    [12, 12.45, '12:00 am - 12:45 pm'],
    [14.05, 14.3, '14:05 pm - 14:30 pm'],
    [0, 10, null],
    [10, 0, null],
  ])('%s and %s → %s', (start, end, text) => {
    expect(liveTimeText(start, end)).toBe(text);
  });
});
