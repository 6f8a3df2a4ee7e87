// `npm run screenshots` (through screenshots.mjs, which installs and builds what is missing): serves the web build,
// walks every screen and sheet that exists in Chromium and writes
// screenshots/<screen>-<form>.png in three forms.
//
// To add a screen, add one entry to WALK: its name and how to reach it from a
// freshly started app.
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { launchChromium } from '../e2e/support/chromium_launch';
import { firstStartOffline, languageScreenTitle, openTab, signUpFromProfile, waitForOfflineScreen, waitForTabs } from '../e2e/support/app_walk';
import { LIBRARY_SHOTS } from '../e2e/support/library_shots';
import { leaveVideoScreen, skipTutorials, videoAction } from '../e2e/support/library_walk';
import { startServer } from '../server/server';
import { openStartPlanDialog, RECORDED_NOTIFICATIONS, SIGNED_IN_READER, startPlan, tabBody } from '../e2e/support/plans_walk';

import { exportWeb, root } from './ensure_deps.mjs';

interface Form {
  name: string;
  viewport: { width: number; height: number };
  colorScheme: 'light' | 'dark';
}

const FORMS: Form[] = [
  { name: 'phone-light', viewport: { width: 390, height: 844 }, colorScheme: 'light' },
  { name: 'phone-dark', viewport: { width: 390, height: 844 }, colorScheme: 'dark' },
  { name: 'tablet-landscape', viewport: { width: 1180, height: 820 }, colorScheme: 'light' },
];

interface Shot {
  name: string;
  /** Brings a fresh page (already at the app's address) to the screen; or gives another page that shows it. */
  reach: (page: Page, context: BrowserContext, url: string) => Promise<Page | void>;
}

