import type { BrowserContext, Page } from 'playwright-core';

import { appInBrowser, contextPerTest } from './support/app_server';
import { frameBar, languageScreenTitle, openTab, pickFirstTranslation, waitForTabs } from './support/app_walk';
import { describeInBrowser } from './support/chromium';
import { leaveVideoScreen } from './support/library_walk';
import { recordPageFailures } from './support/page_failures';

const PHONE = { width: 390, height: 844 };
const PREFS = 'quillon.prefs:';

// The home tab with its own Scripture player, and what the app announces when it opens.
describeInBrowser('the home tab and the start-up notices in the browser', () => {
  const app = appInBrowser();
  const each = contextPerTest(app);
  let context: BrowserContext;

  async function start(prepare?: (page: Page) => Promise<void>, { locale }: { locale?: string } = {}): Promise<Page> {
    context = await each.open({ viewport: PHONE, locale });
    const page = await context.newPage();
    recordPageFailures(page, each.failures, { origin: app.server.url });
    await prepare?.(page);
    await page.goto(app.server.url);
    return page;
  }

  /** Whether the `<video>` inside the test id's view plays. */
  const plays = (page: Page, testId: string) =>
    page.evaluate((id) => {
      const video = document.querySelector(`[data-testid="${id}"] video`) as HTMLVideoElement | null;
      return video !== null && !video.paused;
    }, testId);

  it('shows the Scripture of the day and plays it inline; a featured video pauses it', async () => {
    const page = await start();
    await waitForTabs(page);
    await openTab(page, 'home');
    await page.getByText('Scripture of the day').waitFor();
    await page.getByText('Psalms 23:1-3').first().waitFor();
    await page.getByText('Welcome', { exact: true }).waitFor();
    await page.waitForFunction(() => {
      const video = document.querySelector('[data-testid="scripture_card.player"] video') as HTMLVideoElement | null;
      return video !== null && !video.paused && video.currentTime > 0;
    });
    await page.screenshot({ path: 'e2e/artifacts/home_tab.png' });

    // A featured card opens the video screen; its video plays and the Scripture stops.
    await page.getByText('FEATURED BIBLE VERSES').scrollIntoViewIfNeeded();
    await page.getByRole('button', { name: 'Welcome to the signed Bible' }).click();
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('video')).some((v) => !v.closest('[data-testid="scripture_card.player"]') && !v.paused),
    );
    expect(await plays(page, 'scripture_card.player')).toBe(false);

    // Anonymous: the favourites strip asks for an account, and the church finder is offered. The first video's
    // tutorial may come up first and take the first Escape.
    await leaveVideoScreen(page);
    await page.getByTestId('homepage_screen').getByText("You haven't logged in").waitFor();
    await page.getByRole('link', { name: 'Find Church' }).waitFor();
    expect(each.failures).toEqual([]);
  });

  it('shrinks a label that is a hair too wide for its button rather than cutting it', async () => {
    // In Spanish the Scripture reminder's label overflows its button by less than a pixel.
    const page = await start(undefined, { locale: 'es-ES' });
    await page.getByText('Elige el idioma predeterminado').waitFor({ timeout: 30_000 });
    await pickFirstTranslation(page);
    await frameBar(page).getByRole('tab', { name: 'Inicio' }).click();
    const label = page.getByTestId('scripture.subscribe').getByText('Suscribirse', { exact: true });
    await label.waitFor();
    // The fitting settles within a few frames.
    await page.waitForTimeout(500);
    const widths = await label.evaluate((element) => {
      const range = element.ownerDocument.createRange();
      range.selectNodeContents(element);
      return { text: range.getBoundingClientRect().width, shown: element.getBoundingClientRect().width };
    });
    expect(widths.text).toBeLessThanOrEqual(widths.shown + 0.01);
    expect(each.failures).toEqual([]);
  });

  it('tells of new content from the local seed once, and not after a reload', async () => {
    const page = await start();
    await waitForTabs(page);
    // A first start announces nothing: it records the newest notice as seen.
    expect(await page.getByTestId('new_content_modal').count()).toBe(0);
    expect(await page.evaluate((k) => localStorage.getItem(k), `${PREFS}lastAnnouncedContent`)).toBe('i:3');
    // As if the last notice seen was an older one.
    await page.evaluate((k) => localStorage.setItem(k, 'i:2'), `${PREFS}lastAnnouncedContent`);
    await page.reload();
    await page.getByTestId('new_content_modal').waitFor();
    await page.getByText('New Content').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/home_new_content.png' });
    await page.getByRole('button', { name: 'Close', exact: true }).first().click();
    await page.getByTestId('new_content_modal').waitFor({ state: 'detached' });

    await page.reload();
    await waitForTabs(page);
    await page.waitForTimeout(1500);
    expect(await page.getByTestId('new_content_modal').count()).toBe(0);
    expect(each.failures).toEqual([]);
  });

  it('blocks the app with the update modal when the seed raises the minimum build, at every start', async () => {
    const blocked = async (page: Page) => {
      await page.route('**/documents/seed.json', async (route) => {
        const response = await route.fetch();
        const seed = (await response.json()) as Record<string, Record<string, unknown>>;
        seed['global/app_config'] = { min_android_build_number: 100, min_ios_build_number: 100 };
        await route.fulfill({ response, json: seed });
      });
      await page.route('**/store/version.json', (route) =>
        route.fulfill({ json: { version: '2.0.0', storeUrl: `${app.server.url}/pages/store.html`, releaseNotes: 'A newer Quillon' } }),
      );
    };
    const page = await start(blocked);
    // The check runs once the tabs are there: at a first start, after a sign language is chosen.
    await languageScreenTitle(page).waitFor({ timeout: 30_000 });
    await pickFirstTranslation(page);
    await page.getByTestId('version_modal').waitFor({ timeout: 30_000 });
    await page.getByText('New Quillon').waitFor();
    expect(await page.getByRole('button', { name: "Don't show it again" }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Close' }).count()).toBe(0);
    await page.screenshot({ path: 'e2e/artifacts/home_forced_upgrade.png' });
    // Neither a tap outside nor the back key closes it.
    await page.mouse.click(5, 5);
    await page.keyboard.press('Escape');
    await page.getByTestId('version_modal').waitFor();
    // "Update now" opens the store page and the modal stays.
    const store = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Update now' }).click();
    expect((await store).url()).toContain('/pages/store.html');
    await page.getByTestId('version_modal').waitFor();

    // The store version is announced now; the build is still not maintained, and still blocked.
    await page.reload();
    await page.getByTestId('version_modal').waitFor({ timeout: 30_000 });
    expect(each.failures).toEqual([]);
  });
});
