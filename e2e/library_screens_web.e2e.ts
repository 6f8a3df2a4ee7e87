import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { appInBrowser, contextPerTest } from './support/app_server';
import { openTab, waitForTabs } from './support/app_walk';
import { describeInBrowser } from './support/chromium';
import {
  downloadPlaylist,
  eventually,
  leaveVideoScreen,
  openChapter,
  openHistory,
  openPlaylistFromHome,
  playlistMenu,
  progressLeft,
  saveToNewPlaylist,
  saveToPlaylist,
  signUp,
  skipTutorials,
} from './support/library_walk';
import { recordPageFailures } from './support/page_failures';

const PHONE = { width: 390, height: 844 };
const COVER = join(__dirname, '..', 'assets', 'images', 'ql_icon.png');
// What playing offline may print: the browser's line for each request that found no server.
const OFFLINE_LINES = [/^Failed to load resource: net::ERR_/];

describeInBrowser('the personal library’s screens in the browser', () => {
  const app = appInBrowser();
  const each = contextPerTest(app);
  let offline = false;

  async function start({ clockAt, viewport = PHONE }: { clockAt?: Date; viewport?: typeof PHONE } = {}): Promise<Page> {
    offline = false;
    const context = await each.open({ viewport });
    const page = await context.newPage();
    if (clockAt) await page.clock.install({ time: clockAt });
    recordPageFailures(page, each.failures, { origin: app.server.url, allowed: (text) => offline && OFFLINE_LINES.some((line) => line.test(text)) });
    await page.goto(app.server.url);
    await waitForTabs(page);
    return page;
  }

  /** The playlist page's video rows (title and passage), in order. */
  async function rowTitles(page: Page): Promise<string[]> {
    return page
      .getByRole('button', { name: /^Genesis [^,]*, Genesis, chapter \d+$/ })
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label') ?? ''));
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
    const before = await eventually(
      () => rowTitles(page),
      (rows) => rows.length === 2,
    );
    expect(before).toHaveLength(2);

    // Reorder by dragging the first row's handle below the second.
    await playlistMenu(page).click();
    await page.getByRole('menuitem', { name: 'Reorder' }).click();
    const handles = page.getByRole('slider', { name: 'Reorder' });
    await handles.first().waitFor();
    // The handles slide in first.
    await page.waitForTimeout(600);
    const first = (await handles.nth(0).boundingBox())!;
    const second = (await handles.nth(1).boundingBox())!;
    const [x, y] = [first.x + first.width / 2, first.y + first.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + ((second.y + second.height - y) * i) / 10);
    await page.mouse.up();
    const bar = page.getByTestId('reorder_confirmation');
    await bar.getByRole('button', { name: 'Save', exact: true }).click();
    await bar.waitFor({ state: 'detached' });
    expect(
      await eventually(
        () => rowTitles(page),
        (t) => t[0] === before[1],
      ),
    ).toEqual([before[1], before[0]]);

    // A new cover from a picked picture.
    await playlistMenu(page).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('menuitem', { name: 'Change cover' }).click();
    await (await chooser).setFiles(COVER);
    expect(
      await eventually(
        () => page.locator('img[src^="blob:"]').count(),
        (n) => n > 0,
      ),
    ).toBeGreaterThan(0);

    // Download it, and follow it in the download centre.
    const tile = await downloadPlaylist(page, 'Evening, 2 Videos');
    await page
      .getByRole('progressbar')
      .first()
      .or(page.getByRole('button', { name: 'Edit' }))
      .first()
      .waitFor();
    // Finished: no more progress.
    expect(await progressLeft(page)).toBe(0);

    // Offline, the finished playlist opens on the home tab and its video plays from the device.
    offline = true;
    await page.context().setOffline(true);
    await tile.click();
    const row = page.getByRole('button', { name: before[0], exact: true });
    await row.first().waitFor();
    const sources = () => page.evaluate(() => Array.from(document.querySelectorAll('video')).map((v) => ({ src: v.currentSrc, time: v.currentTime })));
    const earlier = new Set((await sources()).map((v) => v.src));
    await row.first().click();
    // A new source (the file on the device; nothing can be fetched now) plays.
    const playing = async () => (await sources()).some((v) => v.src !== '' && !earlier.has(v.src) && v.time > 0.3);
    expect(await eventually(playing, (p) => p, 20_000)).toBe(true);
    await leaveVideoScreen(page);
    offline = false;
    await page.context().setOffline(false);

    // Deleted in edit mode, with its files.
    await openTab(page, 'profile');
    await page.getByRole('button', { name: 'Edit' }).click();
    await page.getByRole('button', { name: 'Delete', exact: true }).first().click();
    await page.getByText('No downloaded playlists').waitFor();
    // The home tab still shows the playlist's page.
    await openTab(page, 'home');
    await playlistMenu(page).click();
    // Nothing of it is left on the device: it can be downloaded again.
    const download = () => page.getByRole('menuitem', { name: 'Download' }).getAttribute('aria-disabled');
    expect(await eventually(download, (d) => d !== 'true')).not.toBe('true');
  });

  it('jumps the history to a chosen date', async () => {
    // Videos watched three days ago (on the test clock), then one today.
    const today = new Date();
    const earlier = new Date(today.getTime() - 3 * 24 * 3600_000);
    const page = await start({ clockAt: earlier, viewport: { width: 390, height: 560 } });
    await signUp(page, 'history-dates@example.com');
    await openChapter(page, 'Genesis', '1');
    await skipTutorials(page);
    for (let i = 0; i < 3; i++) {
      await page.getByRole('button', { name: 'Next', exact: true }).last().click();
      await page.waitForTimeout(1200);
      // The second video brings the gestures tutorial, which would cover the button until the video ends.
      if (i === 0) await skipTutorials(page);
    }
    await leaveVideoScreen(page);
    await page.clock.setSystemTime(today);
    await openChapter(page, 'Psalms', '23');
    await page.waitForTimeout(1500);
    await leaveVideoScreen(page);

    const list = await openHistory(page);
    const scrolled = () =>
      list.evaluate((element) => {
        const scroller = [element, ...Array.from(element.querySelectorAll('*'))].find(
          (e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible',
        );
        return scroller?.scrollTop ?? 0;
      });
    expect(await scrolled()).toBe(0);
    // The day that is not at the top of the list is the one to jump to.
    const todayFirst =
      (await list.getByText('Today', { exact: true }).boundingBox())!.y < (await list.getByRole('button', { name: 'More options' }).last().boundingBox())!.y;
    const target = todayFirst ? earlier : today;
    const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

    await page.getByRole('button', { name: 'More options' }).first().click();
    await page.getByRole('menuitem', { name: 'Search date' }).click();
    await page.getByText('Add specific date to search for videos').waitFor();
    await page.getByRole('button', { name: 'Search date' }).last().click();
    await page.locator('input[type="date"]').fill(day(target));
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await eventually(scrolled, (top) => top > 0);
  });

  it('lists today’s videos with their progress in the history, under today’s header, and clears it', async () => {
    const page = await start();
    await signUp(page, 'history@example.com');
    await openChapter(page, 'Genesis', '1');
    await skipTutorials(page);
    await page.getByRole('button', { name: 'Next', exact: true }).last().click();
    await page.waitForTimeout(1500);
    await leaveVideoScreen(page);

    const list = await openHistory(page);
    await list
      .getByRole('button', { name: /, Genesis, chapter 1$/ })
      .first()
      .waitFor();
    // Each row (the videos played on from there too) shows how far it was watched.
    const rows = await list.getByRole('button', { name: 'More options' }).count();
    expect(rows).toBeGreaterThanOrEqual(2);
    expect(await list.getByRole('progressbar').count()).toBe(rows);

    // Shared from a row with the video screen closed: the browser has no share sheet, so the link is copied, and the user reads so.
    await list.getByRole('button', { name: 'More options' }).first().click();
    await page.getByRole('menuitem', { name: 'Share' }).click();
    await page.getByText('The link was copied. Paste it into a message to share it.').waitFor();

    // Everything is from today: nothing to jump to; clearing empties the list at once.
    await page.getByRole('button', { name: 'More options' }).first().click();
    expect(await page.getByRole('menuitem', { name: 'Search date' }).getAttribute('aria-disabled')).toBe('true');
    await page.getByRole('menuitem', { name: 'Clear all history' }).click();
    await page.getByText('No history', { exact: true }).waitFor();
  });

  it('deletes a downloaded video in the download centre’s edit mode', async () => {
    const page = await start();
    await signUp(page, 'downloads@example.com');
    await openChapter(page, 'Genesis', '1');
    await skipTutorials(page);
    await page.getByRole('button', { name: 'Download', exact: true }).last().click();
    await page
      .getByRole('button', { name: 'OK', exact: true })
      .click({ timeout: 3000 })
      .catch(() => undefined);
    await page.waitForTimeout(1500);
    await leaveVideoScreen(page);

    await openTab(page, 'profile');
    await page.getByRole('button', { name: 'Downloads' }).click();
    const tile = page.getByRole('button', { name: /, Genesis, chapter 1$/ });
    await tile.waitFor();
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await page.getByRole('button', { name: 'Done', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Delete', exact: true }).first().click();
    await page.getByText('No downloaded videos').waitFor();
  });
});
