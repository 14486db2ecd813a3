/*
 * Exercises the course forum through its routes and its socket event, using one learner who
 * studies the course, one enrolled during a test and one who stays outside. Reads are checked for
 * order, paging and counts, and posts for their author, their place and who hears of them. Where a
 * reply alone cannot prove the effect, the tests look into the forum state held by the sandbox,
 * for example to show that a refused post stored nothing.
 */
import type { EndpointKey } from '../../src/api_table';
import { courseById } from './catalogue_store';
import { forumState, FORUM_EVENT } from './course_forum';
import { enrol } from './enrolment';
import {
  itRefusesWithoutToken,
  PICTURE,
  postForm,
  sandboxForTests,
  settle,
  signedGet,
  socketsForTests,
} from './route_test_kit';
import { userByPhone } from './user_store';

const { c, tokenOf } = sandboxForTests();

/** Studies the course in the seed. */
const MEERA = '9876500002';
/** Enrolled by the test where it needs a second learner. */
const ROHAN = '9876500001';
/**
 * Not enrolled in the course, so she stands for the outsider in the refusals and must receive no
 * event.
 */
const ASHA = '9876543210';
const COURSE = 'course-technical-analysis';
const ACTIVITY = 'act-technical-analysis-2-3';

const get = (key: EndpointKey, query: Record<string, string>, token: string) =>
  signedGet(c, key, query, token);
const post = (fields: Record<string, string>, token: string, picture?: Buffer) =>
  postForm(c, 'createForumMessage', fields, token, picture);
/**
 * Each call opens a listener for one token and gives an array that fills as events arrive, so it
 * must be called before the post it is meant to hear.
 */
const listening = socketsForTests(c, FORUM_EVENT);

/**
 * A valid text comment that each test bends through extra. The user field names someone other than
 * the posting learner, and the handler ignores it. The empty parent matters, since a comment with
 * a parent is refused.
 */
const comment = (text: string, extra: Record<string, string> = {}) => ({
  activity: ACTIVITY,
  user: 'u1001',
  course: COURSE,
  text,
  contentType: 'Text',
  parent: '',
  type: 'Comment',
  ...extra,
});

/** Rohan studies the course too. */
function enrolRohan() {
  // Enrols straight through the sandbox state instead of a request. The learner and the course
  // must both be in the seed, as the non-null marks assume.
  const ctx = c.sandbox.ctx;
  enrol(ctx, userByPhone(ctx, ROHAN)!, courseById(ctx, COURSE)!);
}

