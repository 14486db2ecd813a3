/*
 * Drives `CommunityProvider` against a mocked fetch and checks both sides: the requests it sends
 * (path, query, body, token) and the state it holds afterwards. A test sets the reply for a route,
 * calls the store, then reads `fetchMock.requests` in sending order and the store's lists. Setting
 * a route's reply again replaces the earlier one, which is how a test moves from one answer of the
 * service to the next. Where notifications matter, a listener counts them.
 */
import { fetchMockPerTest, formFields, type SentRequest } from '../../../test/fetch_mock';
import {
  communityJson,
  membershipJson,
  messageJson,
  sharedJson,
} from '../../../test/fixtures/community';
import { learnerRegistryPerTest, LEARNER_TOKEN } from '../../../test/learner_registry';
import { CommunityProvider } from './community_provider';

const fetchMock = fetchMockPerTest();
const registry = learnerRegistryPerTest();

const route = (key: string, method = 'GET') => `${method} /api/community/${key}`;
/**
 * `extra` lands beside `result`, not inside it; the locked `communities` list of a reply travels
 * there.
 */
const ok = (result: unknown, extra: Record<string, unknown> = {}) => ({
  success: true,
  result,
  message: 'Success',
  ...extra,
});
const refused = { success: false, result: null, message: 'No' };
/**
 * Ids run on from `from`: page(10, 10) holds m10 to m19, so pages that follow each other do not
 * overlap.
 */
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => messageJson(`m${from + i}`));

function watched() {
  const store = registry().get(CommunityProvider);
  const notified = jest.fn();
  store.addListener(notified);
  return { store, notified };
}

const ids = (list: { id: string }[]) => list.map((m) => m.id);
const queryOf = (i: number) => fetchMock.requests[i]!.query;

