import type { BrowserContext, Locator, Page } from 'playwright-core';

import { assert, openApp, test, type SandboxClient } from '../harness';
import { signInWithCode } from '../steps';

/** Asha Verma: no enrolment, a wallet, stock-average lots. */
const ASHA = '9876543210';
const SHOTS = 'e2e/screenshots';

/** How a learner puts the caret in a field. */
type Tap = 'click' | 'long press' | 'touch';

async function tapField(page: Page, field: Locator, how: Tap): Promise<void> {
  await field.scrollIntoViewIfNeeded();
  const box = (await field.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (how === 'click') {
    await field.click();
  } else if (how === 'touch') {
    await page.touchscreen.tap(x, y);
  } else {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
  }
}

/** Taps the field, types with the keyboard and checks that the field took every key. */
async function tapAndType(
  page: Page,
  field: Locator,
  typed: string,
  { how = 'click', expected = typed }: { how?: Tap; expected?: string } = {},
): Promise<void> {
  await tapField(page, field, how);
  await page.keyboard.type(typed, { delay: 20 });
  const id = await field.getAttribute('data-testid');
  assert.equal(await field.inputValue(), expected, `${id} after a ${how}`);
  assert.ok(
    await field.evaluate((el) => el === document.activeElement),
    `${id} keeps the focus after a ${how}`,
  );
}

/** A tap outside the fields still hides the keyboard. */
async function hidesKeyboard(page: Page, outside: Locator, how: Tap): Promise<void> {
  await tapField(page, outside, how);
  const focused = await page.evaluate(() => document.activeElement?.tagName ?? '');
  assert.ok(!['INPUT', 'TEXTAREA'].includes(focused), `a ${how} outside the fields blurs them`);
}

async function signedInHome(page: Page, sandbox: SandboxClient, phone: string): Promise<void> {
  await openApp(page);
  await signInWithCode(page, sandbox, phone);
  await page.getByTestId('home-sections').waitFor();
}

async function openTool(page: Page, tool: string): Promise<void> {
  await page.getByRole('button', { name: 'Calculator', exact: true }).click();
  await page.getByTestId('calculator-screen').waitFor();
  await page.getByTestId(`tool-${tool}`).click();
}

/** Each calculator: its page, a text outside its fields, and its fields with what is typed. */
const CALCULATORS: {
  tool: string;
  screen: string;
  blank: string;
  fields: [string, string, string?][];
}[] = [
  {
    tool: 'Position Size',
    screen: 'position-size-screen',
    blank: 'risk-value',
    fields: [
      ['field-account', '10000'],
      ['field-risk', '2'],
      ['field-entry', '100'],
      ['field-stoploss', '95'],
      ['field-target', '110'],
    ],
  },
  {
    tool: 'Risk-Reward Ratio',
    screen: 'risk-reward-screen',
    blank: 'ratio-value',
    fields: [
      ['field-entry', '100'],
      // The entry filled it with 5.00; the caret lands after the text.
      ['field-stopPercent', '2', '5.002'],
      ['field-account', '10000'],
      ['field-risk', '1'],
    ],
  },
  {
    tool: 'Profit & Loss',
    screen: 'profit-loss-screen',
    blank: 'profit-value',
    fields: [
      ['field-quantity', '10'],
      ['field-entry', '100'],
      ['field-exit', '110'],
    ],
  },
];

async function calculatorFields(page: Page, how: Tap): Promise<void> {
  for (const { tool, screen, blank, fields } of CALCULATORS) {
    await openTool(page, tool);
    const body = page.getByTestId(screen);
    await body.waitFor();
    for (const [id, typed, expected] of fields) {
      await tapAndType(page, body.getByTestId(id), typed, { how, expected });
    }
    await hidesKeyboard(page, body.getByTestId(blank), how);
    await page.screenshot({ path: `${SHOTS}/text-fields-${screen}-${how.replace(' ', '-')}.png` });
    await body.getByTestId('appbar-back').click();
    await page.getByTestId('calculator-screen').getByTestId('appbar-back').click();
  }

  await openTool(page, 'Stock Average');
  await page.getByTestId('add-stock').click();
  const sheet = page.getByTestId('stock-average-sheet');
  await tapAndType(page, sheet.getByTestId('field-quantity'), '12', { how });
  await tapAndType(page, sheet.getByTestId('field-price'), '250.5', { how });
  await hidesKeyboard(page, sheet.getByText('Stock Average', { exact: true }), how);
  await page.screenshot({
    path: `${SHOTS}/text-fields-stock-average-${how.replace(' ', '-')}.png`,
  });
  await sheet.getByTestId('stock-average-cancel').click();
  await sheet.waitFor({ state: 'detached' });
  await page.getByTestId('stock-average-screen').getByTestId('appbar-back').click();
  await page.getByTestId('calculator-screen').getByTestId('appbar-back').click();
}

const touchDevice = (t: { newContext: (o: object) => Promise<BrowserContext> }) =>
  t.newContext({ hasTouch: true });

test(
  'the calculator fields take a click and a long press, then the keyboard',
  async ({ page, sandbox }) => {
    await signedInHome(page, sandbox, ASHA);
    for (const how of ['click', 'long press'] as const) await calculatorFields(page, how);
  },
  { timeout: 90_000 },
);

test(
  'the calculator fields take a finger tap, then the keyboard',
  async (t) => {
    const page = await (await touchDevice(t)).newPage();
    await signedInHome(page, t.sandbox, ASHA);
    await calculatorFields(page, 'touch');
  },
  { timeout: 90_000 },
);
