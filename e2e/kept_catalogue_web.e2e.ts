/*
 * Checks in a real browser that a page visited once can start again after its server has stopped.
 * A first visit fills IndexedDB and brings the page under a service worker; the server is then
 * closed and the same page reloaded. Both visits must share one browser context, because the
 * database and the worker live in it. The kept catalogue is measured before and after the reload,
 * so a failed refresh that damaged or dropped it would show as a difference.
 */
import type { Browser, Page } from 'playwright-core';

import type { RunningServer } from '../server/server';
import { startAppServer } from './support/app_server';
import { describeInBrowser, launchChromium } from './support/chromium';
import { fullSizeTranslation } from './support/full_size_translation';
import { isOfflineStartLine, recordPageFailures } from './support/page_failures';

const STARTED_ON_KEPT = 'Starting on the catalogue kept on the device; refreshing it from the local server';

/** In the page: the catalogue the app kept in IndexedDB (its length, and whether it holds the two large translations), or null. Read only once the app made the database, so this never makes it. */
const KEPT_TREE = `(async () => {
  if (!(await indexedDB.databases()).some((d) => d.name === 'quillon')) return null;
  const db = await new Promise((resolve, reject) => {
    const open = indexedDB.open('quillon');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  try {
    if (!db.objectStoreNames.contains('kept')) return null;
    const tree = await new Promise((resolve, reject) => {
      const get = db.transaction('kept').objectStore('kept').get('tree');
      get.onsuccess = () => resolve(get.result);
      get.onerror = () => reject(get.error);
    });
    return typeof tree === 'string' ? { length: tree.length, large: tree.includes('"LARGE1"') && tree.includes('"LARGE2"') } : null;
  } finally {
    db.close();
  }
})()`;

type Kept = { length: number; large: boolean } | null;

describeInBrowser('a start on the catalogue kept by a first visit', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
  });

  // Polls every 100 ms, since the page gives no signal when the catalogue is stored. `done` is
  // asked before the deadline is checked, so a value that arrives late still counts, and the error
  // shows the last value read.
  async function keptTree(page: Page, done: (kept: Kept) => boolean): Promise<Kept> {
    const deadline = Date.now() + 30_000;
    for (;;) {
      const kept = (await page.evaluate(KEPT_TREE)) as Kept;
      if (done(kept)) return kept;
      if (Date.now() > deadline) throw new Error(`The catalogue was not kept: ${JSON.stringify(kept)}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  it.each([
    ['the demo catalogue', false],
    ['two full-size translations besides it (about 7 MB)', true],
  ])('starts with the server stopped on %s, with no uncaught error', async (_name, large) => {
    let server: RunningServer | null = await startAppServer();
    const origin = server.url;
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      const failures: string[] = [];
      const logs: string[] = [];
      recordPageFailures(page, failures, { origin, allowed: isOfflineStartLine, logs });
      // Must be in place before the first `goto`, or the page could fetch and keep the small
      // catalogue.
      if (large) {
        // The first visit's catalogue, as a server with two full-size translations more would give it.
        await context.route('**/db/.json', async (route) => {
          const response = await route.fetch();
          const tree = (await response.json()) as { salesforce: { v1: { translations: Record<string, unknown> } } };
          for (const id of ['LARGE1', 'LARGE2']) tree.salesforce.v1.translations[id] = fullSizeTranslation(id, 'US').node;
          await route.fulfill({ response, json: tree });
        });
      }

      await page.goto(origin);
      await page.getByTestId('root_screen').waitFor({ state: 'visible', timeout: 30_000 });
      // With the server gone, only a controlling service worker can answer the reload.
      await page.waitForFunction('navigator.serviceWorker.controller !== null');
      // A kept value of `{ length: 5000, large: false }` ends the wait in the demo case, but the
      // large case polls on until both added translations are in.
      const first = await keptTree(page, (kept) => kept !== null && (!large || kept.large));
      expect(first!.length).toBeGreaterThan(large ? 6_000_000 : 1000);
      // Left in place, the handler would call `route.fetch()` against a stopped server.
      await context.unrouteAll();

      await server.close();
      // Null tells the `finally` block that there is nothing left to close.
      server = null;
      // Emptied in place because the recorder holds this same array; the line expected below must
      // then come from the second start.
      logs.length = 0;
      // Listening starts before the reload, as the message may be printed before the root screen
      // is visible.
      const refreshFailed = page.waitForEvent('console', {
        predicate: (m) => m.text().includes('The following exception occurred: SocketFailure'),
        timeout: 30_000,
      });
      await page.reload();
      await page.getByTestId('root_screen').waitFor({ state: 'visible', timeout: 30_000 });
      expect(logs).toEqual(expect.arrayContaining([expect.stringContaining(STARTED_ON_KEPT)]));
      // The refresh from the server failed and was logged; the kept catalogue is still whole.
      await refreshFailed;
      expect(await page.evaluate(KEPT_TREE)).toEqual(first);
      expect(failures).toEqual([]);
    } finally {
      await context.close();
      await server?.close();
    }
  });
});
