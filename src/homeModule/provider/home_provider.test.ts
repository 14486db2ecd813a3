/*
 * Drives HomeProvider through a mocked fetch and checks both sides of each call: the request that
 * goes out and the state or result that comes back. A test queues a reply for a path, calls the
 * store, then reads the recorded requests, the held lists and, where it matters, the number of
 * listener calls. Replies are set before the call that needs them, and setting one again for the
 * same path changes what later calls receive. Failure cases matter as much as successes, because
 * the methods differ in whether they answer false, null or an empty list, or reject.
 */
import { fetchMockPerTest } from '../../../test/fetch_mock';
import { activityJson, courseJson, reviewJson } from '../../../test/fixtures/courses';
import { ok, refused } from '../../../test/fixtures/learner_data';
import { learnerRegistryPerTest, signedHeaders } from '../../../test/learner_registry';
import { HomeProvider } from './home_provider';

const fetchMock = fetchMockPerTest();
const registry = learnerRegistryPerTest();

/**
 * The listener is attached before the store is used, so the mock counts notifications from the
 * first call on. Tests that don't count them take the store from the registry directly.
 */
function watched(): { home: HomeProvider; notified: jest.Mock } {
  const home = registry().get(HomeProvider);
  const notified = jest.fn();
  home.addListener(notified);
  return { home, notified };
}

/**
 * Reduces a list to its ids, so one comparison checks membership, order and the absence of extras.
 */
const ids = (list: { id: string }[]) => list.map((x) => x.id);

