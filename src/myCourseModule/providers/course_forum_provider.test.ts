/*
 * Drives the forum store through a mocked fetch and through direct socket pushes, then looks at
 * the requests sent, the lists held, the comment count and the listener calls. Most tests first
 * load a page of comments, because replies are kept only under a comment the store already holds.
 * The last group checks the message reader and the time text without a store.
 */
import { fetchMockPerTest, formFields } from '../../../test/fetch_mock';
import { forumJson, replyJson } from '../../../test/fixtures/course_forum';
import { learnerRegistryPerTest, LEARNER_TOKEN } from '../../../test/learner_registry';
import { CourseForum, forumTimeText } from '../models/course_forum';
import { CourseForumProvider } from './course_forum_provider';

const fetchMock = fetchMockPerTest();
const registry = learnerRegistryPerTest();

const FETCH = 'GET /api/courseForum/fetchForumMessage';
const COUNT = 'GET /api/courseForum/countForumComments';
const CREATE = 'POST /api/courseForum/createForumMessage';

const reply = replyJson;

const ok = (result: unknown) => ({ success: true, result, message: 'Success' });

/**
 * The listener is attached before anything is loaded, so it also counts the notification of a
 * first page; tests that count later ones call mockClear first.
 */
function watched() {
  const store = registry().get(CourseForumProvider);
  const notified = jest.fn();
  store.addListener(notified);
  return { store, notified };
}

const ids = (list: CourseForum[]) => list.map((m) => m.id);

/** Holds `comments` of activity a1 (and whatever else `extra` adds) as a first page. */
async function holding(store: CourseForumProvider, comments: Record<string, unknown>[]) {
  // Goes through the real fetch, so it uses up requests[0] and notifies once. The store appends
  // pages, so this is a first page only while nothing is held for a1.
  fetchMock.reply(FETCH, ok(comments));
  await store.fetchForumMessage('a1', 'c1', '', 'Comment');
}

