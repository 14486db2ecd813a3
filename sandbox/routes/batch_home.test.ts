/*
 * Exercises the enrolled batch home's routes through a sandbox server, signed as one of two
 * learners: one holds a seat in the batch under test, the other does not. The cases compare what
 * each learner is given, then send assessment logs and poll votes and check both the accepted
 * replies and the refusals. The tests share one adjustable clock, which places the seeded sessions
 * and decides which activities have started. Expected ids, counts and figures come from the seed
 * data, so changing the seed means changing them here too.
 */
import type { EndpointKey } from '../../src/api_table';
import { batchHome } from './batch_home_store';
import { itRefusesWithoutToken, sandboxForTests, signedGet } from './route_test_kit';

let clock = Date.now();
// Before the sandbox's reset, which seeds the sessions from this clock.
beforeEach(() => {
  // Taking the time afresh also undoes the four-hour jump one of the tests makes, so no later test
  // inherits it.
  clock = Date.now();
});
/**
 * The clock is passed as a function, not a value, so a test that reassigns it moves the sandbox's
 * time between two requests.
 */
const { c, tokenOf } = sandboxForTests({ now: () => clock });

const PRIYA = '9876500007'; // a seat in batch-options-pro
const ASHA = '9876543210'; // no seat
const PRO = 'batch-options-pro';
const HOUR = 3_600_000;

const get = (key: EndpointKey, query: Record<string, string>, token: string) =>
  signedGet(c, key, query, token);

/**
 * Rows come back in seed order, because the route filters without sorting; the tests below pick
 * activities by position and rely on that.
 */
const activities = async (type: string, token: string) =>
  (await get('fetchBatchActivitiesByType', { batchId: PRO, type }, token)).result as any[];

/** The body the app sends for an assessment answered with the option positions chosen. */
function answers(activity: any, choices: number[]) {
  // A question with no entry in the choices gets no selected option, which the route accepts as
  // unanswered. The correct flags are copied from the activity, but the server scores with its
  // own.
  const questions = activity.assessment.questions.map((q: any, i: number) => ({
    question: q.question,
    questionType: q.questionType,
    score: q.score,
    options: q.options.map((o: any, j: number) => ({
      isCorrect: o.isCorrect,
      isSelected: choices[i] === j,
      value: o.value,
    })),
  }));
  // These figures must agree with the server's scoreOf, since the route refuses a log whose
  // correct, score or totalScore differs from its own count.
  let correct = 0;
  let score = 0;
  let totalScore = 0;
  for (const [i, q] of activity.assessment.questions.entries()) {
    totalScore += q.score;
    // A missing or out-of-range choice finds no option and adds nothing, while the question's
    // score has already gone into the total.
    if (q.options[choices[i]!]?.isCorrect) {
      correct += 1;
      score += q.score;
    }
  }
  // The questions travel as JSON text inside the body; the route refuses quizContent that is not a
  // string.
  return {
    batch: PRO,
    batchActivity: activity._id,
    quizContent: JSON.stringify(questions),
    correct,
    score,
    totalScore,
  };
}

