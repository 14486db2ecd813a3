/*
 * Checks BatchProvider at its two edges: the request a method sends, and what the store holds,
 * returns and announces once a canned reply arrives. The first group runs a table of calls and
 * compares method, address, headers and body. The second scripts replies per endpoint through the
 * fetch mock, then reads the store back through its getters. Reply order matters there: a reply
 * set for an endpoint has to be in place before the call that uses it, and later tests swap it
 * midway to move from success to failure.
 */
import { QuizContent } from '@/homeModule/models';
import { QuizAnalyticsModel } from '@/quizModule/models';

import { fetchMockPerTest } from '../../../test/fetch_mock';
import {
  assessmentLogJson,
  batchJson,
  batchReviewJson,
  enroledUserJson,
  pollActivityJson,
  sessionJson,
} from '../../../test/fixtures/batches';
import { ok, refused } from '../../../test/fixtures/learner_data';
import { learnerRegistryPerTest, signedHeaders } from '../../../test/learner_registry';
import { BatchProvider } from './batch_provider';

/**
 * The table test expects exactly one recorded request per row, so the record has to start empty
 * for each test.
 */
const fetchMock = fetchMockPerTest();
const registry = learnerRegistryPerTest();
const BATCH = '/api/batch/';

/**
 * The listener is attached before anything is fetched, so the notification from a setup load is
 * included in later counts unless the mock is cleared.
 */
function watched(): { store: BatchProvider; notified: jest.Mock } {
  const store = registry().get(BatchProvider);
  const notified = jest.fn();
  store.addListener(notified);
  return { store, notified };
}

/**
 * Goes through the real list fetch, so it costs one request and one notification, replaces
 * whatever batches were cached and marks the full list as loaded.
 */
async function holding(store: BatchProvider, ids: string[]): Promise<void> {
  fetchMock.reply(`${BATCH}fetchAllBatches`, ok(ids.map((id) => batchJson(id))));
  await store.fetchAllBatches();
}

/**
 * The id joins both arguments, so two attempts at one activity differ in id and can be matched by
 * activity alone.
 */
const attempt = (activity: string, correct: number) =>
  new QuizAnalyticsModel({
    id: `${activity}-${correct}`,
    activity,
    quizContent: [],
    correct,
    score: correct,
    totalScore: 3,
    createdAt: new Date(0),
  });

