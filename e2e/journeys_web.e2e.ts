import type { BrowserContext, Locator, Page } from 'playwright-core';

import { appInBrowser, contextPerTest } from './support/app_server';
import { frameBar, languageScreenTitle, openTab, pickFirstTranslation, selectedTab, TAB_LABELS, type TabKey, waitForTabs } from './support/app_walk';
import { describeInBrowser } from './support/chromium';
import {
  downloadPlaylist,
  eventually,
  leaveVideoScreen,
  openChapter,
  openPlaylistFromHome,
  progressLeft,
  saveToNewPlaylist,
  signUp,
  skipTutorials,
  videoAction,
} from './support/library_walk';
import { recordFailures } from './support/page_failures';
import { DEMO_PLAN, RECORDED_NOTIFICATIONS, startPlan, tabBody } from './support/plans_walk';
import { playNearEnd, playsOn, videoTitle } from './support/video_walk';

// The app as its users walk it, end to end: each journey starts on a fresh
// browser profile of the exported build, served by the local server, and
// fails on any uncaught error, console error or request to another origin.

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1180, height: 820 };
// What the browser prints for each request that found no network while the walk is offline.
const OFFLINE_LINE = /^Failed to load resource: net::ERR_/;
const TABS: TabKey[] = ['home', 'plans', 'bible', 'profile', 'notifications'];

