/*
 * Takes the calculators through a browser and checks their figures, their notices and the requests
 * in the sandbox log. The first test compares worked results with written-out texts, and the last
 * one types extreme numbers. The stock average test is one long chain on a single page: paging,
 * adding, editing, deleting, reopening, then another learner signing in, each step building on the
 * state left before. Its expected totals are worked out from the sandbox's current data, and the
 * log is cleared between stages so that each request list covers one stage.
 */
import type { Page } from 'playwright-core';

import { statisticsOf } from '../../sandbox/routes/my_tools';
import { convertAmountString } from '../../src/core/common_function_format';
import { assert, eventually, openApp, test, type SandboxClient } from '../harness';
import { signInFromLogin, signInWithCode, takeOverOnAnotherDevice } from '../steps';

/** Asha Verma keeps 23 stock-average lots. */
const ASHA = '9876543210';
/** Nisha Kapoor has none. */
const NISHA = '9876500005';
const SHOTS = 'e2e/screenshots';

async function signedInHome(page: Page, sandbox: SandboxClient, phone: string): Promise<void> {
  await openApp(page);
  await signInWithCode(page, sandbox, phone);
  await page.getByTestId('home-sections').waitFor();
}

async function openCalculators(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Calculator', exact: true }).click();
  await page.getByTestId('calculator-screen').waitFor();
}

/**
 * Trims the ends but keeps the spaces inside, which is why some expected texts have two in a row.
 * The text is read once, so a pending change must be awaited beforehand.
 */
const text = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((el) => (el.textContent ?? '').trim());

/**
 * A missing attribute gives null and counts as enabled.
 */
const disabled = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).getAttribute('aria-disabled')) === 'true';

/**
 * Waits for the exact message, then returns the bar's colour, so a caller can check the wording
 * and the success colour in one step.
 */
async function snackbar(page: Page, message: string): Promise<string> {
  const bar = page.getByTestId('snackbar');
  await bar.getByText(message, { exact: true }).waitFor();
  return bar.evaluate((el) => getComputedStyle(el).backgroundColor);
}

/**
 * Written as getComputedStyle reports it, because it is compared as a string.
 */
const GREEN = 'rgb(16, 185, 129)';