describe('CommunityProvider requests', () => {
  // Each list has its own page size (10, 15 and 20), and skip is 0 while nothing is held. The
  // count is not paged and sends the community alone.
  it.each([
    [
      'messages',
      'fetchCommunityMessage',
      (s: CommunityProvider) => s.fetchCommunityMessage('c1'),
      { community: 'c1', limit: '10', skip: '0' },
    ],
    [
      'members',
      'fetchCommunityMemberInfo',
      (s: CommunityProvider) => s.fetchCommunityMemberInfo('c1'),
      { community: 'c1', limit: '15', skip: '0' },
    ],
    [
      'shared documents',
      'fetchCommunityAttachments',
      (s: CommunityProvider) => s.fetchCommunityAttachments('c1', 'Docs'),
      { community: 'c1', limit: '20', skip: '0', type: 'Docs' },
    ],
    [
      'the shared count',
      'fetchTotalAttachmentCount',
      (s: CommunityProvider) => s.fetchTotalAttachmentCount('c1'),
      { community: 'c1' },
    ],
  ])('asks for %s signed, with exactly these keys', async (_case, key, call, query) => {
    const { store } = watched();
    fetchMock.reply(route(key), ok([]));
    await call(store);
    const [sent] = fetchMock.requests;
    expect(sent!.path).toBe(`/api/community/${key}`);
    // `toEqual` on the whole query also fails on an extra key, and the numbers are compared as the
    // text they become in the address.
    expect(sent!.query).toEqual(query);
    expect(sent!.headers.authorization).toBe(`Bearer ${LEARNER_TOKEN}`);
  });

  it('asks with skip = what is held, and a refresh asks skip=0 and keeps only that page', async () => {
    const { store } = watched();
    const pages = [page(0, 10), page(10, 10), page(20, 5), page(100, 10)];
    // A function as reply is run for each request, so each one takes the next page off the front.
    fetchMock.reply(route('fetchCommunityMessage'), () => ok(pages.shift()));
    await store.fetchCommunityMessage('c1');
    await store.fetchCommunityMessage('c1');
    await store.fetchCommunityMessage('c1');
    expect(store.messages).toHaveLength(25);
    await store.fetchCommunityMessage('c1', true);
    // Skip follows what is held: 10 after the first page, 20 after the second. The refresh starts
    // at 0 although 25 messages are held.
    expect([queryOf(1).skip, queryOf(2).skip, queryOf(3).skip]).toEqual(['10', '20', '0']);
    expect(ids(store.messages)).toEqual(ids(page(100, 10).map((m) => ({ id: m._id }))));
  });

  it('shares a first page already on its way for the same community', async () => {
    const { store } = watched();
    fetchMock.reply(route('fetchCommunityMessage'), ok(page(0, 10)));
    const [a, b] = [
      store.fetchCommunityMessage('c1', true),
      store.fetchCommunityMessage('c1', true),
    ];
    // Both calls are made before either is awaited, so the second finds the first still open; both
    // resolve to true on a single request.
    await expect(Promise.all([a, b])).resolves.toEqual([true, true]);
    expect(fetchMock.requests).toHaveLength(1);
    // With no request open any more, a refresh asks again, and its page replaces the list: 10
    // messages, not 20.
    await store.fetchCommunityMessage('c1', true);
    expect(fetchMock.requests).toHaveLength(2);
    expect(store.messages).toHaveLength(10);
  });

  it('keeps the next chat’s messages when the chat before it closes late', async () => {
    const { store } = watched();
    fetchMock.reply(route('fetchCommunityMessage'), (req: SentRequest) =>
      ok([messageJson(`${req.query.community}-1`)]),
    );
    fetchMock.reply(route('fetchCommunityMemberInfo'), ok([{ user: { _id: 'u1' } }]));
    await store.fetchCommunityMessage('a', true);
    await store.fetchCommunityMemberInfo('a', true);
    await store.fetchCommunityMessage('b', true);
    // Loading the messages of another community also drops the members held for the one before.
    expect(store.memberInfo).toEqual([]);
    // The store has already moved to b, so a reset naming a changes nothing; only a reset naming
    // the community now held empties the list.
    store.resetMessages('a');
    expect(ids(store.messages)).toEqual(['b-1']);
    store.resetMessages('b');
    expect(store.messages).toEqual([]);
  });

  it('leaves out of a history page the messages already held', async () => {
    const { store } = watched();
    fetchMock.reply(route('fetchCommunityMessage'), ok(page(0, 10)));
    await store.fetchCommunityMessage('c1');
    // A live message counts as held, so the next skip is 10 + 1 = 11.
    store.addMessageFromWebSocket(messageJson('live'), 'mem-1');
    // m9 is already held from the first page and must not appear twice, while m10 is new and goes
    // to the end, where the older messages are.
    fetchMock.reply(route('fetchCommunityMessage'), ok([messageJson('m9'), messageJson('m10')]));
    await store.fetchCommunityMessage('c1');
    expect(queryOf(1).skip).toBe('11');
    expect(ids(store.messages).filter((id) => id === 'm9')).toHaveLength(1);
    expect(ids(store.messages).at(-1)).toBe('m10');
  });

  it('sends the search text percent-encoded and keeps no result', async () => {
    const { store } = watched();
    fetchMock.reply(
      route('searchCommunityMemberInfo'),
      ok([{ user: { _id: 'u1', fullName: 'A' } }]),
    );
    const found = await store.searchCommunityMemberInfo('c1', 'a b&c#');
    // Looks at the raw address, because a parsed query would hide how the text was encoded:
    // unescaped, "&" would start another key and "#" would cut the query off.
    expect(fetchMock.requests[0]!.url).toContain('searchedString=a%20b%26c%23');
    expect(ids(found)).toEqual(['u1']);
    // The hits go to the caller alone; the paged member list stays as it was.
    expect(store.memberInfo).toEqual([]);
  });

  it('posts a join with "{}" and gives the ids, or [] when refused or empty', async () => {
    const { store } = watched();
    fetchMock.reply(route('joinFreeCommunity', 'POST'), ok(['comm-free']));
    await expect(store.joinFreeCommunity()).resolves.toEqual(['comm-free']);
    expect(fetchMock.requests[0]!.body).toBe('{}');
    fetchMock.reply(route('joinFreeCommunity', 'POST'), ok([]));
    await expect(store.joinFreeCommunity()).resolves.toEqual([]);
    // A refusal resolves to the same empty list as a join that opened nothing, so a caller cannot
    // tell the two apart.
    fetchMock.reply(route('joinFreeCommunity', 'POST'), refused);
    await expect(store.joinFreeCommunity()).resolves.toEqual([]);
  });

  it('posts the multipart fields in order, with the picture under "image"', async () => {
    const { store } = watched();
    fetchMock.reply(route('createCommunityMessage', 'POST'), ok(messageJson('sent')));
    const fields = { community: 'c1', memberId: 'mem-1', text: 'hi', contentType: 'Text' };
    await expect(store.createCommunityMessage(fields, {})).resolves.toBe(true);
    const sent = fetchMock.requests[0]!;
    // Comparing the keys as an array checks their order too.
    expect(Object.keys(formFields(sent))).toEqual(['community', 'memberId', 'text', 'contentType']);
    expect(sent.headers.authorization).toBe(`Bearer ${LEARNER_TOKEN}`);
  });
});

