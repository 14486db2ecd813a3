/*
 * Checks how the enrolled-course store loads, keeps and searches its enrolments, and how the done
 * share sorts them into ongoing and completed. A load ends as fetched, refused or failed, and only
 * the first may replace the held list and notify. The lookup tests fill the store through that
 * same load, while the last group builds records straight from JSON and needs neither store nor
 * reply.
 */
import { fetchMockPerTest } from '../../../test/fetch_mock';
import { courseJson, reviewJson } from '../../../test/fixtures/courses';
import { learnerRegistryPerTest, signedHeaders } from '../../../test/learner_registry';
import { enrolmentJson, ok } from '../../../test/fixtures/learner_data';
import { doneShare, isOngoing, MyCourseModel } from '../models/my_course_model';
import { MyCourseProvider } from './my_course_provider';

const fetchMock = fetchMockPerTest();
const registry = learnerRegistryPerTest();

const PATH = 'POST /api/enrolment/fetchUserEnroledCourse';

/**
 * The listener is added before any load here, so the notification of the load itself is counted.
 */
function watched() {
  const store = registry().get(MyCourseProvider);
  const notified = jest.fn();
  store.addListener(notified);
  return { store, notified };
}

describe('MyCourseProvider.fetchUserEnroledCourse', () => {
  it('posts the count with the learner token, keeps the first enrolment of a course and gives every course id', async () => {
    // e1 and e3 are both enrolments in c1. The held list keeps e1 alone, but the answer still
    // names c1 twice, as it lists the course of every item in the reply.
    fetchMock.reply(
      PATH,
      ok([
        enrolmentJson('e1', 'c1', {
          endDate: '2026-12-31T18:30:00.000Z',
          courseCompleted: true,
          courseCertificateLink: 'https://cdn.test/cert.pdf',
          course: courseJson('c1', { courseReview: [reviewJson('r1')] }),
        }),
        enrolmentJson('e2', 'c2', { totalActivity: undefined, activityLog: [] }),
        enrolmentJson('e3', 'c1'),
      ]),
    );
    const { store, notified } = watched();

    await expect(store.fetchUserEnroledCourse(3)).resolves.toEqual({
      kind: 'fetched',
      courseIds: ['c1', 'c2', 'c1'],
    });

    expect(fetchMock.requests[0]).toMatchObject({
      headers: signedHeaders,
      body: '{"enroledCourseCount":3}',
    });
    const [first, second] = store.myCourses;
    expect(store.myCourses.map((m) => m.id)).toEqual(['e1', 'e2']);
    expect(first).toMatchObject({
      courseCompleted: true,
      courseCertificateLink: 'https://cdn.test/cert.pdf',
      activityLog: ['a1'],
      currentActivity: 'a2',
      totalActivity: 4,
      activity: null,
    });
    expect(first!.endDate?.toISOString()).toBe('2026-12-31T18:30:00.000Z');
    expect(first!.course.reviews.map((r) => r.id)).toEqual(['r1']);
    expect(first!.course.modules).toEqual([]);
    // e2 comes without totalActivity, which reads as 0 and does not fail the reply.
    expect(second).toMatchObject({
      totalActivity: 0,
      activityLog: [],
      endDate: null,
      courseCompleted: false,
      courseCertificateLink: '',
    });
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // A plain false is a refusal, but the text 'yes' is a failure, because success has to be a
  // boolean. One unreadable enrolment or log entry fails the whole reply, so a partly read list is
  // not stored.
  it.each([
    ['success false', { success: false, result: null, message: 'later' }, 'refused'],
    ['success that is not true', { success: 'yes', result: [] }, 'failed'],
    [
      'a course without courseName',
      ok([enrolmentJson('e9', 'c9', { course: courseJson('c9', { courseName: undefined }) })]),
      'failed',
    ],
    [
      'a log entry without its activity',
      ok([enrolmentJson('e9', 'c9', { activityLog: [{}] })]),
      'failed',
    ],
    ['a reply that is not JSON', { status: 502, text: '<html>' }, 'failed'],
  ])('on %s answers %s and keeps the held enrolments', async (_case, reply, kind) => {
    const { store, notified } = watched();
    // The first load gives the store something to lose, and it accounts for the single
    // notification expected at the end.
    fetchMock.reply(PATH, ok([enrolmentJson('e1', 'c1')]));
    await store.fetchUserEnroledCourse(1);
    fetchMock.reply(PATH, reply);

    await expect(store.fetchUserEnroledCourse(1)).resolves.toEqual({ kind });

    expect(store.myCourses.map((m) => m.id)).toEqual(['e1']);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('an empty reply is a fetched empty list, told apart from a refusal', async () => {
    fetchMock.reply(PATH, ok([]));
    // An empty list still has the kind fetched, so a caller can tell a learner without courses
    // from an answer that never came.
    await expect(registry().get(MyCourseProvider).fetchUserEnroledCourse(0)).resolves.toEqual({
      kind: 'fetched',
      courseIds: [],
    });
  });
});

describe('MyCourseProvider lookups', () => {
  async function held(): Promise<MyCourseProvider> {
    // With the fixture's log of one activity, 'ongoing' and 'free' stand at 1 of 4 and 'done' at 1
    // of 1. 'empty' has 0 of 0, which counts as completed.
    fetchMock.reply(
      PATH,
      ok([
        enrolmentJson('ongoing', 'c1', { totalActivity: 4 }),
        enrolmentJson('done', 'c2', {
          totalActivity: 1,
          course: courseJson('c2', { courseType: 'paid' }),
        }),
        enrolmentJson('empty', 'c3', { totalActivity: 0, activityLog: [] }),
        enrolmentJson('free', 'c4', { course: courseJson('c4', { courseType: 'Free' }) }),
      ]),
    );
    const store = registry().get(MyCourseProvider);
    await store.fetchUserEnroledCourse(4);
    return store;
  }

  // The match is exact: an empty text and the lower-case 'ongoing' both fall through to the
  // completed courses.
  it.each([
    ['ONGOING', ['ongoing', 'free']],
    ['COMPLETED', ['done', 'empty']],
    ['', ['done', 'empty']],
    ['ongoing', ['done', 'empty']],
  ])('getCourseByStatus(%p) gives %p', async (status, expected) => {
    const store = await held();
    expect(store.getCourseByStatus(status).map((m) => m.id)).toEqual(expected);
  });

  it('finds by course id and counts "Paid" exactly', async () => {
    const store = await held();
    expect(store.getMyCourseByCourseId('c2')?.id).toBe('done');
    expect(store.getMyCourseByCourseId('c9')).toBeNull();
    // c1 and c3 keep the fixture's course type and are counted; 'paid' on c2 differs in case and
    // is not.
    expect(store.getPaidCourseCount()).toBe(2);
  });

  it('reset forgets the enrolments and where the player was left', async () => {
    const store = await held();
    // Both fields are given values first, since on a new store they already equal what reset
    // leaves.
    store.lastCourseId = 'ongoing';
    store.lastPosition = 95;
    store.reset();
    expect([store.myCourses, store.lastCourseId, store.lastPosition]).toEqual([[], '', 0]);
  });
});

describe('done share and ongoing', () => {
  const record = (logLength: number, totalActivity: number) =>
    MyCourseModel.fromJson(
      enrolmentJson('e', 'c', {
        totalActivity,
        activityLog: Array.from({ length: logLength }, (_, i) => ({ activity: `a${i}` })),
      }),
    );

  // A share of 0 alone does not decide the state: 0 of 4 is ongoing, but 0 of 0 is not. The empty
  // total must give 0 and not NaN, and 2 of 0 gives Infinity, which is past 1 and so not ongoing.
  it.each([
    [0, 4, 0, true],
    [1, 4, 0.25, true],
    [4, 4, 1, false],
    [0, 0, 0, false],
    [2, 0, Infinity, false],
  ])('a log of %p out of %p: share %p, ongoing %p', (log, total, share, ongoing) => {
    const course = record(log, total);
    expect(doneShare(course)).toBe(share);
    expect(isOngoing(course)).toBe(ongoing);
  });
});
