import type { BrowserContext, Page } from 'playwright-core';

import { appInBrowser, contextPerBlock } from './support/app_server';
import { openTab, waitForTabs } from './support/app_walk';
import { describeInBrowser } from './support/chromium';
import { eventually, leaveVideoScreen, openChapter, saveToNewPlaylist, signUp, videoAction } from './support/library_walk';
import { recordPageFailures } from './support/page_failures';
import { tabBody } from './support/plans_walk';

// The browser's storage for large data refusing writes, as it does when the
// origin's quota is used up (downloaded videos share it): the library's
// changes stay in the tab, the user is told, and once writes go through again
// nothing is lost.
const PHONE = { width: 390, height: 844 };
const NOT_KEPT = 'A change could not be saved on this device (it may be full). The app keeps trying.';

/** While `window.__storageFull` is set, every IndexedDB write fails as a full quota makes it fail. */
const FULL_WHILE_ASKED = `(() => {
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (...args) {
    if (window.__storageFull) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    return put.apply(this, args);
  };
})()`;

/** The documents the app kept in IndexedDB, as their stored text. */
const KEPT_DOCUMENTS = `new Promise((resolve, reject) => {
  const open = indexedDB.open('quillon');
  open.onerror = () => reject(open.error);
  open.onsuccess = () => {
    const read = open.result.transaction('kept', 'readonly').objectStore('kept').get('documents');
    read.onerror = () => reject(read.error);
    read.onsuccess = () => { resolve(typeof read.result === 'string' ? read.result : ''); open.result.close(); };
  };
})`;

describeInBrowser('library changes while the browser cannot keep them', () => {
  const app = appInBrowser();
  const block = contextPerBlock(app);
  let context: BrowserContext;

  it('tells the user, keeps trying, and after a reload the playlist and the favourite are there', async () => {
    context = await block.open({ viewport: PHONE });
    const page: Page = await context.newPage();
    // The failed writes are logged as they happen.
    recordPageFailures(page, block.failures, { origin: app.server.url, allowed: (line) => /QuotaExceededError/.test(line) });
    await page.addInitScript(FULL_WHILE_ASKED);
    await page.goto(app.server.url);
    await waitForTabs(page);
    await signUp(page, 'full.storage@example.com');

    await openChapter(page, 'Genesis', '1');
    await page.evaluate('window.__storageFull = true');
    await videoAction(page, 'Favorite').click();
    await page.getByText(NOT_KEPT).waitFor();
    await saveToNewPlaylist(page, 'Evening');
    await leaveVideoScreen(page);
    // With the player closed nothing writes by itself, so no later change carries what waits.
    const close = page.getByRole('button', { name: 'Close', exact: true }).last();
    await close.click();
    await close.waitFor({ state: 'detached' });
    const kept = () => page.evaluate<string>(KEPT_DOCUMENTS);
    expect(await kept()).not.toContain('Evening');

    // Writes go through again: with no further change, the app tries again by itself (2 s after the first failure, then
    // doubling).
    await page.evaluate('window.__storageFull = false');
    const stored = await eventually(kept, (text) => text.includes('Evening') && text.includes('/favorites/'), 40_000);
    expect(stored).toContain('Evening');
    expect(stored).toContain('/favorites/');

    await page.reload();
    await waitForTabs(page);
    await openTab(page, 'home');
    await page.getByRole('button', { name: /^Evening, 1 Video$/ }).waitFor();
    const home = () => tabBody(page, 'home').innerText();
    expect(await eventually(home, (t) => /FAVORITES\s+See All\s+Genesis 1/.test(t))).toMatch(/FAVORITES\s+See All\s+Genesis 1/);
  });
});
