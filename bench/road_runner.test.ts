/*
 * Checks how the runner orders, isolates and times out roads, and how command-line words are
 * matched to road names. No real browser starts: a fake launcher, printer and progress sink write
 * to one shared event list, so the order of launching, closing and printing can be compared as a
 * whole. Short limits passed in the options keep the hanging cases quick.
 */
import type { Browser } from 'playwright-core';

import { pickRoads, runRoads } from './road_runner';
import type { Road, RoadResult } from './roads';

/** What the run did, in order: browsers launched and closed, lines said, results printed. */
function recorder() {
  const events: string[] = [];
  let launched = 0;
  const launch = async () => {
    // The number is taken at launch and captured by `close`, so a close event names the browser it
    // belongs to.
    const id = ++launched;
    events.push(`launch ${id}`);
    return {
      close: async () => {
        events.push(`close ${id}`);
      },
    } as unknown as Browser;
  };
  return {
    events,
    options: {
      launch,
      distDir: 'dist',
      loads: 3,
      limitMs: 200,
      print: (r: RoadResult) => events.push(`print ${r.title}`),
      say: (line: string) => {
        // `runRoads` says an empty line before each road's heading; dropping it keeps the expected
        // list to lines with content.
        if (line) events.push(line);
      },
    },
  };
}

const result = (title: string): RoadResult => ({ title, loads: [] });
const road = (name: string, measure: Road['measure']): Road => ({ name, measure });

describe('runRoads', () => {
  it('prints each road as it ends, and a road that fails or hangs gives way to the next', async () => {
    const { events, options } = recorder();
    let hungBrowser: Browser | undefined;
    const roads = [
      road('first', async (_b, distDir, loads) => [result(`first ${distDir} ${loads}`)]),
      road('hangs', (browser) => {
        hungBrowser = browser;
        // This promise never settles, so only the 200 ms limit can end the road; that limit is
        // where "0.2 s" in the expected failure comes from.
        return new Promise<RoadResult[]>(() => {});
      }),
      road('throws', async () => {
        // The expected failure keeps only the first line of this message, without its
        // "page.evaluate: Error: " prefix.
        throw new Error('page.evaluate: Error: not drawn within 30 s: [data-testid="x"]\n  at x');
      }),
      road('last', async () => [result('last a'), result('last b')]),
    ];

    const outcomes = await runRoads(roads, options);

    // `ms` is left out because it is measured time and differs from run to run.
    expect(outcomes.map(({ name, failure }) => ({ name, failure }))).toEqual([
      { name: 'first', failure: undefined },
      { name: 'hangs', failure: 'ran out of time after 0.2 s' },
      { name: 'throws', failure: 'not drawn within 30 s: [data-testid="x"]' },
      { name: 'last', failure: undefined },
    ]);
    expect(hungBrowser).toBeDefined();
    // Each road in a browser of its own, closed before the next is launched.
    expect(events.map((e) => e.replace(/, [\d.]+ s$/, ''))).toEqual([
      'launch 1',
      'close 1',
      'Road: first',
      'print first dist 3',
      'launch 2',
      'close 2',
      'Road: hangs, no figures: ran out of time after 0.2 s',
      'launch 3',
      'close 3',
      'Road: throws, no figures: not drawn within 30 s: [data-testid="x"]',
      'launch 4',
      'close 4',
      'Road: last',
      'print last a',
      'print last b',
    ]);
  });

  it('goes on when a browser cannot be launched or will not close', async () => {
    const { events, options } = recorder();
    let launches = 0;
    const launch = async () => {
      launches += 1;
      if (launches === 1) throw new Error('no chromium');
      if (launches === 2) {
        // Closing never finishes here, so the run moves on after `closeLimitMs`. That timeout is
        // swallowed, which is why the second road still counts as a success and prints.
        return { close: () => new Promise<void>(() => {}) } as unknown as Browser;
      }
      return options.launch();
    };
    const ok = road('ok', async () => [result('ok')]);

    // `launch` must come after the spread, or the recorder's own would replace it.
    const outcomes = await runRoads([ok, ok, ok], { ...options, launch, closeLimitMs: 100 });

    expect(outcomes.map((o) => o.failure)).toEqual(['no chromium', undefined, undefined]);
    expect(events.filter((e) => e.startsWith('print'))).toEqual(['print ok', 'print ok']);
  });
});

describe('pickRoads', () => {
  const roads = ['home', 'batch home', 'batch sales page', 'trade analysis'].map((name) => ({
    name,
  }));
  const names = (words: string[]) => pickRoads(roads, words).map((r) => r.name);

  // The longest name wins at each position: batch, home, home takes two words for "batch home",
  // then one for "home". A road named twice is picked once.
  it.each([
    { words: [], picked: ['home', 'batch home', 'batch sales page', 'trade analysis'] },
    { words: ['trade analysis'], picked: ['trade analysis'] },
    { words: ['trade', 'analysis'], picked: ['trade analysis'] },
    { words: ['Trade', ' ANALYSIS '], picked: ['trade analysis'] },
    { words: ['home'], picked: ['home'] },
    { words: ['batch', 'home', 'home'], picked: ['batch home', 'home'] },
    { words: ['batch sales page', 'batch', 'home'], picked: ['batch sales page', 'batch home'] },
    { words: ['home', 'home'], picked: ['home'] },
  ])('$words picks $picked', ({ words, picked }) => {
    expect(names(words)).toEqual(picked);
  });

  // The error quotes all words from the first unmatched position: in "home batch", "home" is
  // consumed and "batch" remains, while "blog home" fails at once and keeps both.
  it.each([
    { words: ['trade'], rest: 'trade' },
    { words: ['home', 'batch'], rest: 'batch' },
    { words: ['blog', 'home'], rest: 'blog home' },
  ])('$words names no road', ({ words, rest }) => {
    expect(() => names(words)).toThrow(
      `no road is named from "${rest}"; the roads: "home", "batch home", "batch sales page", "trade analysis"`,
    );
  });
});
