import type { Page } from 'playwright-core';

import { assert, eventually, openApp, test, type AppOs } from '../harness';

// The themes' backgroundColor ("#E5E5E5" light, "#212121" dark), which the navigation frame
// paints behind every page.
const LIGHT_FRAME = 'rgb(229, 229, 229)';
const DARK_FRAME = 'rgb(33, 33, 33)';

/** The first painted background above the first page: the navigation frame's. */
function frameBackground(page: Page): Promise<string> {
  return page.getByTestId('splash-screen').evaluate((el) => {
    for (let e = el.parentElement; e; e = e.parentElement) {
      const bg = getComputedStyle(e).backgroundColor;
      if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return bg;
    }
    return 'none';
  });
}

for (const os of ['android', 'ios'] as AppOs[]) {
  test(`app starts on its first page in the light theme (${os})`, async ({ page, sandbox }) => {
    // Hold every reply, so the first page stays up while it is looked at.
    await sandbox.fault('*', 'delay', { ms: 15_000 });
    await openApp(page, { os });
    const first = page.getByTestId('splash-screen');
    await first.waitFor();
    assert.deepEqual(await first.boundingBox(), { x: 0, y: 0, width: 390, height: 844 });
    assert.equal(await page.title(), 'QEL Courses');
    assert.equal(await frameBackground(page), LIGHT_FRAME);
  });
}

test('a stored dark preference starts the app in the dark theme', async ({
  page,
  context,
  sandbox,
}) => {
  await sandbox.fault('*', 'delay', { ms: 15_000 });
  await context.addInitScript(() => localStorage.setItem('pref/themeMode', 'dark'));
  const darkLine = page.waitForEvent('console', (m) => m.text() === 'setting dark theme');
  await openApp(page);
  await darkLine;
  await page.getByTestId('splash-screen').waitFor();
  await eventually(async () => assert.equal(await frameBackground(page), DARK_FRAME));
});
