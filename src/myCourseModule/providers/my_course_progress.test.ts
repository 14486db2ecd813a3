/*
 * Drives the enrolled-course store's progress, done-log, quiz-attempt and certificate requests
 * against scripted replies, and checks both the answer and the effect on the held enrolment. Each
 * test first loads two enrolments through held(), then scripts a reply for one route and calls the
 * store. The record e1 is watched directly, because the store changes its records in place once a
 * reply has been accepted and read. Refused and unreadable replies must leave that record exactly
 * as it was loaded.
 */
import { fetchMockPerTest } from '../../../test/fetch_mock';
import { enrolmentJson, ok, refused } from '../../../test/fixtures/learner_data';
import { learnerRegistryPerTest, signedHeaders } from '../../../test/learner_registry';
import { filesFake } from '@/platform/files/fake';

import { MyCourseProvider } from './my_course_provider';

const fetchMock = fetchMockPerTest();
const registry = learnerRegistryPerTest();

/**
 * A route key is the method and the path joined by one space, the same text that the request table
 * rebuilds from what was sent.
 */
const ENROLMENTS = 'POST /api/enrolment/fetchUserEnroledCourse';
const CURRENT = 'POST /api/currentActivity/fetchCurrentActivity';
const LOG = 'POST /api/courseActivityLog/insertCourseActivityLog';
const CERTIFICATE = 'POST /api/enrolment/createCourseCertificate';

/** The store holding two enrolments: e1 in course c1 (a1 done, 3 activities) and e2 in c2. */
async function held() {
  // c1 starts with one of three activities done, so it is ongoing, and logging two more brings it
  // to three of three.
  fetchMock.reply(
    ENROLMENTS,
    ok([enrolmentJson('e1', 'c1', { totalActivity: 3 }), enrolmentJson('e2', 'c2')]),
  );
  const store = registry().get(MyCourseProvider);
  await store.fetchUserEnroledCourse(2);
  const notified = jest.fn();
  // Added after the load, whose own notification would otherwise raise every count below by one.
  store.addListener(notified);
  // The lookup gives the stored object itself, so later changes show on e1 without asking the
  // store again.
  return { store, notified, e1: store.getMyCourseByCourseId('c1')! };
}

/**
 * The result of a current-activity fetch, with the second reached (754) beside the activity and
 * not inside it. The 12 within videoContent is a separate value and must not end up as the
 * activity's duration. The keys of extra are spread last and replace those of the activity, not of
 * the outer object.
 */
const savedVideo = (extra: Record<string, unknown> = {}) => ({
  activity: {
    _id: 'a3',
    name: 'Reading charts',
    course: 'c1',
    module: 'm2',
    type: 'Video',
    position: 2,
    description: ['<p>notes</p>'],
    resources: [{ _id: 'r1', resourceName: 'Sheet', resourceLink: 'https://cdn.test/s.pdf' }],
    videoContent: { _id: 'v3', link: 'https://cdn.test/a3.mp4', duration: 12 },
    ...extra,
  },
  duration: 754,
});

