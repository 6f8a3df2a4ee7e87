import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { recordFailures } from './page_failures';

export interface DevScreenPage {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors, console errors, failed responses and requests to any other origin, as they happen. */
  failures: string[];
}

/**
 * Opens a development screen of the exported web build in a phone-sized page
 * that records every failure; `ready` names what shows once the screen is up.
 * `expectedMissing` is a path the screen asks for on purpose and that is not there.
 */
export async function openDevScreen(
  browser: Browser,
  serverUrl: string,
  { path, ready, expectedMissing }: { path: string; ready: (page: Page) => Locator; expectedMissing?: string },
): Promise<DevScreenPage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const missing = (url: string) => expectedMissing !== undefined && new URL(url).pathname === expectedMissing;
  const failures = recordFailures(page, serverUrl, { ignored: (line, url) => url !== undefined && missing(url) });
  await page.goto(`${serverUrl}${path}`);
  const shown = await ready(page)
    .waitFor({ timeout: 20000 })
    .then(() => true)
    .catch(() => false);
  if (!shown) throw new Error('The web build has no development screens: export it with EXPO_PUBLIC_DEV_SCREENS=1 (npm test does).');
  return { context, page, failures };
}
