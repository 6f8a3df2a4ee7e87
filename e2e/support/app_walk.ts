import type { BrowserContext, Locator, Page } from 'playwright-core';

/** The tab names as the bar and the rail label them (English display texts). */
export const TAB_LABELS = { home: 'Home', plans: 'Plans', bible: 'Bible', profile: 'Profile', notifications: 'Notifications' } as const;
export type TabKey = keyof typeof TAB_LABELS;

const START_TIMEOUT = 30_000;

/** The frame's own bar or rail (a tab's page may have tabs of its own). */
export const frameBar = (page: Page) => page.locator('[data-testid="tab_bar.portrait"], [data-testid="tab_bar.landscape"]');

/** The error snack bar with that message. */
export const notice = (page: Page, message: string): Locator => page.getByRole('alert', { name: `Error. ${message}` });

/** The language screen of a first start, with its title. */
export const languageScreenTitle = (page: Page) => page.getByText('Choose Default Language');

/** At a first start the language screen asks for a sign language: a country, then one of its translations. */
export async function pickFirstTranslation(page: Page, country = 'United States', translation = 'American Sign Language'): Promise<void> {
  await page.getByRole('button', { name: country, exact: true }).click();
  await page.getByRole('button', { name: translation, exact: true }).click();
}

/**
 * The frame's bar (or rail) once the splash has lifted from the tab screen;
 * at a first start (no sign language chosen yet) the demo's first
 * translation is picked on the language screen on the way.
 */
export async function waitForTabs(page: Page): Promise<void> {
  const tab = frameBar(page).getByRole('tab', { name: TAB_LABELS.bible });
  await tab.or(languageScreenTitle(page)).first().waitFor({ state: 'visible', timeout: START_TIMEOUT });
  if (await languageScreenTitle(page).isVisible()) await pickFirstTranslation(page);
  await tab.waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await page.getByTestId('splash_screen').waitFor({ state: 'detached', timeout: START_TIMEOUT });
}

/** A first start at the app's address, the demo's first translation picked, the Bible tab on its New Testament. */
export async function startAtNewTestament(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/`);
  await waitForTabs(page);
  await page.getByRole('tab', { name: 'New Testament' }).click();
}

export async function openTab(page: Page, tab: TabKey): Promise<void> {
  await frameBar(page).getByRole('tab', { name: TAB_LABELS[tab] }).click();
  await frameBar(page).getByRole('tab', { name: TAB_LABELS[tab], selected: true }).waitFor({ state: 'visible' });
}

/** Which tab the frame's bar marks as current. */
export async function selectedTab(page: Page): Promise<string | null> {
  return frameBar(page).getByRole('tab', { selected: true }).getAttribute('aria-label');
}

/**
 * Chromium reports a new page as online even while its context is offline,
 * so the test says so for it: `navigator.onLine` is false until `goOnline`,
 * which then reports the connection as the browser would.
 */
const OFFLINE_AT_START = `(() => {
  const real = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine');
  let offline = true;
  Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get() { return offline ? false : real.get.call(this); } });
  window.__goOnline = () => { offline = false; window.dispatchEvent(new Event('online')); };
})()`;

/**
 * A first start without a connection: a visit keeps the app's files in the
 * service worker; then everything the app stored is removed (no account, no
 * user record) and the app starts again with the network cut.
 */
export async function firstStartOffline(context: BrowserContext, url: string): Promise<{ page: Page; goOnline: () => Promise<void> }> {
  const visit = await context.newPage();
  await visit.goto(url);
  await waitForTabs(visit);
  await visit.evaluate('navigator.serviceWorker.ready');
  // A page of the same origin that is not the app, so nothing writes while the stores are emptied.
  await visit.goto(`${url}/sw.js`);
  await visit.evaluate(`(async () => {
    localStorage.clear();
    for (const db of await indexedDB.databases()) if (db.name) indexedDB.deleteDatabase(db.name);
  })()`);
  await visit.close();
  await context.setOffline(true);
  const page = await context.newPage();
  await page.addInitScript(OFFLINE_AT_START);
  await page.goto(url);
  return {
    page,
    goOnline: async () => {
      await context.setOffline(false);
      await page.evaluate('window.__goOnline()');
    },
  };
}

/** The offline screen, with the splash lifted from it. */
export async function waitForOfflineScreen(page: Page): Promise<void> {
  await page.getByText("You're offline").waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await page.getByTestId('splash_screen').waitFor({ state: 'detached', timeout: START_TIMEOUT });
}

/** From a started app: a new e-mail account made on the sign-up screen (reached from the profile tab), back on the tabs. */
export async function signUpFromProfile(page: Page, { name, email, password }: { name: string; email: string; password: string }): Promise<void> {
  await openTab(page, 'profile');
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  await page.getByLabel('Name', { exact: true }).fill(name);
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByLabel('Confirm Password', { exact: true }).fill(password);
  await page.getByRole('radio', { name: 'Deaf' }).click();
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await waitForTabs(page);
}
