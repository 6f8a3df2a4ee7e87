import type { ElementHandle, Page } from 'playwright-core';

import { appInBrowser, contextPerTest } from './support/app_server';
import { firstStartOffline, frameBar, openTab, selectedTab, TAB_LABELS, type TabKey, waitForOfflineScreen, waitForTabs } from './support/app_walk';
import { describeInBrowser } from './support/chromium';
import { isOfflineStartLine, recordPageFailures } from './support/page_failures';

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1180, height: 820 };
const TABS = Object.keys(TAB_LABELS) as TabKey[];

describeInBrowser('the app frame in the browser', () => {
  const app = appInBrowser();
  const each = contextPerTest(app);
  let logs: string[];

  async function start(viewport = PHONE, path = '/'): Promise<Page> {
    logs = [];
    const context = await each.open({ viewport });
    const page = await context.newPage();
    recordPageFailures(page, each.failures, { origin: app.server.url, logs });
    await page.goto(`${app.server.url}${path}`);
    return page;
  }

  /** Resolves once the page has logged a line holding the text, also when it did so already. */
  function whenLogged(page: Page, text: string): Promise<unknown> {
    if (logs.some((line) => line.includes(text))) return Promise.resolve();
    return page.waitForEvent('console', { predicate: (m) => m.text().includes(text), timeout: 30_000 });
  }

  it('signs in anonymously on a first start and lifts the splash into the Bible tab', async () => {
    const page = await start();
    await page.getByTestId('splash_screen').waitFor({ state: 'visible' });
    await waitForTabs(page);
    expect(await selectedTab(page)).toBe('Bible');
    expect(logs).toEqual(expect.arrayContaining([expect.stringContaining('onChange(AuthCubit, logged)')]));
    expect(await page.evaluate('Object.keys(localStorage).some((k) => k.endsWith("local_auth.current_user"))')).toBe(true);
    expect(each.failures).toEqual([]);
  });

  it.each([
    ['the bottom bar', PHONE, 'tab_bar.portrait'],
    ['the side rail', TABLET, 'tab_bar.landscape'],
  ])('reaches every tab by %s and keeps each tab alive while another is shown', async (_name, viewport, bar) => {
    const page = await start(viewport);
    await waitForTabs(page);
    await page.getByTestId(bar).waitFor({ state: 'visible' });
    const bodies = new Map<TabKey, ElementHandle>();
    for (const tab of TABS) {
      await openTab(page, tab);
      const body = page.getByTestId(`tab_page.body.${tab}`).locator(':scope > *').first();
      await body.waitFor({ state: 'visible' });
      bodies.set(tab, await body.elementHandle());
    }
    for (const tab of TABS) {
      await openTab(page, tab);
      // The same view, shown again: not built anew.
      expect(await bodies.get(tab)!.evaluate((e) => e.isConnected && (e as Element).checkVisibility())).toBe(true);
    }
    expect(each.failures).toEqual([]);
  });

  it("keeps the browser's back button inside the tab screen", async () => {
    const page = await start();
    await waitForTabs(page);
    await openTab(page, 'profile');
    const address = page.url();
    await page.goBack();
    await page.goBack();
    expect(page.url()).toBe(address);
    expect(await selectedTab(page)).toBe('Profile');
    await openTab(page, 'home');
    await page.goBack();
    expect(await selectedTab(page)).toBe('Home');
    await frameBar(page).waitFor({ state: 'visible' });
    expect(each.failures).toEqual([]);
  });

  it('shows the offline screen on a first start without a connection and signs in when it returns', async () => {
    logs = [];
    const context = await each.open({ viewport: PHONE });
    const { page, goOnline } = await firstStartOffline(context, app.server.url);
    recordPageFailures(page, each.failures, { origin: app.server.url, allowed: isOfflineStartLine, logs });
    await waitForOfflineScreen(page);
    expect(await frameBar(page).count()).toBe(0);
    const signedIn = page.waitForEvent('console', { predicate: (m) => m.text().includes('onChange(AuthCubit, logged)'), timeout: 30_000 });
    await goOnline();
    await signedIn;
    // On to the tab screen, which asks for a translation first.
    await page.getByText("You're offline").waitFor({ state: 'detached', timeout: 30_000 });
    expect(each.failures).toEqual([]);
  });

  it('starts on an app address of a book video, with its translation, and opens the video', async () => {
    const page = await start(PHONE, '/KVTR/GEN.1.6');
    // The video may load before the page's address has finished loading.
    const loaded = whenLogged(page, 'onChange(CurrentVideoCubit, loaded)');
    // The link chose the translation: no language screen comes first, the frame does. Its bar is looked
    // for by its test id: the video opens over the frame at once, which then hides it from assistive
    // technology, so its tabs may have their roles for a few milliseconds only.
    await frameBar(page).first().waitFor({ state: 'visible', timeout: 30_000 });
    const published = logs.filter((line) => line.includes('onChange(DeepLinksCubit'));
    expect(published).toEqual(expect.arrayContaining([expect.stringContaining('bookVideo')]));
    // Opened, then cleared.
    expect(published[published.length - 1]).toContain('noLink');
    await loaded;
    expect(each.failures).toEqual([]);
  });
});
