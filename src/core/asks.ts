/** What one request of a list asked for, remembered until its reply comes. */
export interface Ask {
  readonly round: number;
}

/**
 * Tells whether a reply still answers what its list wants. Each request starts with `ask`,
 * naming what it asks for (the community, the search text); its reply is kept only while
 * `wanted` holds: no `reset` since (a refresh, a chat that closed), and no ask for another
 * key (another community, a later search), so the latest ask wins.
 */
export class Asks {
  private round = 0;
  private key: string | null = null;

  /** `afresh` (a refresh of the list) first makes every earlier ask unwanted. */
  ask(key = '', { afresh = false } = {}): Ask {
    if (afresh) this.reset();
    if (key !== this.key) {
      this.round += 1;
      this.key = key;
    }
    return { round: this.round };
  }

  wanted(ask: Ask): boolean {
    return ask.round === this.round;
  }

  /** Every request on its way now answers for nothing. */
  reset(): void {
    this.round += 1;
    this.key = null;
  }
}

/**
 * Requests of which the latest wins, as a search as the learner types: a request that one for
 * another key has followed gives the later one's value, whichever answers first, so an
 * earlier, slower reply never shows over a later one.
 */
export class LatestWins<T> {
  private readonly asks = new Asks();
  private latest: Promise<T> | null = null;

  run(key: string, request: () => Promise<T>): Promise<T> {
    const ask = this.asks.ask(key);
    const run: Promise<T> = request().then((value) =>
      this.asks.wanted(ask) || this.latest === null || this.latest === run ? value : this.latest,
    );
    this.latest = run;
    return run;
  }
}

/**
 * `held` followed by the rows of `page` that it does not hold yet, by `idOf`: a server may send
 * a row again on a later page (rows added or removed meanwhile shift the pages), and a list
 * keyed by id must not show it twice. A row repeated within the page is kept once.
 */
export function appendNew<T>(
  held: readonly T[],
  page: readonly T[],
  idOf: (row: T) => unknown,
): T[] {
  const seen = new Set(held.map(idOf));
  const fresh = page.filter((row) => {
    const id = idOf(row);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
  return [...held, ...fresh];
}
