/*
 * Drives a real `WebinarProvider` against a mocked HTTP layer and checks both what it sends and
 * what it holds afterwards. Each test sets a reply, calls the store, then reads the recorded
 * requests, the store's getters and a count of listener calls. The date is held at a fixed moment
 * because the store compares start and end times with the current time. Many tests build on their
 * own earlier steps, so the order of replies and calls within a test matters.
 */
import { provideSessionToken } from '@/services/session_token';
import { ONGOING_UPCOMING, PAST } from '@/webinarModule/models';

import { fetchMockPerTest, type SentRequest } from '../../../test/fetch_mock';
import { ok, refused } from '../../../test/fixtures/learner_data';
import { webinarJson } from '../../../test/fixtures/webinars';
import { WebinarProvider } from './webinar_provider';

const API = '/api/webinar/';
const fetchMock = fetchMockPerTest();
/**
 * Narrows the recorded requests to one endpoint, still in the order sent, so an index or a length
 * speaks of that endpoint alone.
 */
const sent = (key: string) => fetchMock.requests.filter((r) => r.path === `${API}${key}`);

// 10:00 local time on a fixed day.
const NOW = new Date(2025, 2, 18, 10, 0, 0).getTime();
const MINUTE = 60_000;
/** Only the date is faked: timers and promises run as they do. */
const NOT_THE_CLOCK = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

// The store takes its "now" from `new Date()`, so the date must be set before a test builds or
// fetches anything. The token is the one the first test expects back as "Bearer tok".
beforeEach(() => {
  provideSessionToken(() => 'tok');
  jest.useFakeTimers({ doNotFake: [...NOT_THE_CLOCK], now: NOW });
});
// Gives the real date back, so the fixed one does not outlive its test.
afterEach(() => jest.useRealTimers());

/** A store whose listener calls are counted. */
function makeStore() {
  const store = new WebinarProvider();
  const told = { count: 0 };
  // Added before any fetch, so `told.count` is the number of notifications since the store was
  // built. A method that should be silent is checked by this number staying the same.
  store.addListener(() => (told.count += 1));
  return { store, told };
}

const ids = (list: { id: string }[]) => list.map((w) => w.id);

/** Answers fetchWebinars by the body's status. */
function listReplies(pages: { upcoming?: unknown[]; past?: unknown[] }) {
  // The reply is chosen when a request arrives, by the status in its body, so one call of this
  // helper serves both tabs. Calling it again sets new pages for the requests that follow.
  fetchMock.reply(`${API}fetchWebinars`, (req: SentRequest) => {
    const { status } = req.json as { status: string };
    // A page the test left out is answered as a successful empty list, not as a failure, so the
    // store still rebuilds and notifies.
    return ok(status === 'PAST' ? (pages.past ?? []) : (pages.upcoming ?? []));
  });
}

