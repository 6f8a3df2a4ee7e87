import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { appInBrowser } from './support/app_server';
import { openTab, startAtNewTestament } from './support/app_walk';
import { describeInBrowser } from './support/chromium';
import { recordPageFailures } from './support/page_failures';

// Readers who ask for less motion, and readers who drag with a finger or a
// mouse, on a 390 x 844 phone: with reduced motion the splash (the page's
// own and the app's) and the tutorial stand still on their end state and
// the home Scripture waits for Play; a touch drag counts from where the
// finger went down, and the click that ends a mouse drag presses nothing.

const WIDTH = 390;
const HEIGHT = 844;

/**
 * Counts, per animated area (the splash, each tutorial), how many times its
 * drawing changed: a player that plays redraws on every frame, one that
 * stands still draws once.
 */
function countRedraws(): void {
  const counts: Record<string, number> = {};
  (window as unknown as { redraws: Record<string, number> }).redraws = counts;
  const areaOf = (node: Node): string | null => {
    const element = node instanceof Element ? node : node.parentElement;
    const area = element?.closest('[data-testid="splash_screen"], [data-testid^="video_screen_tutorial."]');
    return area && element?.closest('svg') ? area.getAttribute('data-testid') : null;
  };
  const observer = new MutationObserver((records) => {
    const seen = new Set<string>();
    for (const r of records) {
      const area = r.type === 'attributes' ? areaOf(r.target) : null;
      if (area) seen.add(area);
    }
    for (const area of seen) counts[area] = (counts[area] ?? 0) + 1;
  });
  document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { attributes: true, subtree: true }));
  // The page plays the splash itself from its first paint, before the app draws its own. Its run is short: it is
  // read once the page is parsed, before the app's script runs (DOMContentLoaded waits for that script).
  document.addEventListener('readystatechange', () => {
    if (document.readyState !== 'interactive') return;
    const inLaunchScreen = (a: Animation) => a.effect instanceof KeyframeEffect && a.effect.target?.closest('#launch-screen') != null;
    (window as unknown as { launchAnimations: { running: boolean; atEnd: boolean }[] }).launchAnimations = document
      .getAnimations()
      .filter(inLaunchScreen)
      .map((a) => {
        const timing = a.effect!.getComputedTiming();
        return {
          running: a.playState === 'running' && (timing.progress ?? 1) < 1,
          atEnd: a.playState === 'finished' || timing.progress === null || timing.progress === 1,
        };
      });
  });
}

/**
 * One page of a touch phone for every test of the block, with the reader's
 * motion preference; a failure the page records fails the test it happens in.
 */
function phonePage(
  app: { readonly browser: Browser },
  reducedMotion: 'reduce' | 'no-preference',
  prepare?: (context: BrowserContext) => Promise<unknown>,
): { readonly context: BrowserContext; readonly page: Page } {
  const at = {} as { context: BrowserContext; page: Page };
  const failures: string[] = [];
  beforeAll(async () => {
    at.context = await app.browser.newContext({ viewport: { width: WIDTH, height: HEIGHT }, isMobile: true, hasTouch: true });
    await prepare?.(at.context);
    at.page = await at.context.newPage();
    await at.page.emulateMedia({ reducedMotion });
    recordPageFailures(at.page, failures);
  }, 60000);
  afterAll(async () => {
    await at.context?.close();
  });
  afterEach(() => expect(failures).toEqual([]));
  return at;
}

const redraws = (page: Page) => page.evaluate(() => ({ ...(window as unknown as { redraws: Record<string, number> }).redraws }));
/** Lets the page draw two more frames. */
const frames = (page: Page) => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

