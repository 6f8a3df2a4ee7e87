/*
 * Drives two pages of one browser context, which share the same localStorage, and checks that what
 * one page writes does not undo what the other stored. The first test opens the shared `context`
 * and leaves two signed-in pages in it; the last test takes those same pages up again, so the two
 * must run in this order. The test between them works in a context of its own, where nobody has
 * signed up. Failures seen on the pages of either context are gathered in `block.failures`.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { appInBrowser, contextPerBlock } from './support/app_server';
import { openTab, waitForTabs } from './support/app_walk';
import { describeInBrowser } from './support/chromium';
import { eventually, leaveVideoScreen, LIBRARY_PASSWORD, openChapter, saveToNewPlaylist, signUp } from './support/library_walk';
import { recordPageFailures } from './support/page_failures';
import { tabBody } from './support/plans_walk';

// Two tabs of the web app open at once on the local backend: what one keeps,
// the other neither undoes nor loses.
const PHONE = { width: 390, height: 844 };
// The reminder settings still try to read the plans of nobody right after a sign-out (logged, harmless here).
const REMINDERS_AFTER_SIGN_OUT = /NoUserIdError: No user is signed in/;

/**
 * Reads the accounts from storage itself, not from what a page shows. Stored values start with the
 * two characters `s:`, which `slice(2)` takes off before parsing; the fallback `s:[]` has them
 * too, so a missing key gives an empty list. Sorting makes the result independent of the order in
 * which accounts were added.
 */
const storedEmails = (page: Page): Promise<string[]> =>
  page.evaluate(`(() => {
    const text = (localStorage.getItem('quillon.prefs:local_auth.accounts') || 's:[]').slice(2);
    return JSON.parse(text).map((a) => a.email).filter(Boolean).sort();
  })()`);

describeInBrowser('two tabs of the app in one browser', () => {
  const app = appInBrowser();
  const block = contextPerBlock(app);
  let context: BrowserContext;

  // Needs `context` to be set already. The recording starts before `goto`, so errors during the
  // load count as well.
  async function tab(): Promise<Page> {
    const page = await context.newPage();
    recordPageFailures(page, block.failures, { origin: app.server.url, allowed: (text) => REMINDERS_AFTER_SIGN_OUT.test(text) });
    await page.goto(app.server.url);
    await waitForTabs(page);
    return page;
  }

  it('a playlist made in one tab survives a setting changed in the other, and the other tab follows the favourites', async () => {
    context = await block.open({ viewport: PHONE });
    const first = await tab();
    await signUp(first, 'tabs@example.com');
    // Opened after the sign-up, so this page loads with the account already stored.
    const second = await tab();
    await openTab(second, 'home');

    await first.bringToFront();
    await openChapter(first, 'Genesis', '1');
    await first.getByRole('button', { name: 'Favorite', exact: true }).last().click();
    await saveToNewPlaylist(first, 'Morning');
    await leaveVideoScreen(first);
    // The second tab shows the new favourite without a reload.
    const favourites = () => tabBody(second, 'home').innerText();
    // `eventually` returns its last answer even when time runs out, so the match after it is the
    // real check.
    expect(await eventually(favourites, (t) => /FAVORITES\s+See All\s+Genesis 1/.test(t))).toMatch(/FAVORITES\s+See All\s+Genesis 1/);

    await second.bringToFront();
    await openTab(second, 'profile');
    // Makes the second tab write after the playlist was stored; the wait lets that write land
    // before the first tab reloads.
    await second.getByRole('switch', { name: 'Auto Play' }).click();
    await second.waitForTimeout(1500);

    await first.reload();
    await waitForTabs(first);
    await openTab(first, 'home');
    await first.getByRole('button', { name: /^Morning, 1 Video$/ }).waitFor();
    await first
      .getByText(/^Genesis 1/)
      .first()
      .waitFor();
  });

  it('an anonymous user’s setting changed in one tab stays when the other tab changes another', async () => {
    const anonymous = await app.browser.newContext({ viewport: PHONE });
    const open = async () => {
      const page = await anonymous.newPage();
      recordPageFailures(page, block.failures, { origin: app.server.url });
      await page.goto(app.server.url);
      await waitForTabs(page);
      await openTab(page, 'profile');
      return page;
    };
    // Both pages load before either setting changes, so neither starts out knowing of the other's
    // change.
    const first = await open();
    const second = await open();
    await first.bringToFront();
    await first.getByRole('button', { name: 'App Theme' }).click();
    await first.getByRole('radio', { name: 'Dark' }).click();
    await second.bringToFront();
    await second.getByRole('switch', { name: 'Auto Play' }).click();
    const record = () => second.evaluate(() => JSON.parse((localStorage.getItem('quillon.prefs:user') ?? 's:{}').slice(2)) as Record<string, unknown>);
    // The wait ends on `autoplay` alone, the later write. A record that had lost `dark_mode: true`
    // would end it too, and then fail the match.
    expect(await eventually(record, (r) => r.autoplay === false)).toMatchObject({ dark_mode: true, autoplay: false });
    await anonymous.close();
  });

  it('an account made in one tab survives a sign-out in the other, which can then sign in to it', async () => {
    // Pages are listed in the order they were opened, so index 0 is the tab that signed up in the
    // first test.
    const first = context.pages()[0]!;
    const second = context.pages()[1]!;
    await first.bringToFront();
    await openTab(first, 'profile');
    await first.getByRole('button', { name: 'Sign Out' }).click();
    await first.getByRole('button', { name: 'Skip' }).click();
    await waitForTabs(first);
    await signUp(first, 'second@example.com');
    expect(await storedEmails(first)).toEqual(['second@example.com', 'tabs@example.com']);

    // The second tab was opened before that account existed.
    await second.bringToFront();
    await openTab(second, 'profile');
    await second.getByRole('button', { name: 'Sign Out' }).click();
    // Once this button shows, the sign-out has reached the log-in form, and the accounts can be
    // read.
    await second.getByRole('button', { name: 'Forgot Password?' }).waitFor();
    expect(await storedEmails(second)).toEqual(['second@example.com', 'tabs@example.com']);
    await second.getByLabel('Email', { exact: true }).fill('second@example.com');
    await second.getByLabel('Password', { exact: true }).fill(LIBRARY_PASSWORD);
    await second.getByRole('button', { name: 'Log in', exact: true }).click();
    await waitForTabs(second);
  });
});
