import type { Locator, Page } from 'playwright-core';

import { appInBrowser, contextPerTest } from './support/app_server';
import { languageScreenTitle, notice, openTab, pickFirstTranslation, selectedTab, TAB_LABELS, type TabKey, waitForTabs } from './support/app_walk';
import { describeInBrowser } from './support/chromium';
import { leaveVideoScreen, skipTutorials } from './support/library_walk';
import { recordFailures } from './support/page_failures';
import { tabBody } from './support/plans_walk';
import { playsOn, videoScreenShows } from './support/video_walk';

// How the app starts as its users start it: by a reload on whatever tab they
// were, and by every kind of link, on a first start and on a return. Each
// walk wants every tab drawn soon after, and a link that cannot be opened
// said, never a blank page or a bare error text.

const PHONE = { width: 390, height: 844 };
const TABS: TabKey[] = ['home', 'plans', 'bible', 'profile', 'notifications'];
const DRAWN_WITHIN = 5_000;
type Content = 'books' | 'stories';

/** What a tab draws once it is there: its header and its first items, not only its frame. */
function tabContent(page: Page, tab: TabKey, content: Content): Locator {
  const body = tabBody(page, tab);
  switch (tab) {
    case 'home':
      return body.getByTestId('homepage_screen').getByText(content === 'books' ? 'Scripture of the day' : 'Story of the day', { exact: true });
    case 'plans':
      return body.getByText('In the Beginning');
    case 'bible':
      return content === 'books' ? body.getByRole('button', { name: 'Genesis', exact: true }) : body.getByText('Creation', { exact: true });
    case 'profile':
      return body.getByText('Settings', { exact: true });
    case 'notifications':
      return body.getByText('No Notifications', { exact: true });
  }
}

/** Opens each tab in turn: each shows its content within 5 s. */
async function everyTabDrawn(page: Page, content: Content): Promise<void> {
  for (const tab of TABS) {
    await openTab(page, tab);
    await tabContent(page, tab, content).waitFor({ state: 'visible', timeout: DRAWN_WITHIN });
  }
}

const VIDEO_NOT_AVAILABLE = 'Video not available';

type Opens = { scripture: true } | { video: string } | { signIn: true };
interface LinkCase {
  link: string;
  opens: Opens;
  content: Content;
}

// Real values of the demo catalogue (server/demo/catalogue.json).
const LINKS: LinkCase[] = [
  { link: '/scripture?language=KVTR', opens: { scripture: true }, content: 'books' },
  { link: '/book-video?language=KVTR&book=JHN&chapter=3&video=kvtr-jhn-3-16', opens: { video: 'John 3:16' }, content: 'books' },
  // A story video is headed by its story's title.
  { link: '/story-video?language=KVTRCBT&story=cbt-lost-son&video=lesson', opens: { video: 'The Lost Son' }, content: 'stories' },
  // The web app's user is anonymous: a shared plan asks for a sign-in on the profile tab.
  { link: '/plan-video?language=KVTR&plan=plan-creation&day=day1', opens: { signIn: true }, content: 'books' },
  { link: '/featured-video?language=KVTR&video=kvtr-feat-welcome', opens: { video: 'Welcome to the signed Bible' }, content: 'books' },
  { link: '/KVTR/JHN.3.16', opens: { video: 'John 3:16' }, content: 'books' },
  { link: '/KVTRCBT/the-lost-son/story', opens: { video: 'The Lost Son' }, content: 'stories' },
  // An encoded "/" in the title: no video has it, so the story opens at its first video.
  { link: '/KVTRCBT/the-lost-son/Part%2F1', opens: { video: 'The Lost Son' }, content: 'stories' },
];

// Links that start the app but name nothing it can open (the first ones, the local server cannot decode).
const FAILING_LINKS = ['/KVTR%2FJHN.3.16', '/%00', '/KVTR/JHN%E0.3.16', '/NOPE/JHN.3.16', '/KVTR/JHN.99.1', '/scripture?language=NOPE'];
// What the app logs of such a link (its failure, as a crash report too).
const LINK_FAILURE_LOG = /The following exception occurred|\[crash report\] non-fatal error/;