describe('CourseForumProvider pages', () => {
  it('asks for the next comment page with exactly the list keys and a skip of that activity only', async () => {
    const { store } = watched();
    // Eleven comments are held but only ten belong to a1, so the next skip must be 10; counting
    // the whole list would send 11 and miss a message.
    await holding(store, [
      ...Array.from({ length: 10 }, (_, i) => forumJson(`m${i}`)),
      forumJson('other', { activity: 'a2' }),
    ]);
    fetchMock.reply(FETCH, ok([forumJson('m10')]));

    await expect(store.fetchForumMessage('a1', 'c1', '', 'Comment')).resolves.toBe(true);

    const second = fetchMock.requests[1]!;
    // The comparison covers the whole query, so an additional key such as courseForum would fail
    // it. Numbers come back as text because they are read from the address.
    expect(second.query).toEqual({
      course: 'c1',
      limit: '10',
      type: 'Comment',
      activity: 'a1',
      skip: '10',
    });
    expect(second.headers.authorization).toBe(`Bearer ${LEARNER_TOKEN}`);
    expect(ids(store.fetchMessagesByActivity('a1'))).toEqual([
      ...Array.from({ length: 10 }, (_, i) => `m${i}`),
      'm10',
    ]);
  });

  it('percent-encodes query values, so an id cannot add keys of its own', async () => {
    const { store } = watched();
    fetchMock.reply(FETCH, ok([]));
    fetchMock.reply(COUNT, ok(3));
    // Unencoded, the "&" would end the activity and add a skip key, and the "#" would cut off the
    // rest of the query. The parent is not held, so no skip of the store's own can hide an added
    // one.
    await store.fetchForumMessage('a&skip=99', 'c#1', 'p 1', 'Reply');
    await store.countForumComments('a&skip=99', 'c#1', 'Comment');
    for (const sent of fetchMock.requests) {
      expect(sent.query).toMatchObject({ activity: 'a&skip=99', course: 'c#1' });
      expect(sent.url).not.toContain('#');
    }
    expect(fetchMock.requests[0]!.query).toEqual({
      course: 'c#1',
      limit: '10',
      type: 'Reply',
      activity: 'a&skip=99',
      courseForum: 'p 1',
    });
  });

  it("asks for a held comment's replies after those it holds, and drops a page for a comment not held", async () => {
    const { store, notified } = watched();
    await holding(store, [forumJson('m1', { replyCount: 3 })]);
    fetchMock.reply(FETCH, ok([reply('r1', 'm1'), reply('r2', 'm1')]));
    await store.fetchForumMessage('a1', 'c1', 'm1', 'Reply');
    fetchMock.reply(FETCH, ok([reply('r3', 'm1')]));
    await store.fetchForumMessage('a1', 'c1', 'm1', 'Reply');
    // No comment "gone" is held, so there is no list to put x1 in. The request still succeeds and
    // listeners are still told.
    fetchMock.reply(FETCH, ok([reply('x1', 'gone')]));
    notified.mockClear();

    await expect(store.fetchForumMessage('a1', 'c1', 'gone', 'Reply')).resolves.toBe(true);

    // In order: the comment page, m1 with no replies held, m1 with r1 and r2 held, and the comment
    // not held, for which no skip is sent.
    expect(fetchMock.requests.map((r) => r.query.skip)).toEqual(['0', '0', '2', undefined]);
    expect(fetchMock.requests[3]!.query.courseForum).toBe('gone');
    expect(ids(store.getRepliesFromParent('m1'))).toEqual(['r1', 'r2', 'r3']);
    expect(store.getRepliesFromParent('gone')).toEqual([]);
    // Each call for an unknown comment gives a new empty list, so a caller that changes one does
    // not affect the next.
    expect(store.getRepliesFromParent('gone')).not.toBe(store.getRepliesFromParent('gone'));
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('takes an empty first page as a fetched, empty list', async () => {
    const { store, notified } = watched();
    fetchMock.reply(FETCH, ok([]));
    await expect(store.fetchForumMessage('a1', 'c1', '', 'Comment')).resolves.toBe(true);
    expect(store.fetchMessagesByActivity('a1')).toEqual([]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('sends one request for a page asked for again while it loads', async () => {
    const { store } = watched();
    // Does nothing until the mocked request runs and puts its own resolve here, which lets the
    // test decide when the reply arrives.
    let answer: (value: unknown) => void = () => undefined;
    fetchMock.reply(FETCH, () => new Promise((resolve) => (answer = resolve)));
    const first = store.fetchForumMessage('a1', 'c1', '', 'Comment');
    const again = store.fetchForumMessage('a1', 'c1', '', 'Comment');
    // Lets pending promise work run first, so that the request has reached the mock and answer is
    // its real resolve. Answering too early would call the placeholder and leave both fetches
    // waiting.
    await new Promise((resolve) => setTimeout(resolve, 0));
    answer(ok([forumJson('m1')]));
    await expect(Promise.all([first, again])).resolves.toEqual([true, true]);
    // The second ask gets the promise of the first, found under the same type, activity and
    // parent. Two requests would both have had skip 0 and added m1 twice.
    expect(fetchMock.requests).toHaveLength(1);
    expect(ids(store.fetchMessagesByActivity('a1'))).toEqual(['m1']);
  });

  // The first two replies are turned down by the store's own check; the malformed messages make
  // the reader throw, which ends in the fallback false. A page is read whole before the list
  // changes, so one bad message leaves the list as it was.
  it.each([
    ['success false', { success: false, result: null, message: 'no' }],
    ['no result', { success: true, message: 'Success' }],
    ['a reply that is not JSON', { status: 502, text: '<html>bad gateway</html>' }],
    ['a message without reportCount', ok([forumJson('m9', { reportCount: undefined })])],
    ['a user that is not an object', ok([forumJson('m9', { user: 'u1' })])],
    ['content without its type', ok([forumJson('m9', { content: { text: 'hi' } })])],
  ])('yields false and keeps the lists on %s', async (_case, answer) => {
    const { store } = watched();
    await holding(store, [forumJson('m1')]);
    fetchMock.reply(FETCH, answer);
    // The count gets the same replies. The message lists fail there for another reason: a count
    // must be a whole number.
    fetchMock.reply(COUNT, answer);
    await expect(store.fetchForumMessage('a1', 'c1', '', 'Comment')).resolves.toBe(false);
    await expect(store.countForumComments('a1', 'c1', 'Comment')).resolves.toBe(false);
    expect(ids(store.fetchMessagesByActivity('a1'))).toEqual(['m1']);
    expect(store.commentCount).toBe(0);
  });
});

describe('CourseForumProvider posts and pushes', () => {
  const commentFields = {
    activity: 'a1',
    user: 'u1',
    course: 'c1',
    text: 'hi',
    contentType: 'Text',
    parent: '',
    type: 'Comment',
  };
  const replyFields = { ...commentFields, parent: 'm1', type: 'Reply' };

  it('posts the fields as a signed multipart form and puts the new comment on top', async () => {
    const { store } = watched();
    await holding(store, [forumJson('m1')]);
    // Sets the count to 1 from the server, so the 2 expected below shows that the post adds one to
    // it.
    fetchMock.reply(COUNT, ok(1));
    await store.countForumComments('a1', 'c1', 'Comment');
    fetchMock.reply(CREATE, ok(forumJson('mine')));

    await expect(store.createForumMessage(commentFields, {})).resolves.toBe(true);

    const sent = fetchMock.requests.at(-1)!;
    expect(sent.headers.authorization).toBe(`Bearer ${LEARNER_TOKEN}`);
    expect(formFields(sent)).toEqual(commentFields);
    expect(ids(store.fetchMessagesByActivity('a1'))).toEqual(['mine', 'm1']);
    expect(store.commentCount).toBe(2);
  });

  // The reply to a post and the socket push carry the same id, and whichever comes second must not
  // add the message again.
  it.each([
    ['the socket delivered it first', true],
    ['the socket delivers it afterwards', false],
  ])("takes the learner's own comment and reply in once when %s", async (_case, pushedFirst) => {
    const { store } = watched();
    await holding(store, [forumJson('m1', { replyCount: 1 })]);
    // The comment is recognised among the held comments, the reply among the replies of m1, so the
    // two pushes test separate duplicate checks.
    const pushBoth = () => {
      store.addMessageFromWebSocket(forumJson('mine'));
      store.addMessageFromWebSocket(reply('my-reply', 'm1'));
    };
    if (pushedFirst) pushBoth();
    fetchMock.reply(CREATE, ok(forumJson('mine')));
    await store.createForumMessage(commentFields, {});
    fetchMock.reply(CREATE, ok(reply('my-reply', 'm1')));
    await store.createForumMessage(replyFields, {});
    if (!pushedFirst) pushBoth();

    expect(ids(store.fetchMessagesByActivity('a1'))).toEqual(['mine', 'm1']);
    expect(ids(store.getRepliesFromParent('m1'))).toEqual(['my-reply']);
    // Only the post counts, in either order: the comment count goes from 0 to 1 and the replyCount
    // of m1 from 1 to 2, while the pushes leave both alone.
    expect(store.commentCount).toBe(1);
    expect(store.fetchMessagesByActivity('a1')[1]!.replyCount).toBe(2);
  });

  // A refused post returns before the message is read, so neither the list nor the count is
  // touched.
  it('yields false on a refused post and changes nothing', async () => {
    const { store } = watched();
    await holding(store, [forumJson('m1')]);
    fetchMock.reply(CREATE, { success: false, result: null, message: 'no' });
    await expect(store.createForumMessage(commentFields, {})).resolves.toBe(false);
    expect(ids(store.fetchMessagesByActivity('a1'))).toEqual(['m1']);
    expect(store.commentCount).toBe(0);
  });

  it('puts a pushed reply on top of its held comment without counting it, and drops what it cannot place', async () => {
    const { store, notified } = watched();
    await holding(store, [forumJson('m1', { replyCount: 1 }), forumJson('m2')]);
    fetchMock.reply(FETCH, ok([reply('r1', 'm1')]));
    await store.fetchForumMessage('a1', 'c1', 'm1', 'Reply');
    notified.mockClear();

    store.addMessageFromWebSocket(reply('r2', 'm1'));
    // A pushed comment needs no page fetched for its activity: m3 is held under a2 and notifies
    // like the reply before it.
    store.addMessageFromWebSocket(forumJson('m3', { activity: 'a2' }));
    expect(notified).toHaveBeenCalledTimes(2);
    notified.mockClear();
    // Three ways to be dropped: m2 is already held, so its changed text is ignored; r9 has a
    // parent that is not held; the last has no createdAt, so the reader throws and the push is
    // only logged.
    for (const unplaceable of [
      forumJson('m2', { content: { type: 'Text', text: 'changed' } }),
      reply('r9', 'not-held'),
      forumJson('broken', { createdAt: undefined }),
    ]) {
      store.addMessageFromWebSocket(unplaceable);
    }

    expect(ids(store.getRepliesFromParent('m1'))).toEqual(['r2', 'r1']);
    // Two replies are held, yet replyCount stays at 1, since a pushed reply does not raise it.
    expect(store.fetchMessagesByActivity('a1')[0]!.replyCount).toBe(1);
    expect(ids(store.fetchMessagesByActivity('a2'))).toEqual(['m3']);
    expect(store.fetchMessagesByActivity('a1')[1]!.content.text).toBe('text of m2');
    expect(store.commentCount).toBe(0);
    expect(notified).not.toHaveBeenCalled();
  });

  it('forgets the messages when the player closes and everything at logout', async () => {
    const { store, notified } = watched();
    await holding(store, [forumJson('m1')]);
    fetchMock.reply(COUNT, ok(4));
    await store.countForumComments('a1', 'c1', 'Comment');
    notified.mockClear();
    // Closing the player empties the messages but keeps the count of 4, which a later count
    // request replaces. Logout clears it as well, and neither call notifies listeners.
    store.resetMessage();
    expect(store.fetchMessagesByActivity('a1')).toEqual([]);
    expect(store.commentCount).toBe(4);
    store.reset();
    expect(store.commentCount).toBe(0);
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('CourseForum', () => {
  // Fields left undefined here come out as "" for activity and parent, and the missing parts of
  // the content as "" and 0.
  it('reads a message of an admin, without user or activity, in local time', () => {
    const message = CourseForum.jsonToCourseForum(
      forumJson('m1', {
        user: null,
        admin: { _id: 'ad1', fullName: 'Course Team' },
        activity: undefined,
        course: undefined,
        content: { type: 'Image', url: 'https://cdn.test/p.png' },
        replyCount: 4,
      }),
    );
    expect(message).toMatchObject({
      id: 'm1',
      parent: '',
      user: null,
      admin: { id: 'ad1', fullName: 'Course Team' },
      activity: '',
      replyCount: 4,
      replies: [],
      content: { type: 'Image', url: 'https://cdn.test/p.png', text: '', fileSize: 0 },
    });
    // getHours answers in the zone the tests run in, so this expectation depends on that zone.
    expect(message.createdAt.getHours()).toBe(18);
  });

  // The current time is passed in, fixed at 21:00 on 26 December 2026, so the results do not move
  // with the clock. A time of the same day gets no date, and five past midnight is written as
  // 12:05 AM. The last case has the same day and month but another year, so it must show its date.
  it.each([
    ['today', '2026-12-26T18:05:00+05:30', '06:05 PM'],
    ['earlier today, before noon', '2026-12-26T00:05:00+05:30', '12:05 AM'],
    ['yesterday', '2026-12-25T18:05:00+05:30', '25 Dec 2026, 06:05 PM'],
    ['the same day a year before', '2025-12-26T18:05:00+05:30', '26 Dec 2025, 06:05 PM'],
  ])('writes a time of %s (%s) as %s', (_case, at, text) => {
    expect(forumTimeText(new Date(at), new Date('2026-12-26T21:00:00+05:30'))).toBe(text);
  });
});