describe('course forum', () => {
  itRefusesWithoutToken(c, [
    ['GET', 'fetchForumMessage', undefined],
    ['GET', 'countForumComments', undefined],
    ['POST', 'reportMessage', { type: 'Course Forum' }],
  ]);

  it("pages an activity's comments newest first, counts them, and lists one comment's replies", async () => {
    const token = await tokenOf(MEERA);
    // Query values are text, so limit and skip are written as strings.
    const list = { course: COURSE, activity: ACTIVITY, type: 'Comment', limit: '3' };
    const first = await get('fetchForumMessage', { ...list, skip: '0' }, token);
    // Skipping the 3 already read leaves 4 of the 7 comments, so a limit of 10 returns a short
    // page. Joined, the two pages must show every id once, with no gap or overlap.
    const rest = await get('fetchForumMessage', { ...list, limit: '10', skip: '3' }, token);
    const ids = [...first.result, ...rest.result].map((m: { _id: string }) => m._id);
    expect(ids).toEqual(['cf-001', 'cf-002', 'cf-003', 'cf-004', 'cf-005', 'cf-006', 'cf-admin-1']);
    // Position 1 is cf-002, whose reply count of 2 is worked out from the seeded replies listed
    // further down.
    expect(first.result[1]).toMatchObject({
      user: { _id: 'u1003', fullName: 'Meera Iyer' },
      admin: null,
      replyCount: 2,
      content: { type: 'Text' },
    });
    // The oldest message was written by an admin, so it has no user and carries the admin's name
    // instead.
    expect(rest.result.at(-1)).toMatchObject({ user: null, admin: { fullName: 'Course Team' } });

    const count = await get(
      'countForumComments',
      { course: COURSE, activity: ACTIVITY, type: 'Comment' },
      token,
    );
    expect(count.result).toBe(7);
    const replies = await get(
      'fetchForumMessage',
      { ...list, type: 'Reply', courseForum: 'cf-002', skip: '0' },
      token,
    );
    expect(replies.result.map((m: { _id: string }) => m._id)).toEqual(['cf-102', 'cf-101']);
  });

  it.each([
    ['a learner not enrolled in the course', ASHA, {}],
    ['a page without its limit', MEERA, { limit: undefined }],
    ['a reply page without its comment', MEERA, { type: 'Reply' }],
    ['an unknown type', MEERA, { type: 'Answer' }],
  ])('refuses %s', async (_case, phone, change) => {
    const token = await tokenOf(phone);
    const query = { course: COURSE, activity: ACTIVITY, type: 'Comment', limit: '10', ...change };
    // A row drops a field by setting it to undefined, and it is removed here so that the query
    // lacks the key altogether.
    const defined = Object.fromEntries(Object.entries(query).filter(([, v]) => v !== undefined));
    const reply = await get('fetchForumMessage', defined as Record<string, string>, token);
    expect(reply).toMatchObject({ success: false, result: null });
  });

  it("posts as the token's learner and tells only the course's learners", async () => {
    // Must come before the post, because the handler picks its receivers from the enrolments at
    // the moment it sends.
    enrolRohan();
    const meera = await tokenOf(MEERA);
    const rohan = await tokenOf(ROHAN);
    const asha = await tokenOf(ASHA);
    const [toRohan, toMeera, toAsha] = [
      await listening(rohan),
      await listening(meera),
      await listening(asha),
    ];

    // The body claims to be u1002, but the reply must show u1003, the learner behind the token.
    const { reply } = await post(comment('Which expiry should I pick?', { user: 'u1002' }), meera);
    expect(reply).toMatchObject({
      success: true,
      result: {
        type: 'Comment',
        user: { _id: 'u1003', fullName: 'Meera Iyer' },
        content: { type: 'Text', text: 'Which expiry should I pick?', url: '' },
        replyCount: 0,
        reportCount: 0,
      },
    });
    // Events arrive apart from the HTTP reply. Without this wait the lists could still be empty,
    // and the check that Asha hears nothing would prove nothing.
    await settle();
    expect(toRohan).toEqual([reply.result]);
    expect(toMeera).toEqual([reply.result]);
    expect(toAsha).toEqual([]);
  });

  it('keeps a reply under its comment and a picture at an upload address', async () => {
    const token = await tokenOf(MEERA);
    // The text is empty on purpose: a picture message is accepted without one.
    const reply = await post(
      comment('', { type: 'Reply', parent: 'cf-001', contentType: 'Image' }),
      token,
      PICTURE,
    );
    expect(reply.reply.result).toMatchObject({
      type: 'Reply',
      parent: 'cf-001',
      content: { type: 'Image' },
    });
    expect(reply.reply.result.content.url).toMatch(/^\/assets\/uploads\/.+\.png$/);
    const picture = await fetch(`${c.base}${reply.reply.result.content.url}`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // cf-001 starts with no replies, so a count of 1 shows that the post raised its comment's
    // stored counter.
    expect(forumState(c.sandbox.ctx).messages.find((m) => m._id === 'cf-001')?.replyCount).toBe(1);
  });

  // cf-101 does exist, but it is itself a reply. The handler looks for a parent among comments
  // only, so replies stay one level deep.
  it.each([
    ['a learner not enrolled in the course', ASHA, comment('hello')],
    ['an empty text', MEERA, comment('   ')],
    ['a picture message without a picture', MEERA, comment('', { contentType: 'Image' })],
    ['a reply to an unknown comment', MEERA, comment('yes', { type: 'Reply', parent: 'cf-999' })],
    ['a reply to a reply', MEERA, comment('yes', { type: 'Reply', parent: 'cf-101' })],
    [
      'an activity of another course',
      MEERA,
      comment('hi', { activity: 'act-options-mastery-1-1' }),
    ],
  ])('refuses a post of %s', async (_case, phone, fields) => {
    const before = forumState(c.sandbox.ctx).messages.length;
    const { reply } = await post(fields, await tokenOf(phone));
    expect(reply.success).toBe(false);
    expect(forumState(c.sandbox.ctx).messages).toHaveLength(before);
  });

  it('takes a report of a message of a course the learner studies, and no other', async () => {
    const meera = await tokenOf(MEERA);
    const report = { reason: 'Spam', type: 'Course Forum', course: COURSE, courseForum: 'cf-003' };
    const taken = await c.call('POST', 'reportMessage', report, meera);
    // One refusal for each rule: the reporter is not enrolled, the named course is not the
    // message's own, and the reason is one character over the limit of 100.
    const refusals = await Promise.all([
      c.call('POST', 'reportMessage', report, await tokenOf(ASHA)),
      c.call('POST', 'reportMessage', { ...report, course: 'course-options-mastery' }, meera),
      c.call('POST', 'reportMessage', { ...report, reason: 'x'.repeat(101) }, meera),
    ]);
    expect(taken.reply.success).toBe(true);
    expect(refusals.map((r) => r.reply.success)).toEqual([false, false, false]);
    // The list must hold the accepted report and nothing else, so the three refusals left no
    // trace. The reporter comes from the token.
    expect(forumState(c.sandbox.ctx).reports).toEqual([
      expect.objectContaining({ user: 'u1003', courseForum: 'cf-003', reason: 'Spam' }),
    ]);
  });
});