describeInBrowser('starting the app by a reload and by links', () => {
  const app = appInBrowser();
  const each = contextPerTest(app, { lastScreen: (test) => `e2e/artifacts/startup_${test.replace(/\W+/g, '_').slice(-60)}.png` });
  let allowed: RegExp | null = null;

  afterEach(() => {
    allowed = null;
  });

  async function freshPage(): Promise<Page> {
    const context = await each.open({ viewport: PHONE, isMobile: true, timezoneId: 'UTC' });
    const page = await context.newPage();
    recordFailures(page, app.server.url, { ignored: (line) => allowed !== null && allowed.test(line), into: each.failures });
    return page;
  }

  /** The first start without a link: the language screen, the demo's first translation, the tabs. */
  async function firstStart(page: Page): Promise<void> {
    await page.goto(app.server.url);
    await languageScreenTitle(page).waitFor({ timeout: 30_000 });
    await pickFirstTranslation(page);
    await waitForTabs(page);
  }

  it('a reload on any tab draws the tab it opens on within 5 s, and then every tab', async () => {
    const page = await freshPage();
    await firstStart(page);
    for (const tab of TABS) {
      await openTab(page, tab);
      const reloaded = Date.now();
      await page.reload();
      // A returning user starts on the Bible tab, with its books (drawn under the splash as it lifts).
      await tabContent(page, 'bible', 'books').waitFor({ state: 'visible', timeout: DRAWN_WITHIN });
      expect(Date.now() - reloaded).toBeLessThan(DRAWN_WITHIN);
      await waitForTabs(page);
      expect(await selectedTab(page)).toBe(TAB_LABELS.bible);
      await everyTabDrawn(page, 'books');
    }
  }, 180_000);

  /** What the link opened, seen as the user sees it; then the tabs, each with its content. */
  async function opened(page: Page, { opens, content }: LinkCase): Promise<void> {
    if ('scripture' in opens) {
      await tabContent(page, 'home', content).waitFor({ state: 'visible', timeout: 30_000 });
      expect(await selectedTab(page)).toBe(TAB_LABELS.home);
      expect(await playsOn(page)).toBe(true);
    } else if ('video' in opens) {
      expect(await videoScreenShows(page, opens.video)).toBe(opens.video);
      await skipTutorials(page);
      await leaveVideoScreen(page);
    } else {
      await notice(page, 'Log in to access shared content').waitFor({ timeout: 30_000 });
      expect(await selectedTab(page)).toBe(TAB_LABELS.profile);
    }
    await page.getByTestId('splash_screen').waitFor({ state: 'detached', timeout: 30_000 });
    await everyTabDrawn(page, content);
  }

  it.each(LINKS.map((c) => [c.link, c] as const))(
    '%s opens on a first start and on a return',
    async (_link, linkCase) => {
      const page = await freshPage();
      await page.goto(app.server.url + linkCase.link);
      await opened(page, linkCase);
      // A return: the user has chosen a sign language since, and opens the link again.
      await page.goto(app.server.url);
      await waitForTabs(page);
      await page.goto(app.server.url + linkCase.link);
      await opened(page, linkCase);
    },
    120_000,
  );

  it.each(FAILING_LINKS)(
    '%s starts the app and says the link could not be opened, on a first start and on a return',
    async (link) => {
      allowed = LINK_FAILURE_LOG;
      const page = await freshPage();
      await page.goto(app.server.url + link);
      // A first start: nothing chosen yet, so the language screen asks, under the notice.
      await notice(page, VIDEO_NOT_AVAILABLE).waitFor({ timeout: 30_000 });
      await languageScreenTitle(page).waitFor();
      expect(await page.getByText('Bad path').count()).toBe(0);
      await waitForTabs(page);
      await everyTabDrawn(page, 'books');

      await page.goto(app.server.url + link);
      await notice(page, VIDEO_NOT_AVAILABLE).waitFor({ timeout: 30_000 });
      await waitForTabs(page);
      await everyTabDrawn(page, 'books');
    },
    120_000,
  );

  /** The catalogue as the server gives it, with `change` made to its translations, for every later load of the page. */
  async function serveCatalogue(page: Page, change: (translations: Record<string, Record<string, unknown>>) => void): Promise<void> {
    await page.route('**/db/.json', async (route) => {
      const response = await route.fetch();
      const tree = (await response.json()) as { salesforce: { v1: { translations: Record<string, Record<string, unknown>> } } };
      change(tree.salesforce.v1.translations);
      await route.fulfill({ response, json: tree });
    });
  }

  it('a link to a translation whose catalogue node does not read says so after the 10 s wait, instead of a loader for ever', async () => {
    allowed = /The following exception occurred|\[crash report\] non-fatal error|Error creating language/;
    const page = await freshPage();
    await serveCatalogue(page, (translations) => {
      const { title: _title, ...unreadable } = translations.KVTR;
      translations.KVTRX = { ...unreadable, translation_shortcode: 'KVTRX' };
    });
    await page.goto(`${app.server.url}/scripture?language=KVTRX`);
    await notice(page, VIDEO_NOT_AVAILABLE).waitFor({ timeout: 30_000 });
    await languageScreenTitle(page).waitFor();
    await waitForTabs(page);
    await everyTabDrawn(page, 'books');
  }, 120_000);

  it('a start whose saved translation no longer reads lifts the splash with the error, and asks for a translation again', async () => {
    allowed = /The following exception occurred|\[crash report\] non-fatal error|Error creating language/;
    const page = await freshPage();
    await firstStart(page);
    // The catalogue kept on the device is gone (the next start waits for the server's) and the server's KVTR does not read.
    await page.goto(`${app.server.url}/sw.js`);
    await page.evaluate(`new Promise((resolve, reject) => {
      const open = indexedDB.open('quillon');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        const removal = db.transaction('kept', 'readwrite').objectStore('kept').delete('tree');
        removal.onsuccess = () => { db.close(); resolve(null); };
        removal.onerror = () => reject(removal.error);
      };
    })`);
    await serveCatalogue(page, (translations) => {
      delete translations.KVTR.title;
    });
    await page.goto(app.server.url);
    await notice(page, 'An error occurred while loading the language, please try again later').waitFor({ timeout: 30_000 });
    await languageScreenTitle(page).waitFor();
    await page.getByTestId('splash_screen').waitFor({ state: 'detached', timeout: 30_000 });
  }, 120_000);
});
