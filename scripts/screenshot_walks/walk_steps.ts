import type { BrowserContext, Page } from 'playwright-core';

import { languageScreenTitle, waitForTabs } from '../../e2e/support/app_walk';
import { RECORDED_NOTIFICATIONS, SIGNED_IN_READER } from '../../e2e/support/plans_walk';

// The steps the screenshot walks share: what a shot is, and the ways to the screens several walks start from.

export interface Shot {
  name: string;
  /** Brings a fresh page (already at the app's address) to the screen; or gives another page that shows it. */
  reach: (page: Page, context: BrowserContext, url: string) => Promise<Page | void>;
}

/** From a fresh start, the video of John 1 with its Bible text. */
export async function openJohnOne(page: Page): Promise<void> {
  await waitForTabs(page);
  await page.getByRole('tab', { name: 'New Testament' }).click();
  await page.getByRole('button', { name: 'John', exact: true }).click();
  await page.getByRole('button', { name: 'John 1', exact: true }).click();
  await page.getByText('King James Version').waitFor();
  // The first video opened shows the video screen's tutorial.
  await page.getByTestId('video_screen_tutorial.1').getByRole('button', { name: 'Skip' }).click();
  await page.getByTestId('video_screen_tutorial.1').waitFor({ state: 'detached' });
}

/** Drags the open video screen down into the mini player. */
export async function minimizeVideo(page: Page): Promise<void> {
  const box = (await page.getByTestId('main_video').boundingBox())!;
  const viewport = page.viewportSize()!;
  const [x, y] = [box.x + box.width / 2, box.y + 40];
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, y + (i * viewport.height) / 20);
  await page.mouse.up();
  await page.getByTestId('video-screen').waitFor({ state: 'detached' });
}

/** The development screen of the library's shared views, once its playlists are made and one plays. */
export async function openLibraryGallery(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/dev/library`);
  await page.getByText('Playing from Playlist').waitFor({ timeout: 30_000 });
}

/** Starts the app afresh (nothing kept) with the version rules and the store entry changed as given. */
export async function startWithStore(page: Page, context: BrowserContext, url: string, store: { version: string }, minBuild = 1): Promise<void> {
  await context.route('**/documents/seed.json', async (route) => {
    const response = await route.fetch();
    const seed = (await response.json()) as Record<string, Record<string, unknown>>;
    seed['global/app_config'] = { min_android_build_number: minBuild, min_ios_build_number: minBuild };
    await route.fulfill({ response, json: seed });
  });
  await context.route('**/store/version.json', (route) =>
    route.fulfill({ json: { ...store, storeUrl: `${url}/pages/store.html`, releaseNotes: 'A newer Quillon' } }),
  );
  await page.goto(`${url}/sw.js`);
  await page.evaluate(`(async () => {
    localStorage.clear();
    for (const db of await indexedDB.databases()) if (db.name) indexedDB.deleteDatabase(db.name);
  })()`);
  await page.goto(url);
  await languageScreenTitle(page).waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'United States', exact: true }).click();
  await page.getByRole('button', { name: 'American Sign Language', exact: true }).click();
  await page.getByTestId('version_modal').waitFor({ timeout: 30_000 });
  await page.getByTestId('splash_screen').waitFor({ state: 'detached', timeout: 30_000 });
  await page.waitForTimeout(800);
}

/**
 * The app again, with the reader's account signed in (and a test clock from
 * `clock` on): what the first start stored is emptied on a page of the same
 * origin that is not the app, so that nothing writes meanwhile.
 */
export async function asReader(page: Page, clock?: Date): Promise<void> {
  const url = new URL(page.url()).origin;
  await page.goto(`${url}/sw.js`);
  await page.evaluate(() => localStorage.clear());
  if (clock) await page.clock.install({ time: clock });
  await page.addInitScript(SIGNED_IN_READER);
  await page.addInitScript(RECORDED_NOTIFICATIONS);
  await page.goto(url);
  await waitForTabs(page);
}
