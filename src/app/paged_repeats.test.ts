/*
 * Checks that three paged lists from two stores drop rows that the server sends more than once,
 * both within a page and across pages. Each table entry says how to answer a request, load the
 * list and read its ids back, so one test body serves all three.
 */
import type { StoreRegistry } from '@/core/stores';
import { MoreProvider } from '@/moreModule/providers';
import { MyToolsProvider } from '@/myToolsModule/provider';

import { fetchMockPerTest, type SentRequest } from '../../test/fetch_mock';
import { ok } from '../../test/fixtures/learner_data';
import { transactionJson } from '../../test/fixtures/wallet_data';
import { learnerRegistryPerTest } from '../../test/learner_registry';

const fetchMock = fetchMockPerTest();
const registry = learnerRegistryPerTest();

const ALL = { status: 'ALL', startDate: null, endDate: null };
const BLOG = 'https://blog.example/wp-json/wp/v2/posts/?_embed=wp:featuredmedia&page=';

/** The rows of the first and the second page: row 3 comes on both, row 2 twice on the first. */
const PAGES = [
  [1, 2, 2, 3],
  [3, 4, 5],
];

type List = [
  name: string,
  route: string,
  /** Which page (0 or 1) a request asks for. */
  pageOf: (req: SentRequest) => number,
  reply: (ids: number[]) => unknown,
  load: (r: StoreRegistry) => Promise<unknown>,
  ids: (r: StoreRegistry) => string[],
];

/**
 * Each list names its page in its own way: a numeric skip in the JSON body, a page number counted
 * from 1, or skip as query text. Any skip other than 0 counts as the second page, so the page size
 * does not matter here.
 */
const lists: List[] = [
  [
    'transactions',
    'POST /api/transaction/fetchTransactions',
    (req) => ((req.json as { skip: number }).skip === 0 ? 0 : 1),
    (ids) => ok(ids.map((id) => transactionJson(`t${id}`))),
    (r) => r.get(MoreProvider).fetchTransactions(ALL),
    (r) => r.get(MoreProvider).transactions.map((t) => t.id),
  ],
  [
    'blog posts',
    'GET /wp-json/wp/v2/posts/',
    (req) => Number(req.query.page) - 1,
    (ids) =>
      ids.map((id) => ({
        id,
        date: '2024-03-05T14:30:00',
        title: { rendered: `Post ${id}` },
        content: { rendered: '' },
        _embedded: { 'wp:featuredmedia': [{ source_url: `https://x/${id}.png` }] },
      })),
    (r) => r.get(MoreProvider).fetchBlogs(BLOG),
    (r) => r.get(MoreProvider).blogs.map((p) => String(p.id)),
  ],
  [
    'stock averages',
    'GET /api/myTools/fetchUserStockAverage',
    (req) => (req.query.skip === '0' ? 0 : 1),
    (ids) => ({
      success: true,
      result: ids.map((id) => ({ _id: `s${id}`, quantity: id, price: 100 })),
      statistics: [{ totalQuantity: 15, averagePrice: 100 }],
    }),
    (r) => r.get(MyToolsProvider).fetchUserStockAverage(),
    (r) => r.get(MyToolsProvider).stockAverages.map((e) => e.id),
  ],
];

it.each(lists)(
  '%s: a row the server sends again is listed once',
  async (_n, route, pageOf, reply, load, ids) => {
    const r = registry();
    fetchMock.reply(route, (req: SentRequest) => reply(PAGES[pageOf(req)]!));
    await load(r);
    await load(r);

    // Two loads must send exactly two requests, first page then second; otherwise the row repeated
    // across pages would not have been met.
    expect(fetchMock.requests.map(pageOf)).toEqual([0, 1]);
    const listed = ids(r);
    // Seven rows come in (1, 2, 2, 3, then 3, 4, 5), of which five are distinct.
    expect(listed).toHaveLength(5);
    // Five rows could still hold a repeat in place of a lost one; the set rules that out.
    expect(new Set(listed).size).toBe(listed.length);
  },
);
