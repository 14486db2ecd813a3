/*
 * Checks the weekly ranking over HTTP: paging, the learner's own rank, refused paging and an
 * emptied week. The expected figures, 45 ranked learners with one of them at rank 6, come from the
 * seed.
 */
import { itRefusesWithoutToken, sandboxForTests } from './route_test_kit';

const { c, tokenOf } = sandboxForTests();

const ASHA = '9876543210';
const ROHAN = '9876500001';

/**
 * Fetches directly because the paging goes in the query string, and returns the whole reply
 * because myRank stands beside result.
 */
async function board(token: string, query: string) {
  const res = await fetch(`${c.base}/api/leaderBoardLog/fetchLeaderBoardUsers?${query}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await res.json()) as Record<string, any>;
}

describe('fetchLeaderBoardUsers', () => {
  itRefusesWithoutToken(c, [['GET', 'fetchLeaderBoardUsers', undefined]]);

  it('pages the 45 ranked learners by limit and skip, ranks counted from the leader at 0', async () => {
    const token = await tokenOf(ASHA);
    const pages = await Promise.all(
      [0, 20, 40].map((skip) => board(token, `limit=20&skip=${skip}`)),
    );
    expect(pages.map((p) => p.result.length)).toEqual([20, 20, 5]);
    const all = pages.flatMap((p) => p.result as { rank: number; totalPoints: number }[]);
    expect(all.map((e) => e.rank)).toEqual([...Array(45).keys()]);
    // Equal points may follow each other; only a rise from one entry to the next fails.
    expect(all.every((e, i) => i === 0 || e.totalPoints <= all[i - 1]!.totalPoints)).toBe(true);
    expect(all[6]).toMatchObject({ user: { _id: 'u1001', fullName: 'Asha Verma' } });
    // Rank 6 is the seventh place, since the leader has rank 0.
    expect(pages[0]!.myRank).toEqual({ rank: 6, totalPoints: all[6]!.totalPoints });
    expect((await board(token, 'limit=20&skip=45')).result).toEqual([]);
  });

  it('gives no myRank to a learner who is not ranked', async () => {
    const reply = await board(await tokenOf(ROHAN), 'limit=20&skip=0');
    expect(reply.success).toBe(true);
    expect(reply).not.toHaveProperty('myRank');
  });

  // Covers missing values, a limit just below and just above the allowed range, a sign and a
  // letter.
  it.each([
    '',
    'limit=20',
    'limit=0&skip=0',
    'limit=51&skip=0',
    'limit=20&skip=-1',
    'limit=a&skip=0',
  ])('refuses the paging "%s"', async (query) => {
    expect(await board(await tokenOf(ASHA), query)).toMatchObject({ success: false });
  });

  it('ranks nobody once the test route has cleared the week', async () => {
    const token = await tokenOf(ASHA);
    await c.control('POST', '/leaderboard/clear');
    const reply = await board(token, 'limit=20&skip=0');
    // An empty week is a successful reply with no entries, not a failure.
    expect(reply).toMatchObject({ success: true, result: [] });
    expect(reply).not.toHaveProperty('myRank');
  });
});