describeInBrowser('the journeys through the app in the browser', () => {
  const app = appInBrowser();
  // The last screen of each journey, to look at when one fails.
  const each = contextPerTest(app, { lastScreen: (test) => `e2e/artifacts/journey_${test.split(' ').slice(-3).join('_').replace(/\W/g, '')}.png` });
  let context: BrowserContext | undefined;
  let offline = false;

  /** A fresh profile: a new context and its page, recording every failure, not yet navigated. */
  async function freshPage(viewport = PHONE, { mobile = true } = {}): Promise<Page> {
    offline = false;
    context = await each.open({ viewport, isMobile: mobile, timezoneId: 'UTC' });
    const page = await context.newPage();
    recordFailures(page, app.server.url, { ignored: (line) => offline && OFFLINE_LINE.test(line), into: each.failures });
    return page;
  }

  const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
  const videoScreen = (page: Page) => page.getByTestId('video-screen');

  /** Taps the control once no first-run tutorial of the video screen covers it (they come one after another). */
  async function tapPastTutorials(page: Page, control: Locator): Promise<void> {
    const skip = button(page, 'Skip');
    const end = Date.now() + 30_000;
    for (;;) {
      if (await skip.isVisible()) {
        await skip.click();
        await page.waitForTimeout(1500);
      } else {
        const tapped = await control.click({ timeout: 1000 }).then(
          () => true,
          (error: unknown) => {
            if (Date.now() > end) throw error;
            return false;
          },
        );
        if (tapped) return;
      }
    }
  }

  /** The first start: the language screen, a country and a translation, then the tabs with the books. */
  async function firstStart(page: Page): Promise<void> {
    await page.goto(app.server.url);
    await languageScreenTitle(page).waitFor({ timeout: 30_000 });
    // The first pick is the default: nothing to go back to.
    expect(await button(page, 'Back').count()).toBe(0);
    await pickFirstTranslation(page);
    await waitForTabs(page);
  }

  it('a first start chooses a country and a translation, then walks the tabs', async () => {
    const page = await freshPage();
    await firstStart(page);
    expect(await selectedTab(page)).toBe(TAB_LABELS.bible);
    await page.getByText('Bible Videos').waitFor();
    await button(page, 'Genesis').waitFor();
    for (const tab of TABS) {
      await openTab(page, tab);
      await tabBody(page, tab).waitFor();
    }
    // A reload starts on the tabs: the choice was kept.
    await page.reload();
    await waitForTabs(page);
    expect(await languageScreenTitle(page).count()).toBe(0);
  });

  it('finds a chapter by search, watches a section with its verses, follows autoplay and browses on while it plays minimized', async () => {
    const page = await freshPage();
    await firstStart(page);
    const search = page
      .getByRole('searchbox', { name: 'Search' })
      .or(page.getByLabel('Search', { exact: true }))
      .first();
    await search.click();
    await search.fill('joh');
    await page.getByRole('menuitem', { name: 'John', exact: true }).click();
    await button(page, 'John').click();
    await button(page, 'John 1').click();
    await videoScreen(page).waitFor();
    expect(
      await eventually(
        () => videoTitle(page).textContent(),
        (t) => t === 'John 1:1-5',
      ),
    ).toBe('John 1:1-5');
    // The written verses beside the signed ones.
    await page.getByText('King James Version').first().waitFor();
    await page
      .getByText(/^(The Word Became Flesh|1:[1-5] )/)
      .first()
      .waitFor();
    await skipTutorials(page);

    // At its end the section moves on to the next one by itself.
    await playNearEnd(page);
    expect(
      await eventually(
        () => videoTitle(page).textContent(),
        (t) => t === 'John 1:6-13',
        15_000,
      ),
    ).toBe('John 1:6-13');

    await leaveVideoScreen(page);
    await videoScreen(page).waitFor({ state: 'detached' });
    await page.getByTestId('video_minimized_tile').waitFor();
    await openTab(page, 'home');
    await page.getByText('Scripture of the day').waitFor();
    await openTab(page, 'plans');
    await page.getByTestId('video_minimized_tile').waitFor();
    expect(await playsOn(page)).toBe(true);
  });

  it('signs up, favours a video, saves it to a new playlist, downloads the playlist and plays it offline from the download centre', async () => {
    const page = await freshPage();
    await firstStart(page);
    await signUp(page, 'journey@example.com');
    await openChapter(page, 'Genesis', '1');
    const heart = () =>
      videoAction(page, 'Favorite')
        .locator('svg')
        .first()
        .evaluate((svg) => getComputedStyle(svg).color);
    const before = await heart();
    await videoAction(page, 'Favorite').click();
    expect(await eventually(heart, (c) => c !== before)).not.toBe(before);
    await saveToNewPlaylist(page, 'Journey');

    await openPlaylistFromHome(page, 'Journey');
    const row = page.getByRole('button', { name: /^Genesis 1:\d+-\d+, Genesis/ });
    await row.first().waitFor();
    const saved = (await row.first().getAttribute('aria-label'))!;
    const tile = await downloadPlaylist(page, 'Journey, 1 Video');
    expect(await progressLeft(page)).toBe(0);

    offline = true;
    await context!.setOffline(true);
    await tile.click();
    await page.getByRole('button', { name: saved, exact: true }).first().click();
    const played = () => page.evaluate(() => Array.from(document.querySelectorAll('video')).some((v) => v.currentTime > 0));
    expect(await eventually(played, (p) => p, 20_000)).toBe(true);
  });

  it('starts a plan with its reminder, completes a day and receives the reminder at its time', async () => {
    const page = await freshPage();
    await page.clock.install({ time: new Date('2026-03-10T08:00:00Z') });
    await page.addInitScript(RECORDED_NOTIFICATIONS);
    await firstStart(page);
    await signUp(page, 'plans@example.com');

    await startPlan(page, { subscribe: true });
    await page.getByText('Configure Notifications').waitFor();
    await eventually(
      () => page.getByRole('switch', { name: DEMO_PLAN }).isChecked(),
      (on) => on,
    );
    await page.getByRole('button', { name: 'From 10:00' }).click();
    await page.getByRole('menuitem', { name: '09:00' }).click();
    await page.getByRole('button', { name: 'From 09:00' }).waitFor();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await openTab(page, 'plans');
    const plans = tabBody(page, 'plans');
    await plans.getByRole('button', { name: /^Day 1/ }).click();
    // A segment for each of the day's videos over the player; the day's next video follows the first.
    await page.getByTestId('plan_day_bars').waitFor();
    await skipTutorials(page);
    expect(
      await eventually(
        () => videoTitle(page).textContent(),
        (t) => t === 'Day 1: Genesis 1:6-13',
        30_000,
      ),
    ).toBe('Day 1: Genesis 1:6-13');
    // The player's chip names the video playing now.
    // (A first-run tutorial coming up hides the screen from assistive technology; the chip is read all the same.)
    const chip = page.getByRole('button', { name: /^Genesis 1:/, includeHidden: true }).first();
    await tapPastTutorials(page, page.getByTestId('main_video'));
    await chip.waitFor();
    expect(await chip.getAttribute('aria-label')).toMatch(/^Genesis 1:6-13/);
    // The footer's button completes the day.
    await tapPastTutorials(page, page.getByRole('button', { name: 'Mark day as completed' }).last());
    await page.getByText('Day completed').first().waitFor();
    await leaveVideoScreen(page);
    // The mini player names the plan and the day.
    const mini = page.getByTestId('video_minimized_tile');
    await mini.getByText(DEMO_PLAN, { exact: true }).waitFor();
    await mini.getByText('Day 1', { exact: true }).waitFor();
    await plans
      .getByRole('button', { name: /^Day 1/ })
      .getByText('100%')
      .waitFor();

    const shown = () => page.evaluate(() => (window as unknown as { __shown: { title: string }[] }).__shown.map((n) => n.title));
    expect(await shown()).toEqual([]);
    await page.clock.fastForward('01:00:05');
    expect(await eventually(shown, (titles) => titles.length > 0)).toEqual([DEMO_PLAN]);
    await openTab(page, 'notifications');
    await tabBody(page, 'notifications')
      .getByRole('button', { name: `${DEMO_PLAN}. Check the new video of the day` })
      .waitFor();
  }, 120_000);

  it('switches to the dark theme and to Spanish, and walks the tabs in them', async () => {
    const page = await freshPage();
    await firstStart(page);
    await openTab(page, 'profile');
    await page.getByRole('button', { name: 'App Theme' }).click();
    await page.getByRole('radio', { name: 'Dark' }).click();
    await page.getByRole('radio', { name: 'Dark', checked: true }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'App Language' }).click();
    await page.getByRole('radio', { name: 'Spanish' }).click();
    const dialog = page.locator('[aria-modal="true"]').last();
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await frameBar(page).getByRole('tab', { name: 'Perfil' }).waitFor();

    const spanish: Record<TabKey, string> = { home: 'Inicio', plans: 'Planes', bible: 'Biblia', profile: 'Perfil', notifications: 'Notificaciones' };
    /** The colour behind the tab's page: the first one not transparent, up from its body. */
    const background = (tab: TabKey) =>
      tabBody(page, tab).evaluate((element) => {
        for (let at: Element | null = element; at; at = at.parentElement) {
          const colour = getComputedStyle(at).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)') return colour;
        }
        return '';
      });
    for (const tab of TABS) {
      await frameBar(page).getByRole('tab', { name: spanish[tab] }).click();
      await frameBar(page).getByRole('tab', { name: spanish[tab], selected: true }).waitFor();
      await tabBody(page, tab).waitFor();
      expect(await background(tab)).toBe('rgb(27, 27, 27)');
      for (const english of Object.values(TAB_LABELS)) expect(await frameBar(page).getByRole('tab', { name: english, exact: true }).count()).toBe(0);
    }
    // Both are kept: a reload starts dark and in Spanish, the page's own splash (before the script runs) dark too.
    await page.reload();
    expect(await page.evaluate(() => document.documentElement.dataset.launchTheme)).toBe('dark');
    await frameBar(page).getByRole('tab', { name: 'Biblia', selected: true }).waitFor({ timeout: 30_000 });
    await page.getByTestId('splash_screen').waitFor({ state: 'detached', timeout: 30_000 });
    await page.getByText('Videos de la Biblia').first().waitFor();
    expect(await background('bible')).toBe('rgb(27, 27, 27)');
  });

  it('on a tablet in landscape: the first start, the side rail, a video and its draggable card', async () => {
    const page = await freshPage(TABLET, { mobile: false });
    await firstStart(page);
    await page.getByTestId('tab_bar.landscape').waitFor();
    expect(await page.getByTestId('tab_bar.portrait').count()).toBe(0);
    await page.getByRole('tab', { name: 'New Testament' }).click();
    await button(page, 'John').click();
    await button(page, 'John 1').click();
    await page.getByTestId('current_video_landscape').waitFor();
    await skipTutorials(page);
    await page.getByText('King James Version').first().waitFor();

    await leaveVideoScreen(page);
    const card = page.getByTestId('draggable_card');
    await card.waitFor();
    await page.getByTestId('tab_bar.landscape').waitFor();
    const from = (await card.boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + 30);
    await page.mouse.down();
    await page.mouse.move(from.x + from.width / 2 - 200, from.y + 30 - 150, { steps: 12 });
    await page.mouse.up();
    const to = (await card.boundingBox())!;
    expect(to.x).toBeLessThan(from.x - 100);
    expect(to.y).toBeLessThan(from.y - 80);
    // Dragging is no tap: the card plays on. A tap on its picture pauses it.
    expect(await playsOn(page)).toBe(true);
    await page.getByTestId('video_minimized_landscape.picture').click();
    await page.getByTestId('video_minimized_landscape.paused').waitFor();
  });

  it('opens a shared link to a story video and lands on it', async () => {
    // Someone shares a story video: the share action copies its link.
    const sharer = await freshPage();
    await context!.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.server.url });
    await sharer.goto(app.server.url);
    await languageScreenTitle(sharer).waitFor({ timeout: 30_000 });
    await pickFirstTranslation(sharer, 'United States', 'American Sign Language Bible Stories');
    await waitForTabs(sharer);
    await button(sharer, 'The Lost Son').click();
    await videoScreen(sharer).waitFor();
    await skipTutorials(sharer);
    const title = await eventually(
      () => videoTitle(sharer).textContent(),
      (t) => (t ?? '') !== '',
    );
    await videoAction(sharer, 'Share').click();
    await sharer.getByText('The link was copied. Paste it into a message to share it.').waitFor();
    const message = await sharer.evaluate(() => navigator.clipboard.readText());
    const link = /https?:\/\/\S+/.exec(message)?.[0] ?? message;
    expect(new URL(link).pathname).toBe('/story-video');
    await context!.close();
    expect(each.failures).toEqual([]);

    // Another person, who never opened the app, opens it: no language screen, the video plays.
    const page = await freshPage();
    const url = new URL(link);
    await page.goto(`${app.server.url}${url.pathname}${url.search}`);
    await videoScreen(page).waitFor({ timeout: 30_000 });
    expect(
      await eventually(
        () => videoTitle(page).textContent(),
        (t) => t === title,
      ),
    ).toBe(title);
    expect(await languageScreenTitle(page).count()).toBe(0);
    await skipTutorials(page);
    expect(await playsOn(page)).toBe(true);
  });
});
