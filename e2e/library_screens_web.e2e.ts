import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { openTab, waitForTabs } from './support/app_walk';
import { startAppServer } from './support/app_server';
import { describeInBrowser, launchChromium } from './support/chromium';
import { eventually, openChapter, openPlaylistFromHome, playlistMenu, saveToNewPlaylist, saveToPlaylist, signUp } from './support/library_walk';

const PHONE = { width: 390, height: 844 };
const COVER = join(__dirname, '..', 'assets', 'images', 'ql_icon.png');
// What playing offline may print: the browser's line for each request that found no server.
const OFFLINE_LINES = [/^Failed to load resource: net::ERR_/];

describeInBrowser('the personal library’s screens in the browser', () => {
  let server: Awaited<ReturnType<typeof startAppServer>>;
  let browser: Browser;
  let context: BrowserContext;
  let failures: string[];
  let offline = false;

  beforeAll(async () => {
    server = await startAppServer();
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  afterEach(async () => {
    await context?.close();
    expect(failures).toEqual([]);
  });

  async function start(): Promise<Page> {
    failures = [];
    offline = false;
    context = await browser.newContext({ viewport: PHONE });
    const page = await context.newPage();
    page.on('pageerror', (error) => failures.push(`uncaught: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      if (offline && OFFLINE_LINES.some((line) => line.test(message.text()))) return;
      failures.push(`console: ${message.text()}`);
    });
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.protocol.startsWith('http') && url.origin !== new URL(server.url).origin) failures.push(`request to another origin: ${url.origin}`);
    });
    await page.goto(server.url);
    await waitForTabs(page);
    return page;
  }

  /** The playlist page's video rows (title and passage), in order. */
  async function rowTitles(page: Page): Promise<string[]> {
    return page.getByRole('button', { name: /, Genesis / }).evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label') ?? ''));
  }

  it('makes a playlist from the video screen, reorders it by drag, changes its cover, downloads it and plays it offline, then deletes it with its files', async () => {
    const page = await start();
    await signUp(page, 'library@example.com');

    await openChapter(page, 'Genesis', '1');
    await saveToNewPlaylist(page, 'Evening');
    await page.getByRole('button', { name: 'Next', exact: true }).last().click();
    await saveToPlaylist(page, 'Evening');

    // The home strip: the master list and the new playlist.
    await openPlaylistFromHome(page, 'Evening');
    await page.getByText('2 Videos', { exact: true }).waitFor();
    const before = await rowTitles(page);
    expect(before).toHaveLength(2);

    // Reorder by dragging the first row's handle below the second.
    await playlistMenu(page).click();
    await page.getByRole('menuitem', { name: 'Reorder' }).click();
    const handles = page.getByRole('slider', { name: 'Reorder' }).or(page.getByLabel('Reorder', { exact: true }));
    await handles.first().waitFor();
    const first = (await handles.nth(0).boundingBox())!;
    const second = (await handles.nth(1).boundingBox())!;
    await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2);
    await page.mouse.down();
    await page.mouse.move(first.x + first.width / 2, second.y + second.height, { steps: 8 });
    await page.mouse.up();
    await page.getByRole('button', { name: 'Save', exact: true }).last().click();
    await page.getByRole('button', { name: 'Save', exact: true }).last().waitFor({ state: 'detached' }).catch(() => undefined);
    expect(await eventually(() => rowTitles(page), (t) => t[0] === before[1])).toEqual([before[1], before[0]]);

    // A new cover from a picked picture.
    await playlistMenu(page).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('menuitem', { name: 'Change cover' }).click();
    await (await chooser).setFiles(COVER);
    expect(await eventually(() => page.locator('img[src^="blob:"]').count(), (n) => n > 0)).toBeGreaterThan(0);

    // Download it, and follow it in the download centre.
    await playlistMenu(page).click();
    await page.getByRole('menuitem', { name: 'Download' }).click();
    await openTab(page, 'profile');
    await page.getByRole('button', { name: 'Downloads' }).click();
    await page.getByRole('tab', { name: 'Playlists' }).click();
    const tile = page.getByRole('button', { name: 'Evening, 2 Videos' });
    await tile.waitFor();
    await page.getByRole('progressbar').first().or(page.getByRole('button', { name: 'Edit' })).first().waitFor();
    // Finished: no more progress.
    expect(await eventually(() => page.getByRole('progressbar').count(), (n) => n === 0, 30_000)).toBe(0);

    // Offline, the finished playlist opens on the home tab and its video plays from the device.
    offline = true;
    await context.setOffline(true);
    await tile.click();
    await page.getByText('2 Videos', { exact: true }).waitFor();
    await page.getByRole('button', { name: before[0], exact: true }).first().click();
    const playing = () => page.evaluate(() => Array.from(document.querySelectorAll('video')).some((v) => v.currentTime > 0));
    expect(await eventually(playing, (p) => p, 20_000)).toBe(true);
    await page.keyboard.press('Escape');
    offline = false;
    await context.setOffline(false);

    // Deleted in edit mode, with its files.
    await openTab(page, 'profile');
    await page.getByRole('button', { name: 'Edit' }).click();
    await page.getByRole('button', { name: 'Delete', exact: true }).first().click();
    await page.getByText('No downloaded playlists').waitFor();
    await openPlaylistFromHome(page, 'Evening');
    await playlistMenu(page).click();
    // Nothing of it is left on the device: it can be downloaded again.
    const download = () => page.getByRole('menuitem', { name: 'Download' }).getAttribute('aria-disabled');
    expect(await eventually(download, (d) => d !== 'true')).not.toBe('true');
  });

  it('lists today’s videos with their progress in the history and jumps to a date', async () => {
    const page = await start();
    await page.clock.install();
    await page.clock.setSystemTime(new Date(Date.now() - 3 * 86_400_000));
    await signUp(page, 'history@example.com');
    await openChapter(page, 'Genesis', '1');
    await page.waitForTimeout(2000);
    await page.keyboard.press('Escape');
    await page.clock.setSystemTime(new Date(Date.now() + 3 * 86_400_000));
    await openChapter(page, 'Genesis', '2');
    await page.waitForTimeout(2000);
    await page.keyboard.press('Escape');

    await openTab(page, 'profile');
    await page.getByRole('button', { name: 'Videos History' }).click();
    await page.getByText('Today', { exact: true }).waitFor();
    expect(await page.getByRole('progressbar').count()).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'More options' }).first().click();
    await page.getByRole('menuitem', { name: 'Search date' }).click();
    await page.getByText('Add specific date to search for videos').waitFor();
  });
});
