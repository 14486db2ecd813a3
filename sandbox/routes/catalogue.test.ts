/*
 * Exercises the sandbox's course, curriculum, review and enrolment routes through one shared test
 * client and checks the replies against the seed. Replies are judged by tables of required keys:
 * helper functions walk a reply and return the names of the keys that break a rule, so a sound
 * reply gives an empty list and a bad one names its faults in the failure message. Other tests pin
 * exact seed figures, such as course counts, ids and durations, so a change to the seed data can
 * require changes here. One test enrols a learner directly in the sandbox's state and then reads
 * the result back through the routes.
 */
import seedEnrolments from '../seed/enrolments.json';
import seedUsers from '../seed/users.json';
import { courseById } from './catalogue_store';
import { enrol } from './enrolment';
import { itRefusesWithoutToken, sandboxForTests } from './route_test_kit';
import { userByPhone } from './user_store';

/**
 * One client and one token helper serve every describe block below. The tests that need ASHA
 * without a course stand before the one that enrols her, so keep that order when moving tests.
 */
const { c, tokenOf } = sandboxForTests();

/**
 * The expectations below depend on what each phone's learner holds in the seed: ASHA no course,
 * ROHAN four including the paid options course, MEERA two.
 */
const ASHA = '9876543210';
const ROHAN = '9876500001';
const MEERA = '9876500002';
const GUEST = '9999999999';

/**
 * Gets a token through the sign-in route itself, with the phone as the only filled field, where
 * the other learners use tokenOf. The learner it signs in is expected to have no enrolments.
 */
const signInGuest = async () =>
  (
    await c.call('POST', 'isUserExists', {
      phone: GUEST,
      email: '',
      thirdPartyLoginId: '',
      accessToken: '',
      fcmToken: '',
    })
  ).reply.accessToken as string;

type Rule = 'text' | 'number' | 'list' | 'object' | 'bool';
/**
 * The list test must come before the object test, because typeof gives 'object' for an array too.
 * Null and undefined both end as 'other', which is no Rule, so a missing key can never satisfy a
 * table.
 */
const kindOf = (v: unknown): Rule | 'other' =>
  typeof v === 'string'
    ? 'text'
    : typeof v === 'number'
      ? 'number'
      : typeof v === 'boolean'
        ? 'bool'
        : Array.isArray(v)
          ? 'list'
          : v && typeof v === 'object'
            ? 'object'
            : 'other';

/** The keys a reader requires, by kind; gives the keys that break the rule. */
function broken(value: Record<string, unknown>, rules: Record<string, Rule>): string[] {
  // Only the keys named in the rules are looked at, so extra keys in a reply pass. For example, {
  // _id: 'a', rating: '4' } checked against _id as text and rating as number gives ['rating'].
  return Object.entries(rules)
    .filter(([key, kind]) => kindOf(value[key]) !== kind)
    .map(([key]) => key);
}

/**
 * authorId must be an object here, not an id: the reply carries the author inlined. The contents
 * of authorId and courseReview are checked apart, with the two tables that follow.
 */
const COURSE: Record<string, Rule> = {
  _id: 'text',
  courseName: 'text',
  courseSlug: 'text',
  courseDescription: 'text',
  coursePrice: 'number',
  authorId: 'object',
  courseType: 'text',
  courseImageUrl: 'text',
  totalLesson: 'number',
  totalEnrolled: 'number',
  totalHour: 'number',
  shortDescription: 'text',
  requirement: 'list',
  tags: 'list',
  rating: 'number',
  levels: 'text',
  coursePeriod: 'text',
  courseReview: 'list',
};
const AUTHOR: Record<string, Rule> = {
  _id: 'text',
  name: 'text',
  description: 'text',
  profession: 'text',
  image: 'text',
  totalStudents: 'number',
};
/**
 * This table only asks that user is an object and createdAt a text. courseFaults adds the finer
 * checks, that the user has a fullName and that the date can be parsed.
 */
