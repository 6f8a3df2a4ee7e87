import type { Route } from 'playwright-core';

import { appInBrowser, startAppServer } from './support/app_server';
import { waitForTabs } from './support/app_walk';
import { describeInBrowser } from './support/chromium';
import { SPLASH_GONE_MARK } from '../src/platform/performance_marks';

describeInBrowser('the web build', () => {
  const app = appInBrowser();

  it('boots through start-up with no uncaught error and shows its first screen', async () => {
    const page = await app.browser.newPage();
    const failures: string[] = [];
    page.on('pageerror', (error) => failures.push(`uncaught: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') failures.push(`console: ${message.text()}`);
    });
    const answered: string[] = [];
    const requested = new Map<string, number>();
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      requested.set(path, (requested.get(path) ?? 0) + 1);
    });
    const encodings = new Map<string, string | undefined>();
    page.on('response', (response) => {
      if (response.status() >= 400) failures.push(`${response.status()}: ${response.url()}`);
      else answered.push(new URL(response.url()).pathname);
      if (response.request().resourceType() === 'script') encodings.set(new URL(response.url()).pathname, response.headers()['content-encoding']);
    });
    // Start-up fills the local databases, and the root view's service start asks for the display languages.
    const languages = page.waitForResponse((r) => r.url().endsWith('/v2/quillon/native-languages/list'), { timeout: 15000 });
    const heldChunks: Route[] = [];
    let firstScreenShown = false;
    // The page's own script tags name the start-up bundles (the entry, the runtime and the code they share); every other chunk waits.
    const pageHtml = await (await fetch(app.server.url)).text();
    const startBundles = new Set([...pageHtml.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => m[1]));
    await page.route(/\/_expo\/static\/js\/web\/[^/]+\.js$/, (route) =>
      firstScreenShown || startBundles.has(new URL(route.request().url()).pathname) ? route.continue() : void heldChunks.push(route),
    );
    await page.goto(app.server.url);
    await page.getByTestId('root_screen').waitFor({ state: 'visible' });
    // The first screen needed the start-up bundles only (the entry sent compressed): the chunks of screens and libraries loaded later were still held back.
    firstScreenShown = true;
    for (const route of heldChunks.splice(0)) await route.continue();
    const entry = [...encodings.keys()].filter((path) => /^\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(path));
    expect(entry).toHaveLength(1);
    expect(encodings.get(entry[0])).toBe('br');
    await languages;
    // The first screen of a first start: the tab screen, once the splash has lifted.
    await waitForTabs(page);
    expect(answered).toEqual(expect.arrayContaining(['/db/.json', '/documents/seed.json']));
    // The page asked early for the seeds, and start-up took those answers rather than asking again.
    const preloaded = [...pageHtml.matchAll(/<link rel="preload" href="([^"]+)"/g)].map((m) => m[1]);
    expect(preloaded).toEqual(['/db/.json', '/documents/seed.json']);
    for (const path of preloaded) expect([path, requested.get(path)]).toEqual([path, 1]);
    // Roboto was asked for only once the first screen was up (the splash gone): the Latin part of each weight, once.
    await page.waitForFunction("performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.woff2')).length >= 2");
    const { lifted, fonts } = (await page.evaluate(`({
      lifted: performance.getEntriesByName(${JSON.stringify(SPLASH_GONE_MARK)})[0].startTime,
      fonts: performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.woff2')).map((e) => ({ path: new URL(e.name).pathname, at: e.startTime })),
    })`)) as { lifted: number; fonts: { path: string; at: number }[] };
    expect(fonts.map((f) => f.path.replace(/\.[0-9a-f]+\.woff2$/, ''))).toEqual([
      '/assets/assets/fonts/roboto_400_latin',
      '/assets/assets/fonts/roboto_500_latin',
    ]);
    for (const font of fonts) expect(font.at).toBeGreaterThanOrEqual(lifted);
    expect(failures).toEqual([]);
    await page.screenshot({ path: 'e2e/artifacts/boot.png' });
    await page.close();
  });

  it("plays the splash from the page itself until the app's splash takes it up where it stands", async () => {
    const page = await app.browser.newPage();
    // The first drawing of the app's splash: its disc's colour.
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        const disc = document.querySelector('[data-testid="splash_screen"] svg > g > g:nth-child(2) > g:first-child path');
        if (!disc) return;
        (window as { firstSplashDisc?: string | null }).firstSplashDisc = disc.getAttribute('fill');
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    const failures: string[] = [];
    page.on('pageerror', (error) => failures.push(`uncaught: ${error.message}`));
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(app.server.url, { waitUntil: 'commit' });
    // No script has run yet: the page shows the splash (first the grey disc) on the theme's background, and the app's root is empty.
    const launch = page.locator('#launch-screen');
    await launch.waitFor({ state: 'visible' });
    expect(await launch.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(248, 248, 251)');
    expect(await page.locator('#launch-screen svg.portrait .qd').getAttribute('fill')).toBe('#C9C9CA');
    expect(await page.locator('#root').innerHTML()).toBe('');
    // The page plays the whole splash; the script is held until it has played to its end.
    await page.waitForFunction(() => {
      const running = document.getAnimations();
      return running.length > 0 && running.every((animation) => animation.playState === 'finished');
    });
    release();
    // The app's splash takes it up at its end: its first drawing is the last frame (the disc red), and the page's own is gone.
    const firstDisc = await page.waitForFunction(() => (window as { firstSplashDisc?: string | null }).firstSplashDisc);
    expect(await firstDisc.jsonValue()).toBe('rgb(220,68,51)');
    await launch.waitFor({ state: 'detached' });
    await waitForTabs(page);
    expect(failures).toEqual([]);
    await page.close();
  });
});

describe('the local server', () => {
  let server: Awaited<ReturnType<typeof startAppServer>>;
  beforeAll(async () => {
    server = await startAppServer();
  });
  afterAll(() => server?.close());

  it('answers a catalogue path, a web-API path and a ranged media request', async () => {
    const countries = await fetch(`${server.url}/db/salesforce/v1/countries.json`);
    expect(countries.status).toBe(200);
    expect(Object.keys((await countries.json()) as object).length).toBeGreaterThanOrEqual(3);

    const languages = await fetch(`${server.url}/v2/quillon/native-languages/list`);
    expect(languages.status).toBe(200);
    expect(await languages.json()).toBeTruthy();

    const media = await fetch(`${server.url}/db/.json`)
      .then((r) => r.text())
      .then((tree) => tree.match(/https?:\/\/[^"]+\.mp4/)?.[0]);
    expect(media).toBeDefined();
    const ranged = await fetch(media!, { headers: { Range: 'bytes=10-19' } });
    expect(ranged.status).toBe(206);
    expect(ranged.headers.get('content-range')).toMatch(/^bytes 10-19\/\d+$/);
    expect((await ranged.arrayBuffer()).byteLength).toBe(10);
  });
});
