/*
 * Checks what `CommunityProvider` does with replies that arrive after the list has moved on,
 * through a reset, a refresh or a newer search. The mock holds each reply until the test releases
 * it, so the order of arrival is chosen and not left to timing. Messages, members and shared media
 * run through the same two tests by way of a table of functions.
 */
import { fetchMockPerTest, type SentRequest } from '../../../test/fetch_mock';
import { messageJson, sharedJson } from '../../../test/fixtures/community';
import { learnerRegistryPerTest } from '../../../test/learner_registry';
import { CommunityProvider } from './community_provider';

const fetchMock = fetchMockPerTest();
const registry = learnerRegistryPerTest();

const route = (key: string) => `GET /api/community/${key}`;
const ok = (result: unknown) => ({ success: true, result, message: 'Success' });
const ids = (list: { id: string }[]) => list.map((m) => m.id);

/**
 * Answers each request of `key` with `reply(request)` only when the test says so: `answer(i)`
 * lets the i-th request's reply come.
 */
function heldReplies(key: string, reply: (req: SentRequest) => unknown) {
  // Filled as requests reach the mock, so the index given to `answer` is the order of the
  // requests, and a request must have been sent before it can be answered.
  const waiting: (() => void)[] = [];
  fetchMock.reply(
    route(key),
    (req: SentRequest) => new Promise((resolve) => waiting.push(() => resolve(reply(req)))),
  );
  return {
    answer: async (i: number) => {
      waiting[i]!();
      // A zero timeout runs after the pending promise callbacks, which gives the store time to
      // take in the reply before the test goes on.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * What the shared tests need of a list: `open` loads the first page as a refresh, `next` asks for
 * the following page, and `held` gives texts that contain the name built by `item`.
 */
type Lists = [
  name: string,
  key: string,
  item: (community: string, i: number) => unknown,
  open: (s: CommunityProvider, community: string) => Promise<unknown>,
  next: (s: CommunityProvider, community: string) => Promise<unknown>,
  held: (s: CommunityProvider) => string[],
];

const lists: Lists[] = [
  [
    'messages',
    'fetchCommunityMessage',
    (c, i) => messageJson(`${c}-${i}`),
    (s, c) => s.fetchCommunityMessage(c, true),
    (s, c) => s.fetchCommunityMessage(c),
    (s) => ids(s.messages),
  ],
  [
    'members',
    'fetchCommunityMemberInfo',
    (c, i) => ({ user: { _id: `${c}-${i}`, fullName: `Member ${i}` } }),
    (s, c) => s.fetchCommunityMemberInfo(c, true),
    (s, c) => s.fetchCommunityMemberInfo(c),
    (s) => ids(s.memberInfo),
  ],
  [
    'shared media',
    'fetchCommunityAttachments',
    (c, i) => sharedJson('2026-12-20T10:00:00.000Z', { url: `https://cdn.test/${c}-${i}.png` }),
    (s, c) => s.fetchCommunityAttachments(c, 'Media', true),
    (s, c) => s.fetchCommunityAttachments(c, 'Media'),
    (s) => s.getAttachmentsByType('Media').flatMap((g) => g.contents.map((m) => m.url)),
  ],
];

/**
 * Two items a page, numbered from the request's skip: community B with skip 0 gets B-0 and B-1, so
 * an item tells which request it came from.
 */
const pageOf = (item: Lists[2]) => (req: SentRequest) =>
  ok([0, 1].map((i) => item(req.query.community!, Number(req.query.skip) + i)));

describe('a page of a community that was left', () => {
  it.each(lists)(
    '%s: A’s late first page stays out of B, and B pages on from its own',
    async (_n, key, item, open, next, held) => {
      const store = registry().get(CommunityProvider);
      const replies = heldReplies(key, pageOf(item));
      // Not awaited, because its reply is held back until B has been opened and answered.
      const a = open(store, 'A');
      store.resetMessages('A');
      const b = open(store, 'B');
      await tick();
      await replies.answer(1);
      await replies.answer(0);

      await expect(a).resolves.toBe(false);
      await expect(b).resolves.toBe(true);
      const afterB = held(store);
      expect(afterB.every((v) => v.includes('B-'))).toBe(true);
      // The check on `every` would also pass for an empty list, so the length is needed.
      expect(afterB).toHaveLength(2);

      // This third request is never released, so awaiting it would hang; only its query matters.
      // Skip is 2 because B holds two items.
      void next(store, 'B');
      await tick();
      expect(fetchMock.requests.at(-1)!.query).toMatchObject({ community: 'B', skip: '2' });
    },
  );

  it.each(lists)(
    '%s: a next page on its way when the list refreshes is not appended',
    async (_n, key, item, open, next, held) => {
      const store = registry().get(CommunityProvider);
      fetchMock.reply(route(key), pageOf(item));
      await open(store, 'A');
      // Replaces the immediate reply for the same route and counts from 0 again: 0 is the next
      // page, 1 the refresh. The refresh is answered first, and the late page must not bring the
      // list to four.
      const replies = heldReplies(key, pageOf(item));
      const late = next(store, 'A');
      await tick();
      const fresh = open(store, 'A');
      await tick();
      await replies.answer(1);
      await replies.answer(0);

      await expect(late).resolves.toBe(false);
      await expect(fresh).resolves.toBe(true);
      expect(held(store)).toHaveLength(2);
    },
  );
});

describe('member search', () => {
  const member = (name: string) => ({ user: { _id: name, fullName: name } });
  const found = (req: SentRequest) => ok([member(`${req.query.searchedString}-hit`)]);

  it.each([
    ['the earlier answers last', [1, 0]],
    ['the earlier answers first', [0, 1]],
  ])('a slow earlier search never shows over a later one (%s)', async (_n, order) => {
    const store = registry().get(CommunityProvider);
    const replies = heldReplies('searchCommunityMemberInfo', found);
    const earlier = store.searchCommunityMemberInfo('c1', 'ra');
    const later = store.searchCommunityMemberInfo('c1', 'rah');
    await tick();
    for (const i of order) await replies.answer(i);

    expect(ids(await later)).toEqual(['rah-hit']);
    // The overtaken search resolves with the later search's result, even when its own reply came
    // first.
    expect(ids(await earlier)).toEqual(['rah-hit']);
  });

  it('a search after the last one has answered is its own', async () => {
    const store = registry().get(CommunityProvider);
    fetchMock.reply(route('searchCommunityMemberInfo'), found);
    expect(ids(await store.searchCommunityMemberInfo('c1', 'ra'))).toEqual(['ra-hit']);
    expect(ids(await store.searchCommunityMemberInfo('c1', 'rah'))).toEqual(['rah-hit']);
    // Asking for "ra" again gives its own hit, so only searches that overlap share a result.
    expect(ids(await store.searchCommunityMemberInfo('c1', 'ra'))).toEqual(['ra-hit']);
  });
});
