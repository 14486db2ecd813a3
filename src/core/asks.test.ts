/*
 * Checks the two rules that keep a paged list right: joining a page to the held rows without
 * repeats, and telling whether a reply is still wanted.
 */
import { appendNew, Asks } from './asks';

describe('appendNew', () => {
  const row = (id: string, v = 0) => ({ id, v });
  it.each([
    ['a page of new rows goes after the held ones', ['a', 'b'], ['c', 'd'], ['a', 'b', 'c', 'd']],
    ['a row held already is left out', ['a', 'b'], ['b', 'c'], ['a', 'b', 'c']],
    ['a page of rows all held adds nothing', ['a', 'b'], ['a', 'b'], ['a', 'b']],
    ['a row twice in one page is kept once', [], ['a', 'b', 'a'], ['a', 'b']],
    ['an empty page', ['a'], [], ['a']],
  ])('%s', (_n, held, page, expected) => {
    // Held rows carry v 0 and page rows v 1, but this table compares ids and order only; the next
    // test checks which copy survives.
    const out = appendNew(
      held.map((id) => row(id)),
      page.map((id) => row(id, 1)),
      (r) => r.id,
    );
    expect(out.map((r) => r.id)).toEqual(expected);
  });

  it('keeps the held copy of a repeated row, and leaves the held list as it was', () => {
    const held = [row('a', 0)];
    const out = appendNew(held, [row('a', 1), row('b', 1)], (r) => r.id);
    expect(out).toEqual([row('a', 0), row('b', 1)]);
    expect(held).toEqual([row('a', 0)]);
  });
});

describe('Asks', () => {
  it('wants a reply until a reset or an ask for another key', () => {
    const asks = new Asks();
    const first = asks.ask('A');
    const again = asks.ask('A');
    // Asks for the same key share a round, so both replies count: the first ask moves the round
    // from 0 to 1 and the second leaves it there.
    expect([asks.wanted(first), asks.wanted(again)]).toEqual([true, true]);

    const other = asks.ask('B');
    expect([asks.wanted(first), asks.wanted(other)]).toEqual([false, true]);

    // The reset moves the round from 2 to 3 and forgets the key, so asking for "B" again starts
    // round 4 instead of reviving the earlier ask.
    asks.reset();
    expect(asks.wanted(other)).toBe(false);
    const afterReset = asks.ask('B');
    expect(asks.wanted(afterReset)).toBe(true);
  });
});