describe('WebinarProvider.fetchWebinars', () => {
  it('asks "Ongoing & Upcoming" from the start and "Past" from the past webinars held', async () => {
    const { store } = makeStore();
    listReplies({
      upcoming: [webinarJson('u1', { now: NOW }), webinarJson('u2', { now: NOW })],
      past: [webinarJson('p1', { now: NOW, startsInMinutes: -300 })],
    });
    // Each status is asked twice to compare the `skip` values. Upcoming sends 0 both times; past
    // sends 0 while none is held, then 1 because `p1` is held by then.
    await store.fetchWebinars(ONGOING_UPCOMING);
    await store.fetchWebinars(ONGOING_UPCOMING);
    await store.fetchWebinars(PAST);
    await store.fetchWebinars(PAST);
    expect(sent('fetchWebinars').map((r) => [r.method, r.headers.authorization, r.json])).toEqual([
      ['POST', 'Bearer tok', { status: 'ONGOING & UPCOMING', limit: 10, skip: 0 }],
      ['POST', 'Bearer tok', { status: 'ONGOING & UPCOMING', limit: 10, skip: 0 }],
      ['POST', 'Bearer tok', { status: 'PAST', limit: 10, skip: 0 }],
      ['POST', 'Bearer tok', { status: 'PAST', limit: 10, skip: 1 }],
    ]);
    // The first page came twice: it replaced itself and did not grow the list.
    expect(ids(store.ongoingUpcomingwebinars)).toEqual(['u2', 'u1']);
    // The second past reply brought `p1` again, and the copy already held was dropped first, so
    // the list and its count stay at one.
    expect(ids(store.pastWebinars)).toEqual(['p1']);
    expect([store.ongoingUpcomingCount, store.pastCount]).toEqual([2, 1]);
  });

  it('a webinar that comes again replaces its older copy and moves to the end', async () => {
    const { store } = makeStore();
    listReplies({ upcoming: [webinarJson('a'), webinarJson('b')] });
    await store.fetchWebinars(ONGOING_UPCOMING);
    // Keeps the record itself, not its id, so the test can tell a new object from the old one
    // updated in place.
    const oldA = store.webinars[0];
    listReplies({ past: [webinarJson('a', { title: 'Again' })] });
    await store.fetchWebinars(PAST);
    // The cache goes from [a, b] to [b] when the old `a` is filtered out, then to [b, a] when the
    // new page is appended.
    expect(ids(store.webinars)).toEqual(['b', 'a']);
    expect(store.webinars[1]).not.toBe(oldA);
    // The status comes from the tab that was asked, "Past", and not from the webinar's times; that
    // is also why `a` leaves the upcoming list.
    expect(store.webinars[1]).toMatchObject({ title: 'Again', status: PAST, isBooked: false });
    expect(ids(store.ongoingUpcomingwebinars)).toEqual(['b']);
  });

  it('a refresh of one tab forgets the other', async () => {
    const { store } = makeStore();
    listReplies({
      upcoming: [webinarJson('u1')],
      past: [webinarJson('p1', { startsInMinutes: -300 })],
    });
    await store.fetchWebinars(ONGOING_UPCOMING);
    await store.fetchWebinars(PAST);
    // A refresh empties the one cache that both lists are built from. The rebuild after the reply
    // then finds no past webinar, so `pastCount` falls to 0 and the next past page starts again at
    // `skip` 0.
    await store.fetchWebinars(ONGOING_UPCOMING, true);
    expect(ids(store.webinars)).toEqual(['u1']);
    expect([store.ongoingUpcomingCount, store.pastCount, store.pastWebinars]).toEqual([1, 0, []]);
    await store.fetchWebinars(PAST);
    expect(sent('fetchWebinars').at(-1)?.json).toMatchObject({ status: 'PAST', skip: 0 });
  });

  // The replies claim success, so the failure arises while they are read. In the first case a good
  // item comes before the bad one: the store assigns its cache only after the whole page has been
  // read, so the good item is not kept either.
  it.each([
    ['an item without a link', [webinarJson('x'), { ...webinarJson('y'), link: undefined }]],
    ['an author without totalStudents', [{ ...webinarJson('x'), author: { _id: 'a', name: 'n' } }]],
    ['a takeaway that is not text', [webinarJson('x', { takeAway: ['a', 3] })]],
    ['a reply without a list', undefined],
  ])('%s leaves the held webinars, counts and listeners untouched', async (_n, result) => {
    const { store, told } = makeStore();
    listReplies({ upcoming: [webinarJson('held')] });
    await store.fetchWebinars(ONGOING_UPCOMING);
    // A marker that no rebuild could produce from so few webinars: if the 7 is still there, the
    // counts were not worked out again.
    store.todaysWebinarCount = 7;
    fetchMock.reply(`${API}fetchWebinars`, { success: true, result });
    await expect(store.fetchWebinars(ONGOING_UPCOMING)).resolves.toBe(false);
    expect(ids(store.webinars)).toEqual(['held']);
    // The single notification belongs to the first, successful fetch.
    expect([store.ongoingUpcomingCount, store.todaysWebinarCount, told.count]).toEqual([1, 7, 1]);
  });

  it('reads a webinar field by field; seats and a PDF may be left out', async () => {
    const { store } = makeStore();
    const item = { ...webinarJson('w', { totalDuration: 59.6, limitedSeat: null }) };
    // The keys are removed altogether, while `limitedSeat` is present but null: both forms of "no
    // value" must be read, as '' and 0. The length keeps its fraction, 59.6, since rounding is
    // left to the text shown.
    delete (item as Record<string, unknown>).pdfLink;
    delete (item as Record<string, unknown>).thumbnail;
    listReplies({ upcoming: [item] });
    await store.fetchWebinars(ONGOING_UPCOMING);
    expect(store.webinars[0]).toMatchObject({
      limitedSeat: 0,
      pdfLink: '',
      thumbnail: '',
      totalDuration: 59.6,
      author: { name: 'Anand Kulkarni', totalStudents: 18450 },
    });
  });
});

