/*
 * Checks that a reply requested by one learner cannot end up in the next learner's stores. Eight
 * loads, given as table rows, run through two tests. The first holds the reply back, changes
 * learners, then lets it go and expects no stored value to change and no listener to be called.
 * The second sends the same reply after the change of learners and expects it to be stored, which
 * shows that the first test's row can detect a write at all.
 */
import { Auth } from '@/authModule';
import { BatchProvider } from '@/batchModule/provider';
import { CommunityProvider } from '@/communityModule/provider';
import type { ChangeNotifier } from '@/core/change_notifier';
import type { StoreRegistry } from '@/core/stores';
import { MoreProvider, PayoutProvider } from '@/moreModule/providers';
import { MyToolsProvider } from '@/myToolsModule/provider';
import { StreakProvider } from '@/streaksModule/provider';
import { PAST } from '@/webinarModule/models';
import { WebinarProvider } from '@/webinarModule/provider';

import { fetchMockPerTest } from '../../test/fetch_mock';
import { batchJson } from '../../test/fixtures/batches';
import { messageJson } from '../../test/fixtures/community';
import { ok } from '../../test/fixtures/learner_data';
import { topEarnerJson } from '../../test/fixtures/referral_data';
import { makeUser } from '../../test/fixtures/users';
import { payoutJson, transactionJson } from '../../test/fixtures/wallet_data';
import { webinarJson } from '../../test/fixtures/webinars';
import { learnerRegistryPerTest } from '../../test/learner_registry';

const fetchMock = fetchMockPerTest();
const registry = learnerRegistryPerTest();

/** The first learner signs out and the next one signs in, as the app does it. */
function logoutAndNextLearner(r: StoreRegistry) {
  r.get(Auth).resetAtLogout();
  r.resetLearnerStores();
  // Assigned after both resets so that neither can clear it; the second test looks for this token
  // in the request header.
  r.get(Auth).user = makeUser({ accessToken: 'token-next' });
}

const ALL = { status: 'ALL', startDate: null, endDate: null };

/**
 * Jest spreads a row into the test's arguments in this order, and `%s` in a title takes the name.
 * `held` has to read the stores afresh at each call, because its results from before and after are
 * compared.
 */
type Kind = [
  name: string,
  route: string,
  reply: unknown,
  start: (r: StoreRegistry) => Promise<unknown>,
  held: (r: StoreRegistry) => unknown,
];

/**
 * Each reply must change at least one value that its `held` returns, or the second test fails. For
 * batches, one batch `b1` is enough to differ from the initial state.
 */
const kinds: Kind[] = [
  [
    'batches',
    'GET /api/batch/fetchAllBatches',
    ok([batchJson('b1')]),
    (r) => r.get(BatchProvider).fetchAllBatches(),
    (r) => [r.get(BatchProvider).batches, r.get(BatchProvider).hasAllBatches],
  ],
  [
    'webinars',
    'POST /api/webinar/fetchWebinars',
    ok([webinarJson('w1', { startsInMinutes: -600 })]),
    (r) => r.get(WebinarProvider).fetchWebinars(PAST, true),
    (r) => [r.get(WebinarProvider).webinars, r.get(WebinarProvider).pastCount],
  ],
  [
    'stock averages',
    'GET /api/myTools/fetchUserStockAverage',
    {
      success: true,
      result: [{ _id: 's1', quantity: 4, price: 120 }],
      statistics: [{ totalQuantity: 4, averagePrice: 120 }],
    },
    (r) => r.get(MyToolsProvider).fetchUserStockAverage({ refresh: true }),
    (r) => {
      // The totals travel in `statistics`, beside the list, so all three values are read: a late
      // reply that changed only a total would still be noticed.
      const tools = r.get(MyToolsProvider);
      return [tools.stockAverages, tools.totalQuantity, tools.averagePrice];
    },
  ],
  [
    'the streak goal',
    'GET /api/streakLog/fetchStreakSetting',
    ok({ _id: 'g', lessons: 5, activity: 12 }),
    (r) => r.get(StreakProvider).fetchStreakSetting(),
    (r) => [r.get(StreakProvider).streakSetting],
  ],
  [
    'transactions (errors reach the caller)',
    'POST /api/transaction/fetchTransactions',
    ok([transactionJson('t1')]),
    (r) => r.get(MoreProvider).fetchTransactions(ALL),
    (r) => [r.get(MoreProvider).transactions],
  ],
  [
    'payouts (errors reach the caller)',
    'POST /api/payout/fetchUserPayouts',
    ok([payoutJson('p1')]),
    (r) => r.get(PayoutProvider).fetchUserPayouts(),
    (r) => [r.get(PayoutProvider).payouts, r.get(PayoutProvider).skip],
  ],
  [
    'top referral earners (errors reach the caller)',
    'GET /api/user/fetchTopEarnersFromReferral',
    ok([topEarnerJson('Anu', '9876543210', 50)]),
    (r) => r.get(MoreProvider).fetchTopEarnersFromReferral(),
    (r) => [r.get(MoreProvider).topEarners],
  ],
  [
    'chat messages',
    'GET /api/community/fetchCommunityMessage',
    ok([messageJson('m1')]),
    (r) => r.get(CommunityProvider).fetchCommunityMessage('c1', true),
    (r) => [r.get(CommunityProvider).messages],
  ],
];

describe('a reply still on its way at logout', () => {
  it.each(kinds)(
    '%s: nothing of it reaches the next learner',
    async (_n, route, reply, start, held) => {
      const r = registry();
      const empty = held(r);
      // Replaced once the mock handler runs; until then, calling it releases nothing.
      let answer: () => void = () => undefined;
      fetchMock.reply(route, () => new Promise((resolve) => (answer = () => resolve(reply))));
      const listener = jest.fn();
      // Some loads reject and others resolve, so both outcomes become the same word. Attaching the
      // handlers here also keeps an early rejection from going unhandled.
      const call = start(r).then(
        () => 'settled',
        () => 'settled',
      );
      // A timer turn lets queued promise callbacks run first, so the request is out and `answer`
      // is set before the logout.
      await new Promise((resolve) => setTimeout(resolve, 0));

      logoutAndNextLearner(r);
      // Listening starts after the logout, so notifications from the resets themselves don't
      // count. The `has` check keeps `get` from creating stores that nobody has used yet.
      for (const cls of r.learnerStores)
        if (r.has(cls)) (r.get(cls) as unknown as ChangeNotifier).addListener(listener);
      answer();

      // The load must finish before the checks below, or a late write could come after them.
      await expect(call).resolves.toBe('settled');
      expect(held(r)).toEqual(empty);
      // Catches a store that notifies although its values stayed equal.
      expect(listener).not.toHaveBeenCalled();
    },
  );

  it.each(kinds)(
    '%s: the same reply in the next learner’s own session is kept',
    async (_n, route, reply, start, held) => {
      const r = registry();
      const empty = held(r);
      logoutAndNextLearner(r);
      fetchMock.reply(route, reply);
      await start(r);
      expect(held(r)).not.toEqual(empty);
      // The last request must carry the new learner's token, so the stored reply belongs to that
      // session.
      expect(fetchMock.requests.at(-1)!.headers.authorization).toBe('Bearer token-next');
    },
  );
});
