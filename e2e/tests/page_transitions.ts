import type { Page } from 'playwright-core';

import { assert, openApp, test } from '../harness';

const PAGES = ['splash-picture', 'splash-screen', 'onboarding-screen', 'login-screen'];

/**
 * From the first frame on, notes in every animation frame which page is under the middle of
 * the screen (or "none": the bare frame) and whether a spinner is in the document; only
 * changes are kept. Kept as source text, as the page has no helpers of the test runner.
 */
const watchFrames = `
  (() => {
    const pages = ${JSON.stringify(PAGES)};
    const frames = (window.__frames = []);
    const sample = () => {
      const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      const owner = hit && hit.closest(pages.map((p) => '[data-testid="' + p + '"]').join(','));
      const state =
        (owner ? owner.getAttribute('data-testid') : 'none') +
        (document.querySelector('[data-testid="circular-loader"]') ? ' + spinner' : '');
      if (frames[frames.length - 1] !== state) frames.push(state);
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  })();
`;

const framesOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);

test('the splash, onboarding and login follow each other with no bare frame or spinner', async ({
  page,
  context,
}) => {
  await context.addInitScript(watchFrames);
  await openApp(page);
  await page.getByTestId('onboarding-screen').waitFor();
  await page.getByText('START LEARNING', { exact: true }).click();
  await page.getByTestId('login-screen').waitFor();
  // The login page's own first frames, and any that would follow them.
  await page.waitForTimeout(500);

  // Before the app's first frame nothing is drawn; from then on, always a page.
  const frames = await framesOf(page);
  const fromFirst = frames.slice(frames.findIndex((state) => PAGES.includes(state)));
  assert.deepEqual(
    fromFirst,
    ['splash-picture', 'splash-screen', 'onboarding-screen', 'login-screen'],
    `frames seen: ${frames.join(' → ')}`,
  );
});
