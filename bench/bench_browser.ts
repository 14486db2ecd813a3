/**
 * The bench's browser: headless Chromium launched the same way for every part, and the one
 * kind of context every part opens (a phone-sized page in India's time zone, where the
 * learners and the service are, whatever zone the machine is in).
 */
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

export const INDIA_ZONE = 'Asia/Kolkata';

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A fresh context (nothing cached from an earlier one) at 390x844 in India's time zone. */
export const newPhoneContext = (browser: Browser): Promise<BrowserContext> =>
  browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: INDIA_ZONE });
