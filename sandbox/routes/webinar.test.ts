/*
 * Checks the webinar routes: listing by status, one webinar's details, and seat booking. Calls go
 * through the sandbox's test client with a learner's token. The tests also reach into the
 * sandbox's own state, to read expected values and to set seat counts that would take many
 * bookings to reach. Time comes from a clock the tests control, so a webinar can be made to end
 * without waiting.
 */
import { itRefusesWithoutToken, sandboxForTests } from './route_test_kit';
import { webinarState } from './webinar';

/**
 * The sandbox gets a function that reads this variable on each call, so assigning to it moves the
 * sandbox's time even after set-up.
 */
let clock = Date.now();
const { c, tokenOf } = sandboxForTests({ now: () => clock });
// One test moves the clock past the end of a webinar; without this reset the later tests would run
// at that time.
beforeEach(() => {
  clock = Date.now();
});

const ASHA = '9876543210';
const KABIR = '9876500003';
const MINUTE = 60_000;

const webinars = () => webinarState(c.sandbox.ctx).webinars;
/**
 * Returns the live record, not a copy: a count set on it is what the routes then see.
 */
const byId = (id: string) => webinars().find((w) => w._id === id)!;
const call = async (key: Parameters<typeof c.call>[1], body: unknown, token: string) =>
  (await c.call('POST', key, body, token)).reply as Record<string, any>;
const page = (status: string, skip: number, token: string, limit = 10) =>
  call('fetchWebinars', { status, limit, skip }, token);

describe('webinars', () => {
  itRefusesWithoutToken(c, [
    ['POST', 'fetchWebinars', { status: 'PAST', limit: 10, skip: 0 }],
    ['POST', 'fetchWebinarById', { webinarId: 'web1' }],
    ['POST', 'bookASeatForWebinar', { webinar: 'web1' }],
    ['POST', 'checkIfSeatIsBooked', { webinar: 'web1' }],
  ]);

  // The status must match exactly, so "Past" is refused where "PAST" works. 50 is the largest
  // limit allowed; the listing test below uses it.
  it.each([
    ['an unknown status', { status: 'UPCOMING', limit: 10, skip: 0 }],
    ['the status as the app names it', { status: 'Past', limit: 10, skip: 0 }],
    ['a limit of 0', { status: 'PAST', limit: 0, skip: 0 }],
    ['a limit above 50', { status: 'PAST', limit: 51, skip: 0 }],
    ['no skip', { status: 'PAST', limit: 10 }],
  ])('refuses %s', async (_name, body) => {
    const reply = await call('fetchWebinars', body, await tokenOf(ASHA));
    expect(reply.success).toBe(false);
  });

  it('lists the not-ended by start time and the past newest first, page by page', async () => {
    const token = await tokenOf(ASHA);
    const on = await page('ONGOING & UPCOMING', 0, token, 50);
    const starts = on.result.map((w: any) => Date.parse(w.webinarDate));
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    expect(on.result.length).toBeGreaterThanOrEqual(12);
    // The end time decides, not the start, so a webinar already running still belongs to this
    // list.
    expect(on.result.every((w: any) => Date.parse(w.webinarEndDateTime) > clock)).toBe(true);
    const past = [0, 10, 20, 30].map((skip) => page('PAST', skip, token));
    const pages = await Promise.all(past);
    // 23 past webinars in all: 10, 10 and 3, then an empty page.
    expect(pages.map((p) => p.result.length)).toEqual([10, 10, 3, 0]);
    // Promise.all keeps the order of the skips, so joining the pages also checks the sorting
    // across page borders.
    const pastStarts = pages.flatMap((p) => p.result.map((w: any) => Date.parse(w.webinarDate)));
    expect(pastStarts).toEqual([...pastStarts].sort((a, b) => b - a));
    const first = on.result[0];
    expect(first).toMatchObject({
      author: { name: expect.any(String), totalStudents: expect.any(Number) },
      takeAway: expect.arrayContaining([expect.any(String)]),
      linkType: expect.any(String),
      interestedUserCount: expect.any(Number),
    });
    // A webinar is ongoing until its end by the sandbox's clock, then past.
    const live = byId('web-live');
    // One minute after its end the live webinar must have moved to the past list, at its head
    // because that list is newest first.
    clock = Date.parse(live.webinarEndDateTime) + MINUTE;
    const later = await page('PAST', 0, token);
    expect(later.result[0]._id).toBe('web-live');
  });

  it('gives a sandbox page of a live webinar with its full address, blanks kept', async () => {
    const token = await tokenOf(ASHA);
    const { result } = await call('fetchWebinarById', { webinarId: 'web-live' }, token);
    // The link is expected with two blanks on each side, so whoever opens it must trim it first,
    // as the fetch below does. That fetch also swaps the host for the test server's base and keeps
    // only the path.
    expect(result.link).toMatch(/^ {2}http:\/\/[^/]+\/assets\/sandbox\/webinar-room\.html {2}$/);
    expect(result.thumbnail).toBe(byId('web-live').thumbnail);
    const res = await fetch(`${c.base}${result.link.trim().replace(/^http:\/\/[^/]+/, '')}`);
    expect(res.status).toBe(200);
  });

  it('refuses an unknown id', async () => {
    const reply = await call('fetchWebinarById', { webinarId: 'nope' }, await tokenOf(ASHA));
    expect(reply).toMatchObject({ success: false });
  });

  it('books a seat once, counting it; refuses a full webinar and an ended one', async () => {
    const asha = await tokenOf(ASHA);
    // The number is read before booking because the record itself changes with the booking.
    const before = byId('web1').interestedUserCount;
    const booked = await call('bookASeatForWebinar', { webinar: 'web1' }, asha);
    expect(booked).toMatchObject({ success: true, result: { _id: 'web1' } });
    expect(byId('web1').interestedUserCount).toBe(before + 1);
    expect((await call('checkIfSeatIsBooked', { webinar: 'web1' }, asha)).success).toBe(true);
    expect((await call('bookASeatForWebinar', { webinar: 'web1' }, asha)).success).toBe(false);
    // The refused second booking must not raise the count again.
    expect(byId('web1').interestedUserCount).toBe(before + 1);

    const kabir = await tokenOf(KABIR);
    // A booking belongs to one learner: ASHA's seat does not show as booked for KABIR.
    expect((await call('checkIfSeatIsBooked', { webinar: 'web1' }, kabir)).success).toBe(false);
    const full = byId('web-up-01');
    // Sets the count equal to the limit, the first value at which the webinar is full.
    full.interestedUserCount = full.limitedSeat!;
    expect((await call('bookASeatForWebinar', { webinar: full._id }, kabir)).success).toBe(false);
    // Without a seat limit there is always room.
    const open = byId('web2');
    expect(open.limitedSeat).toBeUndefined();
    open.interestedUserCount = 10_000;
    expect((await call('bookASeatForWebinar', { webinar: 'web2' }, kabir)).success).toBe(true);
    expect((await call('bookASeatForWebinar', { webinar: 'web3' }, kabir)).success).toBe(false);
  });
});