describe('HomeProvider catalogue', () => {
  it('fetchCourses posts the flag with the learner token and holds the courses in reply order', async () => {
    fetchMock.reply('POST /api/course/fetchCourses', ok([courseJson('c2'), courseJson('c1')]));
    const { home, notified } = watched();

    await expect(home.fetchCourses(false)).resolves.toBe(true);

    expect(fetchMock.requests).toHaveLength(1);
    // The body is compared as text, so key order and the fixed `courseId` of 0 are part of the
    // expectation, not just the values.
    expect(fetchMock.requests[0]).toMatchObject({
      method: 'POST',
      headers: signedHeaders,
      body: '{"courseId":0,"fetchPaid":false}',
    });
    // The reply lists c2 before c1, so a store that sorted by id would fail here.
    expect(ids(home.courses)).toEqual(['c2', 'c1']);
    expect(home.courses[0]!.modules).toEqual([]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('a later fetchCourses replaces the held list with the reply, also for ids it already held', async () => {
    const { home } = watched();
    fetchMock.reply('/api/course/fetchCourses', ok([courseJson('c1'), courseJson('c2')]));
    await home.fetchCourses(true);
    // The second reply drops c1, changes the price of c2 and adds c3, which tells replacing apart
    // from merging: a merge would leave c1 in the list, and skipping known ids would leave the old
    // price on c2.
    fetchMock.reply(
      '/api/course/fetchCourses',
      ok([courseJson('c2', { coursePrice: 999 }), courseJson('c3')]),
    );

    await expect(home.fetchCourses(true)).resolves.toBe(true);

    expect(ids(home.courses)).toEqual(['c2', 'c3']);
    expect(home.getCourseById('c2').coursePrice).toBe(999);
    expect(fetchMock.requests[1]!.json).toEqual({ courseId: 0, fetchPaid: true });
  });

  // The last column is the expected result: false when the server answers with a refusal, null
  // when the reply can't be read, be it a course lacking a required key or a body that isn't JSON.
  it.each([
    ['a failure reply', refused, false],
    ['a course without authorId', ok([courseJson('c9', { authorId: undefined })]), null],
    ['a reply that is not JSON', { status: 502, text: '<html>' }, null],
  ])('fetchCourses keeps the held courses on %s', async (_case, reply, result) => {
    const { home, notified } = watched();
    fetchMock.reply('/api/course/fetchCourses', ok([courseJson('c1')]));
    await home.fetchCourses(false);
    fetchMock.reply('/api/course/fetchCourses', reply);

    await expect(home.fetchCourses(false)).resolves.toBe(result);

    expect(ids(home.courses)).toEqual(['c1']);
    // The single notification belongs to the first, successful fetch; the failed one must not add
    // another.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('fetchHiddenCourses appends only the courses not yet held, and notifies each time', async () => {
    const { home, notified } = watched();
    fetchMock.reply('/api/course/fetchCourses', ok([courseJson('c1')]));
    await home.fetchCourses(false);
    // This reply serves both calls below. The first adds h1 and skips c1; by the second both ids
    // are held, so nothing is added.
    fetchMock.reply(
      'POST /api/course/fetchHiddenCourses',
      ok([courseJson('c1'), courseJson('h1')]),
    );

    await expect(home.fetchHiddenCourses()).resolves.toBe(true);
    await expect(home.fetchHiddenCourses()).resolves.toBe(true);

    expect(fetchMock.requests[1]).toMatchObject({ headers: signedHeaders, body: '{"courseId":0}' });
    expect(ids(home.courses)).toEqual(['c1', 'h1']);
    // One notification from fetchCourses and one from each hidden fetch, the second counting even
    // though it left the list unchanged.
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it('fetchCoursesById gives the course with its reviews and leaves the store alone', async () => {
    const { home, notified } = watched();
    fetchMock.reply(
      'POST /api/course/fetchCoursesById',
      ok(courseJson('c7', { courseReview: [reviewJson('r1')] })),
    );

    const course = await home.fetchCoursesById('c7');

    expect(fetchMock.requests[0]).toMatchObject({
      headers: signedHeaders,
      body: '{"courseId":"c7"}',
    });
    // The course reaches the caller only as the return value; the checks below require that the
    // held list stays empty and no listener runs.
    expect(course?.id).toBe('c7');
    expect(ids(course!.reviews)).toEqual(['r1']);
    expect(course!.modules).toEqual([]);
    expect(home.courses).toEqual([]);
    expect(notified).not.toHaveBeenCalled();

    // A refusal gives null here, where fetchCourses gives false, because this method's result is
    // the course itself.
    fetchMock.reply('POST /api/course/fetchCoursesById', refused);
    await expect(home.fetchCoursesById('c7')).resolves.toBeNull();
  });

  // The expected text is the id, so the error message has to name the course that was asked for.
  it('getCourseById throws for a course the store does not hold', () => {
    expect(() => registry().get(HomeProvider).getCourseById('c1')).toThrow('c1');
  });
});

describe('HomeProvider.fetchModulesByCourseId', () => {
  // Both activities belong to module m1 and arrive with position 2 before position 1, so the
  // expected order a1, a2 shows that they are sorted by position and grouped into one module.
  const curriculum = ok([activityJson('a2', 'm1', 2), activityJson('a1', 'm1', 1)]);

  it('gives the modules and puts a copy of them on the held course', async () => {
    const { home, notified } = watched();
    fetchMock.reply('/api/course/fetchCourses', ok([courseJson('c1')]));
    await home.fetchCourses(false);
    fetchMock.reply('POST /api/activity/fetchModulesByCourseId', curriculum);

    const modules = await home.fetchModulesByCourseId('c1');

    expect(fetchMock.requests[1]).toMatchObject({
      headers: signedHeaders,
      body: '{"course":"c1"}',
    });
    expect(modules!.map((m) => ids(m.activities))).toEqual([['a1', 'a2']]);
    // Equal content but a different array: adding to or removing from the returned list must not
    // alter the list on the held course. The check covers the outer array only, not the modules
    // inside it.
    const held = home.getCourseById('c1').modules!;
    expect(held).toEqual(modules);
    expect(held).not.toBe(modules);
    // One notification for loading the courses and one for placing the modules.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  // Nothing is loaded first, so there is no course to put the modules on. The call must not fail
  // on that, as getCourseById would for an unknown id.
  it('for a course it does not hold still gives the modules and notifies', async () => {
    const { home, notified } = watched();
    fetchMock.reply('POST /api/activity/fetchModulesByCourseId', curriculum);

    await expect(home.fetchModulesByCourseId('c5')).resolves.toHaveLength(1);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // Callers can tell the outcomes apart: a refusal yields an empty list, an unreadable curriculum
  // yields null.
  it.each([
    ['a failure reply', refused, []],
    [
      'an activity without its module',
      ok([{ ...activityJson('a1', 'm1', 1), module: null }]),
      null,
    ],
  ])('on %s gives %p', async (_case, reply, result) => {
    fetchMock.reply('POST /api/activity/fetchModulesByCourseId', reply);
    await expect(registry().get(HomeProvider).fetchModulesByCourseId('c1')).resolves.toEqual(
      result,
    );
  });
});

describe('HomeProvider review pages', () => {
  const PATH = 'POST /api/courseReview/fetchCourseReview';
  // Builds a successful reply holding one review per id; called with no ids it gives an empty
  // page.
  const page = (...reviewIds: string[]) => ok(reviewIds.map((id) => reviewJson(id)));

  // The offset grows by the page size, not by the reviews received: 0 becomes 10 after the full
  // page and 20 after the page of two, while the list holds 12.
  it('asks with skip 0 then 10, keeps both pages in order, and moves by 10 after a short page', async () => {
    const home = registry().get(HomeProvider);
    const full = Array.from({ length: 10 }, (_, i) => `r${i + 1}`);
    fetchMock.reply(PATH, page(...full));
    await home.fetchCourseReview('c1');
    fetchMock.reply(PATH, page('r11', 'r12'));
    await home.fetchCourseReview('c1');

    expect(fetchMock.requests.map((r) => r.body)).toEqual([
      '{"limit":10,"skip":0,"course":"c1"}',
      '{"limit":10,"skip":10,"course":"c1"}',
    ]);
    expect(fetchMock.requests[0]!.headers).toEqual(signedHeaders);
    expect(ids(home.listOfReview)).toEqual([...full, 'r11', 'r12']);
    expect(home.skip).toBe(20);
  });

  // The first page has one review and moves the offset to 10. The empty page and the refusal that
  // follow must both leave it there, so a later call asks for the same page again.
  it('an empty page keeps the offset, and a failure reply keeps the list', async () => {
    const home = registry().get(HomeProvider);
    fetchMock.reply(PATH, page('r1'));
    await home.fetchCourseReview('c1');
    fetchMock.reply(PATH, page());
    await home.fetchCourseReview('c1');
    expect(home.skip).toBe(10);
    fetchMock.reply(PATH, refused);
    await home.fetchCourseReview('c1');

    expect(ids(home.listOfReview)).toEqual(['r1']);
    expect(home.skip).toBe(10);
  });

  it('a first page empties the list before it asks, and its error reaches the caller', async () => {
    const home = registry().get(HomeProvider);
    fetchMock.reply(PATH, page('r1'));
    await home.fetchCourseReview('c1');
    // Puts paging back to the start, so the next request counts as a first page.
    home.resetReview();
    fetchMock.reply(PATH, { status: 500, text: 'oops' });

    // Unlike fetchCourses, which turns a non-JSON reply into null, this call rejects, so its
    // caller has to handle the error. The offset stays 0, and a retry asks for the first page
    // again.
    await expect(home.fetchCourseReview('c1')).rejects.toThrow('not JSON');
    expect(home.listOfReview).toEqual([]);
    expect(home.skip).toBe(0);
  });
});

describe('HomeProvider videos and tickers', () => {
  // Basics appears first and third, with Charts between, so the list exercises both the removal of
  // duplicate types and the filtering of non-adjacent videos.
  const playlist = [
    { _id: 'y1', type: 'Basics', title: 'One', videoLink: 'https://yt.test/watch?v=a1' },
    { _id: 'y2', type: 'Charts', title: 'Two', videoLink: 'https://yt.test/watch?v=a2' },
    { _id: 'y3', type: 'Basics', title: 'Three', videoLink: 'https://yt.test/watch?v=a3' },
  ];

  it('fetchVideo posts {} with the token and holds the help videos', async () => {
    const { home, notified } = watched();
    fetchMock.reply(
      'POST /api/helpVideo/fetchVideo',
      ok([{ _id: 'h1', name: 'intro.mp4', content: 'https://cdn.test/intro.mp4', type: 'Help' }]),
    );
    await home.fetchVideo();
    // This video lacks `content` and `type`, both required, so the whole reply is unreadable. The
    // call still resolves, h1 stays held, and no second notification is sent.
    fetchMock.reply('POST /api/helpVideo/fetchVideo', ok([{ _id: 'h2', name: 'x' }]));
    await home.fetchVideo();

    expect(fetchMock.requests[0]).toMatchObject({ headers: signedHeaders, body: '{}' });
    expect(home.helpVideos.map((v) => [v.id, v.name, v.content])).toEqual([
      ['h1', 'intro.mp4', 'https://cdn.test/intro.mp4'],
    ]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('fetchYoutubeVideos gets the playlist; types come in order of first appearance', async () => {
    const home = registry().get(HomeProvider);
    fetchMock.reply('GET /api/youtubeVideo/fetchYoutubeVideos', ok(playlist));

    await expect(home.fetchYoutubeVideos()).resolves.toBe(true);

    expect(fetchMock.requests[0]).toMatchObject({ headers: signedHeaders, body: undefined });
    expect(home.getVideoTypes()).toEqual(['Basics', 'Charts']);
    expect(ids(home.getVideoByType('Basics'))).toEqual(['y1', 'y3']);
    expect(home.getVideoByType('Other')).toEqual([]);

    // A successful reply without `result` is read as null rather than as an empty playlist, so the
    // method answers false and keeps the three videos it holds.
    fetchMock.reply('GET /api/youtubeVideo/fetchYoutubeVideos', { success: true, message: '' });
    await expect(home.fetchYoutubeVideos()).resolves.toBe(false);
    expect(ids(home.youtubeVideos)).toEqual(['y1', 'y2', 'y3']);
  });

  // Only a successful reply that carries a `result` counts as kept. Success without one, a refusal
  // and an unparsable body all answer false, and the last does so without rejecting.
  it.each([
    [ok({ _id: 'log1' }), true],
    [{ success: true, message: 'kept' }, false],
    [refused, false],
    [{ status: 500, text: '' }, false],
  ])('createYoutubeLog answers %j with %p', async (reply, kept) => {
    fetchMock.reply('POST /api/youtubeVideo/createYoutubeLog', reply);
    await expect(registry().get(HomeProvider).createYoutubeLog('y2')).resolves.toBe(kept);
    expect(fetchMock.requests[0]).toMatchObject({
      headers: signedHeaders,
      body: '{"youtubeVideo":"y2"}',
    });
  });

  it('incrementTickerCount sends one PUT with the ticker id; its failure reaches the caller', async () => {
    const home = registry().get(HomeProvider);
    fetchMock.reply('PUT /api/ticker/incrementTickerCount', ok({ count: 1 }));
    await home.incrementTickerCount('t1');
    expect(fetchMock.requests[0]).toMatchObject({
      method: 'PUT',
      headers: signedHeaders,
      body: '{"tickerId":"t1"}',
    });

    // The failure rejects rather than giving false as createYoutubeLog does, so a caller that
    // doesn't await the call needs its own catch.
    fetchMock.reply('PUT /api/ticker/incrementTickerCount', { status: 502, text: 'down' });
    await expect(home.incrementTickerCount('t1')).rejects.toThrow('not JSON');
  });

  // All five lists are filled first, because an assertion that a list is empty or kept proves
  // nothing if it never held anything.
  it('reset forgets courses, help videos and reviews but keeps tickers and the playlist', async () => {
    const home = registry().get(HomeProvider);
    fetchMock.reply('/api/course/fetchCourses', ok([courseJson('c1')]));
    fetchMock.reply(
      '/api/helpVideo/fetchVideo',
      ok([{ _id: 'h1', name: 'a', content: 'b', type: 'c' }]),
    );
    fetchMock.reply('/api/courseReview/fetchCourseReview', ok([reviewJson('r1')]));
    // The ticker has no `icon`, which its reader allows; the other four keys are required.
    fetchMock.reply(
      '/api/ticker/fetchTickers',
      ok([{ _id: 't1', title: 'T', route: 'r', type: 'x' }]),
    );
    fetchMock.reply('/api/youtubeVideo/fetchYoutubeVideos', ok(playlist));
    // The five loads write to separate lists, so they can run together; all must finish before
    // reset, or a late reply could refill a list just emptied.
    await Promise.all([
      home.fetchCourses(false),
      home.fetchVideo(),
      home.fetchCourseReview('c1'),
      home.fetchTickers(),
      home.fetchYoutubeVideos(),
    ]);

    home.reset();

    expect([home.courses, home.helpVideos, home.listOfReview]).toEqual([[], [], []]);
    expect(ids(home.tickers)).toEqual(['t1']);
    expect(home.youtubeVideos).toHaveLength(3);
  });
});
