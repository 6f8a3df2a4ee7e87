// The personal library's screens for `npm run screenshots`. The account with
// its playlist and history is made once, in a page of its own, and every
// shot starts from a copy of what that page stored.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { openTab, waitForTabs } from './app_walk';
import { leaveVideoScreen, openChapter, openHistory, openPlaylistFromHome, playlistMenu, saveToNewPlaylist, saveToPlaylist, signUp } from './library_walk';

/**
 * Taken from Playwright's own method, so it keeps matching what newContext accepts as
 * `storageState`.
 */
type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

interface LibraryShot {
  name: string;
  /**
   * Brings the app to the screen to show. A walk that leaves the given page for another returns
   * that one; returning nothing means the given page itself shows the screen.
   */
  reach: (page: Page, context: BrowserContext, url: string) => Promise<Page | void>;
}

/**
 * Holds the promise, not its result, so a shot that asks while the account is still being made
 * waits for the same sign-up. The browser and address of the first call count for the whole run.
 */
let stored: Promise<StorageState> | null = null;

/** An account with the playlist "Evening" of two videos, watched today. */
function libraryState(browser: Browser, url: string): Promise<StorageState> {
  stored ??= (async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    try {
      const page = await context.newPage();
      await page.goto(url);
      await waitForTabs(page);
      await signUp(page, 'screens@example.com');
      await openChapter(page, 'Genesis', '1');
      await saveToNewPlaylist(page, 'Evening');
      // Moves on to another video, so that the second save makes "Evening" hold two; later walks
      // wait for a button named "Evening, 2 Videos".
      await page.getByRole('button', { name: 'Next', exact: true }).last().click();
      await saveToPlaylist(page, 'Evening');
      await leaveVideoScreen(page);
      // Closing is optional here: when no such button can be clicked, the click times out and the
      // walk goes on.
      await page
        .getByRole('button', { name: 'Close', exact: true })
        .last()
        .click()
        .catch(() => undefined);
      // The snapshot holds only what has been written by then, so late writes get a second to
      // land.
      await page.waitForTimeout(1000);
      // Without `indexedDB` Playwright copies just cookies and localStorage. The `await` matters
      // too: it keeps `finally` from closing the context while it is still being read.
      return await context.storageState({ indexedDB: true });
    } finally {
      await context.close();
    }
  })();
  return stored;
}

/** The page of the previous shot, closed when the next one starts. */
let previous: BrowserContext | null = null;

/** A page of the library account in the form of the given page, at the tabs. */
async function libraryPage(page: Page, context: BrowserContext, url: string): Promise<Page> {
  // At most one library context is open at a time. It can't be closed at the end of its own shot,
  // because the caller still needs the returned page.
  await previous?.close();
  previous = null;
  const browser = context.browser()!;
  const state = await libraryState(browser, url);
  // A context doesn't tell its colour scheme, so the page's media query is asked. Size and scheme
  // are all that is carried over; other context options take Playwright's defaults.
  const dark = await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);
  const own = await browser.newContext({ storageState: state, viewport: page.viewportSize() ?? undefined, colorScheme: dark ? 'dark' : 'light' });
  // Noted before the page is opened, so that a start or walk that fails still has its context
  // closed by the next shot.
  previous = own;
  const shown = await own.newPage();
  await shown.goto(url);
  await waitForTabs(shown);
  return shown;
}

/**
 * Makes a shot whose walk begins at the tabs, signed in, in a fresh context. What a walk changes,
 * such as a download, stays in that context, so these shots don't depend on their order.
 */
const inLibrary = (name: string, walk: (page: Page) => Promise<void>): LibraryShot => ({
  name,
  reach: async (page, context, url) => {
    const shown = await libraryPage(page, context, url);
    await walk(shown);
    return shown;
  },
});

/**
 * Reached both straight from the tabs and from an open playlist, hence the step out of the video
 * screen before the profile tab is opened.
 */
async function openDownloads(page: Page): Promise<void> {
  await leaveVideoScreen(page);
  await openTab(page, 'profile');
  await page.getByRole('button', { name: 'Downloads' }).click();
  await page.getByRole('tab', { name: 'Videos' }).waitFor();
}

/**
 * Ends on the Playlists tab of the downloads once "Evening" is listed there with both videos.
 */
async function downloadEvening(page: Page): Promise<void> {
  await openPlaylistFromHome(page, 'Evening');
  await playlistMenu(page).click();
  await page.getByRole('menuitem', { name: 'Download' }).click();
  await openDownloads(page);
  await page.getByRole('tab', { name: 'Playlists' }).click();
  await page.getByRole('button', { name: 'Evening, 2 Videos' }).waitFor();
}

