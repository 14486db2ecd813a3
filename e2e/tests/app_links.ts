import type { Page } from 'playwright-core';

import { assert, openApp, test } from '../harness';
import { signInWithCode } from '../steps';

/** Asha Verma: no course, no batch. */
const ASHA = '9876543210';

const origin = (page: Page) => page.evaluate(() => window.location.origin);

/** A reload after a link: the app starts afresh on its own address, on the home tab. */
async function reloadLandsHome(page: Page, os: 'android' | 'ios') {
  assert.equal(page.url(), `${await origin(page)}/?os=${os}`, 'the address is the app’s own');
  await page.reload({ waitUntil: 'load' });
  await page.getByTestId('home-sections').waitFor();
  await page.waitForTimeout(500);
  assert.equal(page.url(), `${await origin(page)}/?os=${os}`);
  for (const id of ['webinar-description-screen', 'batch-details-screen']) {
    assert.equal(await page.getByTestId(id).count(), 0, `${id} is not opened again`);
  }
}

test('a link that opened the app, a failed one and one that came while it ran: a reload starts on the app’s own page', async ({
  page,
  sandbox,
}) => {
  await openApp(page, { os: 'ios' });
  await signInWithCode(page, sandbox, ASHA);
  await page.getByTestId('home-sections').waitFor();

  await openApp(page, { os: 'ios', path: '/shareBatch', query: { batchId: 'batch-price-action' } });
  await page
    .getByTestId('batch-details-screen')
    .getByText('Price Action Intensive')
    .first()
    .waitFor();
  await reloadLandsHome(page, 'ios');

  // A link whose page cannot load: "Something went wrong" once, not at every reload.
  await openApp(page, { path: '/webinar' });
  await page.getByText('Something went wrong', { exact: true }).waitFor();
  await reloadLandsHome(page, 'android');
  assert.equal(await page.getByText('Something went wrong', { exact: true }).count(), 0);

  // A link while the app runs.
  await page.evaluate(() => {
    window.history.pushState(window.history.state, '', '/webinar?webinarId=web2&os=android');
    window.postMessage('link', '*');
  });
  await page.getByText('Reading candlestick charts', { exact: true }).waitFor();
  await page.screenshot({ path: 'e2e/screenshots/link-while-running.png' });
  await reloadLandsHome(page, 'android');
});