describe('WebinarProvider counts and statuses', () => {
  it("counts today's webinars still to start: not one exactly now, nor at or after 23:59:59", async () => {
    const { store } = makeStore();
    // With `startsInMinutes` 0 the webinar starts at exactly the given time on the fixed day.
    const at = (id: string, h: number, m: number, s = 0) =>
      webinarJson(id, { now: new Date(2025, 2, 18, h, m, s).getTime(), startsInMinutes: 0 });
    listReplies({
      upcoming: [
        at('now', 10, 0),
        at('later', 18, 30),
        at('last', 23, 59, 58),
        at('midnight', 23, 59, 59),
        webinarJson('tomorrow', { now: NOW, startsInMinutes: 24 * 60 }),
      ],
    });
    // A wrong count to begin with, so the test shows that a list fetch replaces the number and
    // does not add to it.
    store.todaysWebinarCount = 9;
    await store.fetchWebinars(ONGOING_UPCOMING);
    // Only 18:30:00 and 23:59:58 count. The start at 10:00:00 equals now and the one at 23:59:59
    // equals the end of the day, and both comparisons are strict; tomorrow's lies beyond it.
    expect(store.todaysWebinarCount).toBe(2);
  });

  it('the status refresh moves an ended webinar to past and tells the listeners', async () => {
    const { store, told } = makeStore();
    listReplies({
      upcoming: [
        webinarJson('ends', { now: NOW, startsInMinutes: -80, totalDuration: 90 }),
        webinarJson('stays', { now: NOW }),
      ],
    });
    await store.fetchWebinars(ONGOING_UPCOMING);
    // "ends" began 80 minutes ago and lasts 90, so it has 10 minutes left and this refresh changes
    // no status.
    store.changeTheWebinarStatus();
    expect(ids(store.pastWebinars)).toEqual([]);
    // One millisecond past the end. At the exact end `statusByClock` gives null and the old status
    // would stay.
    jest.setSystemTime(NOW + 10 * MINUTE + 1);
    store.changeTheWebinarStatus();
    expect(ids(store.pastWebinars)).toEqual(['ends']);
    expect(ids(store.ongoingUpcomingwebinars)).toEqual(['stays']);
    // Three notifications: the fetch and both refreshes, including the one that moved nothing.
    expect([store.pastCount, told.count]).toEqual([1, 3]);
    // The move to past is worked out from the held records, without asking the server again.
    expect(sent('fetchWebinars')).toHaveLength(1);
  });

  it('logout forgets the webinars, the lists and the counts', async () => {
    const { store, told } = makeStore();
    listReplies({ upcoming: [webinarJson('u', { startsInMinutes: 5 })] });
    await store.fetchWebinars(ONGOING_UPCOMING);
    store.reset();
    expect([store.webinars, store.ongoingUpcomingwebinars, store.pastWebinars]).toEqual([
      [],
      [],
      [],
    ]);
    expect([store.ongoingUpcomingCount, store.pastCount, store.todaysWebinarCount]).toEqual([
      0, 0, 0,
    ]);
    // Still the one from the fetch: a reset does not notify, so a page that must redraw after it
    // needs another signal.
    expect(told.count).toBe(1);
  });
});

