/*
 * Drives the transaction groups of MoreProvider and the payout list of PayoutProvider against
 * canned replies, and checks the state they keep as well as the requests they send. Each test
 * takes its provider from the registry, queues a reply for a route and then awaits the call that
 * uses it. Where MoreProvider's offset is in question, the test makes one more request and reads
 * skip from its body. The two providers page differently: a filled transaction page moves skip by
 * the limit of 10, a payout page by the number of records received.
 */
import { fetchMockPerTest, type SentRequest } from '../../../test/fetch_mock';
import { payoutJson, transactionJson } from '../../../test/fixtures/wallet_data';
import { learnerRegistryPerTest, signedHeaders } from '../../../test/learner_registry';
import { ok, refused } from '../../../test/fixtures/learner_data';
import { MoreProvider } from './more_provider';
import { PayoutProvider } from './payout_provider';

const fetchMock = fetchMockPerTest();
const registry = learnerRegistryPerTest();

const TRANSACTIONS = 'POST /api/transaction/fetchTransactions';
const PAYOUTS = 'POST /api/payout/fetchUserPayouts';
const REQUEST = 'POST /api/payout/requestPayout';

/**
 * Ids are the prefix plus the index, so page('b', 2) holds b0 and b1 and an assertion can tell
 * which reply an entry came from.
 */
const page = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => transactionJson(`${prefix}${i}`));
const ids = (list: { id: string }[]) => list.map((t) => t.id);
const ALL = { status: 'ALL', startDate: null, endDate: null };

