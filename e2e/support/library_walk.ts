import type { Locator, Page } from 'playwright-core';

import { openTab, signUpFromProfile } from './app_walk';

/** A password the sign-up form takes. */
export const LIBRARY_PASSWORD = 'A long password 8';

/** From the tabs, registers a new account through the profile tab and waits for the tabs again, signed in. */
export async function signUp(page: Page, email: string): Promise<void> {
  await signUpFromProfile(page, { name: 'Ana', email, password: LIBRARY_PASSWORD });
}

/** Minimizes the video screen (the back button skips a first-run tutorial first), until it is gone. */
export async function leaveVideoScreen(page: Page): Promise<void> {
  const up = () => page.getByRole('button', { name: 'Skip', exact: true }).or(videoAction(page, 'Save')).first();
  for (let i = 0; i < 4 && (await up().isVisible()); i++) {
    await page.keyboard.press('Escape');
    await page.waitForTimeout(800);
  }
}

/** Skips the video screen's first-run tutorials, which come one after another once the video plays. */
export async function skipTutorials(page: Page): Promise<void> {
  const skip = page.getByRole('button', { name: 'Skip', exact: true });
  let quietSince = Date.now();
  const end = Date.now() + 15_000;
  while (Date.now() - quietSince < 2500 && Date.now() < end) {
    if (await skip.isVisible()) {
      await skip.click();
      // A tap before the next one is up would reach the player.
      await page.waitForTimeout(1500);
      quietSince = Date.now();
    } else {
      await page.waitForTimeout(250);
    }
  }
}

/** From the Bible tab, opens a chapter's video on the video screen. */
export async function openChapter(page: Page, book: string, chapter: string, testament = 'Old Testament'): Promise<void> {
  await leaveVideoScreen(page);
  await openTab(page, 'bible');
  await page.getByRole('tab', { name: testament }).click();
  await page.getByRole('button', { name: book, exact: true }).click();
  await page.getByRole('button', { name: `${book} ${chapter}`, exact: true }).click();
  await skipTutorials(page);
}

/** The video screen's action of that label. */
export const videoAction = (page: Page, label: string): Locator => page.getByRole('button', { name: label, exact: true }).last();

/** Saves the playing video into a new playlist of that title, from the video screen's save action. */
export async function saveToNewPlaylist(page: Page, title: string): Promise<void> {
  await skipTutorials(page);
  await videoAction(page, 'Save').click();
  await page
    .getByRole('button', { name: /Create new playlist|New Playlist/ })
    .first()
    .click();
  await page.getByPlaceholder('Insert title').fill(title);
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await closeSheet(page);
}

/** Saves the playing video into an existing playlist, from the video screen's save action. */
export async function saveToPlaylist(page: Page, title: string): Promise<void> {
  await skipTutorials(page);
  await videoAction(page, 'Save').click();
  await page.getByRole('button', { name: new RegExp(`^${title}, `) }).click();
  await closeSheet(page);
}

async function closeSheet(page: Page): Promise<void> {
  // The sheet (opened again after a new playlist) closes with the back button.
  const sheet = page.getByTestId('overlay.sheet');
  await sheet.waitFor({ timeout: 3000 }).catch(() => undefined);
  if (await sheet.isVisible()) {
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached', timeout: 3000 }).catch(() => undefined);
  }
}

/** The home tab's playlist card of that title. */
export async function openPlaylistFromHome(page: Page, title: string): Promise<void> {
  await leaveVideoScreen(page);
  await openTab(page, 'home');
  await page
    .getByRole('button', { name: new RegExp(`^${title}, \\d+ Videos?$`) })
    .first()
    .click();
  await page.getByRole('button', { name: 'Back' }).first().waitFor();
}

/** The page's playlist menu (the videos' own menus come first in the page). */
export const playlistMenu = (page: Page): Locator => page.getByRole('button', { name: 'More options' }).last();

/** From a playlist's page: downloads it from its menu and follows it in the download centre's playlists, as the tile of that label (once shown). */
export async function downloadPlaylist(page: Page, tile: string): Promise<Locator> {
  await playlistMenu(page).click();
  await page.getByRole('menuitem', { name: 'Download' }).click();
  await openTab(page, 'profile');
  await page.getByRole('button', { name: 'Downloads' }).click();
  await page.getByRole('tab', { name: 'Playlists' }).click();
  const shown = page.getByRole('button', { name: tile });
  await shown.waitFor();
  return shown;
}

/** From the tabs: the viewing history (reached from the profile tab), once `shown` (a text of it) is there; its list. */
export async function openHistory(page: Page, shown = 'Today'): Promise<Locator> {
  await openTab(page, 'profile');
  await page.getByRole('button', { name: 'Videos History' }).click();
  await page.getByText(shown, { exact: true }).first().waitFor();
  return page.getByTestId('videos_history.list');
}

/** Asks again until the answer passes the test (or the time is up, when the last answer is returned). */
export async function eventually<T>(ask: () => Promise<T>, passes: (value: T) => boolean, timeout = 15_000): Promise<T> {
  const end = Date.now() + timeout;
  let value = await ask();
  while (!passes(value) && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 200));
    value = await ask();
  }
  return value;
}

/** Waits until no download shows progress any more (30 s at the most); gives how many still do. */
export const progressLeft = (page: Page): Promise<number> =>
  eventually(
    () => page.getByRole('progressbar').count(),
    (n) => n === 0,
    30_000,
  );
