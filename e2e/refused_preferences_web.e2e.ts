import type { BrowserContext, Page } from 'playwright-core';

import { appInBrowser } from './support/app_server';
import { frameBar, languageScreenTitle, notice, pickFirstTranslation, TAB_LABELS, waitForTabs } from './support/app_walk';
import { describeInBrowser } from './support/chromium';
import { eventually } from './support/library_walk';
import { recordPageFailures } from './support/page_failures';

// The browser's small storage (the preferences) refusing writes, as a full
// quota or a blocked site storage makes it: the user is told, and once writes
// go through again what was chosen meanwhile is kept.
const PHONE = { width: 390, height: 844 };
const NOT_KEPT = 'A change could not be saved on this device (it may be full). The app keeps trying.';

/** While `window.__storageFull` is set, every write to the page's local storage fails as a full quota makes it fail. */
const FULL_WHILE_ASKED = `(() => {
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (...args) {
    if (window.__storageFull && this === localStorage) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    return setItem.apply(this, args);
  };
  window.__storageFull = sessionStorage.getItem('start full') === 'yes';
})()`;

const keptPreferences = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('quillon.prefs:')).length);

describeInBrowser('preferences while the browser cannot keep them', () => {
  const app = appInBrowser();
  let context: BrowserContext;
  const failures: string[] = [];

  afterAll(async () => {
    await context?.close();
    expect(failures).toEqual([]);
  });

  it('a first start tells the user, keeps trying, and after a reload starts on the translation chosen', async () => {
    context = await app.browser.newContext({ viewport: PHONE });
    const page = await context.newPage();
    recordPageFailures(page, failures, { origin: app.server.url, allowed: (line) => /QuotaExceededError/.test(line) });
    await page.addInitScript(FULL_WHILE_ASKED);
    await page.goto(app.server.url);
    // A start on a storage that refuses from the first moment.
    await page.evaluate(() => {
      (window as unknown as { __storageFull: boolean }).__storageFull = true;
      sessionStorage.setItem('start full', 'yes');
      localStorage.clear();
    });
    await page.reload();

    await languageScreenTitle(page).waitFor({ timeout: 30_000 });
    await pickFirstTranslation(page);
    await frameBar(page).getByRole('tab', { name: TAB_LABELS.bible }).waitFor();
    await notice(page, NOT_KEPT).waitFor();
    expect(await keptPreferences(page)).toBe(0);

    // Writes go through again: the app writes what waits by itself (2 s after the first failure, then doubling).
    await page.evaluate(() => {
      sessionStorage.removeItem('start full');
      (window as unknown as { __storageFull: boolean }).__storageFull = false;
    });
    await eventually(
      () => keptPreferences(page),
      (count) => count > 0,
      40_000,
    );
    await page.reload();
    await waitForTabs(page);
    expect(await languageScreenTitle(page).count()).toBe(0);
  });
});
