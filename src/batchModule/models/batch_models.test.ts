/*
 * Checks the batch readers and the rules that work on what they read. Fixtures give valid JSON,
 * and a case overrides or removes a key to reach one edge; `failingKey` gives the key a failed
 * read names. The rule tests mostly use models read from the same fixtures. The current time is
 * passed in as an argument, so no result depends on the real clock.
 */
import { BatchActivity, BatchAnnouncement, BatchAssessmentLog, BatchModule, PollOption } from '.';
import { Batch, BatchEnroledUser } from './batch_model';
import {
  batchModuleType,
  durationText,
  includedTiles,
  plainNumber,
  reviewMonths,
  starCount,
  validityYears,
} from './batch_rules';
import { atClock, clockTime } from './batch_module_model';
import { BatchReview } from './batch_review_model';
import { failingKey, without } from '../../../test/json_reads';
import {
  assessmentLogJson,
  batchJson,
  batchReviewJson,
  enroledUserJson,
  pollActivityJson,
  sessionJson,
} from '../../../test/fixtures/batches';

describe('Batch.jsonToBatch', () => {
  it('reads a batch with its course, author, advantages and learners, and empty caches', () => {
    const b = Batch.jsonToBatch(batchJson('b1'));
    expect(b).toMatchObject({
      id: 'b1',
      course: { id: 'c1', courseName: 'Options basics', totalEnrolled: 340, rating: 4.2 },
      author: { id: 'author-1', name: 'Vikram Shah' },
      sellingPrice: 4999,
      totalEnrollment: 1250,
      batchValidity: 730,
      advantages: [{ title: 'Live doubt sessions', icon: 'https://cdn.test/adv.png' }],
      assignmentAndQuiz: true,
      modules: [],
      reviews: [],
      courseActivities: [],
      batchActivities: [],
    });
    expect(b.enrolments.map((u) => u.id)).toEqual(['u1']);
  });

  it('reads a batch without a course, with defaults for absent texts and numbers', () => {
    // These three keys are the least a batch can be read from. The author may be an empty object
    // and the lists may be empty, but none of them may be absent.
    const b = Batch.jsonToBatch({
      author: {},
      advantages: [],
      enrolments: [],
    });
    expect(b).toMatchObject({ id: '', course: null, title: '', sellingPrice: 0, totalHours: 0 });
    expect(b.assignmentAndQuiz).toBe(false);
  });

  // The first three rows drop a required key. The others spoil one value: a fraction where a whole
  // number is due, a price sent as text, an enrolment without its user, and a `userType` that is
  // checked although the batch does not keep it.
  it.each([
    ['author', without(batchJson('b1'), 'author')],
    ['advantages', without(batchJson('b1'), 'advantages')],
    ['enrolments', without(batchJson('b1'), 'enrolments')],
    ['totalEnrollment', batchJson('b1', { totalEnrollment: 12.5 })],
    ['sellingPrice', batchJson('b1', { sellingPrice: '4999' })],
    ['user', batchJson('b1', { enrolments: [{ createdAt: '2026-03-05T10:00:00.000Z' }] })],
    ['userType', batchJson('b1', { userType: 3 })],
  ])('fails on %s', (key, json) => {
    expect(failingKey(() => Batch.jsonToBatch(json))).toBe(key);
  });

  it('keeps prices as sent: a whole number prints without a point', () => {
    // Prices go through `optNumber`, which lets a fraction through, unlike the whole-number counts
    // such as `totalEnrollment`.
    const b = Batch.jsonToBatch(batchJson('b1', { sellingPrice: 4999, listingPrice: 4999.5 }));
    expect([plainNumber(b.sellingPrice), plainNumber(b.listingPrice)]).toEqual(['4999', '4999.5']);
  });
});

describe('BatchEnroledUser.jsonToEnroledUser', () => {
  // The middle column overrides parts of the fixture's user, so {} leaves its own profiling in
  // place, with the occupation Engineer.
  it.each([
    ['profiling null', { profiling: null }, ''],
    ['no occupation', { profiling: {} }, ''],
    ['an occupation', {}, 'Engineer'],
  ])('occupation with %s', (_, user, occupation) => {
    expect(BatchEnroledUser.jsonToEnroledUser(enroledUserJson('u1', {}, user)).occupation).toBe(
      occupation,
    );
  });

  it('fails without the enrolment date or with a user that is not an object', () => {
    expect(
      failingKey(() =>
        BatchEnroledUser.jsonToEnroledUser(enroledUserJson('u1', { createdAt: null })),
      ),
    ).toBe('createdAt');
    expect(
      failingKey(() => BatchEnroledUser.jsonToEnroledUser(enroledUserJson('u1', { user: null }))),
    ).toBe('user');
  });
});