/** From a fresh start, the video of John 1 with its Bible text. */
async function openJohnOne(page: Page): Promise<void> {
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
async function minimizeVideo(page: Page): Promise<void> {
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
async function openLibraryGallery(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/dev/library`);
  await page.getByText('Playing from Playlist').waitFor({ timeout: 30_000 });
}

const WALK: Shot[] = [
  {
    // What the page draws itself before its script has run: the page with its scripts left out.
    name: 'launch-screen',
    reach: async (page, _context, url) => {
      const html = await (await fetch(url)).text();
      await page.setContent(html.replace(/<script src="[^"]*"[^>]*><\/script>/g, ''));
      await page.locator('#launch-screen').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'splash',
    reach: async (page) => {
      await page.getByTestId('splash_screen').waitFor({ state: 'visible' });
    },
  },
  { name: 'tab-bible', reach: (page) => waitForTabs(page) },
  ...(['home', 'plans', 'profile', 'notifications'] as const).map((tab) => ({
    name: `tab-${tab}`,
    reach: async (page: Page) => {
      await waitForTabs(page);
      await openTab(page, tab);
    },
  })),
  {
    name: 'language-screen-first-start',
    reach: async (page) => {
      await languageScreenTitle(page).waitFor({ timeout: 30_000 });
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
      await page.getByLabel('Search', { exact: true }).first().fill('Jhon');
      await page.getByText('Bible Videos').click();
      await page.getByText('We couldn’t find any result for “Jhon”. Try searching instead:').waitFor();
    },
  },
  {
    name: 'translation-screen',
    reach: async (page) => {
      await waitForTabs(page);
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
      await page.getByTestId('main_video').click();
      await page.getByRole('button', { name: /^John 1:/ }).first().click();
      await page.getByText('Video Sections').waitFor();
    },
  },
  {
    name: 'video-screen-texts-mode',
    reach: async (page) => {
      await openJohnOne(page);
      // The card grows by a tap on its text (phone) or its full-screen button (tablet).
      const cards = page.getByTestId('video_screen_cards');
      if (await cards.count()) await cards.getByRole('button', { name: 'Full screen', exact: true }).click();
      else await page.getByText(/^1:[1-5] /).first().click();
      await page.waitForTimeout(800);
    },
  },
  {
    name: 'video-mini-player',
    reach: async (page) => {
      await openJohnOne(page);
      await minimizeVideo(page);
      await page.getByTestId(/video_minimized_(tile|landscape)$/).waitFor();
    },
  },
  {
    name: 'offline-first-start',
    reach: async (_page, context, url) => {
      const { page } = await firstStartOffline(context, url);
      await waitForOfflineScreen(page);
      return page;
    },
  },
  ...LIBRARY_SHOTS,
];

/** Starts the app afresh (nothing kept) with the version rules and the store entry changed as given. */
async function startWithStore(page: Page, context: BrowserContext, url: string, store: { version: string }, minBuild = 1): Promise<void> {
  await context.route('**/documents/seed.json', async (route) => {
    const response = await route.fetch();
    const seed = (await response.json()) as Record<string, Record<string, unknown>>;
    seed['global/app_config'] = { min_android_build_number: minBuild, min_ios_build_number: minBuild };
    await route.fulfill({ response, json: seed });
  });
  await context.route('**/store/version.json', (route) => route.fulfill({ json: { ...store, storeUrl: `${url}/pages/store.html`, releaseNotes: 'A newer Quillon' } }));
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

// The home tab's own walk: its Scripture player, and the three start-up notices.
WALK.push(
  {
    name: 'home-scripture-playing',
    reach: async (page) => {
      await waitForTabs(page);
      await openTab(page, 'home');
      await page.waitForFunction(() => {
        const video = document.querySelector('[data-testid="scripture_card.player"] video') as HTMLVideoElement | null;
        return video !== null && video.currentTime > 0.5;
      });
    },
  },
  {
    name: 'home-column-end',
    reach: async (page) => {
      await waitForTabs(page);
      await openTab(page, 'home');
      await page.getByTestId('corvane_banner').scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'home-new-content-modal',
    reach: async (page) => {
      await waitForTabs(page);
      await page.evaluate(() => localStorage.setItem('quillon.prefs:lastAnnouncedContent', 'i:2'));
      await page.reload();
      await page.getByTestId('new_content_modal').waitFor({ timeout: 30_000 });
      await page.getByTestId('splash_screen').waitFor({ state: 'detached', timeout: 30_000 });
      await page.waitForTimeout(800);
    },
  },
  { name: 'home-update-modal-forced', reach: (page, context, url) => startWithStore(page, context, url, { version: '1.0.1' }, 100) },
  { name: 'home-whats-new-modal', reach: (page, context, url) => startWithStore(page, context, url, { version: '1.0.0' }) },
  {
    name: 'home-subscribe-modal',
    reach: async (page) => {
      await asReader(page);
      await openTab(page, 'home');
      await page.getByTestId('scripture.subscribe').click();
      await page.getByText('Subscribe to Notifications').waitFor();
    },
  },
);

/** The profile tab of a new e-mail account. */
async function registeredProfile(page: Page): Promise<void> {
  await waitForTabs(page);
  await signUpFromProfile(page, { name: 'Ana Lima', email: 'ana@example.com', password: 'Correct horse 7' });
  await openTab(page, 'profile');
  await page.getByText('ana@example.com').waitFor();
}

/** The sign-in screen, reached by signing the anonymous user out from the profile. */
async function loginScreen(page: Page): Promise<void> {
  await waitForTabs(page);
  await openTab(page, 'profile');
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.getByRole('button', { name: 'Forgot Password?' }).waitFor();
}

/** The sign-up screen, the same way. */
async function signupScreen(page: Page): Promise<void> {
  await waitForTabs(page);
  await openTab(page, 'profile');
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  await page.getByLabel('Confirm Password').waitFor();
}

/** The account card open for editing. */
async function accountEditing(page: Page): Promise<void> {
  await registeredProfile(page);
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await page.getByRole('button', { name: 'Change Password' }).waitFor();
}

const topDialog = (page: Page) => page.locator('[aria-modal="true"]').last();

const PROFILE_WALK: Shot[] = [
  { name: 'profile-registered', reach: registeredProfile },
  {
    name: 'profile-registered-bottom',
    reach: async (page) => {
      await registeredProfile(page);
      await page.getByRole('button', { name: 'Delete Account' }).scrollIntoViewIfNeeded();
    },
  },
  { name: 'profile-account-editing', reach: accountEditing },
  {
    name: 'profile-account-save-modal',
    reach: async (page) => {
      await accountEditing(page);
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await topDialog(page).getByText('Are you sure you want to save these changes?').waitFor();
    },
  },
  {
    name: 'profile-account-password-modal',
    reach: async (page) => {
      await accountEditing(page);
      await page.getByLabel('Email', { exact: true }).fill('ana.lima@example.com');
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await topDialog(page).getByRole('button', { name: 'Save', exact: true }).click();
      await topDialog(page).getByText('Please enter your password').waitFor();
    },
  },
  {
    name: 'profile-account-reset-password-dialog',
    reach: async (page) => {
      await accountEditing(page);
      await page.getByRole('button', { name: 'Change Password' }).click();
      await topDialog(page).getByText('We will be sending a reset link to your email').waitFor();
    },
  },
  {
    name: 'profile-delete-account-modal',
    reach: async (page) => {
      await registeredProfile(page);
      await page.getByRole('button', { name: 'Delete Account' }).click();
      await topDialog(page).getByText('I understand that all account related data will be permanently deleted and unrecoverable').click();
    },
  },
  {
    name: 'profile-reauthenticate-modal',
    reach: async (page) => {
      await loginScreen(page);
      await page.getByRole('button', { name: 'Sign In with Google' }).click();
      await waitForTabs(page);
      await openTab(page, 'profile');
      await page.getByRole('button', { name: 'Delete Account' }).click();
      await topDialog(page).getByText('I understand that all account related data will be permanently deleted and unrecoverable').click();
      await topDialog(page).getByRole('button', { name: 'Delete', exact: true }).click();
      await topDialog(page).getByText('You need to choose the account with the one you are logged in').waitFor();
    },
  },
  {
    name: 'profile-app-theme',
    reach: async (page) => {
      await waitForTabs(page);
      await openTab(page, 'profile');
      await page.getByRole('button', { name: 'App Theme' }).click();
      await page.getByRole('radio', { name: 'System' }).waitFor();
    },
  },
  {
    name: 'profile-app-language',
    reach: async (page) => {
      await waitForTabs(page);
      await openTab(page, 'profile');
      await page.getByRole('button', { name: 'App Language' }).click();
      await page.getByRole('radio', { name: 'Spanish' }).waitFor();
    },
  },
  {
    name: 'profile-change-language-modal',
    reach: async (page) => {
      await waitForTabs(page);
      await openTab(page, 'profile');
      await page.getByRole('button', { name: 'App Language' }).click();
      await page.getByRole('radio', { name: 'French' }).click();
      await topDialog(page).getByText('Change Language?').waitFor();
      await page.waitForTimeout(1200);
    },
  },
  {
    name: 'profile-about',
    reach: async (page) => {
      await waitForTabs(page);
      await openTab(page, 'profile');
      await page.getByRole('button', { name: 'About', exact: true }).click();
      await page.locator('video').first().waitFor({ state: 'attached' });
      await page.waitForTimeout(1000);
    },
  },
  {
    name: 'profile-privacy',
    reach: async (page) => {
      await waitForTabs(page);
      await openTab(page, 'profile');
      await page.getByRole('button', { name: 'Privacy and Security' }).click();
      await page.frameLocator('iframe').getByRole('heading', { name: 'Privacy policy' }).waitFor();
    },
  },
  { name: 'login', reach: loginScreen },
  {
    name: 'login-refused',
    reach: async (page) => {
      await loginScreen(page);
      await page.getByLabel('Email', { exact: true }).fill('nobody@example.com');
      await page.getByLabel('Password', { exact: true }).fill('Wrong horse 9');
      await page.getByRole('button', { name: 'Log in', exact: true }).click();
      await page.getByText('Authentication failed').waitFor();
    },
  },
  {
    name: 'login-forgot-password-modal',
    reach: async (page) => {
      await loginScreen(page);
      await page.getByRole('button', { name: 'Forgot Password?' }).click();
      await topDialog(page).getByText('Please insert the email to reset the password').waitFor();
    },
  },
  { name: 'signup', reach: signupScreen },
  {
    name: 'signup-invalid',
    reach: async (page) => {
      await signupScreen(page);
      await page.getByRole('button', { name: 'Log in', exact: true }).click();
      await page.getByText('Please select an option').waitFor();
    },
  },
];

/**
 * The app again, with the reader's account signed in (and a test clock from
 * `clock` on): what the first start stored is emptied on a page of the same
 * origin that is not the app, so that nothing writes meanwhile.
 */
async function asReader(page: Page, clock?: Date): Promise<void> {
  const url = new URL(page.url()).origin;
  await page.goto(`${url}/sw.js`);
  await page.evaluate(() => localStorage.clear());
  if (clock) await page.clock.install({ time: clock });
  await page.addInitScript(SIGNED_IN_READER);
  await page.addInitScript(RECORDED_NOTIFICATIONS);
  await page.goto(url);
  await waitForTabs(page);
}

const PLAN_SHOTS: Shot[] = [
  { name: 'plans-all', reach: async (page) => { await asReader(page); await openTab(page, 'plans'); } },
  { name: 'plans-start-dialog', reach: async (page) => { await asReader(page); await openStartPlanDialog(page); } },
  {
    name: 'plans-my-empty',
    reach: async (page) => {
      await asReader(page);
      await openTab(page, 'plans');
      await tabBody(page, 'plans').getByRole('tab', { name: 'My Plans' }).click();
      await page.getByText('Suggested Plans').waitFor();
    },
  },
  {
    name: 'plan-detail',
    reach: async (page) => {
      await asReader(page);
      await startPlan(page, { subscribe: false });
      await tabBody(page, 'plans').getByRole('button', { name: /^Day 3/ }).waitFor();
    },
  },
  {
    name: 'plans-my-list',
    reach: async (page) => {
      await asReader(page);
      await startPlan(page, { subscribe: false });
      await tabBody(page, 'plans').getByRole('button', { name: 'Back' }).click();
      await tabBody(page, 'plans').getByRole('tab', { name: 'My Plans' }).click();
      await tabBody(page, 'plans').getByRole('progressbar').waitFor();
    },
  },
  {
    name: 'plan-completed-modal',
    reach: async (page) => {
      await asReader(page);
      await startPlan(page, { subscribe: false });
      const plans = tabBody(page, 'plans');
      for (const day of [1, 2, 3]) {
        await plans.getByRole('button', { name: new RegExp(`^Day ${day}`) }).click();
        // A tutorial may come up over the footer while the first video starts.
        for (let tries = 0; tries < 5; tries++) {
          await skipTutorials(page);
          if (await videoAction(page, 'Mark day as completed').click({ timeout: 3000 }).then(() => true, () => false)) break;
        }
        await page.getByText('Day completed').first().waitFor();
        await leaveVideoScreen(page);
      }
      // The congratulation closes by itself after 2 s.
      await page.getByText("You have completed plan 'In the Beginning'").waitFor();
    },
  },
  {
    name: 'reminder-settings',
    reach: async (page) => {
      await asReader(page);
      await startPlan(page, { subscribe: true });
      await page.getByText('Configure Notifications').waitFor();
    },
  },
  {
    name: 'reminder-hour-list',
    reach: async (page) => {
      await asReader(page);
      await startPlan(page, { subscribe: true });
      await page.getByRole('button', { name: 'To 06:00' }).click();
      await page.getByRole('menuitem', { name: '12:00' }).waitFor();
    },
  },
  {
    name: 'notifications-history',
    reach: async (page) => {
      await asReader(page, new Date('2026-03-10T08:00:00'));
      await startPlan(page, { subscribe: true });
      await page.getByRole('switch', { name: 'In the Beginning', checked: true }).waitFor();
      await page.clock.fastForward('50:00:00');
      await openTab(page, 'notifications');
      await tabBody(page, 'notifications').getByText('Yesterday').waitFor();
    },
  },
  {
    name: 'notifications-clear-dialog',
    reach: async (page) => {
      await asReader(page, new Date('2026-03-10T08:00:00'));
      await startPlan(page, { subscribe: true });
      await page.getByRole('switch', { name: 'In the Beginning', checked: true }).waitFor();
      await page.clock.fastForward('26:00:00');
      await openTab(page, 'notifications');
      await tabBody(page, 'notifications').getByRole('button', { name: 'Clear all' }).click();
      await page.getByText('Are you sure you want to clear all notifications?').waitFor();
    },
  },
];

WALK.push(...PLAN_SHOTS);

async function main(): Promise<void> {
  const webRoot = join(root, 'dist');
  if (!existsSync(join(webRoot, 'index.html'))) await exportWeb({ devScreens: true });
  const out = join(root, 'screenshots');
  mkdirSync(out, { recursive: true });
  const server = await startServer({ port: 0, webRoot });
  const browser = await launchChromium();
  let failed = 0;
  try {
    // `npm run screenshots -- library bible` walks only the screens whose names hold one of the words.
    const only = process.argv.slice(2);
    const all = [...WALK, ...PROFILE_WALK];
    const walk = only.length > 0 ? all.filter((shot) => only.some((word) => shot.name.includes(word))) : all;
    for (const form of FORMS) {
      for (const shot of walk) {
        const context = await browser.newContext({ viewport: form.viewport, colorScheme: form.colorScheme });
        const page = await context.newPage();
        try {
          await page.goto(server.url);
          const shown = (await shot.reach(page, context, server.url)) ?? page;
          // Let the last motion (the tab indicator, a sheet) come to rest.
          await shown.waitForTimeout(600);
          await shown.screenshot({ path: join(out, `${shot.name}-${form.name}.png`) });
          console.log(`screenshots/${shot.name}-${form.name}.png`);
        } catch (error) {
          failed += 1;
          console.error(`${shot.name}-${form.name}: ${error instanceof Error ? error.message : String(error)}`);
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  if (failed > 0) {
    console.error(`${failed} screenshot(s) could not be taken.`);
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