export const LIBRARY_SHOTS: LibraryShot[] = [
  {
    name: 'library-home-strip-empty',
    // Runs in the given page with an account of its own, since the shared one already has a
    // playlist. It doesn't navigate, so the app must already be loading there.
    reach: async (page) => {
      await waitForTabs(page);
      await signUp(page, 'empty@example.com');
      await openTab(page, 'home');
      await page.getByText('No saved videos yet').waitFor();
    },
  },
  inLibrary('library-home-strip', async (page) => {
    await openTab(page, 'home');
    await page.getByRole('button', { name: 'Evening, 2 Videos' }).waitFor();
  }),
  inLibrary('library-playlists-grid', async (page) => {
    await openTab(page, 'home');
    // `disabled: false` makes the click wait for an enabled button; a "See All" that is still
    // disabled doesn't match.
    await page.getByRole('button', { name: 'See All', disabled: false }).click();
    await page.getByRole('button', { name: 'Add New' }).waitFor();
  }),
  inLibrary('library-playlist-new-dialog', async (page) => {
    await openTab(page, 'home');
    await page.getByRole('button', { name: 'See All', disabled: false }).click();
    await page.getByRole('button', { name: 'Add New' }).click();
    await page.getByText('New Playlist').waitFor();
  }),
  inLibrary('library-playlist-details', async (page) => {
    await openPlaylistFromHome(page, 'Evening');
  }),
  inLibrary('library-playlist-details-collapsed', async (page) => {
    await openPlaylistFromHome(page, 'Evening');
    // The wheel acts on whatever lies under the pointer, so the pointer must be over the scrolling
    // list first.
    await page.getByTestId('playlist_details.scroll').hover();
    await page.mouse.wheel(0, 400);
  }),
  inLibrary('library-playlist-menu', async (page) => {
    await openPlaylistFromHome(page, 'Evening');
    await playlistMenu(page).click();
    await page.getByRole('menuitem', { name: 'Change cover' }).waitFor();
  }),
  inLibrary('library-playlist-video-menu', async (page) => {
    await openPlaylistFromHome(page, 'Evening');
    await page.getByRole('button', { name: 'More options' }).first().click();
    await page.getByRole('menuitem', { name: 'Remove from playlist' }).waitFor();
  }),
  inLibrary('library-playlist-delete-dialog', async (page) => {
    await openPlaylistFromHome(page, 'Evening');
    await playlistMenu(page).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await page.getByText('Are you sure you want to delete this playlist?').waitFor();
  }),
  inLibrary('library-playlist-reorder', async (page) => {
    await openPlaylistFromHome(page, 'Evening');
    await playlistMenu(page).click();
    await page.getByRole('menuitem', { name: 'Reorder' }).click();
    await page.getByRole('button', { name: 'Save', exact: true }).last().waitFor();
    // Save counts as visible even while the screen is still moving, so the shot waits half a
    // second more.
    await page.waitForTimeout(500);
  }),
  inLibrary('library-history', async (page) => {
    await openHistory(page);
  }),
  inLibrary('library-history-menu', async (page) => {
    await openHistory(page);
    await page.getByRole('button', { name: 'More options' }).first().click();
    await page.getByRole('menuitem', { name: 'Clear all history' }).waitFor();
  }),
  inLibrary('library-history-search-date', async (page) => {
    // Two days on, so that the history holds a day other than today to search for.
    await page.clock.install({ time: Date.now() + 2 * 24 * 60 * 60 * 1000 });
    // The app starts again under the shifted clock, while the stored history keeps its real times:
    // videos watched on the 10th are seen from the 12th.
    await page.reload();
    await waitForTabs(page);
    await openHistory(page, 'Genesis 1:1-5');
    await page.getByRole('button', { name: 'More options' }).first().click();
    await page.getByRole('menuitem', { name: 'Search date' }).click();
    await page.getByRole('button', { name: 'Search', exact: true }).waitFor();
  }),
  inLibrary('library-history-entry-menu', async (page) => {
    await openHistory(page);
    // Counted from zero: the first button opens the menu of the whole history, the second that of
    // an entry.
    await page.getByRole('button', { name: 'More options' }).nth(1).click();
    await page.getByRole('menuitem', { name: 'Remove from history' }).waitFor();
  }),
  inLibrary('library-downloads-empty', async (page) => {
    // The shared state is stored before anything is downloaded, so this list is empty whichever
    // shots ran earlier.
    await openDownloads(page);
    await page.getByText('No downloaded videos').waitFor();
  }),
  inLibrary('library-downloads-playlists', downloadEvening),
  inLibrary('library-downloads-edit', async (page) => {
    // Downloads again, because the copy made for the shot before this one is gone.
    await downloadEvening(page);
    await page.getByRole('button', { name: 'Edit' }).click();
    await page.getByRole('button', { name: 'Done' }).waitFor();
  }),
];