describe('BatchProvider requests', () => {
  // The ids here are absent from the body expected below, and the second option leaves out
  // isSelected, which is sent as false.
  const question = QuizContent.jsonToQuizContent({
    _id: 'q1',
    question: '<p>Trend?</p>',
    questionType: 'single',
    score: 2,
    options: [
      { _id: 'o1', value: 'Up', isCorrect: true, isSelected: true },
      { _id: 'o2', value: 'Down', isCorrect: false },
    ],
  });

  // Each row is the endpoint, the call, the HTTP method, the query and the body. The endpoint
  // doubles as the test's name and the last part of the path. Bodies are compared as text, so key
  // order counts: the enrolment order is passed in alphabetical order but expected in the order
  // the store builds. The course-items call sends just its course id, since the batch id serves to
  // file the reply in the cache, and an empty course still goes out as "course=".
  it.each([
    ['fetchAllBatches', (s: BatchProvider) => s.fetchAllBatches(), 'GET', '', undefined],
    [
      'fetchBatchById',
      (s: BatchProvider) => s.fetchBatchById('b 1'),
      'GET',
      '?batchId=b%201',
      undefined,
    ],
    [
      'fetchBatchModulesAndReviews',
      (s: BatchProvider) => s.fetchBatchModulesAndReviews('b1'),
      'GET',
      '?batchId=b1',
      undefined,
    ],
    [
      'fetchBatchModules',
      (s: BatchProvider) => s.fetchBatchModules('b1'),
      'GET',
      '?batchId=b1',
      undefined,
    ],
    [
      'fetchBatchAnnouncements',
      (s: BatchProvider) => s.fetchBatchAnnouncements('b1'),
      'GET',
      '?batchId=b1',
      undefined,
    ],
    [
      'fetchBatchEnroledUsers',
      (s: BatchProvider) => s.fetchBatchEnroledUsers('b1', true),
      'GET',
      '?batchId=b1&limit=20&skip=0&latest=true',
      undefined,
    ],
    [
      'fetchBatchActivitiesByType',
      (s: BatchProvider) => s.fetchBatchActivitiesByType('b1', 'Polls'),
      'GET',
      '?batchId=b1&type=Polls',
      undefined,
    ],
    [
      'fetchCourseQuizAndResources',
      (s: BatchProvider) => s.fetchCourseQuizAndResources('b1', 'c1'),
      'GET',
      '?courseId=c1',
      undefined,
    ],
    [
      'fetchBatchAssessmentAndCourseQuizLog',
      (s: BatchProvider) => s.fetchBatchAssessmentAndCourseQuizLog('b1', ''),
      'GET',
      '?batch=b1&course=',
      undefined,
    ],
    [
      'createBatchEnrolment',
      (s: BatchProvider) =>
        s.createBatchEnrolment({
          basicAmount: 4499.1,
          batch: 'b1',
          currentState: false,
          discountedAmount: 499.9,
          duration: 730,
          paymentAmount: 4499.1,
          totalGst: 809.838,
          transactionMode: 'HYBRID',
          utmId: 'utm-7',
          walletAmount: 200.5,
        }),
      'POST',
      '',
      '{"batch":"b1","duration":730,"transactionMode":"HYBRID","walletAmount":200.5,"basicAmount":4499.1,"paymentAmount":4499.1,"totalGst":809.838,"discountedAmount":499.9,"utmId":"utm-7","currentState":false}',
    ],
    [
      'insertBatchAssessmentLog',
      (s: BatchProvider) =>
        s.insertBatchAssessmentLog({
          batch: 'b1',
          batchActivity: 'a1',
          correct: 1,
          quizContent: [question],
          score: 2,
          totalScore: 2.5,
        }),
      'POST',
      '',
      JSON.stringify({
        batchActivity: 'a1',
        batch: 'b1',
        quizContent:
          '[{"question":"<p>Trend?</p>","questionType":"single","score":2,"options":[{"isCorrect":true,"isSelected":true,"value":"Up"},{"isCorrect":false,"isSelected":false,"value":"Down"}]}]',
        correct: 1,
        score: 2,
        totalScore: 2.5,
      }),
    ],
    [
      'createPollVote',
      (s: BatchProvider) => s.createPollVote('p1', 'b1', 'o2'),
      'POST',
      '',
      '{"batch":"b1","batchActivity":"p1","option":"o2"}',
    ],
  ])('%s', async (key, call, method, query, body) => {
    // No reply is scripted and the result is ignored; what counts is the request that went out.
    await call(registry().get(BatchProvider));
    const [sent] = fetchMock.requests;
    expect(fetchMock.requests).toHaveLength(1);
    expect(sent?.method).toBe(method);
    const url = new URL(sent?.url ?? '');
    // Path and query are compared as one string, which also fixes parameter order and encoding: "b
    // 1" must arrive as "b%201".
    expect(url.pathname + url.search).toBe(`${BATCH}${key}${query}`);
    expect(sent?.headers).toEqual(signedHeaders);
    expect(sent?.body).toBe(body);
  });
});

