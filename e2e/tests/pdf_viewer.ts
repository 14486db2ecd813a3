/*
 * Drives the PDF viewer in a real browser, once through a normal download and once with storage
 * permission refused. Both tests reach the viewer through the same helper, which signs in and
 * opens the report from the home page. After that, each presses the same download button and
 * checks the outcome through browser events and the state of that button.
 */
import type { Page } from 'playwright-core';

import { assert, eventually, openApp, test, type SandboxClient } from '../harness';
import { signInWithCode } from '../steps';

/** Asha Verma: no pop-ups. */
const ASHA = '9876543210';
const SHOTS = 'e2e/screenshots';

/** The home's performance card opens the viewer on the configured document. */
async function openPerformanceReport(page: Page, sandbox: SandboxClient) {
  await openApp(page);
  await signInWithCode(page, sandbox, ASHA);
  await page.getByTestId('home-sections').waitFor();
  await page.getByText('Performance Dashboard', { exact: true }).click();
  await page.getByTestId('pdf-view-screen').waitFor();
}

test('the performance card opens its report; "DOWNLOAD" saves it under its name', async ({
  page,
  sandbox,
}) => {
  await openPerformanceReport(page, sandbox);
  const frame = page.getByTestId('pdf-view').locator('iframe');
  assert.equal(
    await frame.getAttribute('src'),
    `${new URL(page.url()).origin}/assets/sandbox/performance.pdf`,
  );
  await page.screenshot({ path: `${SHOTS}/pdf-viewer.png` });
  // Listening starts before the click and is awaited after it; a listener added later could miss a
  // quick download.
  const download = page.waitForEvent('download');
  await page.getByTestId('pdf-download').click();
  assert.equal((await download).suggestedFilename(), 'Performance Report.pdf');
  await page.getByTestId('pdf-download').waitFor();

  await page.getByTestId('pdf-view-back').click();
  await page.getByTestId('pdf-view-screen').waitFor({ state: 'detached' });
  await page.getByTestId('home-sections').waitFor();
});

test('a refused storage permission says so and saves nothing; the spinner ends', async ({
  page,
  sandbox,
}) => {
  await openPerformanceReport(page, sandbox);
  // The hook lives in the loaded page, so it is set once the viewer is open.
  await page.evaluate(() => window.__setStoragePermission!(false));
  let downloads = 0;
  page.on('download', () => (downloads += 1));
  await page.getByTestId('pdf-download').click();
  await page
    .getByTestId('snackbar')
    .getByText('Allow Storage Permission', { exact: true })
    .waitFor();
  await eventually(async () =>
    assert.equal(await page.getByTestId('pdf-download-spinner').count(), 0),
  );
  await page.getByTestId('pdf-download').waitFor();
  await page.screenshot({ path: `${SHOTS}/pdf-viewer-permission.png` });
  // Counted last, after the message has shown and the spinner has gone, so a late download is
  // still caught.
  assert.equal(downloads, 0);
});
