import type { Page, Route } from 'playwright-core';

import { appInBrowser, contextPerTest } from './support/app_server';
import { languageScreenTitle, pickFirstTranslation, waitForTabs } from './support/app_walk';
import { describeInBrowser } from './support/chromium';
import { recordFailures } from './support/page_failures';

/** The catalogue, the seed of the documents and the makers' web API on the local server. */
const CONTENT = /\/(db|documents|v2)\//;
/** The web build's start-up script. */
const START_SCRIPT = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;

// What the walk causes on purpose: the browser's line for each request cut off, and the app's log of what it could not get.
const EXPECTED = [/^Failed to load resource: net::ERR_(FAILED|INTERNET_DISCONNECTED)/, /The following exception occurred: /, /^\[crash report\]/];

/**
 * A first start whose content cannot be had while the page itself loads and
 * the browser says online all along: the language screen must say so and
 * offer a retry (never loading dots for ever), and get the countries by
 * itself once the server answers again.
 */
describeInBrowser('a first start while the content server cannot be reached', () => {
  const app = appInBrowser();
  const each = contextPerTest(app);

  /** The app's first start with every content request aborted or kept waiting, until `letThrough`. */
  async function start(cut: 'abort' | 'hang'): Promise<{ page: Page; letThrough: () => Promise<void> }> {
    const context = await each.open({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    recordFailures(page, app.server.url, { ignored: (line) => EXPECTED.some((e) => e.test(line)), into: each.failures });
    const held: Route[] = [];
    let open = false;
    await context.route(CONTENT, (route) => {
      if (open) return route.continue();
      if (cut === 'abort') return route.abort();
      held.push(route);
    });
    await page.goto(app.server.url);
    return {
      page,
      letThrough: async () => {
        open = true;
        await Promise.all(held.splice(0).map((route) => route.continue()));
      },
    };
  }

  async function errorWithRetry(page: Page): Promise<void> {
    await languageScreenTitle(page).waitFor({ timeout: 30_000 });
    await page.getByText('An error ocurred').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Retry' }).waitFor();
    await page.getByTestId('splash_screen').waitFor({ state: 'detached' });
  }

  it('aborted: an error with a retry, a retry that fails again, and the countries by themselves once the routes return', async () => {
    const { page, letThrough } = await start('abort');
    await errorWithRetry(page);
    await page.screenshot({ path: 'e2e/artifacts/first_start_unreachable.png' });

    // The user's retry: loading, then the error again while the server stays away.
    const asked = page.waitForRequest(CONTENT);
    await page.getByRole('button', { name: 'Retry' }).click();
    await asked;
    await page.getByRole('button', { name: 'Retry' }).waitFor();

    await letThrough();
    // No tap: the screen asks again by itself.
    await page.getByRole('button', { name: 'United States', exact: true }).waitFor({ timeout: 30_000 });
    expect(await page.getByText('An error ocurred').count()).toBe(0);
    await pickFirstTranslation(page);
    await waitForTabs(page);
  });

  it('hanging: the start goes on, says so, and the countries come once the answers do', async () => {
    const { page, letThrough } = await start('hang');
    await errorWithRetry(page);
    await letThrough();
    await page.getByRole('button', { name: 'United States', exact: true }).waitFor({ timeout: 30_000 });
    await pickFirstTranslation(page);
    await waitForTabs(page);
  });

  it.each([
    ['cut off', 'abort', 'An error ocurred', 'Try again later'],
    ['cut off with the device offline', 'offline', "You're offline", 'No connection. Connect to internet and try again'],
    ['failing as it runs', 'broken', 'An error ocurred', 'Try again later'],
  ] as const)('the start-up script %s: the splash says so, and Retry starts the app once it comes', async (_, cut, title, subtitle) => {
    const context = await each.open({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // The broken build's own error is the one failure the page may show; it is checked at the end.
    const failures = recordFailures(page, app.server.url, { ignored: (line) => EXPECTED.some((e) => e.test(line)) });
    let open = false;
    await context.route(START_SCRIPT, async (route) => {
      if (open) return route.continue();
      if (cut === 'broken') return route.fulfill({ contentType: 'application/javascript', body: 'throw new Error("A broken build");' });
      if (cut === 'offline') await context.setOffline(true);
      await route.abort(cut === 'offline' ? 'internetdisconnected' : 'failed');
    });
    await page.goto(app.server.url);
    const alert = page.getByRole('alert');
    await alert.getByText(title, { exact: true }).waitFor({ timeout: 30_000 });
    await alert.getByText(subtitle, { exact: true }).waitFor();
    await page.screenshot({ path: `e2e/artifacts/start_script_${cut}.png` });

    open = true;
    await context.setOffline(false);
    await alert.getByRole('button', { name: 'Retry' }).click();
    await languageScreenTitle(page).waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'United States', exact: true }).waitFor({ timeout: 30_000 });
    expect(await page.getByRole('alert').count()).toBe(0);
    expect(failures).toEqual(cut === 'broken' ? ['uncaught: A broken build'] : []);
  });
});