describe('the other batch readers', () => {
  it('reads a live session, an absent start being midnight and an absent day none', () => {
    const s = BatchModule.jsonToBatchModule(sessionJson('s1'));
    // The start and end are clock numbers, 18:30 and 19:45. The duration is plain hours read from
    // its own key, not worked out from the other two.
    expect(s).toMatchObject({ id: 's1', startTime: 18.3, endTime: 19.45, duration: 1.5 });
    // `Date` counts months from zero, so 3 is April.
    expect(s.publishDate).toEqual(new Date(2026, 3, 10));
    const bare = BatchModule.jsonToBatchModule({});
    expect([bare.publishDate, bare.startTime, clockTime(bare.startTime)]).toEqual([
      null,
      0,
      { hour: 0, minute: 0 },
    ]);
  });

  it('reads a poll activity with its session and options', () => {
    const a = BatchActivity.jsonToBatchActivity(pollActivityJson('p1'));
    expect(a).toMatchObject({ id: 'p1', type: 'Polls', isVoted: false, option: '' });
    expect(a.module.id).toBe('s1');
    // Shares are fractions of one, the form `pollShareText` takes: 0.75 shows as 75%.
    expect(a.poll?.options.map((o) => [o.id, o.votePercentage])).toEqual([
      ['o1', 0.75],
      ['o2', 0.25],
    ]);
    expect([a.assessment, a.note]).toEqual([null, null]);
    expect(PollOption.jsonToPollOption({}).votePercentage).toBe(0);
    expect(
      failingKey(() =>
        BatchActivity.jsonToBatchActivity(without(pollActivityJson('p1'), 'module')),
      ),
    ).toBe('module');
  });

  it('reads an assessment log, truncating the correct count, and checks the unkept keys', () => {
    // 2.7 tells truncating from rounding, which would give 3.
    const log = BatchAssessmentLog.jsonToBatchAssessmentLog({
      ...assessmentLogJson('l1', 'a1'),
      correct: 2.7,
    });
    expect([log.batchActivity, log.correct, log.quizContent[0]?.options[0]?.value]).toEqual([
      'a1',
      2,
      'A',
    ]);
    expect(
      failingKey(() =>
        BatchAssessmentLog.jsonToBatchAssessmentLog(
          without(assessmentLogJson('l1', 'a1'), 'totalScore'),
        ),
      ),
    ).toBe('totalScore');
  });

  it('reads an announcement whose image is null as having none, and a review', () => {
    const a = BatchAnnouncement.jsonToBatchAnnouncement({
      _id: 'n1',
      caption: 'Hi',
      image: null,
      createdAt: '2026-03-05T10:00:00.000Z',
    });
    expect(a.image).toBe('');
    expect(BatchReview.jsonToBatchReview(batchReviewJson('r1', 'March'))).toMatchObject({
      month: 'March',
      rating: 4.5,
    });
  });
});

describe('clockTime', () => {
  // The number is written with two decimals before it is split at the point, so 9.5 becomes "9.50"
  // and means 09:50, not half past nine, while 9.05 means 09:05.
  it.each([
    [18.3, 18, 30],
    [9.05, 9, 5],
    [9.5, 9, 50],
    [19.45, 19, 45],
    [0, 0, 0],
    [7, 7, 0],
  ])('%s is %s:%s', (n, hour, minute) => {
    expect(clockTime(n)).toEqual({ hour, minute });
  });

  it('places a clock number on a day', () => {
    // Only the calendar day of the first argument counts; its 23:59 is dropped.
    expect(atClock(new Date(2026, 3, 10, 23, 59), 18.3)).toEqual(new Date(2026, 3, 10, 18, 30));
  });
});