const REVIEW: Record<string, Rule> = {
  _id: 'text',
  user: 'object',
  content: 'text',
  rating: 'number',
  createdAt: 'text',
};

/** Every way a course object breaks the course reader, as "courseId.key" lines. */
function courseFaults(course: Record<string, any>): string[] {
  // The empty defaults keep a malformed course from throwing: one without an author reports
  // authorId itself and then all six author keys, such as "course-x.authorId.name". A review
  // without createdAt is reported twice, once by the table and once because parsing undefined
  // gives NaN.
  return [
    ...broken(course, COURSE),
    ...broken(course.authorId ?? {}, AUTHOR).map((k) => `authorId.${k}`),
    ...(course.courseReview ?? []).flatMap((r: Record<string, any>) => [
      ...broken(r, REVIEW).map((k) => `review.${k}`),
      ...(typeof r.user?.fullName === 'string' ? [] : ['review.user.fullName']),
      ...(Number.isNaN(Date.parse(r.createdAt)) ? ['review.createdAt'] : []),
    ]),
  ].map((k) => `${course._id}.${k}`);
}

const ACTIVITY: Record<string, Rule> = {
  _id: 'text',
  name: 'text',
  course: 'text',
  type: 'text',
  position: 'number',
  resources: 'list',
};
const MODULE: Record<string, Rule> = {
  _id: 'text',
  name: 'text',
  course: 'text',
  position: 'number',
  noOfActivity: 'number',
};
const RESOURCE: Record<string, Rule> = { _id: 'text', resourceName: 'text', resourceLink: 'text' };
const VIDEO: Record<string, Rule> = { _id: 'text', link: 'text', duration: 'number' };
const QUESTION: Record<string, Rule> = {
  _id: 'text',
  question: 'text',
  questionType: 'text',
  score: 'number',
  options: 'list',
};
const OPTION: Record<string, Rule> = { _id: 'text', value: 'text', isCorrect: 'bool' };

/** Every way an activity breaks the modules builder, as key names. */
function activityFaults(a: Record<string, any>): string[] {
  // Video and quiz rules apply only to activities of that type, so an article needs neither
  // content. An empty link still counts as text, so an activity whose addresses are withheld
  // passes as well. The keys carry no activity id; the caller pairs them with it.
  return [
    ...broken(a, ACTIVITY),
    ...broken(a.module ?? {}, MODULE).map((k) => `module.${k}`),
    ...(a.resources ?? []).flatMap((r: Record<string, unknown>) =>
      broken(r, RESOURCE).map((k) => `resource.${k}`),
    ),
    ...(a.type === 'Video' ? broken(a.videoContent ?? {}, VIDEO).map((k) => `video.${k}`) : []),
    ...(a.type === 'Quiz'
      ? (a.quizContent ?? []).flatMap((q: Record<string, any>) => [
          ...broken(q, QUESTION).map((k) => `question.${k}`),
          ...(q.options ?? []).flatMap((o: Record<string, unknown>) =>
            broken(o, OPTION).map((k) => `option.${k}`),
          ),
        ])
      : []),
  ];
}

