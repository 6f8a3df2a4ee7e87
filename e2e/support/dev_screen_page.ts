import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

/**
 * Records the page's failures as they happen: uncaught errors, console errors,
 * failed responses and requests to any origin but the server's. `ignored`
 * passes over a console line or a failed response (with the address it
 * concerns, when there is one) that the walk causes on purpose.
 */
export function recordFailures(page: Page, serverUrl: string, { ignored }: { ignored?: (line: string, url?: string) => boolean } = {}): string[] {
  const failures: string[] = [];
  const origin = new URL(serverUrl).origin;
  const skip = (line: string, url?: string) => ignored?.(line, url) ?? false;
  page.on('pageerror', (error) => failures.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    if (skip(message.text(), message.location().url || undefined)) return;
    failures.push(`console: ${message.text()}`);
  });
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol !== 'blob:' && url.protocol !== 'data:' && url.origin !== origin) failures.push(`outside request: ${request.url()}`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400 && !skip(`${response.status()}`, response.url())) failures.push(`${response.status()}: ${response.url()}`);
  });
  return failures;
}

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