describe('MyCourseProvider progress requests', () => {
  // Each row gives the operation, its route, the call, the exact body text and the expected
  // answer. The bodies are compared as strings, so key order counts: the calls take the activity
  // first, but the body starts with course, module and activity, and an extra field such as
  // duration comes after them.
  it.each([
    [
      'insertCurrentActivityLog',
      'POST /api/currentActivity/insertCurrentActivityLog',
      (s: MyCourseProvider) => s.insertCurrentActivityLog('a3', 'c1', 754, 'm2'),
      '{"course":"c1","module":"m2","activity":"a3","duration":754}',
      true,
    ],
    [
      'insertCourseActivityLog for a lesson',
      'POST /api/courseActivityLog/insertCourseActivityLog',
      (s: MyCourseProvider) => s.insertCourseActivityLog('a3', 'c1', 'm2', null),
      '{"course":"c1","module":"m2","activity":"a3","quizActivity":null}',
      { _id: 'log-1' },
    ],
    [
      'fetchSingleActivity',
      'POST /api/courseActivityLog/fetchSingleActivity',
      (s: MyCourseProvider) => s.fetchSingleActivity('a3', 'c1', 'm2'),
      '{"course":"c1","module":"m2","activity":"a3"}',
      null,
    ],
    [
      'deleteCourseActivity',
      'POST /api/courseActivityLog/deleteCourseActivity',
      (s: MyCourseProvider) => s.deleteCourseActivity('a3', 'c1', 'm2'),
      '{"course":"c1","module":"m2","activity":"a3"}',
      true,
    ],
    [
      'insertCourseReview',
      'POST /api/courseReview/insertCourseReview',
      (s: MyCourseProvider) => s.insertCourseReview('Clear', 'c1', 4),
      '{"course":"c1","rating":4,"content":"Clear"}',
      true,
    ],
    [
      'fetchCurrentActivity',
      CURRENT,
      (s: MyCourseProvider) => s.fetchCurrentActivity('c1', 'e1'),
      '{"course":"c1"}',
      expect.objectContaining({ success: true, result: null }),
    ],
  ])('%s posts its body, signed, and gives its answer', async (_op, route, call, body, answer) => {
    const { store } = await held();
    // Just the log insertion hands back the stored entry and needs a result. The other rows get
    // success with null, which the yes-or-no calls answer with true and fetchSingleActivity with
    // null.
    fetchMock.reply(route, ok(route.endsWith('insertCourseActivityLog') ? { _id: 'log-1' } : null));

    await expect(call(store)).resolves.toEqual(answer);

    // The load in held() has already sent a request, so the one under test is the last, not the
    // first.
    const sent = fetchMock.requests.at(-1)!;
    expect(`${sent.method} ${sent.path}`).toBe(route);
    expect(sent.headers).toMatchObject(signedHeaders);
    expect(sent.body).toBe(body);
  });

  it('a failing request gives null and leaves the enrolments as they were', async () => {
    const { store, notified, e1 } = await held();
    // The id a9 is pushed only after a reply with success true, so a server error leaves the log
    // with its single a1 and the listener uncalled.
    fetchMock.reply(LOG, { status: 500, text: 'down' });
    await expect(store.insertCourseActivityLog('a9', 'c1', 'm2', null)).resolves.toBeNull();
    expect(e1.activityLog).toEqual(['a1']);
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('MyCourseProvider.fetchCurrentActivity', () => {
  it('gives the enrolment the saved activity, without its questions, at the saved second', async () => {
    const { store, notified, e1 } = await held();
    fetchMock.reply(CURRENT, ok(savedVideo()));

    const reply = await store.fetchCurrentActivity('c1', 'e1');

    expect(reply).toMatchObject({ success: true });
    expect(e1.currentActivity).toBe('a3');
    // The duration comes from beside the activity in the reply. The fixture's video has no domain
    // or useYoutubeLink, so these show the values used when the keys are absent.
    expect(e1.activity).toMatchObject({
      id: 'a3',
      module: 'm2',
      duration: 754,
      quizContent: [],
      description: ['<p>notes</p>'],
      resources: [{ id: 'r1', name: 'Sheet', resourceLink: 'https://cdn.test/s.pdf' }],
      videoContent: { link: 'https://cdn.test/a3.mp4', domain: '', useYoutubeLink: false },
    });
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // The last column counts notifications. A successful reply notifies even if nothing could be
  // set, so the unknown e9 and the null result give 1, while a refusal returns before notifying
  // and gives 0.
  it.each([
    ['an enrolment id no record has', ok(savedVideo()), 'e9', 1],
    ['a reply without success', refused, 'e1', 0],
    ['no saved activity', ok(null), 'e1', 1],
  ])('with %s sets nothing', async (_case, reply, enrolmentId, notifications) => {
    const { store, notified, e1 } = await held();
    fetchMock.reply(CURRENT, reply);
    // The reply itself comes back in all three cases, the refusal included; null is kept for a
    // request or reading that failed.
    await expect(store.fetchCurrentActivity('c1', enrolmentId)).resolves.toMatchObject({
      success: reply.success,
    });
    expect([e1.currentActivity, e1.activity]).toEqual(['a2', null]);
    expect(notified).toHaveBeenCalledTimes(notifications);
  });

  it('an activity that cannot be read is not half applied', async () => {
    const { store, notified, e1 } = await held();
    // A Video activity without its videoContent cannot be read. The reading comes before the
    // record is touched, so the failure leaves the id and the activity as a matching pair; setting
    // the id first would leave a3 beside no activity.
    fetchMock.reply(CURRENT, ok(savedVideo({ videoContent: undefined })));

    await expect(store.fetchCurrentActivity('c1', 'e1')).resolves.toBeNull();

    expect([e1.currentActivity, e1.activity]).toEqual(['a2', null]);
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('MyCourseProvider done log', () => {
  it('a lesson finished twice is logged once; removing it makes the course ongoing again', async () => {
    const { store, notified, e1 } = await held();
    fetchMock.reply(LOG, ok({ _id: 'log-1' }));
    await store.insertCourseActivityLog('a2', 'c1', 'm1', null);
    // The second call finds a2 already in the log and skips the push, but it still notifies.
    await store.insertCourseActivityLog('a2', 'c1', 'm1', null);
    await store.insertCourseActivityLog('a3', 'c1', 'm2', null);
    expect(e1.activityLog).toEqual(['a1', 'a2', 'a3']);
    // With a1, a2 and a3 logged out of a total of 3 the share is 1, which ends the ongoing state.
    expect(store.getCourseByStatus('COMPLETED')).toContain(e1);

    fetchMock.reply('POST /api/courseActivityLog/deleteCourseActivity', ok(null));
    await expect(store.deleteCourseActivity('a2', 'c1', 'm1')).resolves.toBe(true);
    expect(e1.activityLog).toEqual(['a1', 'a3']);
    // Two of three are left after the removal, so the same record counts as ongoing again without
    // a new fetch.
    expect(store.getCourseByStatus('ONGOING')).toContain(e1);
    // Three log calls and one removal, with the repeated a2 included.
    expect(notified).toHaveBeenCalledTimes(4);
  });

  it('a refused log entry changes nothing and gives null', async () => {
    const { store, notified, e1 } = await held();
    // The log follows the server: an entry it did not accept must not count towards completion
    // here.
    fetchMock.reply(LOG, refused);
    await expect(store.insertCourseActivityLog('a2', 'c1', 'm1', null)).resolves.toBeNull();
    expect(e1.activityLog).toEqual(['a1']);
    expect(notified).not.toHaveBeenCalled();
  });

  it('a stored quiz attempt is read with its answers, dated when it is read', async () => {
    const { store } = await held();
    const option = (id: string, isCorrect: boolean, isSelected: boolean) => ({
      _id: id,
      value: id,
      isCorrect,
      isSelected,
    });
    // The activity id stands outside quizActivity and the attempt's own id inside it; the model
    // read from them carries both.
    fetchMock.reply(
      'POST /api/courseActivityLog/fetchSingleActivity',
      ok({
        activity: 'q1',
        quizActivity: {
          _id: 'att-1',
          correct: 1,
          score: 2,
          totalScore: 4,
          quizContent: [
            {
              _id: 'qq1',
              question: 'Why?',
              questionType: 'MCQ',
              score: 2,
              options: [option('o1', true, true), option('o2', false, false)],
            },
          ],
        },
      }),
    );
    // The stored attempt has no date, so createdAt is the moment of reading. A time taken just
    // before the call is a lower bound that holds however long the call takes.
    const before = Date.now();

    const attempt = await store.fetchSingleActivity('q1', 'c1', 'm2');

    expect(attempt).toMatchObject({ id: 'att-1', activity: 'q1', correct: 1, totalScore: 4 });
    expect(attempt!.quizContent[0]!.options.map((o) => o.isSelected)).toEqual([true, false]);
    expect(attempt!.createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });
});

describe('MyCourseProvider.createCourseCertificate', () => {
  // The path must equal the one handed to createCourseCertificate, since the upload takes its file
  // from there.
  beforeEach(() => filesFake.localFiles.set('/tmp/cert/Course c1.pdf', '%PDF'));
  afterEach(() => filesFake.reset());
  it('uploads the file with the course and count, then stores the link and the flag', async () => {
    const { store, notified, e1 } = await held();
    fetchMock.reply(
      CERTIFICATE,
      ok({ courseCertificateLink: 'https://cdn.test/c.pdf', courseCompleted: true }),
    );

    await expect(store.createCourseCertificate('c1', '/tmp/cert/Course c1.pdf', 3)).resolves.toBe(
      true,
    );

    // A file upload goes out as form data and not as JSON text, so the fields are read one by one.
    // The count 3 arrives as the text '3', and the file is named by the last segment of its path.
    const form = fetchMock.requests.at(-1)!.body as FormData;
    expect(form.get('course')).toBe('c1');
    expect(form.get('totalActivity')).toBe('3');
    expect((form.get('filePath') as File).name).toBe('Course c1.pdf');
    expect([e1.courseCertificateLink, e1.courseCompleted]).toEqual([
      'https://cdn.test/c.pdf',
      true,
    ]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('a reply without the completion flag stores neither the link nor the flag', async () => {
    const { store, e1 } = await held();
    // The link and the flag are read together before the record changes. The missing flag makes
    // that reading fail, so the link that did arrive is not stored alone.
    fetchMock.reply(CERTIFICATE, ok({ courseCertificateLink: 'https://cdn.test/c.pdf' }));
    await expect(
      store.createCourseCertificate('c1', '/tmp/cert/Course c1.pdf', 3),
    ).resolves.toBeNull();
    expect([e1.courseCertificateLink, e1.courseCompleted]).toEqual(['', false]);
  });
});
