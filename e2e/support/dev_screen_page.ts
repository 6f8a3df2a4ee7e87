import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { appInBrowser } from './app_server';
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

/**
 * The local server, one Chromium and the development screen `screen` opens,
 * for every test of the enclosing block: opened before its first test, closed
 * after its last. After each test (once `tidy` has put the screen back, when
 * given) the page must have recorded no failure. Read them as `dev.page`,
 * `dev.context` and `dev.app` inside the tests.
 */
export function devScreenInBrowser(
  screen: Parameters<typeof openDevScreen>[2],
  { tidy }: { tidy?: (page: Page) => Promise<void> } = {},
): Readonly<DevScreenPage> & { readonly app: ReturnType<typeof appInBrowser> } {
  const app = appInBrowser();
  const dev = { app } as DevScreenPage & { app: typeof app };
  beforeAll(async () => {
    Object.assign(dev, await openDevScreen(app.browser, app.server.url, screen));
  });
  afterEach(async () => {
    await tidy?.(dev.page);
    expect(dev.failures).toEqual([]);
  });
  return dev;
}