describe('the enrolled batch home', () => {
  itRefusesWithoutToken(c, [
    ['GET', 'fetchBatchModules', undefined],
    ['GET', 'fetchBatchAnnouncements', undefined],
    ['GET', 'fetchBatchActivitiesByType', undefined],
    ['GET', 'fetchCourseQuizAndResources', undefined],
    ['GET', 'fetchBatchAssessmentAndCourseQuizLog', undefined],
    ['POST', 'insertBatchAssessmentLog', {}],
    ['POST', 'createPollVote', {}],
  ]);

  it('gives sessions with meeting links and announcements only to a seat holder', async () => {
    const priya = await tokenOf(PRIYA);
    const asha = await tokenOf(ASHA);
    for (const key of ['fetchBatchModules', 'fetchBatchAnnouncements'] as const) {
      expect(await get(key, { batchId: PRO }, asha)).toMatchObject({ success: false });
    }
    const sessions = (await get('fetchBatchModules', { batchId: PRO }, priya)).result as any[];
    expect(sessions).toHaveLength(8);
    const now = sessions[3];
    // The trim is needed because the route puts the origin after any leading white space in the
    // stored link and keeps that space.
    expect(now.meetingLink.trim()).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/assets\/sandbox\/batches\/meet\.html/,
    );
    // Placed around the clock: started half an hour ago, today.
    const day = new Date(now.publishDate);
    // The expected day is taken from half an hour before the clock, not from the clock itself: at
    // 00:10 the session began at 23:40 the day before.
    expect(day.toDateString()).toBe(new Date(clock - 30 * 60_000).toDateString());
    // A session without a publish date has no start moment, so activities attached to it never
    // count as started.
    expect(sessions.find((s) => s.title.startsWith('Adjusting')).publishDate).toBeUndefined();
    const page = await fetch(`${now.meetingLink.trim()}`);
    expect(page.status).toBe(200);
    const news = (await get('fetchBatchAnnouncements', { batchId: PRO }, priya)).result as any[];
    // Announcements are sorted newest first, so this also pins the order: the one with an image is
    // the more recent.
    expect(news.map((a) => a.image !== '')).toEqual([true, false]);
  });

  it('lists activities of a kind to any learner, with their sessions and the own vote', async () => {
    const asha = await tokenOf(ASHA);
    const priya = await tokenOf(PRIYA);
    // "Quiz" is a course item's type, not one of the three batch kinds, so the refusal comes from
    // the type check and not from the missing seat.
    expect(
      await get('fetchBatchActivitiesByType', { batchId: PRO, type: 'Quiz' }, asha),
    ).toMatchObject({
      success: false,
    });
    const polls = await activities('Polls', priya);
    expect(polls.map((p) => [p._id, p.isVoted])).toEqual([
      ['bact-poll-theta', false],
      ['bact-poll-contract', true],
      ['bact-poll-spreads', false],
    ]);
    // Option ids count from 1 while the seed's votes count from 0, so a seeded vote for position 1
    // reads back as o2.
    expect(polls[1].option).toBe('bact-poll-contract-o2');
    expect(polls[0].module).toMatchObject({ _id: `${PRO}-session-4` });
    // Activity replies drop the meeting link even for a seat holder; only the sessions route gives
    // it.
    expect(polls[0].module.meetingLink).toBeUndefined();
    expect((await activities('Notes', priya)).map((n) => n.note.fileName)).toEqual([
      'Option chain notes.pdf',
      '',
      'condor-checklist.pdf',
    ]);
  });

  it('gives files, questions and answers to a seat holder, and to others what a locked row shows', async () => {
    const priya = await tokenOf(PRIYA);
    const asha = await tokenOf(ASHA);
    const notes = (rows: any[]) => rows.map((n) => [n.note.title, n.note.fileLink]);
    // Each question is reduced to its number of options and whether it has any text, enough to
    // tell an open question from a locked one.
    const questions = (rows: any[]) =>
      rows.map((a) =>
        a.assessment.questions.map((q: any) => [q.options.length, q.question !== '']),
      );
    const held = await activities('Notes', priya);
    expect(notes(held)).toEqual([
      ['Reading the option chain: notes', '/assets/sandbox/docs/lesson-notes.pdf'],
      ['Week 1 worksheet', '/assets/sandbox/batches/notes/week1.pdf'],
      ['Iron condor checklist', '/assets/sandbox/docs/lesson-notes.pdf'],
    ]);
    // The locked row keeps its title, session and file type.
    const locked = await activities('Notes', asha);
    expect(notes(locked)).toEqual(held.map((n) => [n.note.title, '.pdf']));
    expect(locked.map((n) => [n.module, n.note.fileName])).toEqual(held.map((n) => [n.module, '']));

    const open = await activities('Assessments', priya);
    expect(questions(open).map((qs) => qs.length)).toEqual([9, 1, 3]);
    // The matcher accepts true and false alike, so this rules out a question without options
    // whether or not it has text.
    expect(questions(open).flat()).not.toContainEqual([0, expect.anything()]);
    // Shows that the open reply does carry the flag, so its absence from the locked reply below
    // means something.
    expect(JSON.stringify(open)).toContain('"isCorrect":true');
    // Counted, for "9 Ques.", but neither asked nor answered.
    const shut = await activities('Assessments', asha);
    expect(questions(shut)).toEqual(questions(open).map((qs) => qs.map(() => [0, false])));
    expect(shut.map((a) => [a.assessment.title, a.module])).toEqual(
      open.map((a) => [a.assessment.title, a.module]),
    );
    expect(JSON.stringify(shut)).not.toMatch(/isCorrect|"value"/);
  });

  it("gives the learner's own logs and course quiz attempts, with courseLog always present", async () => {
    const priya = await tokenOf(PRIYA);
    const asha = await tokenOf(ASHA);
    const mine = await get(
      'fetchBatchAssessmentAndCourseQuizLog',
      { batch: PRO, course: 'course-options-mastery' },
      priya,
    );
    // Two right answers make 3 points of 5: the score adds up each question's own weight and does
    // not count answers.
    expect(
      mine.result.map((l: any) => [l.batchActivity, l.correct, l.score, l.totalScore]),
    ).toEqual([['bact-assess-chain', 2, 3, 5]]);
    // Her seeded "Strategy check" attempt, stored as a finished quiz stores it: ids on the
    // attempt, its questions and options, and the last answer wrong.
    type Option = { _id: string; value: string; isCorrect: boolean; isSelected: boolean };
    type Question = { _id: string; question: string; questionType: string; score: number };
    const [log, ...more] = mine.courseLog;
    expect(more).toEqual([]);
    const quiz = log.quizActivity;
    // The first two questions, worth 1 each, are right and the third, worth 2, is wrong: 2 correct
    // and 2 points of 4.
    expect([log.activity, quiz._id, quiz.correct, quiz.score, quiz.totalScore]).toEqual([
      'act-options-mastery-3-4',
      `${log._id}-quiz`,
      2,
      2,
      4,
    ]);
    const questions = quiz.quizContent as (Question & { options: Option[] })[];
    expect(questions.map((q) => [q._id, q.questionType, q.score])).toEqual([
      [`${quiz._id}-q1`, 'MCQ', 1],
      [`${quiz._id}-q2`, 'MCQ', 1],
      [`${quiz._id}-q3`, 'MCQ', 2],
    ]);
    // In each option "x" marks the chosen one and "+" a correct one, so "x+" is a right answer and
    // "x -+" a first option chosen where the second was correct.
    expect(
      questions.map((q) =>
        q.options.map((o) => `${o.isSelected ? 'x' : '-'}${o.isCorrect ? '+' : ''}`).join(' '),
      ),
    ).toEqual(['x+ - - -', '- - x+ -', 'x -+ - -']);
    expect(questions[2]!.options.map((o) => [o._id, typeof o.value])).toEqual(
      [1, 2, 3, 4].map((n) => [`${quiz._id}-q3-o${n}`, 'string']),
    );
    // An empty course skips the enrolment lookup and still yields an empty courseLog. No seat is
    // needed for this route, so the reply is a success.
    const none = await get(
      'fetchBatchAssessmentAndCourseQuizLog',
      { batch: PRO, course: '' },
      asha,
    );
    expect(none).toMatchObject({ success: true, result: [], courseLog: [] });
  });

  it('takes one assessment log per learner after the start, scored by its own key', async () => {
    const priya = await tokenOf(PRIYA);
    const asha = await tokenOf(ASHA);
    const [open, later, done] = await activities('Assessments', priya);
    const log = (body: unknown, token = priya) =>
      c.call('POST', 'insertBatchAssessmentLog', body, token);
    const right = answers(open, [0, 1, 0, 0, 1, 0, 0, 0, 1]);
    expect((await log(right, asha)).reply).toMatchObject({ success: false });
    // Figures are compared in the order correct, score, totalScore; correct still matches here, so
    // the message names score.
    expect((await log({ ...right, score: right.score + 1 })).reply).toMatchObject({
      success: false,
      message: `score must be ${right.score}`,
    });
    const shuffled = JSON.parse(right.quizContent).reverse();
    expect((await log({ ...right, quizContent: JSON.stringify(shuffled) })).reply.success).toBe(
      false,
    );
    // Its answers are the assessment's own options, one chosen at most per question.
    const edited = (change: (questions: any[]) => void) => {
      // Parsing again for each edit gives a fresh copy, so one change cannot leak into the next
      // case.
      const questions = JSON.parse(right.quizContent);
      change(questions);
      return { ...right, quizContent: JSON.stringify(questions) };
    };
    // The route checks option values, then the type of isSelected, then the number chosen. Each
    // edit passes the earlier checks and fails at its own.
    for (const [body, message] of [
      [edited((qs) => (qs[0].options[1].value = 'Something else')), 'in order'],
      [edited((qs) => (qs[0].options[1].isSelected = 'yes')), 'isSelected must be true or false'],
      [edited((qs) => qs[0].options.forEach((o: any) => (o.isSelected = true))), 'Only one option'],
    ] as const) {
      const { reply } = await log(body);
      expect(reply.success).toBe(false);
      expect(reply.message).toContain(message);
    }
    expect((await log(answers(later, [0]))).reply).toMatchObject({ success: false });
    expect((await log(answers(done, [0, 0, 0]))).reply).toMatchObject({ success: false });
    // Option 1 everywhere agrees with the choices in "right" at the second, fifth and ninth
    // questions, hence 3 of 9. That it is accepted also shows the refused attempts above did not
    // use up the single submission.
    const first = await log(answers(open, [1, 1, 1, 1, 1, 1, 1, 1, 1]));
    expect(first.reply).toMatchObject({
      success: true,
      result: { correct: 3, score: 3, totalScore: 9 },
    });
    expect((await log(right)).reply).toMatchObject({
      success: false,
      message: 'Assessment already submitted',
    });
    // Later in the day the second assessment opens.
    clock += 4 * HOUR;
    // The start is worked out on each request from the current clock, so the body refused above is
    // now accepted without seeding again.
    expect((await log(answers(later, [0]))).reply.success).toBe(true);
    // Two logs accepted here and one from the seed; the refused attempts stored nothing.
    expect(batchHome(c.sandbox.ctx).logs.filter((l) => l.user !== '')).toHaveLength(3);
  });

  it('takes one vote per learner on an open poll and answers with the new shares', async () => {
    const priya = await tokenOf(PRIYA);
    const vote = (activity: string, option: string) =>
      c.call('POST', 'createPollVote', { batch: PRO, batchActivity: activity, option }, priya);
    // The poll has started, but the option belongs to another poll, so the vote is refused and the
    // learner can still vote below.
    expect((await vote('bact-poll-theta', 'bact-poll-spreads-o1')).reply.success).toBe(false);
    expect((await vote('bact-poll-spreads', 'bact-poll-spreads-o1')).reply).toMatchObject({
      success: false,
      message: 'This poll has not started yet',
    });
    const { reply } = await vote('bact-poll-theta', 'bact-poll-theta-o3');
    expect(reply.result).toMatchObject({
      _id: 'bact-poll-theta',
      isVoted: true,
      option: 'bact-poll-theta-o3',
    });
    // Shares are fractions of 1, not percentages, and already include this vote, which is stored
    // before the reply is built.
    expect(reply.result.poll.options.map((o: any) => o.votePercentage)).toEqual([0.5, 0.25, 0.25]);
    expect(reply.result.module).toMatchObject({ _id: `${PRO}-session-4` });
    // Votes are matched by learner and poll, not by option, so choosing another option does not
    // change an earlier vote.
    expect((await vote('bact-poll-theta', 'bact-poll-theta-o1')).reply.message).toBe(
      'Already voted',
    );
    expect((await vote('bact-poll-contract', 'bact-poll-contract-o1')).reply.message).toBe(
      'Already voted',
    );
  });

  it('an assessment log or a vote takes only a started activity of its own kind', async () => {
    const priya = await tokenOf(PRIYA);
    const [, later] = await activities('Assessments', priya);
    // "o1" is no poll's option id; it does not matter, because kind and start are checked before
    // the option is read.
    const vote = (batchActivity: string) => ({ batch: PRO, batchActivity, option: 'o1' });
    const cases: [EndpointKey, unknown, string][] = [
      ['insertBatchAssessmentLog', vote('bact-poll-theta'), 'Assessment not found'],
      ['insertBatchAssessmentLog', answers(later, [0]), 'This assessment has not started yet'],
      ['createPollVote', vote(later._id), 'Poll not found'],
      ['createPollVote', vote('bact-poll-spreads'), 'This poll has not started yet'],
    ];
    for (const [key, body, message] of cases) {
      const { reply } = await c.call('POST', key, body, priya);
      // The key is put beside the reply so that a failing case shows which route it came from.
      expect({ key, reply }).toMatchObject({ key, reply: { success: false, message } });
    }
  });

  it('gives a course its quizzes and the items with resources', async () => {
    const priya = await tokenOf(PRIYA);
    const items = (
      await get('fetchCourseQuizAndResources', { courseId: 'course-options-mastery' }, priya)
    ).result as any[];
    // An empty list would pass each "every" check below, so this one has to hold first.
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((a) => a.type === 'Quiz' || a.resources.length > 0)).toBe(true);
    expect(items[0]).toHaveProperty('position');
    // As the app's activity reader takes them: the module named by its id.
    expect(items.every((a) => typeof a.module === 'string' && a.module !== '')).toBe(true);
    expect(items.filter((a) => a.type === 'Quiz').map((a) => a.name)).toEqual(['Strategy check']);
    expect(JSON.stringify(items)).toContain('"isCorrect":true');
    expect(
      items.flatMap((a) => a.resources).every((r: any) => r.resourceLink.startsWith('/')),
    ).toBe(true);
  });

  it("gives a learner not enrolled in the course its items without the files' addresses and questions", async () => {
    const asha = await tokenOf(ASHA);
    const priya = await tokenOf(PRIYA);
    const query = { courseId: 'course-options-mastery' };
    const open = (await get('fetchCourseQuizAndResources', query, priya)).result as any[];
    const shut = (await get('fetchCourseQuizAndResources', query, asha)).result as any[];
    // Keeps what must be equal for both learners: identity, name and the counts of files and
    // questions, with null for an item that has no quiz.
    const shape = (a: any) => [a._id, a.name, a.resources.length, a.quizContent?.length ?? null];
    expect(shut.map(shape)).toEqual(open.map(shape));
    const links = shut.flatMap((a) => a.resources.map((r: any) => r.resourceLink));
    expect(links.length).toBeGreaterThan(0);
    // A locked link is cut to its file type, such as ".pdf", or to nothing when no plain type can
    // be read from it.
    expect(links.every((l: string) => l === '' || /^\.\w+$/.test(l))).toBe(true);
    expect(JSON.stringify(shut)).not.toMatch(/isCorrect|\/assets\//);
  });
});