describe('BatchProvider replies', () => {
  it('replaces the batch cache with the list, and leaves it whole when one batch fails to read', async () => {
    const { store, notified } = watched();
    await holding(store, ['b1', 'b2']);
    expect(store.batches.map((b) => b.id)).toEqual(['b1', 'b2']);
    expect(store.hasAllBatches).toBe(true);
    // The second record has no author and cannot be read. The list is parsed in full before it is
    // assigned, so b3 is not kept either and the old cache stands.
    fetchMock.reply(
      `${BATCH}fetchAllBatches`,
      ok([batchJson('b3'), { ...batchJson('b4'), author: null }]),
    );
    expect(await store.fetchAllBatches()).toBe(false);
    expect(store.batches.map((b) => b.id)).toEqual(['b1', 'b2']);
    // The one notification belongs to the first load; the failed one ends before reaching the
    // listeners.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('gives a copy of its lists', async () => {
    const { store } = watched();
    await holding(store, ['b1']);
    // The getter spreads the list into a new array, so this pop shortens the copy. The batches
    // inside are still the cached objects.
    store.batches.pop();
    expect(store.batches).toHaveLength(1);
  });

  it('fetchBatchById appends a new batch, keeps a cached one, and notifies neither time', async () => {
    const { store, notified } = watched();
    fetchMock.reply(`${BATCH}fetchBatchById`, ok(batchJson('b1')));
    const first = await store.fetchBatchById('b1');
    expect(store.batches).toEqual([first]);
    // One batch fetched alone must not pass for the full list.
    expect(store.hasAllBatches).toBe(false);
    const again = await store.fetchBatchById('b1');
    // The second call returns a newly parsed batch while the cache keeps the first object, so a
    // change made to the returned one would not show in the store.
    expect(again).not.toBe(first);
    expect(store.getBatchById('b1')).toBe(first);
    expect(notified).not.toHaveBeenCalled();
    fetchMock.reply(`${BATCH}fetchBatchById`, refused);
    expect(await store.fetchBatchById('nope')).toBeNull();
  });

  it('fills a cached batch with its sessions and reviews; needs the reviews key', async () => {
    const { store, notified } = watched();
    await holding(store, ['b1']);
    // Months run March, April, March for r0, r1 and r2, so the month list drops the repeat in
    // first-seen order and March selects r0 and r2.
    fetchMock.reply(`${BATCH}fetchBatchModulesAndReviews`, {
      ...ok([sessionJson('s1'), sessionJson('s2')]),
      reviews: ['March', 'April', 'March'].map((m, i) => batchReviewJson(`r${i}`, m)),
    });
    expect(await store.fetchBatchModulesAndReviews('b1')).toBe(true);
    expect(store.getBatchById('b1')?.modules.map((m) => m.id)).toEqual(['s1', 's2']);
    expect(store.getReviewsMonth('b1')).toEqual(['March', 'April']);
    expect(store.getReviewsByMonth('b1', 'March').map((r) => r.id)).toEqual(['r0', 'r2']);
    // An uncached batch: nothing stored, still a success that notifies.
    expect(await store.fetchBatchModulesAndReviews('b9')).toBe(true);
    // One from the setup load, one for b1 and one for the uncached b9.
    expect(notified).toHaveBeenCalledTimes(3);
    // This reply has a result but no reviews key. Reading the reviews fails before the batch is
    // touched, so its two sessions survive instead of being replaced by the empty list.
    fetchMock.reply(`${BATCH}fetchBatchModulesAndReviews`, ok([]));
    expect(await store.fetchBatchModulesAndReviews('b1')).toBe(false);
    expect(store.getBatchById('b1')?.modules).toHaveLength(2);
  });

  it('a second ask for the same sessions while they are on their way sends nothing more', async () => {
    const { store } = watched();
    await holding(store, ['b1']);
    // Assigned inside the reply function below, so it has no value until the mock has been asked
    // for the reply.
    let answer!: (reply: unknown) => void;
    fetchMock.reply(
      `${BATCH}fetchBatchModulesAndReviews`,
      () => new Promise((done) => (answer = done)),
    );
    const first = store.fetchBatchModulesAndReviews('b1');
    // Made before the first has settled, so it gets the stored promise back.
    const second = store.fetchBatchModulesAndReviews('b1');
    // Gives the request a turn to reach the mock, which sets answer; calling it sooner would find
    // it undefined.
    await Promise.resolve();
    answer({ ...ok([sessionJson('s1')]), reviews: [] });
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(
      fetchMock.requests.filter((r) => r.path.endsWith('fetchBatchModulesAndReviews')),
    ).toHaveLength(1);
    // Once a request settles its entry is removed, so the next call goes to the server again.
    fetchMock.reply(`${BATCH}fetchBatchModulesAndReviews`, { ...ok([]), reviews: [] });
    await store.fetchBatchModulesAndReviews('b1');
    expect(
      fetchMock.requests.filter((r) => r.path.endsWith('fetchBatchModulesAndReviews')),
    ).toHaveLength(2);
  });

  it('pages the learners: a refresh asks from 0, a full page then from 20, an empty page changes nothing', async () => {
    const { store } = watched();
    const page = (from: number, n: number) =>
      Array.from({ length: n }, (_, i) => enroledUserJson(`u${from + i}`));
    // The pages are u0 to u19, then u20 to u24, then nobody; each request shifts one off, so the
    // three calls below must stay in this order.
    const replies = [page(0, 20), page(20, 5), []];
    fetchMock.reply(`${BATCH}fetchBatchEnroledUsers`, () => ok(replies.shift()));
    await store.fetchBatchEnroledUsers('b1', false, { refresh: true });
    await store.fetchBatchEnroledUsers('b1', false);
    await store.fetchBatchEnroledUsers('b1', false);
    // Skip is the number of learners held when the call is made: 0, then 20, then 20 + 5 = 25.
    expect(fetchMock.requests.map((r) => r.query.skip)).toEqual(['0', '20', '25']);
    expect(store.enroledUsers).toHaveLength(25);
    fetchMock.reply(`${BATCH}fetchBatchEnroledUsers`, refused);
    // The refresh empties the list before the request is sent, so a refused reply leaves it empty
    // rather than bringing back the 25.
    await store.fetchBatchEnroledUsers('b1', false, { refresh: true });
    expect(fetchMock.requests.at(-1)?.query.skip).toBe('0');
    expect(store.enroledUsers).toEqual([]);
  });

  it('sends one request per kind at a time and never holds a kind twice', async () => {
    const { store } = watched();
    await holding(store, ['b1']);
    fetchMock.reply(
      `${BATCH}fetchBatchActivitiesByType`,
      ok([pollActivityJson('p1'), pollActivityJson('p2')]),
    );
    // Both calls start before a reply can arrive and share one key of batch, kind and seat, so the
    // second joins the first.
    const [first, second] = await Promise.all([
      store.fetchBatchActivitiesByType('b1', 'Polls'),
      store.fetchBatchActivitiesByType('b1', 'Polls'),
    ]);
    expect([first, second]).toEqual([true, true]);
    // A function, because the count is taken again after the later load.
    const sent = () => fetchMock.requests.filter((r) => r.url.includes('ActivitiesByType'));
    expect(sent()).toHaveLength(1);
    // A later load of the same kind replaces the list.
    await store.fetchBatchActivitiesByType('b1', 'Polls');
    expect(sent()).toHaveLength(2);
    // The reply drops the held activities of its kind before adding the new ones; plain appending
    // would give p1, p2, p1, p2.
    expect(store.getBatchActivity('b1', 'Polls').map((a) => a.id)).toEqual(['p1', 'p2']);
  });

  it('splits the live sessions by the clock it is given', async () => {
    // Built directly to hand in a fixed clock: 10 March 2026, 18:45 local time, as months count
    // from 0.
    const store = new BatchProvider(() => new Date(2026, 2, 10, 18, 45));
    // Noon local time on the clock's own day; the hours come from startTime and endTime, where
    // 18.3 means 18:30. At 18:45 the first session (18:30 to 19:30) is running and the one at
    // 20:00 is still ahead.
    const day = new Date(2026, 2, 10, 12).toISOString();
    fetchMock.reply(
      `${BATCH}fetchBatchModules`,
      ok([
        sessionJson('now', { publishDate: day, startTime: 18.3, endTime: 19.3 }),
        sessionJson('later', { publishDate: day, startTime: 20, endTime: 21 }),
      ]),
    );
    // No batch is cached here. The split reads the store's own session list, which is filled
    // whether or not the batch is held.
    await store.fetchBatchModules('b1');
    expect(store.batchModuleType('ongoing').map((m) => m.id)).toEqual(['now']);
    expect(store.batchModuleType('upcoming').map((m) => m.id)).toEqual(['later']);
  });

  it('createPollVote puts the voted activity in place of the cached one', async () => {
    const { store, notified } = watched();
    await holding(store, ['b1']);
    fetchMock.reply(
      `${BATCH}fetchBatchActivitiesByType`,
      ok([pollActivityJson('p1'), pollActivityJson('p2')]),
    );
    await store.fetchBatchActivitiesByType('b1', 'Polls');
    // The reply says isVoted is false, yet the store sets it to true and records the option id it
    // was called with.
    fetchMock.reply(`${BATCH}createPollVote`, ok(pollActivityJson('p1', { isVoted: false })));
    const reply = await store.createPollVote('p1', 'b1', 'o2');
    expect(reply?.success).toBe(true);
    // The voted activity is written at its old index, so p1 stays ahead of p2 and p2 is unchanged.
    expect(store.getBatchActivity('b1', 'Polls').map((a) => [a.id, a.isVoted, a.option])).toEqual([
      ['p1', true, 'o2'],
      ['p2', false, ''],
    ]);
    // A batch no longer cached: the reply still comes back and listeners hear of it.
    notified.mockClear();
    expect((await store.createPollVote('p1', 'b9', 'o1'))?.success).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('reads the logs together and appends a new assessment log after the first', async () => {
    const { store } = watched();
    // One reply carries both logs: assessment logs in result, course-quiz attempts in courseLog.
    fetchMock.reply(`${BATCH}fetchBatchAssessmentAndCourseQuizLog`, {
      ...ok([assessmentLogJson('l1', 'a1')]),
      courseLog: [],
    });
    expect(await store.fetchBatchAssessmentAndCourseQuizLog('b1', 'c1')).toBe(true);
    fetchMock.reply(`${BATCH}insertBatchAssessmentLog`, ok(assessmentLogJson('l2', 'a1')));
    await store.insertBatchAssessmentLog({
      batch: 'b1',
      batchActivity: 'a1',
      correct: 1,
      quizContent: [],
      score: 2,
      totalScore: 4,
    });
    expect(store.batchAssessmentLogs.map((l) => l.id)).toEqual(['l1', 'l2']);
    // The lookup returns the first match, so l1 still answers for a1 after l2 is appended.
    expect(store.getAssessmentLog('a1')?.id).toBe('l1');
    // Without courseLog the read fails before either log is assigned, and the call gives false.
    fetchMock.reply(`${BATCH}fetchBatchAssessmentAndCourseQuizLog`, ok([]));
    expect(await store.fetchBatchAssessmentAndCourseQuizLog('b1', 'c1')).toBe(false);
  });

  it('createBatchEnrolment hands back the whole reply only with a result', async () => {
    const { store, notified } = watched();
    // The transaction sits beside result, not inside it, so the caller needs the whole reply to
    // reach it.
    const reply = { ...ok({ _id: 'e1' }), transaction: { _id: 't1', rzp_orderId: 'order_1' } };
    fetchMock.reply(`${BATCH}createBatchEnrolment`, reply);
    const order = {
      basicAmount: 1,
      batch: 'b1',
      currentState: true,
      discountedAmount: 0,
      duration: 30,
      paymentAmount: 1,
      totalGst: 0.18,
      transactionMode: 'ONLINE' as const,
      utmId: '',
      walletAmount: 0,
    };
    expect(await store.createBatchEnrolment(order)).toEqual(reply);
    // Success alone is not enough: a null result counts as unanswered.
    fetchMock.reply(`${BATCH}createBatchEnrolment`, { success: true, result: null });
    expect(await store.createBatchEnrolment(order)).toBeNull();
    // An enrolment changes nothing the store holds, so listeners are not told.
    expect(notified).not.toHaveBeenCalled();
  });

  it('keeps one course-quiz attempt per activity', () => {
    const { store, notified } = watched();
    store.addToCourseQuizLog(attempt('a1', 1));
    store.addToCourseQuizLog(attempt('a2', 0));
    // Same activity as the first attempt, so it takes over that place and a1 stays ahead of a2.
    store.addToCourseQuizLog(attempt('a1', 3));
    expect(store.courseQuizLog.map((a) => [a.activity, a.correct])).toEqual([
      ['a1', 3],
      ['a2', 0],
    ]);
    expect(store.getCourseLog('a1')?.correct).toBe(3);
    // Replacing notifies just as appending does.
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it('resetBatch empties every list without notifying', async () => {
    const { store, notified } = watched();
    await holding(store, ['b1']);
    fetchMock.reply(`${BATCH}fetchBatchModules`, ok([sessionJson('s1')]));
    await store.fetchBatchModules('b1');
    fetchMock.reply(`${BATCH}fetchBatchEnroledUsers`, ok([enroledUserJson('u1')]));
    await store.fetchBatchEnroledUsers('b1', false);
    store.addToCourseQuizLog(attempt('a1', 1));
    // Drops the notifications from the loads above, so the last check counts the reset alone.
    notified.mockClear();
    store.resetBatch();
    expect([
      store.batches,
      store.enroledUsers,
      store.batchModules,
      store.batchAnnouncements,
      store.batchAssessmentLogs,
      store.courseQuizLog,
    ]).toEqual([[], [], [], [], [], []]);
    // The flag has to fall with the list; otherwise an empty store would claim to hold the full
    // list.
    expect(store.hasAllBatches).toBe(false);
    expect(notified).not.toHaveBeenCalled();
  });
});
