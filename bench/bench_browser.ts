/**
 * The bench's browser: headless Chromium launched the same way for every part, and the one
 * kind of context every part opens (a phone-sized page in India's time zone, where the
 * learners and the service are, whatever zone the machine is in).
 */
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { CHROMIUM_ARGS, INDIA_TIME } from '../e2e/harness';

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
    args: CHROMIUM_ARGS,
  });
}

/** A fresh context (nothing cached from an earlier one) at 390x844 in India's time zone. */
export const newPhoneContext = (browser: Browser): Promise<BrowserContext> =>
  browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: INDIA_TIME });