describe('WebinarProvider single webinars and seats', () => {
  it('fetches by id: a new record, past when ended, not held; no thumbnail is no webinar', async () => {
    const { store } = makeStore();
    fetchMock.reply(`${API}fetchWebinarById`, ok(webinarJson('w', { startsInMinutes: -200 })));
    const past = await store.fetchWebinarById('w');
    expect(sent('fetchWebinarById')[0]?.json).toEqual({ webinarId: 'w' });
    // The record is first read as upcoming and turned to past because its end lies before now; the
    // server's reply is not asked for a status.
    expect(past).toMatchObject({ id: 'w', status: PAST, isBooked: false });
    expect(store.webinars).toEqual([]);
    // The list accepts a webinar without a thumbnail, but this call requires one, so reading fails
    // and the fallback null is returned. The refusal below gives the same null by another way: its
    // reply is never read as a webinar.
    fetchMock.reply(`${API}fetchWebinarById`, ok({ ...webinarJson('w'), thumbnail: undefined }));
    await expect(store.fetchWebinarById('w')).resolves.toBeNull();
    fetchMock.reply(`${API}fetchWebinarById`, refused);
    await expect(store.fetchWebinarById('w')).resolves.toBeNull();
  });

  it('a seat check marks the held copy; a refusal reads as no seat and unmarks nothing', async () => {
    const { store, told } = makeStore();
    listReplies({ upcoming: [webinarJson('w')] });
    await store.fetchWebinars(ONGOING_UPCOMING);
    fetchMock.reply(`${API}checkIfSeatIsBooked`, ok({ webinar: 'w' }));
    await expect(store.checkIfSeatIsBooked('w')).resolves.toBe(true);
    expect(sent('checkIfSeatIsBooked')[0]?.json).toEqual({ webinar: 'w' });
    expect(store.webinars[0]?.isBooked).toBe(true);
    // Two ways to the same false: here the server answers and refuses, while the 500 below is an
    // error caught by the call's fallback.
    fetchMock.reply(`${API}checkIfSeatIsBooked`, refused);
    await expect(store.checkIfSeatIsBooked('w')).resolves.toBe(false);
    fetchMock.reply(`${API}checkIfSeatIsBooked`, { status: 500, text: 'down' });
    await expect(store.checkIfSeatIsBooked('w')).resolves.toBe(false);
    // The mark from the first check survives both failures. The count of 1 is the list fetch,
    // since a seat check changes the record without notifying.
    expect([store.webinars[0]?.isBooked, told.count]).toEqual([true, 1]);
  });

  it('booking from the page books the held copy and counts it; from a pop-up nothing changes', async () => {
    const { store, told } = makeStore();
    listReplies({ upcoming: [webinarJson('w', { interestedUserCount: 5 })] });
    await store.fetchWebinars(ONGOING_UPCOMING);
    const booked = { _id: 'w', pdfLink: '' };
    fetchMock.reply(`${API}bookASeatForWebinar`, ok(booked));
    // The pop-up booking has to come first: after a page booking the copy would already be marked,
    // and "nothing changes" could not be seen.
    await expect(store.bookASeatForWebinar('w', true)).resolves.toEqual(booked);
    expect(store.webinars[0]).toMatchObject({ isBooked: false, interestedUserCount: 5 });
    expect(told.count).toBe(1);
    await expect(store.bookASeatForWebinar('w')).resolves.toEqual(booked);
    // The server's reply carries no new number; the store itself adds one to the held 5.
    expect(store.webinars[0]).toMatchObject({ isBooked: true, interestedUserCount: 6 });
    expect(told.count).toBe(2);
    // A webinar the store does not hold: the result, and nobody told.
    await expect(store.bookASeatForWebinar('other')).resolves.toEqual(booked);
    expect(told.count).toBe(2);
    // The body is the same from a pop-up and from the page: `fromPopup` affects only what the
    // store does with the reply.
    expect(sent('bookASeatForWebinar').map((r) => r.json)).toEqual([
      { webinar: 'w' },
      { webinar: 'w' },
      { webinar: 'other' },
    ]);
    fetchMock.reply(`${API}bookASeatForWebinar`, refused);
    await expect(store.bookASeatForWebinar('w')).resolves.toBeNull();
  });
});
