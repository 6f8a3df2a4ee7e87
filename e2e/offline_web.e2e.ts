import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { type RunningServer, startServer } from '../server/server';
import { startAppServer } from './support/app_server';
import { languageScreenTitle } from './support/app_walk';
import { describeInBrowser, launchChromium } from './support/chromium';
import { isOfflineStartLine, recordPageFailures } from './support/page_failures';

const NAME = 'KVTR_GEN_1_1-5_b.mp4';
const CLIP = '/media/KVTR/kvtr-gen-1-1-5/clip-01.mp4';
/** Where the download manager keeps a single download in the browser's private file system. */
const VIDEO_PATH = ['documents', 'Videos', NAME];

describeInBrowser('the web app after a first visit', () => {
  let server: RunningServer | null = null;
  let browser: Browser;

  beforeAll(async () => {
    server = await startAppServer();
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  /** Reloads and waits for the app's first screen. */
  async function reloadAndStart(page: Page): Promise<void> {
    await page.reload();
    await page.getByTestId('root_screen').waitFor({ state: 'visible', timeout: 20_000 });
  }

  // Page scripts are passed as text: the test's own compiler would rewrite async functions with helpers the page lacks.

  /** Plays the kept video from the private file system in a <video> element; its duration once its metadata is in. */
  function playKeptVideo(page: Page): Promise<number> {
    return page.evaluate(`(async () => {
      const path = ${JSON.stringify(VIDEO_PATH)};
      let dir = await navigator.storage.getDirectory();
      for (const name of path.slice(0, -1)) dir = await dir.getDirectoryHandle(name);
      const file = await (await dir.getFileHandle(path[path.length - 1])).getFile();
      const video = document.createElement('video');
      video.muted = true;
      document.body.appendChild(video);
      const loaded = new Promise((resolve, reject) => {
        video.addEventListener('loadedmetadata', () => resolve(video.duration));
        video.addEventListener('error', () => reject(new Error('The video did not load: ' + (video.error ? video.error.message : 'unknown'))));
      });
      video.src = URL.createObjectURL(file);
      return loaded;
    })()`);
  }

  /** The paths the service worker keeps. */
  function keptPaths(page: Page): Promise<string[]> {
    return page.evaluate(`(async () => {
      const out = [];
      for (const key of await caches.keys()) for (const request of await (await caches.open(key)).keys()) out.push(new URL(request.url).pathname);
      return out;
    })()`);
  }

  /** Fetches the clip once and writes it where the download manager keeps a finished download; its length. */
  function keepDownloadedVideo(page: Page): Promise<number> {
    return page.evaluate(`(async () => {
      const path = ${JSON.stringify(VIDEO_PATH)};
      const bytes = new Uint8Array(await (await fetch(${JSON.stringify(CLIP)})).arrayBuffer());
      let dir = await navigator.storage.getDirectory();
      for (const name of path.slice(0, -1)) dir = await dir.getDirectoryHandle(name, { create: true });
      const writable = await (await dir.getFileHandle(path[path.length - 1], { create: true })).createWritable();
      await writable.write(bytes);
      await writable.close();
      return bytes.length;
    })()`);
  }

  it('reloads and starts with the browser offline and with the server stopped, and plays a downloaded video', async () => {
    const origin = server!.url;
    const context: BrowserContext = await browser.newContext();
    const page = await context.newPage();
    const failures: string[] = [];
    recordPageFailures(page, failures, { origin, allowed: isOfflineStartLine });

    await page.goto(origin);
    await page.getByTestId('root_screen').waitFor({ state: 'visible' });
    // The worker has kept the app's files and answers this page's loads.
    await page.waitForFunction('navigator.serviceWorker.controller !== null');
    const kept = await keptPaths(page);
    expect(kept).toEqual(expect.arrayContaining(['/index.html', expect.stringMatching(/^\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/)]));
    // Only the build's own files: no data, API answers or media.
    expect(kept.filter((path) => /^\/(db|documents|v2|media)\//.test(path))).toEqual([]);

    // A downloaded video, where the download manager keeps it.
    const served = await keepDownloadedVideo(page);
    expect(served).toBeGreaterThan(0);

    // No network at all.
    await context.setOffline(true);
    await reloadAndStart(page);
    expect(await playKeptVideo(page)).toBeGreaterThan(0);
    await context.setOffline(false);

    // The network is there, the server is not.
    const port = server!.port;
    await server!.close();
    server = null;
    await reloadAndStart(page);
    expect(await playKeptVideo(page)).toBeGreaterThan(0);
    await page.screenshot({ path: 'e2e/artifacts/offline_start.png' });

    // Back on the same port, the app starts from the server again.
    server = await startServer({ port, webRoot: join(__dirname, '..', 'dist') });
    const seeded = page.waitForResponse((r) => new URL(r.url()).pathname === '/db/.json' && r.status() === 200);
    await reloadAndStart(page);
    await seeded;

    expect(failures).toEqual([]);
    await context.close();
  });

  it("keeps the app's files for offline starts only once the later screens' code has come, which the next tap needs first", async () => {
    const context: BrowserContext = await browser.newContext();
    const page = await context.newPage();
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/later_views-[0-9a-f]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(server!.url);
    await languageScreenTitle(page).waitFor({ state: 'visible', timeout: 20_000 });
    // Past the first screen's quiet moment, when the later screens' code is asked for.
    await page.waitForTimeout(2000);
    expect(await page.evaluate('navigator.serviceWorker.getRegistrations().then((found) => found.length)')).toBe(0);
    release();
    await page.waitForFunction('navigator.serviceWorker.controller !== null', undefined, { timeout: 30_000 });
    await context.close();
  });

  it('hands over to a new build cleanly: its files replace the old ones', async () => {
    // A build of its own, so it can be rebuilt while the other test's server runs.
    const webRoot = mkdtempSync(join(tmpdir(), 'quillon-sw-'));
    cpSync(join(__dirname, '..', 'dist'), webRoot, { recursive: true });
    const own = await startServer({ port: 0, webRoot });
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      const failures: string[] = [];
      recordPageFailures(page, failures, { origin: own.url, allowed: isOfflineStartLine });
      await page.goto(own.url);
      await page.waitForFunction('navigator.serviceWorker.controller !== null');
      const before = await keptPaths(page);

      // The next build: another bundle name, another page.
      const bundles = join(webRoot, '_expo', 'static', 'js', 'web');
      const [bundle] = readdirSync(bundles);
      const next = bundle.replace(/-[0-9a-f]+\.js$/, '-00000000000000000000000000000000.js');
      renameSync(join(bundles, bundle), join(bundles, next));
      const index = join(webRoot, 'index.html');
      writeFileSync(index, readFileSync(index, 'utf8').replace(bundle, next).replace('<title>', '<meta name="build" content="next"><title>'));
      execFileSync(process.execPath, [join(__dirname, '..', 'scripts', 'make_service_worker.mjs'), webRoot], { stdio: 'ignore' });

      // The reload finds the new worker; it takes over, and the next load is the new build, offline too.
      await page.reload();
      const deadline = Date.now() + 20_000;
      for (;;) {
        const kept = await keptPaths(page);
        if (kept.includes(`/_expo/static/js/web/${next}`) && !kept.includes(`/_expo/static/js/web/${bundle}`)) break;
        if (Date.now() > deadline) throw new Error(`The new build was not kept: ${kept.join(', ')}`);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      await context.setOffline(true);
      await reloadAndStart(page);
      expect(await page.locator('meta[name="build"]').getAttribute('content')).toBe('next');
      const after = await keptPaths(page);
      expect(after).toContain(`/_expo/static/js/web/${next}`);
      expect(after).not.toContain(`/_expo/static/js/web/${bundle}`);
      expect(before).toContain(`/_expo/static/js/web/${bundle}`);
      expect(failures).toEqual([]);
    } finally {
      await context.close();
      await own.close();
      rmSync(webRoot, { recursive: true, force: true });
    }
  });
});
