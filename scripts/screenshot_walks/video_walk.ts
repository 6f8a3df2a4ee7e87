/*
 * Covers the pictures that begin with a fresh start: the launch page, the language choice, the
 * tabs, Bible search and translations, the video screen with its sheets, and the offline start.
 * Entries normally drive the page they are given, but a `reach` may return another page, as the
 * offline one does. Two shared ways in carry much of the work: `openJohnOne` for the video screen
 * and `openLibraryGallery` for the library views. The shots of `LIBRARY_SHOTS` are appended at the
 * end, so their names share one list with these.
 */
import type { Page } from 'playwright-core';

import { minimizeVideo, openJohnOne, openLibraryGallery, type Shot } from './walk_steps';
import { firstStartOffline, languageScreenTitle, openTab, waitForOfflineScreen, waitForTabs } from '../../e2e/support/app_walk';
import { LIBRARY_SHOTS } from '../../e2e/support/library_shots';
import { videoAction } from '../../e2e/support/library_walk';

// The walk from a fresh start: the first screens, the Bible tabs, the video screen and its sheets, and the library's shared views.

export const VIDEO_WALK: Shot[] = [
  {
    // What the page draws itself before its script has run: the page with its scripts left out, once its splash has played.
    // The app's own splash goes on from the page's animation and stands on this same last frame until the start-up gate
    // opens, a moment on a normal start, so it has no picture of its own.
    name: 'launch-screen',
    reach: async (page, _context, url) => {
      // Fetched by the script rather than opened in the browser, so the markup can be changed
      // before the page sees it.
      const html = await (await fetch(url)).text();
      // Removes script elements that are empty and have `src` as their first attribute; inline
      // scripts, or tags with another attribute before `src`, stay in.
      await page.setContent(html.replace(/<script src="[^"]*"[^>]*><\/script>/g, ''));
      await page.locator('#launch-screen').waitFor({ state: 'visible' });
      // `every` is also true for an empty list, so a page without animations passes at once. One
      // that repeats forever would never reach `finished` and would run into the timeout.
      await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState === 'finished'));
    },
  },
  { name: 'tab-bible', reach: (page) => waitForTabs(page) },
  ...(['home', 'plans', 'profile', 'notifications'] as const).map((tab) => ({
    name: `tab-${tab}`,
    // One entry is made for each tab name, so `home` gives the picture `tab-home`.
    reach: async (page: Page) => {
      await waitForTabs(page);
      await openTab(page, tab);
    },
  })),
  {
    name: 'language-screen-first-start',
    reach: async (page) => {
      // A first start stops at the language choice before any tabs exist, so this waits for the
      // screen's title instead of using `waitForTabs`.
      await languageScreenTitle(page).waitFor({ timeout: 30_000 });
      // The title can be in the page while the splash still covers it, so the splash must be gone
      // before the button is pressed.
      await page.getByTestId('splash_screen').waitFor({ state: 'detached', timeout: 30_000 });
      await page.getByRole('button', { name: 'United States', exact: true }).click();
    },
  },
  {
    name: 'bible-book-chapters',
    reach: async (page) => {
      await waitForTabs(page);
      await page.getByRole('button', { name: 'Genesis', exact: true }).click();
    },
  },
  {
    name: 'bible-search-suggestions',
    reach: async (page) => {
      await waitForTabs(page);
      await page.getByLabel('Search', { exact: true }).first().click();
      await page.getByLabel('Search', { exact: true }).first().fill('gen');
    },
  },
  {
    name: 'bible-search-did-you-mean',
    reach: async (page) => {
      await waitForTabs(page);
      // The misspelling is deliberate: it has no match of its own and brings up the "did you mean"
      // answer.
      await page.getByLabel('Search', { exact: true }).first().fill('Jhon');
      await page.getByText('Bible Videos').click();
      // The apostrophe and quotation marks are the curly ones the app shows; straight ones would
      // not match.
      await page.getByText('We couldn’t find any result for “Jhon”. Try searching instead:').waitFor();
    },
  },
  {
    name: 'translation-screen',
    reach: async (page) => {
      await waitForTabs(page);
      // The button's name includes the current translation, so this step relies on the fresh start
      // having chosen KVTR.
      await page.getByRole('button', { name: 'Translation KVTR', exact: true }).click();
      await page.getByText('American Sign Language Bible Stories').waitFor();
    },
  },
  {
    name: 'language-screen-change',
    reach: async (page) => {
      await waitForTabs(page);
      await page.getByRole('button', { name: 'Language', exact: true }).click();
      await page.getByRole('button', { name: 'Back' }).waitFor();
    },
  },
  {
    name: 'bible-stories',
    reach: async (page) => {
      await waitForTabs(page);
      await page.getByRole('button', { name: 'Translation KVTR', exact: true }).click();
      await page.getByRole('radio', { name: 'American Sign Language Bible Stories' }).click();
      // "Creation" is a story, not a book of the Bible, so its button shows that the list has
      // changed to the chosen stories.
      await page.getByRole('button', { name: 'Creation', exact: true }).waitFor();
    },
  },
  {
    name: 'bible-video-text',
    reach: async (page) => {
      await openJohnOne(page);
      await page.waitForTimeout(1500);
    },
  },
  {
    name: 'bible-versions-sheet',
    reach: async (page) => {
      await openJohnOne(page);
      // More than one button can carry this name, and a click on several matches throws; `last`
      // takes the one latest in the document.
      await page.getByRole('button', { name: 'Bible Transcription', exact: true }).last().click();
      await page.getByRole('radio', { name: 'King James Version (without headings)' }).waitFor();
    },
  },
  {
    name: 'library-cards-banner',
    reach: async (page, _context, url) => {
      await openLibraryGallery(page, url);
    },
  },
  {
    name: 'library-save-to-playlist',
    reach: async (page, _context, url) => {
      await openLibraryGallery(page, url);
      await page.getByRole('button', { name: 'Open save-to-playlist sheet' }).click();
      // Without `exact` a longer text that merely contains these words, such as "Saved Videos",
      // would match too.
      await page.getByText('Saved Video', { exact: true }).waitFor();
    },
  },
  {
    name: 'library-rename-playlist',
    reach: async (page, _context, url) => {
      await openLibraryGallery(page, url);
      await page.getByRole('button', { name: 'Open rename dialog' }).click();
      await page.getByText('Rename Playlist').waitFor();
    },
  },
  {
    name: 'library-favorites',
    reach: async (page, _context, url) => {
      await openLibraryGallery(page, url);
      await page.getByRole('button', { name: 'Open favourites' }).click();
      await page.getByText('Favorites', { exact: true }).waitFor();
    },
  },
  {
    name: 'video-screen-tutorial',
    reach: async (page) => {
      await waitForTabs(page);
      await page.getByRole('tab', { name: 'New Testament' }).click();
      await page.getByRole('button', { name: 'John', exact: true }).click();
      await page.getByRole('button', { name: 'John 1', exact: true }).click();
      // The tutorial is the subject here, so the steps to John 1 are written out and end while its
      // first page is up. Waiting for "Next" without pressing it keeps that page open.
      await page.getByTestId('video_screen_tutorial.1').getByRole('button', { name: 'Next' }).waitFor();
      await page.waitForTimeout(1500);
    },
  },
  {
    name: 'video-screen-tutorial-gestures',
    reach: async (page) => {
      await waitForTabs(page);
      await page.getByRole('tab', { name: 'New Testament' }).click();
      await page.getByRole('button', { name: 'John', exact: true }).click();
      await page.getByRole('button', { name: 'John 1', exact: true }).click();
      // Pressing "Next" is the one difference in path from the entry above, and it brings up the
      // second page.
      await page.getByTestId('video_screen_tutorial.1').getByRole('button', { name: 'Next' }).click();
      await page.getByTestId('video_screen_tutorial.2').waitFor();
      await page.waitForTimeout(1500);
    },
  },
  {
    name: 'video-screen',
    reach: async (page) => {
      await openJohnOne(page);
      await page.waitForTimeout(800);
    },
  },
  {
    name: 'video-screen-partner-dialog',
    reach: async (page) => {
      await openJohnOne(page);
      // Opens the dialog naming the translation's partner; the wait then looks inside that dialog
      // alone.
      await page.getByTestId('partner_icon').click();
      await page.getByTestId('partner_modal').getByText('Video Translated by:').waitFor();
    },
  },
  {
    name: 'video-screen-sign-in-prompt',
    reach: async (page) => {
      await openJohnOne(page);
      // Favourites are for accounts: the first start's anonymous user is asked to sign in.
      await videoAction(page, 'Favorite').click();
      await page.getByText('Log in or create an account to use this feature.').last().waitFor();
    },
  },
  {
    name: 'video-screen-sections-sheet',
    reach: async (page) => {
      await openJohnOne(page);
      // The video is tapped before the section button is looked for, as that button is among what
      // the tap brings up.
      await page.getByTestId('main_video').click();
      await page
        .getByRole('button', { name: /^John 1:/ })
        .first()
        .click();
      // The button pressed above is found by a name starting "John 1:", so "John 1:1" fits, while
      // the plain chapter name "John 1" does not.
      await page.getByText('Video Sections').waitFor();
    },
  },
  {
    name: 'video-screen-texts-mode',
    reach: async (page) => {
      await openJohnOne(page);
      // The card grows by a tap on its text (phone) or its full-screen button (tablet).
      const cards = page.getByTestId('video_screen_cards');
      // `count` answers at once without waiting, so the layout must already be drawn when it is
      // asked: 0 means the phone layout. There the pattern takes a verse from 1:1 to 1:5; the
      // space after the digit keeps out 1:15.
      if (await cards.count()) await cards.getByRole('button', { name: 'Full screen', exact: true }).click();
      else
        await page
          .getByText(/^1:[1-5] /)
          .first()
          .click();
      await page.waitForTimeout(800);
    },
  },
  {
    name: 'video-mini-player',
    reach: async (page) => {
      await openJohnOne(page);
      await minimizeVideo(page);
      // The small player has a tile and a landscape form, and either will do; the `$` rules out
      // longer ids that merely contain one of these names.
      await page.getByTestId(/video_minimized_(tile|landscape)$/).waitFor();
    },
  },
  {
    name: 'offline-first-start',
    reach: async (_page, context, url) => {
      // The offline start supplies a page of its own, which is why the one passed in goes unused.
      const { page } = await firstStartOffline(context, url);
      await waitForOfflineScreen(page);
      // Handing this page back tells the caller that the state to picture is here and not on the
      // page it supplied.
      return page;
    },
  },
  ...LIBRARY_SHOTS,
];