describe('MoreProvider transaction groups', () => {
  it('sends the group, the filter and the offset; a page of 3 moves skip by 10', async () => {
    const more = registry().get(MoreProvider);
    const listener = jest.fn();
    more.addListener(listener);
    // The reply is built from the request, so the ids carry the offset: the first page is s0-0 to
    // s0-2, the second s10-0 to s10-2.
    fetchMock.reply(TRANSACTIONS, (req: SentRequest) =>
      ok(page(`s${(req.json as { skip: number }).skip}-`, 3)),
    );
    const filter = {
      status: 'CREDIT',
      startDate: '2024-03-01 00:00:00.000',
      endDate: '2024-03-31 23:59:59.000',
    };
    await expect(more.fetchWalletTransactions(filter)).resolves.toBe(true);
    await expect(more.fetchWalletTransactions(filter)).resolves.toBe(true);

    const sent = fetchMock.requests;
    expect(sent[0].headers).toMatchObject(signedHeaders);
    // Compared as strings, so the order of the keys counts as well as their values.
    expect(sent.map((r) => r.body)).toEqual([
      JSON.stringify({ limit: 10, skip: 0, transactionMode: 'WALLET', ...rename(filter) }),
      JSON.stringify({ limit: 10, skip: 10, transactionMode: 'WALLET', ...rename(filter) }),
    ]);
    expect(more.walletTransactions).toHaveLength(6);
    expect(more.transactions).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  // Columns: title, sizes of the pages fetched in turn, last result, entries held, skip of the
  // next request, notifications. In the first row 3 entries move skip from 0 to 10, and the empty
  // page leaves it at 10.
  it.each([
    ['an empty page above 0 keeps list and offset, still notifies', [3, 0], true, 3, 10, 2],
    ['an empty first page', [0], true, 0, 0, 1],
  ])('%s', async (_, sizes, result, held, nextSkip, notes) => {
    const more = registry().get(MoreProvider);
    const listener = jest.fn();
    more.addListener(listener);
    let last: boolean | undefined;
    for (const size of sizes) {
      fetchMock.reply(TRANSACTIONS, ok(page('p', size)));
      last = await more.fetchTransactions(ALL);
    }
    expect(last).toBe(result);
    expect(more.transactions).toHaveLength(held);
    // This extra fetch makes the offset visible, and it notifies too, hence the + 1 below.
    fetchMock.reply(TRANSACTIONS, ok([]));
    await more.fetchTransactions(ALL);
    expect((fetchMock.requests.at(-1)?.json as { skip: number }).skip).toBe(nextSkip);
    expect(listener).toHaveBeenCalledTimes(notes + 1);
  });

  it('success false on the first page leaves the list empty; a bad entry fails the page', async () => {
    const more = registry().get(MoreProvider);
    fetchMock.reply(TRANSACTIONS, ok(page('a', 2)));
    await more.fetchTransactions(ALL);
    // The reset makes the refused request one for a first page again; without it the fetch would
    // ask for the page at skip 10.
    more.resetPaymentTransaction();
    fetchMock.reply(TRANSACTIONS, refused);
    await expect(more.fetchTransactions(ALL)).resolves.toBe(false);
    expect(more.transactions).toEqual([]);

    fetchMock.reply(TRANSACTIONS, ok(page('b', 2)));
    await more.fetchTransactions(ALL);
    // The only entry lacks cgst, so the fetch rejects, yet b0 and b1 stay and the next request
    // still asks for skip 10.
    fetchMock.reply(TRANSACTIONS, ok([transactionJson('c', { cgst: undefined })]));
    await expect(more.fetchTransactions(ALL)).rejects.toThrow('cgst');
    expect(ids(more.transactions)).toEqual(['b0', 'b1']);
    fetchMock.reply(TRANSACTIONS, ok([]));
    await more.fetchTransactions(ALL);
    expect((fetchMock.requests.at(-1)?.json as { skip: number }).skip).toBe(10);
  });

  it('drops a page that was on its way when the list was reset', async () => {
    const more = registry().get(MoreProvider);
    let release: (v: unknown) => void = () => undefined;
    fetchMock.reply(TRANSACTIONS, ok(page('old', 2)));
    await more.fetchWalletTransactions(ALL);
    // The mock holds this reply open: release gets the promise's resolver when the request is
    // made, so the test decides when the answer lands.
    fetchMock.reply(TRANSACTIONS, () => new Promise((r) => (release = r)));
    const stale = more.fetchWalletTransactions({ ...ALL, status: 'CREDIT' });

    // The reset and a whole new first page come before the old answer is released. If the store
    // took the late page, stale0 and stale1 would show up in the list.
    more.resetWalletTransaction();
    fetchMock.reply(TRANSACTIONS, ok(page('new', 2)));
    await more.fetchWalletTransactions(ALL);
    release(ok(page('stale', 2)));

    await expect(stale).resolves.toBe(false);
    expect(ids(more.walletTransactions)).toEqual(['new0', 'new1']);
  });

  it('gives copies and forgets both groups at reset', async () => {
    const more = registry().get(MoreProvider);
    fetchMock.reply(TRANSACTIONS, ok(page('a', 2)));
    await more.fetchTransactions(ALL);
    const copy = more.transactions;
    // A change to the returned array must not reach the store, which hands out a new array at each
    // read.
    copy.push(copy[0]);
    expect(more.transactions).toHaveLength(2);
    expect(more.transactions).not.toBe(more.transactions);
    more.reset();
    expect(more.transactions).toEqual([]);
  });
});

/**
 * Gives the filter its names in the request body, status becoming filter. The key order matters,
 * as the result ends up in a string comparison.
 */
function rename(f: { status: string; startDate: string | null; endDate: string | null }) {
  return { filter: f.status, startDate: f.startDate, endDate: f.endDate };
}

describe('PayoutProvider', () => {
  const payouts = (prefix: string, n: number) =>
    Array.from({ length: n }, (_, i) => payoutJson(`${prefix}${i}`));

  it('moves skip by the page length; a first page replaces requests made earlier', async () => {
    const store = registry().get(PayoutProvider);
    const listener = jest.fn();
    store.addListener(listener);
    fetchMock.reply(PAYOUTS, ok(payouts('h', 4)));
    await store.fetchUserPayouts();
    fetchMock.reply(PAYOUTS, ok([]));
    await store.fetchUserPayouts();
    expect(store.skip).toBe(4);
    expect(listener).toHaveBeenCalledTimes(2);

    // The record in the reply goes in front of the loaded ones, while skip stays at 4: it counts
    // records fetched as pages, not requests made here.
    fetchMock.reply(REQUEST, ok(payoutJson('new')));
    const request = {
      upiId: 'learner@upi',
      phone: '9876543210',
      email: 'a@b.in',
      transactionFee: 449.9985,
      amountToCredit: 2549.9915,
    };
    await expect(store.requestPayout(request)).resolves.toBe(true);
    expect(fetchMock.requests.at(-1)?.body).toBe(
      JSON.stringify({
        upi_id: 'learner@upi',
        phone: '9876543210',
        email: 'a@b.in',
        transactionFee: 449.9985,
        amountToCredit: 2549.9915,
      }),
    );
    expect(store.payouts.map((p) => p.id)).toEqual(['new', 'h0', 'h1', 'h2', 'h3']);
    expect(store.skip).toBe(4);

    store.resetPayouts();
    fetchMock.reply(PAYOUTS, ok(payouts('f', 1)));
    await store.fetchUserPayouts();
    expect(store.payouts.map((p) => p.id)).toEqual(['f0']);
  });

  it('a page with an unreadable record fails whole; success false changes nothing', async () => {
    const store = registry().get(PayoutProvider);
    // A readable record comes before the broken one to show that nothing of such a page is stored.
    fetchMock.reply(PAYOUTS, ok([payoutJson('a'), payoutJson('b', { totalAmount: undefined })]));
    await expect(store.fetchUserPayouts()).rejects.toThrow('totalAmount');
    fetchMock.reply(PAYOUTS, refused);
    await store.fetchUserPayouts();
    expect(store.payouts).toEqual([]);
    expect(store.skip).toBe(0);
  });

  it.each([
    ['refused', refused, false, ['h0']],
    ['taken with an unreadable record: the history comes again', ok({ _id: 'x' }), true, ['n0']],
    ['no reply', { status: 500, text: '<html>' }, false, ['h0']],
  ])('a request %s', async (_, reply, result, held) => {
    const store = registry().get(PayoutProvider);
    fetchMock.reply(PAYOUTS, ok(payouts('h', 1)));
    await store.fetchUserPayouts();
    fetchMock.reply(REQUEST, reply);
    // Queued for each row, but only the accepted request with an unreadable record makes the store
    // load it, so n0 replaces h0 in that row alone.
    fetchMock.reply(PAYOUTS, ok(payouts('n', 1)));
    const request = { upiId: 'u', phone: 'p', email: 'e', transactionFee: 1, amountToCredit: 2 };
    await expect(store.requestPayout(request)).resolves.toBe(result);
    expect(store.payouts.map((p) => p.id)).toEqual(held);
  });
});
