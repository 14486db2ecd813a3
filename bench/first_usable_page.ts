/**
 * The first usable page, served locally with no reply held: for a new visitor, navigation
 * start to the onboarding page drawn and answering a tap on its button; for a stored session,
 * navigation start to the home tab drawn with its catalogue. `run.ts` sets both against the
 * blank Expo app's first frame.
 */
import type { Browser } from 'playwright-core';

import { newPhoneContext } from './bench_browser';
import { CATALOGUE_DRAWN, learnerSession, loadUntilDrawn, storedSessionScript } from './home_road';
import { median, roadSandbox, timedLoad, type Road } from './roads';
import type { RoadLoad } from './round_trips';

const BUTTON = '[data-testid="start-learning"]';
const ANSWER = '[data-testid="login-screen"]';

interface Onboarding {
  from: number;
  /** The first frame showing the button. */
  drawn: number;
  /** A tap sent at that frame, when the page took it. */
  to: number;
  /** The first frame showing the login page it opened. */
  answered: number;
}

/**
 * In the page, before the app: at the first frame showing the button, a tap is queued behind
 * whatever the page has still to do, as a learner's would be; `window.__usable` notes when the
 * page took it and when its answer was on screen.
 */
const tapWhenDrawn = `
  (() => {
    const now = () => performance.timeOrigin + performance.now();
    const seen = { drawn: 0, to: 0 };
    const watch = (selector, then) => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector(selector)) return;
        observer.disconnect();
        requestAnimationFrame(then);
      });
      observer.observe(document, { childList: true, subtree: true });
    };
    watch(${JSON.stringify(BUTTON)}, () => {
      seen.drawn = now();
      setTimeout(() => {
        seen.to = now();
        watch(${JSON.stringify(ANSWER)}, () => { window.__usable = { ...seen, answered: now() }; });
        document.querySelector(${JSON.stringify(BUTTON)}).click();
      }, 0);
    });
  })();
`;

async function newVisitor(browser: Browser, url: string): Promise<Onboarding> {
  const context = await newPhoneContext(browser);
  try {
    await context.addInitScript(tapWhenDrawn);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const from = await page.evaluate(() => performance.timeOrigin);
    const handle = await page.waitForFunction(
      () => (window as unknown as { __usable?: object }).__usable,
      undefined,
      { timeout: 30_000 },
    );
    return { from, ...((await handle.jsonValue()) as Omit<Onboarding, 'from'>) };
  } finally {
    await context.close();
  }
}

export const firstUsablePage: Road = {
  name: 'first usable page',
  async measure(browser, distDir, loads) {
    const { sandbox, base } = await roadSandbox(distDir);
    const visitor: RoadLoad[] = [];
    const drawn: number[] = [];
    const answered: number[] = [];
    const home: RoadLoad[] = [];
    try {
      const token = await learnerSession(base);
      for (let i = 0; i <= loads; i++) {
        const seen: { onboarding?: Onboarding } = {};
        const load = await timedLoad(sandbox, async () => {
          seen.onboarding = await newVisitor(browser, `${base}/`);
          return seen.onboarding;
        });
        const stored = await timedLoad(sandbox, () =>
          loadUntilDrawn(browser, `${base}/`, CATALOGUE_DRAWN, storedSessionScript(token)),
        );
        if (i === 0 || !seen.onboarding) continue;
        const { from, drawn: shown, to, answered: next } = seen.onboarding;
        visitor.push(load);
        drawn.push(shown - from);
        answered.push(next - to);
        home.push(stored);
      }
    } finally {
      await sandbox.close();
    }
    return [
      {
        title: 'First usable page, new visitor: the onboarding page drawn and taking a tap',
        note:
          `drawn at ${median(drawn).toFixed(0)} ms (median); the login page it opens ` +
          `on screen ${median(answered).toFixed(0)} ms after the tap`,
        againstBlank: true,
        loads: visitor,
      },
      {
        title: 'First usable page, stored learner session: the home tab with its catalogue',
        againstBlank: true,
        loads: home,
      },
    ];
  },
};