describe('CommunityProvider messages', () => {
  // Loads one membership, mem-1, so that an arriving message has a community whose latest message
  // it can become.
  async function holdingMembership(store: CommunityProvider) {
    fetchMock.reply(route('fetchUserCommunities'), ok([membershipJson('mem-1')]));
    await store.fetchUserCommunities();
  }

  it.each([
    ['the live copy first', ['live', 'reply']],
    ['the send reply first', ['reply', 'live']],
  ])(
    'holds one message per _id with %s; the reply becomes the latest message',
    async (_c, order) => {
      const { store, notified } = watched();
      await holdingMembership(store);
      // Loading the membership notified the listener as well; clearing it here makes the count
      // below start with the two arrivals.
      notified.mockClear();
      fetchMock.reply(route('createCommunityMessage', 'POST'), ok(messageJson('x1')));
      for (const step of order) {
        if (step === 'live') store.addMessageFromWebSocket(messageJson('x1'), 'mem-1');
        else await store.createCommunityMessage({ memberId: 'mem-1' }, {});
      }
      expect(ids(store.messages)).toEqual(['x1']);
      expect(store.communityMembers[0]!.community.latestMessage?.id).toBe('x1');
      // The second arrival of the live copy notifies nobody; a send reply always notifies.
      expect(notified).toHaveBeenCalledTimes(order[0] === 'live' ? 2 : 1);
    },
  );

  it('refuses an unreadable pushed message and changes nothing', () => {
    const { store, notified } = watched();
    // The object has no content, so reading it throws. That has to happen before the list is
    // touched or a listener is told.
    expect(() => store.addMessageFromWebSocket({ _id: 'bad' }, 'mem-1')).toThrow();
    expect(store.messages).toEqual([]);
    expect(notified).not.toHaveBeenCalled();
  });

  it('empties the memberships before fetching them, skips one without a community, keeps the locked list when absent', async () => {
    const { store } = watched();
    // The second membership has null for its community. It is left out, and the fetch still counts
    // as a success with the readable one.
    fetchMock.reply(
      route('fetchUserCommunities'),
      ok([membershipJson('mem-1'), membershipJson('mem-2', null as never)], {
        communities: [communityJson('locked')],
      }),
    );
    await expect(store.fetchUserCommunities()).resolves.toBe(true);
    expect(ids(store.communityMembers)).toEqual(['mem-1']);
    fetchMock.reply(route('fetchUserCommunities'), ok([membershipJson('mem-3')]));
    await store.fetchUserCommunities();
    // The second reply carried no `communities`, which leaves the earlier locked list in place and
    // does not empty it.
    expect(ids(store.communities)).toEqual(['locked']);
    fetchMock.reply(route('fetchUserCommunities'), refused);
    await expect(store.fetchUserCommunities()).resolves.toBe(false);
    // mem-3 was held before this call, and the refusal brings nothing to replace it: the list is
    // emptied ahead of the reply and stays empty.
    expect(store.communityMembers).toEqual([]);
  });

  it('groups shared items by month across pages, and a refresh drops every kind', async () => {
    const { store } = watched();
    const replies = [
      [
        sharedJson('2024-05-20T10:00:00Z'),
        sharedJson('2024-05-02T10:00:00Z'),
        sharedJson('2024-04-28T10:00:00Z'),
      ],
      [sharedJson('2024-05-01T10:00:00Z'), sharedJson('2023-05-01T10:00:00Z')],
      [sharedJson('2024-05-01T10:00:00Z', { type: 'Document' })],
    ];
    fetchMock.reply(route('fetchCommunityAttachments'), () => ok(replies.shift()));
    await store.fetchCommunityAttachments('c1', 'Media', true);
    await store.fetchCommunityAttachments('c1', 'Media');
    // Skip counts items and not month groups: the first page gave 3 items in 2 months.
    expect(queryOf(1).skip).toBe('3');
    // The second page adds one item to May 2024 (2 + 1 = 3) and opens May 2023; April 2024 keeps
    // its one.
    expect(store.getAttachmentsByType('Media').map((g) => g.contents.length)).toEqual([3, 1, 1]);
    expect(store.getAttachmentsByType('Media')[0]!.contents[2]!.createdAt.toISOString()).toBe(
      '2024-05-01T10:00:00.000Z',
    );
    // The refresh names only Docs, yet the media held until now go as well, so the count of Media
    // falls to 0.
    await store.fetchCommunityAttachments('c1', 'Docs', true);
    expect(store.getLengthOfAttachmentType('Media')).toBe(0);
    expect(store.getLengthOfAttachmentType('Docs')).toBe(1);
  });

  it('leaves a group only on success, and removes that membership alone', async () => {
    const { store } = watched();
    fetchMock.reply(
      route('fetchUserCommunities'),
      ok([membershipJson('mem-1'), membershipJson('mem-2')]),
    );
    await store.fetchUserCommunities();
    fetchMock.reply(route('exitCommunityGroup', 'PUT'), refused);
    // A refused exit resolves to false and does not throw, so the caller has to look at the
    // outcome.
    await expect(store.exitCommunityGroup('mem-1')).resolves.toBe(false);
    fetchMock.reply(route('exitCommunityGroup', 'PUT'), ok({ _id: 'mem-1' }));
    await expect(store.exitCommunityGroup('mem-1')).resolves.toBe(true);
    // The last request is the second exit; the body names the membership, not the community.
    expect(fetchMock.requests.at(-1)!.json).toEqual({ memberId: 'mem-1' });
    expect(ids(store.communityMembers)).toEqual(['mem-2']);
  });

  // Only a reply with both success and a result counts as stored. A body that cannot be parsed
  // also ends in false and not in a thrown error.
  it.each([
    ['a stored report', ok({ reason: 'x' }), true],
    ['success without a result', { success: true, message: 'Done' }, false],
    ['a refusal', refused, false],
    ['a reply that is no JSON', { status: 502, text: '<html></html>' }, false],
  ])('judges a report by its reply: %s', async (_case, reply, outcome) => {
    const { store } = watched();
    fetchMock.reply(route('reportMessage', 'POST'), reply);
    const body = { reason: 'x', type: 'Community', community: 'c1', message: 'm1' } as const;
    await expect(store.reportMessage(body)).resolves.toBe(outcome);
    expect(fetchMock.requests[0]!.json).toEqual(body);
  });

  it('forgets the learner at logout, the memberships and the locked list included', async () => {
    const { store } = watched();
    fetchMock.reply(
      route('fetchUserCommunities'),
      ok([membershipJson('mem-1')], { communities: [communityJson('locked')] }),
    );
    await store.fetchUserCommunities();
    // `registry()` has to give the same registry the store came from, or the reset would not reach
    // it.
    registry().resetLearnerStores();
    expect([store.communityMembers, store.communities, store.messages]).toEqual([[], [], []]);
  });
});
