/*
 * Checks in wide windows that the app keeps to a centred column 430 pixels wide. One helper
 * measures an element, compares its edges with the column and the window, and returns the box so
 * that a test can also check its size. It is applied to the onboarding page at two window sizes,
 * then to the country sheet, the pop-ups, the home and its tabs.
 */
import type { Locator, Page } from 'playwright-core';

import { assert, eventually, openApp, test } from '../harness';
import { signInWithCode } from '../steps';

/** Kabir Rao: enrolled in nothing, so the home shows the catalogue. */
const KABIR = '9876500003';
/** The widest phone the column stands for. */
const COLUMN = 430;

/**
 * boundingBox gives null for an element that isn't visible; the assertion reports that and leaves
 * callers a box they can use directly.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element has no box');
  return box;
}

/** `locator` lies in the phone column, centred in the window, from its top to its bottom. */
async function inColumn(page: Page, locator: Locator, what: string) {
  const viewport = page.viewportSize()!;
  const box = await boxOf(locator);
  // A 1280 window gives (1280 - 430) / 2 = 425, so the column runs from 425 to 855. The half pixel
  // allowed on each side below absorbs fractional layout positions.
  const left = (viewport.width - COLUMN) / 2;
  assert.ok(
    box.x >= left - 0.5 && box.x + box.width <= left + COLUMN + 0.5,
    `${what} spans ${box.x}..${box.x + box.width}, outside the column ${left}..${left + COLUMN}`,
  );
  assert.ok(
    box.y >= -0.5 && box.y + box.height <= viewport.height + 0.5,
    `${what} spans ${box.y}..${box.y + box.height}, outside the window's 0..${viewport.height}`,
  );
  return box;
}

for (const [width, height] of [
  [1280, 720],
  [1920, 1080],
] as const) {
  test(`in a ${width}×${height} window the onboarding shows whole in a phone column`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await openApp(page);
    const screen = page.getByTestId('onboarding-screen');
    await screen.waitFor();
    const column = await inColumn(page, screen, 'the onboarding page');
    // Lying inside the column would also be true of something narrower, so the page must match its
    // full width and the window's full height.
    assert.equal(column.width, COLUMN);
    assert.equal(column.height, height);

    await inColumn(page, page.getByTestId('onboarding-slide-0').locator('img').first(), 'picture');
    await inColumn(page, page.getByText(/^Learn to trade/), 'the headline');
    const button = await inColumn(page, page.getByTestId('start-learning'), 'the button');
    // The limit is 0.9 × 430 = 387, so a button stretched across the column fails.
    assert.ok(button.width < 0.9 * COLUMN, `the button is ${button.width} wide`);
  });
}

test('in a 1280×720 window the login sheet and the home stay in the phone column', async ({
  page,
  sandbox,
}) => {
  await page.setViewportSize({ width: 1280, height: 720 });
  await openApp(page);
  await page.getByTestId('onboarding-screen').waitFor();
  await page.getByText('START LEARNING', { exact: true }).click();
  await page.getByTestId('country-code-button').click();
  // The sheet rises from the bottom.
  await eventually(() => inColumn(page, page.getByTestId('select-country-sheet'), 'the sheet'));
  await page.screenshot({ path: 'e2e/screenshots/web-frame-country-sheet.png' });
  await page.getByTestId('country-sheet-close').click();
  await page.getByTestId('select-country-sheet').waitFor({ state: 'detached' });

  await page.reload();
  await signInWithCode(page, sandbox, KABIR);
  const overlay = page.getByTestId('pop-up-overlay');
  await overlay.waitFor();
  await inColumn(page, overlay, 'the pop-up overlay');
  // Pop-ups may be stacked, so one is closed per pass and the overlay is counted again. The short
  // pause lets it go before the next count.
  while ((await overlay.count()) > 0) {
    await page.getByLabel('Close pop-up', { exact: true }).first().click();
    await page.waitForTimeout(100);
  }
  await inColumn(page, page.getByTestId('home-sections'), 'the home');
  await inColumn(page, page.getByTestId('bottom-nav'), 'the tab bar');
  // The bar fitting the column doesn't prove that its contents do, so the outermost tabs are
  // measured as well.
  await inColumn(page, page.getByRole('tab').first(), 'the first tab');
  await inColumn(page, page.getByRole('tab').last(), 'the last tab');
});