test('the calculators: position size, risk-reward and profit and loss', async ({
  page,
  sandbox,
}) => {
  await signedInHome(page, sandbox, ASHA);
  await openCalculators(page);
  // evaluateAll does not wait and would accept an empty list; openCalculators has already waited
  // for the screen. The comparison covers the order of the tiles too.
  const tiles = await page
    .getByTestId('calculator-screen')
    .locator('[data-testid^="tool-"]')
    .evaluateAll((els) => els.map((el) => el.textContent));
  assert.deepEqual(tiles, ['Risk-Reward Ratio', 'Profit & Loss', 'Position Size', 'Stock Average']);
  await page.screenshot({ path: `${SHOTS}/calculator-menu.png` });

  // Position size.
  await page.getByTestId('tool-Position Size').click();
  const ps = page.getByTestId('position-size-screen');
  await ps.waitFor();
  // Typed key by key, so the field filters each one: the letter and the point are dropped and
  // 10000 is left.
  await ps.getByTestId('field-account').pressSequentially('10a.000');
  assert.equal(await ps.getByTestId('field-account').inputValue(), '10000');
  await ps.getByTestId('field-risk').fill('2');
  // 2% of 10000 is 200. The prices are still missing at this stage, so the button has to stay
  // disabled.
  assert.equal(await text(page, 'risk-value'), 'Risk Value :-  200.00');
  assert.ok(await disabled(page, 'calculate'));
  await ps.getByTestId('field-entry').fill('100');
  await ps.getByTestId('field-stoploss').fill('95');
  await ps.getByTestId('field-target').fill('110');
  await page.getByTestId('calculate').click();
  // A stop at 95 risks 5 a share, so 200 buys 40 shares, and 40 at 100 each make 4000. The target
  // earns 10 a share, 400 in all, and 10 against 5 is the ratio of 2.
  assert.equal(await text(page, 'investment-amount'), 'Investment Amount :- 4000.00');
  // textContent joins neighbouring elements without a space, so label and figure run together here
  // and in the two results below.
  assert.equal(await text(page, 'result-shares'), 'No. of shares40');
  assert.equal(await text(page, 'result-profit'), 'Profit400.0010.00%10.00 Points');
  assert.equal(await text(page, 'result-loss'), 'Loss200.005.00%5.00 Points');
  assert.equal(await text(page, 'risk-reward-ratio'), 'Risk / Reward Ratio :-  2.00');
  assert.equal(await text(page, 'ratio-word'), 'Great');
  await page.screenshot({ path: `${SHOTS}/position-size.png` });
  await ps.getByTestId('appbar-back').click();

  // Risk-reward.
  await page.getByTestId('tool-Risk-Reward Ratio').click();
  const rr = page.getByTestId('risk-reward-screen');
  await rr.waitFor();
  // Reads the six linked fields in a fixed order, target first and then stop, each as price,
  // points and percentage.
  const linked = async () =>
    Promise.all(
      [
        'targetPrice',
        'targetPoints',
        'targetPercent',
        'stopPrice',
        'stopPoints',
        'stopPercent',
      ].map((k) => rr.getByTestId(`field-${k}`).inputValue()),
    );
  // The entry alone fills all six: the target lies 10% above 100 and the stop 5% below, which
  // gives the ratio of 2.0.
  await rr.getByTestId('field-entry').fill('100');
  assert.deepEqual(await linked(), ['110.00', '10.00', '10.00', '95.00', '5.00', '5.00']);
  assert.equal(await text(page, 'ratio-value'), '2.0');
  assert.equal(await text(page, 'ratio-word'), 'Great');
  // Short mirrors the prices around the entry: the target goes to 90 and the stop to 105, with the
  // distances unchanged.
  await rr.getByTestId('radio-Short').click();
  assert.deepEqual(await linked(), ['90.00', '10.00', '10.00', '105.00', '5.00', '5.00']);
  await rr.getByTestId('radio-Long').click();
  // The ratio moves the target and leaves the stop: three times the 5 points at risk is 15, so the
  // target becomes 115.
  await rr.getByTestId('chip-1:3').click();
  assert.deepEqual(await linked(), ['115.00', '15.00', '15.00', '95.00', '5.00', '5.00']);
  assert.equal(await text(page, 'ratio-value'), '3.0');
  assert.equal(await text(page, 'ratio-word'), 'Excellent');
  await rr.getByTestId('field-account').fill('10000');
  await rr.getByTestId('field-risk').fill('1');
  await rr.getByTestId('calculate').click();
  await rr.getByTestId('risk-reward-results').waitFor();
  await page.screenshot({ path: `${SHOTS}/risk-reward.png` });
  await rr.getByTestId('field-entry').fill('0');
  await snackbar(page, 'Please enter vaid number');
  await rr.getByTestId('risk-reward-info-button').click();
  const info = page.getByTestId('risk-reward-info');
  await info.getByText('Break- even win rate %', { exact: true }).waitFor();
  await info.getByText('1:50', { exact: true }).waitFor();
  await page.screenshot({ path: `${SHOTS}/risk-reward-info.png` });
  await info.getByText('Close', { exact: true }).click();
  // The information has to be closed before the back button of the page beneath is used.
  await info.waitFor({ state: 'detached' });
  await rr.getByTestId('appbar-back').click();

  // Profit and loss.
  await page.getByTestId('tool-Profit & Loss').click();
  const pl = page.getByTestId('profit-loss-screen');
  await pl.waitFor();
  await pl.getByTestId('field-quantity').fill('10');
  await pl.getByTestId('field-entry').fill('100');
  await pl.getByTestId('field-exit').fill('110');
  // A gain of 10 on each of 10 units makes 100, and 10 on an entry of 100 is 10%.
  await pl.getByTestId('calculate').click();
  assert.equal(await text(page, 'profit-value'), '100.00');
  assert.equal(await text(page, 'profit-line'), '10.00%');
  await page.screenshot({ path: `${SHOTS}/profit-loss.png` });
  // After a reset the values read a bare 0, without decimals, and the emptied fields disable the
  // button again.
  await pl.getByTestId('reset').click();
  assert.deepEqual([await text(page, 'profit-value'), await text(page, 'loss-value')], ['0', '0']);
  assert.ok(await disabled(page, 'calculate'));
});

