// `npm run screenshots` (through screenshots.mjs, which installs and builds what is missing): serves the web build,
// walks every screen and sheet that exists in Chromium and writes
// screenshots/<screen>-<form>.png in three forms.
//
// To add a screen, add one entry to the walk of its tab (scripts/screenshot_walks/):
// its name and how to reach it from a freshly started app.
//
// `npm run screenshots -- --text-size signup home` takes the chosen screens instead in the forms of a
// user who enlarged texts: the page zoomed to 200 %, and a default font of 32 px.
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium } from 'playwright-core';

import { exportWeb, root } from './ensure_deps.mjs';
import { startServer } from '../server/server';
import { HOME_WALK } from './screenshot_walks/home_walk';
import { PLAN_WALK } from './screenshot_walks/plan_walk';
import { PROFILE_WALK } from './screenshot_walks/profile_walk';
import { VIDEO_WALK } from './screenshot_walks/video_walk';
import { CHROMIUM_ARGS, findChromium, launchChromium } from '../e2e/support/chromium_launch';

interface Form {
  name: string;
  viewport: { width: number; height: number };
  colorScheme: 'light' | 'dark';
  /** The browser's zoom of the page: the window keeps its size, the page is laid out in a viewport that much smaller. */
  zoom?: number;
  /** The browser's default font size (the user's setting; 16 px unless set). */
  defaultFontSize?: number;
}

const FORMS: Form[] = [
  { name: 'phone-light', viewport: { width: 390, height: 844 }, colorScheme: 'light' },
  { name: 'phone-dark', viewport: { width: 390, height: 844 }, colorScheme: 'dark' },
  { name: 'tablet-landscape', viewport: { width: 1180, height: 820 }, colorScheme: 'light' },
];

const TEXT_SIZE_FORMS: Form[] = [
  { name: 'phone-zoom200', viewport: { width: 390, height: 844 }, colorScheme: 'light', zoom: 2 },
  { name: 'tablet-landscape-zoom200', viewport: { width: 1180, height: 820 }, colorScheme: 'light', zoom: 2 },
  { name: 'phone-font32', viewport: { width: 390, height: 844 }, colorScheme: 'light', defaultFontSize: 32 },
  { name: 'tablet-landscape-font32', viewport: { width: 1180, height: 820 }, colorScheme: 'light', defaultFontSize: 32 },
];

/**
 * A fresh browser context in the form. A zoom is what Chromium's own zoom gives the page: a viewport
 * smaller by the zoom, a pixel ratio larger by as much, and the window (and screen) of the unzoomed size
 * (headless Chromium reports a fixed window, so its width is given to the page). A default font size
 * is the browser's own setting, in the preferences of a profile of its own.
 */
async function openContext(browser: Browser, form: Form): Promise<{ context: BrowserContext; close: () => Promise<void> }> {
  const { width, height } = form.viewport;
  if (form.defaultFontSize) {
    const profile = mkdtempSync(join(tmpdir(), 'quillon-shots-'));
    mkdirSync(join(profile, 'Default'));
    writeFileSync(join(profile, 'Default', 'Preferences'), JSON.stringify({ webkit: { webprefs: { default_font_size: form.defaultFontSize } } }));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium() ?? undefined,
      headless: true,
      args: CHROMIUM_ARGS,
      viewport: form.viewport,
      colorScheme: form.colorScheme,
    });
    return {
      context,
      close: async () => {
        await context.close();
        rmSync(profile, { recursive: true, force: true });
      },
    };
  }
  const zoom = form.zoom ?? 1;
  const context = await browser.newContext({
    viewport: { width: Math.round(width / zoom), height: Math.round(height / zoom) },
    deviceScaleFactor: zoom,
    screen: { width, height },
    colorScheme: form.colorScheme,
  });
  if (zoom !== 1) await context.addInitScript(`Object.defineProperty(window, 'outerWidth', { get: () => ${width} });`);
  return { context, close: () => context.close() };
}

// Every shot, in the order the walks were written in.
const WALK = [...VIDEO_WALK, ...HOME_WALK, ...PLAN_WALK, ...PROFILE_WALK];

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
    const words = process.argv.slice(2);
    const textSize = words.includes('--text-size');
    const only = words.filter((word) => word !== '--text-size');
    const walk = only.length > 0 ? WALK.filter((shot) => only.some((word) => shot.name.includes(word))) : WALK;
    for (const form of textSize ? TEXT_SIZE_FORMS : FORMS) {
      for (const shot of walk) {
        const { context, close } = await openContext(browser, form);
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
          await close();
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