describe('the catalogue', () => {
  it('lists fourteen free and paid courses that the course reader accepts, hidden ones left out', async () => {
    const { reply } = await c.call(
      'POST',
      'fetchCourses',
      { courseId: 0, fetchPaid: false },
      await tokenOf(ASHA),
    );
    expect(reply.success).toBe(true);
    const courses = reply.result as Record<string, any>[];
    // Comparing the fault list with an empty one, rather than testing a flag, makes a failure
    // print each course and key at fault.
    expect(courses.flatMap(courseFaults)).toEqual([]);
    expect(courses).toHaveLength(14);
    const byType = (t: string) => courses.filter((x) => x.courseType === t).length;
    // Six and eight add up to the fourteen above, so no listed course can have a third type.
    expect([byType('Free'), byType('Paid')]).toEqual([6, 8]);
    expect(courses.map((x) => x._id)).not.toContain('course-market-outlook-masterclass');
    expect(new Set(courses.map((x) => x.coursePrice)).size).toBeGreaterThan(5);
    // Every picture is one the sandbox serves.
    const pictures = courses.flatMap((x) => [x.courseImageUrl, x.authorId.image]);
    // The set fetches a picture shared by several courses or authors only once.
    for (const picture of new Set(pictures)) {
      expect(picture).toMatch(/^\/assets\/sandbox\//);
      expect((await fetch(`${c.base}${picture}`)).status).toBe(200);
    }
  });

  it('works the lesson count, minutes and rating out of the curriculum and the reviews', async () => {
    const token = await tokenOf(ASHA);
    const { reply } = await c.call(
      'POST',
      'fetchCoursesById',
      { courseId: 'course-options-mastery' },
      token,
    );
    const modules = await c.call(
      'POST',
      'fetchModulesByCourseId',
      { course: 'course-options-mastery' },
      token,
    );
    const activities = modules.reply.result as Record<string, any>[];
    // Activities without a video add 0, so the course's totalHour is really the sum of its video
    // durations, in the same unit as those durations.
    const minutes = activities.reduce((sum, a) => sum + (a.videoContent?.duration ?? 0), 0);
    expect(reply.result).toMatchObject({
      courseName: 'Options Trading Mastery',
      coursePrice: 4999,
      courseType: 'Paid',
      totalLesson: activities.length,
      totalHour: minutes,
      authorId: { _id: 'inst-anand', name: 'Anand Kulkarni' },
    });
    // The comparison with totalLesson would also hold if both were zero, so the literal count pins
    // the curriculum itself.
    expect(activities).toHaveLength(13);
    // Ten reviews travel with the course, newest first; the rating is over all of them.
    const reviews = reply.result.courseReview as { createdAt: string }[];
    expect(reviews).toHaveLength(10);
    // Sorting works in place, hence the copy. The sort is stable, so reviews with equal dates keep
    // their order and cannot fail the comparison.
    expect([...reviews].sort((a, b) => b.createdAt.localeCompare(a.createdAt))).toEqual(reviews);
    expect(reply.result.rating).toBeGreaterThan(3);
    expect(reply.result.rating).toBeLessThanOrEqual(5);
  });

  it('refuses a fetchPaid that is not true or false, and an unknown course', async () => {
    const token = await tokenOf(ASHA);
    // The flag is sent as the text 'true', which must be refused and not converted to a boolean.
    const paid = await c.call('POST', 'fetchCourses', { courseId: 0, fetchPaid: 'true' }, token);
    expect(paid.reply.success).toBe(false);
    for (const [key, body] of [
      ['fetchCoursesById', { courseId: 'course-nope' }],
      ['fetchCoursesById', { courseId: 7 }],
      ['fetchModulesByCourseId', { course: 'course-nope' }],
      ['fetchCourseReview', { course: 'course-nope', limit: 10, skip: 0 }],
    ] as const) {
      // A refusal still arrives with HTTP status 200; only success and message tell it apart. An
      // id of the wrong type, the number 7, gets the same answer as an unknown one.
      const { status, reply } = await c.call('POST', key, body, token);
      // The route key is part of both sides so that a failure shows which of the four requests
      // caused it.
      expect([key, status, reply]).toEqual([
        key,
        200,
        { success: false, result: null, message: 'Course not found' },
      ]);
    }
  });

  it('gives the hidden courses only to a learner holding a paid course', async () => {
    const hidden = async (phone: string) =>
      (
        await c.call('POST', 'fetchHiddenCourses', { courseId: 0 }, await tokenOf(phone))
      ).reply.result.map((x: { _id: string }) => x._id);
    // ROHAN qualifies through the options course, whose type is Paid; ASHA holds nothing and gets
    // an empty list, not an error.
    expect(await hidden(ROHAN)).toEqual([
      'course-market-outlook-masterclass',
      'course-option-greeks-deep-dive',
    ]);
    expect(await hidden(ASHA)).toEqual([]);
    // A hidden course still opens by its id.
    const byId = await c.call(
      'POST',
      'fetchCoursesById',
      { courseId: 'course-option-greeks-deep-dive' },
      await tokenOf(ASHA),
    );
    expect(byId.reply.result.courseName).toBe('Option Greeks Deep Dive');
  });
});

describe('curriculum', () => {
  const fetchModules = async (token: string, course: string) =>
    (await c.call('POST', 'fetchModulesByCourseId', { course }, token)).reply.result as Record<
      string,
      any
    >[];

  it('lists every activity with its module, as the modules builder reads them', async () => {
    const token = await tokenOf(ROHAN);
    const courses = (await c.call('POST', 'fetchCourses', { courseId: 0, fetchPaid: false }, token))
      .reply.result as { _id: string; totalLesson: number }[];
    for (const course of courses) {
      const activities = await fetchModules(token, course._id);
      expect(activities).toHaveLength(course.totalLesson);
      for (const a of activities) {
        const faults = activityFaults(a);
        // The activity's id stands on both sides only to name the faulty activity when the check
        // fails.
        expect([a._id, faults]).toEqual([a._id, []]);
        expect(a.course).toBe(course._id);
        expect(['Video', 'Article', 'Document', 'Quiz']).toContain(a.type);
      }
      // Each activity carries its own copy of its module, so keying by module id leaves one entry
      // per module. The stated noOfActivity must then equal the number of activities listed under
      // that id.
      const modules = new Map(activities.map((a) => [a.module._id, a.module]));
      for (const m of modules.values()) {
        expect(activities.filter((a) => a.module._id === m._id)).toHaveLength(m.noOfActivity);
      }
    }
  });

  it('gives the addresses of videos and files only to an enrolled learner', async () => {
    // The non-null assertions in these two finders rely on the options course having at least one
    // video and one activity with a file.
    const video = (list: Record<string, any>[]) => list.find((a) => a.type === 'Video')!;
    const withFile = (list: Record<string, any>[]) => list.find((a) => a.resources.length > 0)!;

    const enrolled = await fetchModules(await tokenOf(ROHAN), 'course-options-mastery');
    expect(video(enrolled).videoContent.link).toBe('/assets/sandbox/video/lesson.mp4');
    expect(withFile(enrolled).resources[0].resourceLink).toBe(
      '/assets/sandbox/docs/lesson-notes.pdf',
    );
    for (const address of [
      '/assets/sandbox/video/lesson.mp4',
      '/assets/sandbox/docs/lesson-notes.pdf',
    ]) {
      expect((await fetch(`${c.base}${address}`)).status).toBe(200);
    }

    // ASHA is not enrolled, so she sees the same outline in the same order, with ids, names, types
    // and video duration intact. Only the addresses are blanked, and they become empty strings
    // rather than missing keys, which the activity rules require.
    const other = await fetchModules(await tokenOf(ASHA), 'course-options-mastery');
    expect(other.map((a) => [a._id, a.name, a.type])).toEqual(
      enrolled.map((a) => [a._id, a.name, a.type]),
    );
    expect(video(other).videoContent).toMatchObject({
      link: '',
      path: '',
      duration: video(enrolled).videoContent.duration,
    });
    expect(withFile(other).resources[0]).toMatchObject({
      resourceLink: '',
      resourceName: withFile(enrolled).resources[0].resourceName,
    });
  });
});

describe('review pages', () => {
  it('pages the 27 reviews of a course by skip and limit, newest first', async () => {
    const token = await tokenOf(ASHA);
    const page = async (skip: number, limit = 10) =>
      (
        await c.call(
          'POST',
          'fetchCourseReview',
          { course: 'course-options-mastery', limit, skip },
          token,
        )
      ).reply.result as { _id: string; createdAt: string; user: { fullName: string } }[];
    // With 27 reviews, skips of 0, 10, 20 and 30 leave 10, 10, 7 and 0 to return. A skip past the
    // end is therefore an empty page, not a refusal.
    const pages = [await page(0), await page(10), await page(20), await page(30)];
    expect(pages.map((p) => p.length)).toEqual([10, 10, 7, 0]);
    const all = pages.flat();
    // Lengths alone would not reveal a review repeated on two pages; 27 distinct ids show that the
    // pages neither overlap nor leave one out.
    expect(new Set(all.map((r) => r._id)).size).toBe(27);
    expect([...all].sort((a, b) => b.createdAt.localeCompare(a.createdAt))).toEqual(all);
    expect(all.flatMap((r) => broken(r, REVIEW))).toEqual([]);
    // The skip need not be a multiple of the limit: skip 5 with limit 3 gives the entries at
    // indexes 5, 6 and 7.
    expect(await page(5, 3)).toEqual(all.slice(5, 8));
  });

  it.each([
    ['no limit', { skip: 0 }],
    ['limit 0', { limit: 0, skip: 0 }],
    ['limit above 50', { limit: 51, skip: 0 }],
    ['a limit in text', { limit: '10', skip: 0 }],
    ['a negative skip', { limit: 10, skip: -10 }],
    ['a fractional skip', { limit: 10, skip: 2.5 }],
  ])('refuses %s', async (_name, paging) => {
    // The paging fields are spread beside a valid course, so the refusal comes from the paging and
    // not from an unknown course.
    const { reply } = await c.call(
      'POST',
      'fetchCourseReview',
      { course: 'course-options-mastery', ...paging },
      await tokenOf(ASHA),
    );
    expect(reply).toMatchObject({ success: false, result: null });
  });
});

describe('enrolled courses', () => {
  // Each call below that expects a list sends a count equal to that list's length, such as 4 for
  // ROHAN and 0 for ASHA.
  const enrolled = async (token: string, count = 0) =>
    (await c.call('POST', 'fetchUserEnroledCourse', { enroledCourseCount: count }, token)).reply;

  /** The home's rule for a course in progress. */
  const started = (e: Record<string, any>) =>
    (e.currentActivity !== '' && e.activityLog.length < e.totalActivity) ||
    (e.activityLog.length > 0 && e.courseCompleted === false);

  it('gives each learner only their own enrolments, with the course and progress', async () => {
    const rohan = await enrolled(await tokenOf(ROHAN), 4);
    expect(rohan.success).toBe(true);
    const items = rohan.result as Record<string, any>[];
    expect(items.map((e) => e.course._id)).toEqual([
      'course-candlestick-patterns',
      'course-options-mastery',
      'course-stock-market-basics',
      'course-mutual-funds',
    ]);
    expect(items.flatMap((e) => courseFaults(e.course))).toEqual([]);
    // The options course counts as started because it has a current activity and 3 logged
    // activities out of 13. The completed mutual funds course must stay out, as must the
    // candlestick course.
    expect(items.filter(started).map((e) => e.course._id)).toEqual([
      'course-options-mastery',
      'course-stock-market-basics',
    ]);
    // Index 1 is the options course by the order asserted above; the later checks on items 0 and 3
    // lean on that order too.
    const options = items[1]!;
    expect(options).toMatchObject({
      _id: 'enr-2001',
      totalActivity: 13,
      currentActivity: 'act-options-mastery-2-1',
      courseCompleted: false,
      activityLog: [
        { activity: 'act-options-mastery-1-1' },
        { activity: 'act-options-mastery-1-2' },
        { activity: 'act-options-mastery-1-3' },
      ],
    });
    // A one-year course ends a year after the enrolment; a lifetime course has no end.
    expect(Date.parse(options.endDate) - Date.parse(options.createdAt)).toBe(365 * 86_400_000);
    // A lifetime course leaves endDate out altogether, so readers must expect the key to be
    // absent.
    expect(items[0]!.endDate).toBeUndefined();
    expect(items[3]).toMatchObject({
      courseCompleted: true,
      courseCertificateLink: expect.stringMatching(/\.pdf$/),
    });

    const meera = (await enrolled(await tokenOf(MEERA), 2)).result as Record<string, any>[];
    expect(meera.map((e) => [e.course._id, started(e)])).toEqual([
      ['course-ipo-investing', false],
      ['course-technical-analysis', true],
    ]);
    expect((await enrolled(await tokenOf(ASHA))).result).toEqual([]);
    expect((await enrolled(await signInGuest())).result).toEqual([]);
  });

  it.each([
    ['text', '4'],
    ['a fraction', 1.5],
    ['a negative count', -1],
    ['nothing', undefined],
  ])('refuses an enroledCourseCount of %s', async (_name, count) => {
    const { reply } = await c.call(
      'POST',
      'fetchUserEnroledCourse',
      { enroledCourseCount: count },
      await tokenOf(ROHAN),
    );
    expect(reply).toMatchObject({ success: false, result: null });
  });

  it('takes a new enrolment into the list and the learner’s enrolled-course ids, once', async () => {
    const token = await tokenOf(ASHA);
    const { ctx } = c.sandbox;
    // The record is taken from the sandbox's own state because enrol works on that state directly,
    // without a route.
    const asha = userByPhone(ctx, ASHA)!;
    const swing = courseById(ctx, 'course-swing-trading')!;
    // The second call must change nothing: both the enrolment list and the learner's course ids
    // are expected to hold the course a single time.
    enrol(ctx, asha, swing);
    enrol(ctx, asha, swing);
    const items = (await enrolled(token, 1)).result as Record<string, any>[];
    expect(items.map((e) => [e.course._id, e.activityLog, e.totalActivity])).toEqual([
      ['course-swing-trading', [], 4],
    ]);
    // The course's period decides the end date, here 182 days after the enrolment, against 365 for
    // the one-year course above.
    expect(Date.parse(items[0]!.endDate) - Date.parse(items[0]!.createdAt)).toBe(182 * 86_400_000);
    const own = await c.call('POST', 'checkForUser', { phone: ASHA }, token);
    expect(own.reply.result.enrolledCourse).toEqual(['course-swing-trading']);
  });

  it('agrees with the learners’ enrolled-course ids and logs only activities of the course', async () => {
    for (const user of seedUsers) {
      const own = seedEnrolments.filter((e) => e.user === user._id).map((e) => e.course);
      // The seed keeps each enrolment in two places, the user's id list and the enrolment entries,
      // and both must be edited together. The user's list is copied before sorting because the
      // imported seed is shared; the other array is freshly built.
      expect([user._id, [...user.enrolledCourse].sort()]).toEqual([user._id, own.sort()]);
    }
    // One learner's token is enough for every course, since the outline with its activity ids is
    // also given to learners who are not enrolled.
    const token = await tokenOf(ROHAN);
    for (const e of seedEnrolments) {
      const activities = (
        await c.call('POST', 'fetchModulesByCourseId', { course: e.course }, token)
      ).reply.result as { _id: string }[];
      const ids = activities.map((a) => a._id);
      // A log entry in the seed is either a bare activity id or an object holding one, so both
      // forms are reduced to ids. An empty currentActivity means there is none and is left out.
      const logged = [
        ...e.activityLog.map((l) => (typeof l === 'string' ? l : l.activity)),
        ...(e.currentActivity ? [e.currentActivity] : []),
      ];
      expect(logged.filter((id) => !ids.includes(id))).toEqual([]);
    }
  });
});

describe('signed-in catalogue routes', () => {
  // The bodies are well-formed ones that the tests above send with a token, so the token is the
  // only thing these requests lack. A new signed-in route of this group needs a row here.
  itRefusesWithoutToken(c, [
    ['POST', 'fetchCourses', { courseId: 0, fetchPaid: false }],
    ['POST', 'fetchHiddenCourses', { courseId: 0 }],
    ['POST', 'fetchCoursesById', { courseId: 'course-options-mastery' }],
    ['POST', 'fetchModulesByCourseId', { course: 'course-options-mastery' }],
    ['POST', 'fetchCourseReview', { course: 'course-options-mastery', limit: 10, skip: 0 }],
    ['POST', 'fetchUserEnroledCourse', { enroledCourseCount: 0 }],
  ]);
});