describeInBrowser.each(['reduce', 'no-preference'] as const)('motion in the browser (%s)', (reducedMotion) => {
  const app = appInBrowser();
  const phone = phonePage(app, reducedMotion, (context) => context.addInitScript(countRedraws));
  const reduced = reducedMotion === 'reduce';
  let page: Page;
  beforeAll(() => {
    page = phone.page;
  });

  const button = (label: string) => page.getByRole('button', { name: label, exact: true });

  it('the splash plays, or stands on its end state at once', async () => {
    await page.goto(`${app.server.url}/`);
    await button('United States').click({ timeout: 30000 });
    const launch = await page.evaluate(() => (window as unknown as { launchAnimations: { running: boolean; atEnd: boolean }[] }).launchAnimations);
    expect(launch.length).toBeGreaterThan(0);
    // The app's splash goes on from where the page's stands: with less motion wanted both stand on the end state.
    const splash = (await redraws(page))['splash_screen'] ?? 0;
    if (reduced) {
      expect(launch.every((a) => a.atEnd)).toBe(true);
      expect(splash).toBeLessThanOrEqual(1);
    } else {
      expect(launch.some((a) => a.running)).toBe(true);
    }
    await button('American Sign Language').click();
  }, 60000);

  it('the home Scripture starts by itself only without reduced motion', async () => {
    await openTab(page, 'home');
    const homeVideo = () =>
      page.evaluate(() => {
        const home = document.querySelector('[data-testid="homepage"]');
        const v = home?.querySelector('video');
        return v ? { ready: v.readyState >= 2, paused: v.paused } : null;
      });
    await page.waitForFunction(() => (document.querySelector('[data-testid="homepage"] video') as HTMLVideoElement | null)?.readyState! >= 2, null, {
      timeout: 20000,
    });
    if (!reduced)
      await page.waitForFunction(() => (document.querySelector('[data-testid="homepage"] video') as HTMLVideoElement).paused === false, null, {
        timeout: 20000,
      });
    for (let i = 0; i < 5; i++) await frames(page);
    expect(await homeVideo()).toEqual({ ready: true, paused: reduced });
  }, 60000);

  it('the tutorial plays, or stands on its end state at once', async () => {
    await openTab(page, 'bible');
    await page.getByRole('tab', { name: 'New Testament' }).click();
    await button('John').click();
    await button('John 1').click();
    const tutorial = page.getByTestId('video_screen_tutorial.1');
    await tutorial.getByRole('button', { name: 'Next' }).waitFor();
    // Long enough for a played tutorial to have moved on many frames.
    for (let i = 0; i < 10; i++) await frames(page);
    const drawn = (await redraws(page))['video_screen_tutorial.1'] ?? 0;
    if (reduced) expect(drawn).toBeLessThanOrEqual(1);
    else expect(drawn).toBeGreaterThan(5);
    await tutorial.getByRole('button', { name: 'Skip' }).click();
    await tutorial.waitFor({ state: 'detached' });
  }, 90000);
});

describeInBrowser('drags in the browser', () => {
  const app = appInBrowser();
  const phone = phonePage(app, 'reduce');
  let page: Page;
  let cdp: CDPSession;

  beforeAll(async () => {
    page = phone.page;
    cdp = await phone.context.newCDPSession(page);
    await startAtNewTestament(page, app.server.url);
  }, 60000);

  const button = (label: string) => page.getByRole('button', { name: label, exact: true });
  const videoScreen = () => page.getByTestId('video-screen');
  const miniBar = () => page.getByTestId('video_minimized_tile.open');

  /** A finger goes down at (x, y), moves `dy` down in small steps, and lifts. */
  async function touchDrag(x: number, y: number, dy: number): Promise<void> {
    const at = (py: number) => [{ x, y: py, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(y) });
    const steps = 12;
    for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y + (dy * i) / steps) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** The mouse goes down in the middle of the element, moves `dy` in steps, and comes up. */
  async function mouseDrag(selector: ReturnType<Page['locator']>, dy: number): Promise<void> {
    const box = (await selector.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(x, y + (dy * i) / 8);
    await page.mouse.up();
    await frames(page);
    await frames(page);
  }

  it('a touch drag of 11 % of the screen minimises the video screen', async () => {
    await button('John').click();
    await button('John 1').click();
    await videoScreen().waitFor();
    await page.getByTestId('video_screen_tutorial.1').getByRole('button', { name: 'Skip' }).click();
    await page.getByTestId('video_screen_tutorial.1').waitFor({ state: 'detached' });
    const box = (await page.getByTestId('main_video').boundingBox())!;
    await touchDrag(box.x + box.width / 2, box.y + 40, HEIGHT * 0.11);
    await videoScreen().waitFor({ state: 'detached', timeout: 5000 });
  }, 60000);

  it('a mouse drag on the mini bar opens nothing; a click opens the video screen', async () => {
    await mouseDrag(miniBar(), 40);
    expect(await videoScreen().count()).toBe(0);
    await miniBar().click();
    await videoScreen().waitFor();
  }, 30000);

  it('a mouse drag that starts on Favorite or on the expanded text card presses nothing', async () => {
    // Favorite, signed out, would ask to sign in.
    await mouseDrag(button('Favorite').last(), 40);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await expect(videoScreen().isVisible()).resolves.toBe(true);

    const card = page.getByRole('button', { expanded: false }).filter({ hasText: /beginning/ });
    await card.click({ timeout: 10000 });
    const expanded = page.getByRole('button', { expanded: true }).filter({ hasText: /beginning/ });
    await expanded.waitFor({ timeout: 10000 });
    await mouseDrag(expanded, 60);
    await expect(expanded.count()).resolves.toBe(1);
  }, 30000);
});
