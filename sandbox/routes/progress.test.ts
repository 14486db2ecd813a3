/*
 * Checks how a learner's place in a course and the log of finished activities are kept, through
 * the same routes the app calls. One learner is enrolled with seeded progress and the other has no
 * enrolment, which covers both access cases. Most checks write through one route and read back
 * through another, so they show that the calls share one state. The last test fetches the lesson's
 * video files.
 */
import { itRefusesWithoutToken, sandboxForTests } from './route_test_kit';

const { c, tokenOf } = sandboxForTests();

/** Meera: Technical analysis, 4 done, on 2-3. */
const MEERA = '9876500002';
/** Asha: no enrolment. */
const ASHA = '9876543210';
const COURSE = 'course-technical-analysis';
/**
 * Builds the ids of one activity: at(2, 3) gives module 2 and activity 2-3 of the course, so the
 * three ids always belong together unless a test overrides one.
 */
const at = (m: number, a: number) => ({
  course: COURSE,
  module: `mod-technical-analysis-${m}`,
  activity: `act-technical-analysis-${m}-${a}`,
});

describe('progress', () => {
  itRefusesWithoutToken(c, [
    ['POST', 'fetchCurrentActivity', { course: COURSE }],
    ['POST', 'insertCurrentActivityLog', { ...at(1, 1), duration: 0 }],
    ['POST', 'insertCourseActivityLog', { ...at(1, 1), quizActivity: null }],
    ['POST', 'fetchSingleActivity', at(1, 1)],
    ['POST', 'deleteCourseActivity', at(1, 1)],
  ]);

  it('keeps the current activity and its second, and gives them back with the module by id', async () => {
    const token = await tokenOf(MEERA);
    const before = await c.call('POST', 'fetchCurrentActivity', { course: COURSE }, token);
    expect(before.reply.result).toMatchObject({
      activity: { _id: 'act-technical-analysis-2-3', module: 'mod-technical-analysis-2' },
      duration: 0,
    });

    // Jumps from the seeded 2-3 to 3-1, so the next read can't pass by returning the old position.
    await c.call('POST', 'insertCurrentActivityLog', { ...at(3, 1), duration: 754 }, token);
    const after = await c.call('POST', 'fetchCurrentActivity', { course: COURSE }, token);
    expect(after.reply.result).toMatchObject({
      activity: { _id: 'act-technical-analysis-3-1', type: 'Video' },
      duration: 754,
    });
  });

  it.each([
    ['a fraction of a second', { ...at(1, 1), duration: 1.5 }],
    ['an activity of another module', { ...at(1, 1), module: 'mod-technical-analysis-2' }],
    ['an activity of another course', { ...at(1, 1), course: 'course-ipo-investing' }],
  ])('refuses a position with %s', async (_case, body) => {
    const token = await tokenOf(MEERA);
    const { reply } = await c.call(
      'POST',
      'insertCurrentActivityLog',
      { duration: 0, ...body },
      token,
    );
    expect(reply.success).toBe(false);
  });

  it('a learner reaches only an enrolled course', async () => {
    const token = await tokenOf(ASHA);
    const { reply } = await c.call('POST', 'fetchCurrentActivity', { course: COURSE }, token);
    expect(reply).toMatchObject({ success: false, message: 'Not enrolled in this course' });
  });

  it('logs a lesson once, keeps a quiz attempt, and removes either on request', async () => {
    const token = await tokenOf(MEERA);
    const lesson = at(2, 1);
    // Sent twice on purpose. The activity list further down must hold 2-1 a single time.
    await c.call('POST', 'insertCourseActivityLog', { ...lesson, quizActivity: null }, token);
    await c.call('POST', 'insertCourseActivityLog', { ...lesson, quizActivity: null }, token);
    const quiz = at(3, 4);
    // The attempt travels as JSON text, but the reply carries it as an object whose score can be
    // read.
    const attempt = JSON.stringify({ correct: 1, score: 2, totalScore: 4, quizContent: [] });
    const logged = await c.call(
      'POST',
      'insertCourseActivityLog',
      { ...quiz, quizActivity: attempt },
      token,
    );
    expect(logged.reply.result).toMatchObject({
      activity: quiz.activity,
      quizActivity: { score: 2 },
    });

    const single = await c.call('POST', 'fetchSingleActivity', quiz, token);
    expect(single.reply.result.quizActivity._id).toEqual(expect.any(String));
    // The lesson is logged, yet this call answers null for it: there is no quiz attempt to give
    // back.
    expect((await c.call('POST', 'fetchSingleActivity', lesson, token)).reply.result).toBeNull();

    const enrolled = await c.call(
      'POST',
      'fetchUserEnroledCourse',
      { enroledCourseCount: 2 },
      token,
    );
    const ta = enrolled.reply.result.find(
      (e: { course: { _id: string } }) => e.course._id === COURSE,
    );
    // The four activities done before plus the quiz 3-4 make five entries, in course order.
    expect(ta.activityLog.map((e: { activity: string }) => e.activity)).toEqual([
      'act-technical-analysis-1-1',
      'act-technical-analysis-1-2',
      'act-technical-analysis-2-1',
      'act-technical-analysis-2-2',
      'act-technical-analysis-3-4',
    ]);

    await c.call('POST', 'deleteCourseActivity', quiz, token);
    expect((await c.call('POST', 'fetchSingleActivity', quiz, token)).reply.result).toBeNull();
  });

  // A lesson is logged with quizActivity set to null. Leaving the key out is a different case and
  // is refused.
  it.each([
    ['an attempt that is not JSON', at(3, 4), '{not json'],
    ['an attempt for a lesson', at(2, 1), '{"score":1}'],
    ['no quizActivity key', at(2, 1), undefined],
  ])('refuses %s', async (_case, where, quizActivity) => {
    const token = await tokenOf(MEERA);
    const { reply } = await c.call(
      'POST',
      'insertCourseActivityLog',
      { ...where, quizActivity },
      token,
    );
    expect(reply.success).toBe(false);
  });

  it('serves the lesson as a file and as an HLS stream', async () => {
    // Covers the plain files as well as the HLS playlist, its init segment and its first media
    // segment. They are fetched without a token.
    for (const address of [
      '/assets/sandbox/video/lesson.mp4',
      '/assets/sandbox/video/lesson-10min.mp4',
      '/assets/sandbox/video/hls/lesson.m3u8',
      '/assets/sandbox/video/hls/lesson-init.mp4',
      '/assets/sandbox/video/hls/lesson-0.m4s',
    ]) {
      expect((await fetch(`${c.base}${address}`)).status).toBe(200);
    }
  });
});