/**
 * Writes each request as limit/skip: 10/10 asks for ten lots after the first ten.
 */
const skips = async (sandbox: SandboxClient) =>
  (await sandbox.log('fetchUserStockAverage')).map((r) => `${r.query.limit}/${r.query.skip}`);

async function wheelToEnd(page: Page): Promise<void> {
  const box = (await page.getByTestId('stock-average-list').boundingBox())!;
  // The wheel scrolls whatever lies under the pointer, so the pointer goes over the list first.
  // The distance is far more than the list needs, and scrolling stops at its end.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 20000);
}

/**
 * The longer prefix leaves out the stock-row-menu buttons, which also start with stock-row-.
 */
const rowIds = (page: Page) =>
  page
    .locator('[data-testid^="stock-row-stock"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));

const statsShown = async (page: Page) =>
  Promise.all(
    ['stat-quantity-value', 'stat-average-value', 'stat-amount-value'].map((id) => text(page, id)),
  );

/**
 * Worked out from the sandbox's data at the moment of the call, so call it after a change to get
 * the new totals. The order matches statsShown.
 */
const statsOf = (sandbox: SandboxClient, userId: string) => {
  const [{ totalQuantity, averagePrice }] = statisticsOf(sandbox.server.ctx, userId);
  return [
    String(totalQuantity),
    `₹${convertAmountString(averagePrice)}`,
    `₹${convertAmountString(averagePrice * totalQuantity)}`,
  ];
};

test(
  'the stock average: pages once at a time, add, edit, delete, and nothing of it for the next learner',
  async (t) => {
    const { page, sandbox } = t;
    // The takeover near the end makes a request fail with 401, which the browser prints as a
    // console error, so it is allowed in advance.
    t.allowConsoleError('the server responded with a status of 401');
    await signedInHome(page, sandbox, ASHA);
    await openCalculators(page);
    await page.getByTestId('tool-Stock Average').click();
    await page.getByTestId('stock-average-list').waitFor();
    assert.deepEqual(await statsShown(page), statsOf(sandbox, 'u1001'));
    assert.deepEqual(await skips(sandbox), ['10/0']);

    // The next page is held back a while: reaching the end again meanwhile sends nothing.
    await sandbox.fault('fetchUserStockAverage', 'delay', { ms: 1500, times: 1 });
    await wheelToEnd(page);
    // The loader shows that the request is under way; scrolling again before that would not test
    // the overlap.
    await page.getByTestId('lazy-loader').waitFor();
    await page.waitForTimeout(300);
    await wheelToEnd(page);
    await page.waitForTimeout(300);
    assert.deepEqual(await skips(sandbox), ['10/0', '10/10']);
    await page.getByTestId('lazy-loader').waitFor({ state: 'detached' });
    // Newest first, 23 lots in pages of ten end at 014, 004 and 001, so this row means the second
    // page is complete. Attached is enough, as the row may be out of view.
    await page.getByTestId('stock-row-stock-004').waitFor({ state: 'attached' });
    await wheelToEnd(page);
    await eventually(async () =>
      assert.deepEqual(await skips(sandbox), ['10/0', '10/10', '10/20']),
    );
    await page.getByTestId('stock-row-stock-001').waitFor({ state: 'attached' });
    // Pages are joined by position, so an overlap between two of them would show as a repeated id.
    const ids = await rowIds(page);
    assert.equal(new Set(ids).size, ids.length, 'no row twice');

    // Add a lot.
    await sandbox.clearLog();
    await page.getByTestId('add-stock').click();
    const sheet = page.getByTestId('stock-average-sheet');
    await sheet.getByTestId('field-quantity').fill('10');
    await sheet.getByTestId('field-price').fill('250.5');
    await page.screenshot({ path: `${SHOTS}/stock-average-sheet.png` });
    await sheet.getByTestId('stock-average-save').click();
    assert.equal(await snackbar(page, 'Stock average data added successfully'), GREEN);
    const [saved] = await sandbox.log('createOrUpdateStockAverage');
    // Quantity and price travel as the texts that were typed, not as numbers.
    assert.deepEqual(saved!.body, { stockId: '', quantity: '10', price: '250.5' });
    await sheet.waitFor({ state: 'detached' });
    const box = (await page.getByTestId('stock-average-list').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The list is still at its end from the paging, and the new lot is expected at the top.
    await page.mouse.wheel(0, -20000);
    // The new lot's id has no leading zero, unlike the seeded stock-023. A locator is looked up
    // afresh at each use, so this one also serves for the edit and the deletion.
    const first = page.getByTestId('stock-row-stock-24');
    // Retried while the list scrolls and redraws; the smaller y is the higher row.
    await eventually(async () => {
      const added = (await first.boundingBox())!;
      const before = (await page.getByTestId('stock-row-stock-023').boundingBox())!;
      assert.ok(added.y < before.y, 'the new lot heads the list');
    });
    // statsOf is asked again here, so both sides must now include the new lot.
    assert.deepEqual(await statsShown(page), statsOf(sandbox, 'u1001'));
    await page.screenshot({ path: `${SHOTS}/stock-average.png` });

    // Edit it: the sheet starts from its texts; a price below 1 or a lone point cannot be saved.
    await first.getByTestId('stock-row-menu').click();
    await page.getByTestId('menu-Edit').click();
    assert.equal(await sheet.getByTestId('field-quantity').inputValue(), '10');
    assert.equal(await sheet.getByTestId('field-price').inputValue(), '250.5');
    assert.equal(await text(page, 'stock-average-save'), 'Update');
    for (const price of ['0.99', '.']) {
      await sheet.getByTestId('field-price').fill(price);
      assert.ok(await disabled(page, 'stock-average-save'), `"${price}" cannot be saved`);
    }
    // Leaving by cancel keeps the lot as it was for the deletion below.
    await sheet.getByTestId('stock-average-cancel').click();
    await sheet.waitFor({ state: 'detached' });

    // Delete it: refused once, then done.
    const remove = async () => {
      await first.getByTestId('stock-row-menu').click();
      await page.getByTestId('menu-Delete').click();
      await page
        .getByText('Are you sure you want to delete this stock data?', { exact: true })
        .waitFor();
      await page.getByText('Yes, Delete', { exact: true }).click();
    };
    await sandbox.fault('deleteStockAverage', 'fail', { times: 1 });
    await remove();
    // A refusal must not look like a success, so the colour is checked besides the message.
    assert.notEqual(await snackbar(page, 'Unable to delete stock average data'), GREEN);
    // After the refusal the row must still be listed, or the second attempt would have nothing to
    // act on.
    await page.getByTestId('stock-row-stock-24').waitFor();
    await remove();
    assert.equal(await snackbar(page, 'Stock average data deleted successfully'), GREEN);
    await page.getByTestId('stock-row-stock-24').waitFor({ state: 'detached' });
    const deletes = await sandbox.log('deleteStockAverage');
    assert.deepEqual(deletes.at(-1)!.body, { stockId: 'stock-24' });

    // Reopened in the same run, the page shows what it holds without a request.
    await sandbox.clearLog();
    await page.getByTestId('stock-average-screen').getByTestId('appbar-back').click();
    await page.getByTestId('tool-Stock Average').click();
    // Waiting for a row proves the page has drawn its list; an empty log checked earlier might
    // just mean the page had not started.
    await page.getByTestId('stock-row-stock-023').waitFor();
    assert.deepEqual(await skips(sandbox), []);

    // Another device takes the account; the next learner of this page sees none of it.
    await page.getByTestId('stock-average-screen').getByTestId('appbar-back').click();
    await page.getByTestId('calculator-screen').getByTestId('appbar-back').click();
    // The page is not reloaded between the two learners, so whatever the app still holds in memory
    // for the first one could show up for the second.
    await takeOverOnAnotherDevice(t.newContext, sandbox, ASHA);
    await page.getByTestId('bottom-nav-1').click();
    await page.getByTestId('my-course-screen').waitFor();
    await page.getByTestId('bottom-nav-0').click();
    await page.getByText('You are logged out from this device.', { exact: true }).waitFor();
    await signInFromLogin(page, sandbox, NISHA, { checkNumber: true });
    await page.getByTestId('home-sections').waitFor();
    // Cleared after the second learner's home has loaded, so the single 10/0 below belongs to this
    // visit and shows that the list was asked for anew.
    await sandbox.clearLog();
    await openCalculators(page);
    await page.getByTestId('tool-Stock Average').click();
    await page.getByText('Stock average data not available!!!', { exact: true }).waitFor();
    assert.deepEqual(await skips(sandbox), ['10/0']);
    // count() does not wait, so it follows the text that says the list is empty; before that, no
    // rows could just mean still loading.
    assert.equal(await page.locator('[data-testid^="stock-row-"]').count(), 0);
    assert.deepEqual(await statsShown(page), ['0', '₹0', '₹0']);
  },
  { timeout: 90_000 },
);

test('calculator results never read Infinity, NaN or an exponent form', async ({
  page,
  sandbox,
}) => {
  await signedInHome(page, sandbox, ASHA);
  await openCalculators(page);
  await page.getByTestId('tool-Position Size').click();
  const ps = page.getByTestId('position-size-screen');
  // Real keys are used so that the field's limits act on each one. Selecting everything first
  // makes the new text replace the old value.
  const type = async (testId: string, typed: string) => {
    await ps.getByTestId(testId).click();
    await page.keyboard.press('Control+A');
    await page.keyboard.type(typed);
  };

  // 100 at risk buys one share at 0.5: nothing invested, 99 lost, and no percentage of nothing.
  for (const [id, typed] of [
    ['field-account', '10000'],
    ['field-risk', '1'],
    ['field-entry', '0.5'],
    ['field-stoploss', '100'],
    ['field-target', '0.1'],
  ] as const) {
    await type(id, typed);
  }
  await page.getByTestId('calculate').click();
  // The loss per share is 99.5, so 100 at risk buys one. The amounts show without their fractions:
  // 0.5 invested reads 0.00, 99.5 lost reads 99.00 and the gain of 0.4 reads 0.00.
  assert.equal(await text(page, 'investment-amount'), 'Investment Amount :- 0.00');
  assert.equal(await text(page, 'result-shares'), 'No. of shares1');
  assert.equal(await text(page, 'result-loss'), 'Loss99.00');
  assert.equal(await text(page, 'result-profit'), 'Profit0.00');
  await page.screenshot({ path: `${SHOTS}/position-size-nothing-invested.png` });

  // The fields hold ten whole digits (three for a percentage) and four decimals.
  await type('field-account', '123456789012');
  await type('field-risk', '12345');
  await type('field-entry', '9999999999.123456');
  // Keys past a limit are dropped and nothing is rounded: 12345 stays at 123, and the decimals
  // .123456 at .1234.
  assert.deepEqual(
    await Promise.all(
      ['field-account', 'field-risk', 'field-entry'].map((id) => ps.getByTestId(id).inputValue()),
    ),
    ['1234567890', '123', '9999999999.1234'],
  );
  // The stop is 0.0001 from the entry, so the risk value buys about 15 million million shares. At
  // this price that is far above 1e21, where JavaScript starts to print numbers with an exponent.
  await type('field-stoploss', '9999999999.1233');
  await type('field-target', '9999999999.5');
  await page.getByTestId('calculate').click();
  // Takes the text of the whole screen at once. Values inside input fields are not part of
  // textContent, so the results and labels are what is searched.
  const shown = await ps.evaluate((el) => el.textContent ?? '');
  assert.doesNotMatch(shown, /Infinity|NaN|e\+/);
  // The earlier result has to remain, since the new one is too large to show.
  assert.equal(await text(page, 'result-loss'), 'Loss99.00', 'a figure too large changes nothing');
  await ps.getByTestId('appbar-back').click();

  // Profit and loss: an exponent form is no number, so there is nothing to calculate.
  await page.getByTestId('tool-Profit & Loss').click();
  const pl = page.getByTestId('profit-loss-screen');
  // The other two fields get valid numbers, so the disabled button can be put down to the quantity
  // alone.
  await pl.getByTestId('field-quantity').click();
  await page.keyboard.type('1e300');
  await pl.getByTestId('field-entry').click();
  await page.keyboard.type('1');
  await pl.getByTestId('field-exit').click();
  await page.keyboard.type('2');
  assert.ok(await disabled(page, 'calculate'));
});