describe('batchModuleType', () => {
  // Gives a moment on the fixture session's own publish day, so that the time of day alone decides
  // the kind.
  const today = (h: number, m: number, s = 0) => new Date(2026, 3, 10, h, m, s);
  const session = BatchModule.jsonToBatchModule(sessionJson('s1'));
  // Runs both kinds over the same sessions and keeps the kinds that pick something; an empty
  // result means the session is in neither list.
  const kindsAt = (now: Date, sessions = [session]) =>
    (['upcoming', 'ongoing'] as const).filter((k) => batchModuleType(sessions, k, now).length > 0);

  // Upcoming compares `now` with the start hour alone, 18:00, so at 18:10 the session has left
  // that list but is not yet ongoing. Ongoing lies strictly between 18:30 and 19:45. On the next
  // day 18:40 would fit those times, but the same-day check fails first.
  it.each([
    ['17:59:59', today(17, 59, 59), ['upcoming']],
    ['18:10', today(18, 10), []],
    ['18:31', today(18, 31), ['ongoing']],
    ['19:46', today(19, 46), []],
    ['the next day', new Date(2026, 3, 11, 18, 40), []],
  ])('a session of 18.3 to 19.45 today, at %s', (_, now, kinds) => {
    expect(kindsAt(now)).toEqual(kinds);
  });

  it('a session without a day is always upcoming and never ongoing', () => {
    const unscheduled = BatchModule.jsonToBatchModule(sessionJson('s2', { publishDate: null }));
    expect(kindsAt(today(18, 40), [unscheduled])).toEqual(['upcoming']);
  });

  it('a session ending before it starts is never ongoing', () => {
    // The end, 10:00, falls on the same day as the start, 18:30, so no moment is both after the
    // start and before the end.
    const backwards = BatchModule.jsonToBatchModule(
      sessionJson('s3', { startTime: 18.3, endTime: 10 }),
    );
    expect(batchModuleType([backwards], 'ongoing', today(18, 40))).toEqual([]);
  });

  it('any other kind gives none', () => {
    expect(batchModuleType([session], 'past', today(12, 0))).toEqual([]);
  });
});

describe('the sales-page rules', () => {
  // The plural starts above one, so 0.5 takes "hour" just as 1 does.
  it.each([
    [1, '1 hour'],
    [1.5, '1.5 hours'],
    [0.5, '0.5 hour'],
    [2, '2 hours'],
  ])('a session of %s reads %s', (hours, text) => {
    expect(durationText(hours)).toBe(text);
  });

  // A started star counts as a full one: 4.2 rounds up to 5 and 0.1 to 1.
  it.each([
    [4.2, 5],
    [4, 4],
    [0, 0],
    [0.1, 1],
  ])('a rating of %s gives %s stars', (rating, stars) => {
    expect(starCount(rating)).toBe(stars);
  });

  // 730 / 365 is exactly 2, while 300 / 365 is about 0.82 and truncates to 0.
  it.each([
    [730, 2],
    [300, 0],
    [365, 1],
  ])('a validity of %s days is %s years', (days, years) => {
    expect(validityYears(days)).toBe(years);
  });

  it('lists six tiles with assignments and quizzes, five without', () => {
    // The tile texts are compared exactly, so their line breaks and trailing blanks are part of
    // what is checked.
    const b = Batch.jsonToBatch(batchJson('b1'));
    expect(includedTiles(b).map((t) => t.text)).toEqual([
      '60+ total\nhours ',
      '24 Live\nsessions',
      '12+ total \nmodules ',
      '2 Year\naccess ',
      'Assignment\n& Quiz',
      '8+ backtested\nstrategies',
    ]);
    // The batch is changed in place and its tiles are built again, since `includedTiles` works
    // from the current fields.
    b.assignmentAndQuiz = false;
    b.batchValidity = 300;
    const tiles = includedTiles(b);
    expect(tiles).toHaveLength(5);
    // The access tile stands before the optional one, so its index is 3 with or without
    // assignments.
    expect(tiles[3]?.text).toBe('0 Year\naccess ');
  });

  it('gives the review months in their first order', () => {
    const reviews = ['March', 'April', 'March'].map((m, i) =>
      BatchReview.jsonToBatchReview(batchReviewJson(`r${i}`, m)),
    );
    // A `Set` keeps the order of first insertion, so the second March adds nothing and the months
    // are not sorted.
    expect(reviewMonths(reviews)).toEqual(['March', 'April']);
  });
});
