/*
 * Checks that text fields take the caret and every key typed, whether reached by mouse click, long
 * press or finger tap. tapField makes the press and tapAndType adds the typing and the checks,
 * while the tables CALCULATORS, FIELDS and REPORTS hold the roads and inputs the tests loop over.
 * The calculator tests sign in once and walk back to home after each tool, so every step there
 * depends on the one before. The other tests reset the sandbox and open a new context for each
 * case.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { userByPhone } from '../../sandbox/routes/user_store';
import { assert, eventually, openApp, test, type SandboxClient } from '../harness';
import { choose, signInWithCode } from '../steps';

/** Asha Verma: no enrolment, a wallet, stock-average lots. */
const ASHA = '9876543210';
const SHOTS = 'e2e/screenshots';

/** How a learner puts the caret in a field. */
type Tap = 'click' | 'long press' | 'touch';

/**
 * whilePressed runs in the long press alone, between button down and button up; a click or a touch
 * ignores it.
 */
async function tapField(
  page: Page,
  field: Locator,
  how: Tap,
  whilePressed?: () => Promise<void>,
): Promise<void> {
  // Must come before measuring: the mouse and touchscreen calls take viewport coordinates and do
  // not scroll by themselves.
  await field.scrollIntoViewIfNeeded();
  // The box is null for an element that is not visible, so callers wait for the screen first. The
  // press goes to the centre: a box at x 20 with width 200 is pressed at 120.
  const box = (await field.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (how === 'click') {
    // Playwright's own click first waits until the element is visible, still and uncovered. The
    // other two branches press the point whatever is there.
    await field.click();
  } else if (how === 'touch') {
    // Throws unless the page's context was created with hasTouch.
    await page.touchscreen.tap(x, y);
  } else {
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Holding the button down lets a long-press handler run before the release. The road to the
    // chat report relies on this too.
    await page.waitForTimeout(700);
    // Awaited before the release, so the callback sees the page as it is in the middle of the
    // press.
    await whilePressed?.();
    await page.mouse.up();
  }
}

/** Taps the field, types with the keyboard and checks that the field took every key. */
async function tapAndType(
  page: Page,
  field: Locator,
  typed: string,
  {
    how = 'click',
    expected = typed,
    whilePressed,
  }: { how?: Tap; expected?: string; whilePressed?: () => Promise<void> } = {},
): Promise<void> {
  await tapField(page, field, how, whilePressed);
  // The keys go to whatever has the focus, not to the field by name, so a press that failed to
  // place the caret shows up as missing text.
  await page.keyboard.type(typed, { delay: 20 });
  const id = await field.getAttribute('data-testid');
  // The whole value is compared, so a field that already held text needs its own expected value.
  assert.equal(await field.inputValue(), expected, `${id} after a ${how}`);
  // Checked apart from the value, since a field could take all the keys and still lose the focus
  // afterwards.
  assert.ok(
    await field.evaluate((el) => el === document.activeElement),
    `${id} keeps the focus after a ${how}`,
  );
}

/** A tap outside the fields still hides the keyboard. */
async function hidesKeyboard(page: Page, outside: Locator, how: Tap): Promise<void> {
  await tapField(page, outside, how);
  // With nothing focused the active element is normally the body, which passes the check below;
  // the empty text covers a document with no active element.
  const focused = await page.evaluate(() => document.activeElement?.tagName ?? '');
  assert.ok(!['INPUT', 'TEXTAREA'].includes(focused), `a ${how} outside the fields blurs them`);
}

async function signedInHome(page: Page, sandbox: SandboxClient, phone: string): Promise<void> {
  await openApp(page);
  await signInWithCode(page, sandbox, phone);
  await page.getByTestId('home-sections').waitFor();
}

/**
 * Starts from home, where the Calculator button is, so a caller that opens several tools has to
 * come back there each time.
 */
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
  /**
   * Test id, keys typed and, where the field is not empty beforehand, the value it should hold
   * afterwards.
   */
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

/**
 * Begins and ends on home. That lets the loop open the next tool, and lets a test call this again
 * for another way of tapping without a new sign-in.
 */
async function calculatorFields(page: Page, how: Tap): Promise<void> {
  for (const { tool, screen, blank, fields } of CALCULATORS) {
    await openTool(page, tool);
    const body = page.getByTestId(screen);
    await body.waitFor();
    // The order of the table matters, because one field can fill another: the entry price has to
    // be typed before the stop percentage for 5.002 to come out.
    for (const [id, typed, expected] of fields) {
      await tapAndType(page, body.getByTestId(id), typed, { how, expected });
    }
    await hidesKeyboard(page, body.getByTestId(blank), how);
    // A string pattern replaces the first space alone, which is enough here: "long press" becomes
    // "long-press" and the other names have none.
    await page.screenshot({ path: `${SHOTS}/text-fields-${screen}-${how.replace(' ', '-')}.png` });
    await body.getByTestId('appbar-back').click();
    // The first back leaves the tool and this one leaves the calculator menu. Each is looked up
    // inside its own screen because both bars use the same test id.
    await page.getByTestId('calculator-screen').getByTestId('appbar-back').click();
  }

  // Handled outside the table because its fields sit in a sheet that has to be opened and closed.
  await openTool(page, 'Stock Average');
  await page.getByTestId('add-stock').click();
  const sheet = page.getByTestId('stock-average-sheet');
  await tapAndType(page, sheet.getByTestId('field-quantity'), '12', { how });
  await tapAndType(page, sheet.getByTestId('field-price'), '250.5', { how });
  await hidesKeyboard(page, sheet.getByText('Stock Average', { exact: true }), how);
  await page.screenshot({
    path: `${SHOTS}/text-fields-stock-average-${how.replace(' ', '-')}.png`,
  });
  // Cancelled and not saved, so the next way of tapping finds the same lots.
  await sheet.getByTestId('stock-average-cancel').click();
  // The sheet has to be gone before the back buttons of the page beneath it are used.
  await sheet.waitFor({ state: 'detached' });
  await page.getByTestId('stock-average-screen').getByTestId('appbar-back').click();
  await page.getByTestId('calculator-screen').getByTestId('appbar-back').click();
}

/**
 * Touch is fixed when a context is created, so it cannot be switched on for an existing page. The
 * parameter asks for newContext alone, which the test's context object satisfies.
 */
const touchDevice = (t: { newContext: (o: object) => Promise<BrowserContext> }) =>
  t.newContext({ hasTouch: true });

test(
  'the calculator fields take a click and a long press, then the keyboard',
  async ({ page, sandbox }) => {
    await signedInHome(page, sandbox, ASHA);
    // Both ways share one sign-in, which works because calculatorFields finishes on home.
    for (const how of ['click', 'long press'] as const) await calculatorFields(page, how);
  },
  { timeout: 90_000 },
);

test(
  'the calculator fields take a finger tap, then the keyboard',
  async (t) => {
    // The page comes from a context with touch, in place of the one the harness hands to a test.
    const page = await (await touchDevice(t)).newPage();
    await signedInHome(page, t.sandbox, ASHA);
    await calculatorFields(page, 'touch');
  },
  { timeout: 90_000 },
);

/** Kabir Rao: a course on his wishlist to buy. */
const KABIR = '9876500003';
/** Dev: in the Gold room. */
const DEV = '9876500016';
/** Kiran: in the free room. */
const KIRAN = '9876500019';
/** Meera Iyer: enrolled in Technical Analysis Pro, whose lessons have comments. */
const MEERA = '9876500002';
/** Vikram Shah: exactly the withdrawal minimum in his wallet. */
const VIKRAM = '9876500027';
/** Rohan Mehta: asked the profiling questions first. */
const ROHAN = '9876500001';
/** Not in the seed: the code leads to the registration form. */
const NEWCOMER = '9876599990';
const FORUM_COURSE = 'course-technical-analysis';

/**
 * Expects a device that still shows onboarding, which a new context gives, and stops at the login
 * screen without signing in.
 */
async function atLogin(page: Page): Promise<void> {
  await openApp(page);
  await page.getByTestId('onboarding-screen').waitFor();
  await page.getByText('START LEARNING', { exact: true }).click();
  await page.getByTestId('login-screen').waitFor();
}

/**
 * Waits for the navigation bar and not for home's sections; a road that needs the sections waits
 * for them itself.
 */
async function signedIn(page: Page, sandbox: SandboxClient, phone: string): Promise<void> {
  await openApp(page);
  await signInWithCode(page, sandbox, phone, { checkNumber: true });
  await page.getByTestId('bottom-nav-bar').waitFor();
}

/**
 * The room has to have a tile on this learner's community page. The chat list is awaited because
 * callers go on to the input, the menu or a message straight away.
 */
async function openChat(page: Page, sandbox: SandboxClient, phone: string, room: string) {
  await signedIn(page, sandbox, phone);
  await page.getByTestId('bottom-nav-7').click();
  await page.getByTestId(`community-tile-${room}`).click();
  await page.getByTestId('chat-list').waitFor();
}

/**
 * The way in is the course's tile among the active courses, so the learner must be enrolled in
 * FORUM_COURSE.
 */
async function openForum(page: Page, sandbox: SandboxClient): Promise<void> {
  await openApp(page);
  await signInWithCode(page, sandbox, MEERA, { checkNumber: true });
  await page.getByTestId(`active-course-${FORUM_COURSE}`).click();
  await page.getByTestId('course-video-screen').waitFor();
  await page.getByRole('tab', { name: 'COMMENTS' }).click();
  await page.getByTestId('forum-count').waitFor();
}

/** Every text field outside the calculators: the road to it, and what a learner types there. */
const FIELDS: {
  where: string;
  /**
   * Gets a blank page, so each road opens the app itself or through a helper. It must end with the
   * field's screen showing, since the test presses the field next.
   */
  open: (page: Page, sandbox: SandboxClient) => Promise<void>;
  fields: [string, string][];
}[] = [
  { where: 'login', open: atLogin, fields: [['phone-field', '98765']] },
  {
    where: 'one-time code',
    open: async (page) => {
      await atLogin(page);
      await page.getByTestId('phone-field').pressSequentially(ASHA);
      await page.getByText('Get OTP', { exact: true }).click();
      await page.getByTestId('verify-otp-screen').waitFor();
    },
    fields: [['otp-input', '123']],
  },
  {
    where: 'country search',
    open: async (page) => {
      await atLogin(page);
      await page.getByTestId('country-code-button').click();
    },
    fields: [['country-search', 'Ind']],
  },
  {
    where: 'registration',
    open: async (page, sandbox) => {
      await openApp(page);
      await signInWithCode(page, sandbox, NEWCOMER);
      await page.getByTestId('personal-info-screen').waitFor();
    },
    fields: [
      ['field-name', 'Ravi Kumar'],
      ['field-email', 'ravi@example.com'],
      // Six digits look the pincode up and leave the field.
      ['field-pincode', '4000'],
    ],
  },
  {
    where: 'profiling answer',
    open: async (page, sandbox) => {
      await openApp(page);
      await signInWithCode(page, sandbox, ROHAN);
      await page.getByTestId('profiling-screen').waitFor();
      // One row for each step of the questions, holding the options to choose there, in order.
      const answers = [
        ['Yes, Lets go', 'Investor', '1 Year & Above', 'Swing', 'Future & Options'],
        ['1 lac- 10 Lac', '25 k- 1 lac', 'Technical analysis', 'Option trading'],
        ['Professional', 'Other'],
      ];
      for (const [i, step] of answers.entries()) {
        for (const option of step) await choose(page, option);
        // The last step is left unsent because the free answer is typed on it. With three rows,
        // submit is pressed after rows 0 and 1.
        if (i < answers.length - 1) await page.getByTestId('profiling-submit').click();
      }
    },
    fields: [['profiling-free-answer', 'A friend']],
  },
  {
    where: 'coupon',
    open: async (page, sandbox) => {
      // Changes the sandbox's data directly, and before signing in so that the app loads it. The
      // reset before the next case takes it away again.
      userByPhone(sandbox.server.ctx, KABIR)!.wishlist.push('course-intraday-scalping');
      await signedIn(page, sandbox, KABIR);
      await page.getByTestId('home-sections').waitFor();
      // Clicks through the DOM, which skips Playwright's wait for a visible, still and uncovered
      // element; a ticker item may be moving or out of view.
      await page.getByTestId('ticker-tick4').evaluate((el) => (el as HTMLElement).click());
      await page.getByTestId('wishlist-screen').waitFor();
      // The prefix matches the buy button of every wished course, and Playwright refuses to click
      // a locator with several matches.
      await page.locator('[data-testid^="wishlist-buy-"]').first().click();
      await page.getByText('Apply Coupon', { exact: true }).click();
      await page.getByTestId('coupon-screen').waitFor();
    },
    fields: [['coupon-field', 'WELCOME10']],
  },
  {
    where: 'community chat',
    open: (page, sandbox) => openChat(page, sandbox, DEV, 'comm-gold'),
    fields: [['chat-input', 'Good morning']],
  },
  {
    where: 'member search',
    open: async (page, sandbox) => {
      await openChat(page, sandbox, KIRAN, 'comm-free');
      await page.getByTestId('chat-menu').click();
      await page.getByTestId('chat-menu-1').click();
      await page.getByTestId('info-view-all').click();
      await page.getByTestId('member-search-screen').waitFor();
    },
    fields: [['member-search-input', 'Ra']],
  },
  { where: 'course forum', open: openForum, fields: [['forum-input', 'Nice lesson']] },
  {
    where: 'feedback',
    open: async (page, sandbox) => {
      // Feedback is reached from the same course screen, so this road goes on from the forum.
      await openForum(page, sandbox);
      await page.getByRole('tab', { name: 'MORE' }).click();
      await page.getByLabel('Submit Feedback', { exact: true }).click();
      await page.getByTestId('feedback-screen').waitFor();
    },
    fields: [['feedback-text', 'Sharp examples']],
  },
  {
    where: 'withdrawal',
    open: async (page, sandbox) => {
      await signedIn(page, sandbox, VIKRAM);
      await page.getByTestId('bottom-nav-4').click();
      await page.getByRole('button', { name: 'Wallet', exact: true }).click();
      await page.getByTestId('wallet-withdraw').click();
      await page.getByText('Request Bank Withrawal').click();
      await page.getByTestId('withdraw-request-screen').waitFor();
    },
    fields: [['withdraw-field-upiId', 'learner@upi']],
  },
];

test(
  'every text field takes a click or a finger tap, then the keyboard',
  async (t) => {
    for (const { where, open, fields } of FIELDS) {
      for (const how of ['click', 'touch'] as const) {
        // Each road starts from the seed on a device of its own.
        await t.sandbox.reset();
        // Touch is given for the finger case alone, so the click is tried on a device without it.
        const page = await (await t.newContext({ hasTouch: how === 'touch' })).newPage();
        await open(page, t.sandbox);
        for (const [id, typed] of fields) {
          await tapAndType(page, page.getByTestId(id).first(), typed, { how });
        }
        // For "one-time code" and touch this gives text-fields-one-time-code-touch, so no case
        // overwrites another's picture.
        const shot = `text-fields-${where.replace(/ /g, '-')}-${how}`;
        await page.screenshot({ path: `${SHOTS}/${shot}.png` });
        await page.close();
      }
    }
  },
  { timeout: 300_000 },
);

/** The two roads to the report sheet: a chat message's options and a forum comment's. */
const REPORTS: { where: string; open: (page: Page, sandbox: SandboxClient) => Promise<void> }[] = [
  {
    where: 'chat',
    open: async (page, sandbox) => {
      await openChat(page, sandbox, DEV, 'comm-gold');
      const bubble = page.getByTestId('chat-message-comm-gold-msg-1000').getByTestId('bubble');
      // A message shows its options after a long press, so the mouse is held here whichever way
      // the field itself is tapped later.
      await tapField(page, bubble, 'long press');
      await page.getByTestId('selection-report').click();
      await page.getByText('Yes, Report', { exact: true }).click();
    },
  },
  {
    where: 'forum',
    open: async (page, sandbox) => {
      await openForum(page, sandbox);
      const more = page.getByTestId('forum-message-cf-003').getByTestId('comment-more');
      await more.click();
      // The menu opens at the top of the screen and moves under its button once the button is
      // measured (a turn later, on a clock the test may have pinned): tap it where it hangs.
      const report = page.getByTestId('comment-report');
      // Measured once, before polling. With the button at 300, a menu still at 0 fails the check
      // and one at 320 passes.
      const under = (await more.boundingBox())!.y;
      await eventually(async () => assert.ok((await report.boundingBox())!.y >= under));
      await report.click();
      await page.getByText('Yes, Report', { exact: true }).click();
    },
  },
];

test(
  'the report sheet takes a tap in its field, mouse or finger, and grows once the press is over',
  async (t) => {
    for (const { where, open } of REPORTS) {
      // Unlike the test of all fields, this one includes the long press, the one way that lets the
      // sheet be measured while the button is down.
      for (const how of ['click', 'long press', 'touch'] as const) {
        await t.sandbox.reset();
        const page = await (await t.newContext({ hasTouch: how === 'touch' })).newPage();
        await open(page, t.sandbox);
        const sheet = page.getByTestId('report-message-sheet');
        const field = page.getByTestId('report-reason');
        // Taken before the field is touched: the sheet's height and the field's position are what
        // the later checks compare with.
        const before = (await sheet.boundingBox())!;
        const at = (await field.boundingBox())!.y;
        // Runs in the middle of the long press. If the sheet grew already then, the field would
        // slide away and the release would land on something else.
        const stays = async () =>
          assert.equal((await field.boundingBox())!.y, at, 'the field stays under the pointer');
        await tapAndType(page, field, 'misleading tip', { how, whilePressed: stays });
        // Measured after the release and the typing, when the sheet must have grown; during the
        // press it had to stay put.
        const after = (await sheet.boundingBox())!;
        assert.ok(after.height > before.height, `the ${where} sheet grows for the keyboard`);
        // "misleading tip" is 14 characters with its space, so the counter also confirms that the
        // sheet took every key.
        await page.getByText('14/100', { exact: true }).waitFor();
        await page.screenshot({
          path: `${SHOTS}/text-fields-report-${where}-${how.replace(' ', '-')}.png`,
        });
        await page.close();
      }
    }
  },
  { timeout: 180_000 },
);
