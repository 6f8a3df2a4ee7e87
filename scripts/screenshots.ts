// `npm run screenshots` (through screenshots.mjs, which installs and builds what is missing): serves the web build,
// walks every screen and sheet that exists in Chromium and writes
// screenshots/<screen>-<form>.png in three forms.
//
// To add a screen, add one entry to the walk of its tab (scripts/screenshot_walks/):
// its name and how to reach it from a freshly started app.
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { launchChromium } from '../e2e/support/chromium_launch';
import { startServer } from '../server/server';

import { exportWeb, root } from './ensure_deps.mjs';
import { HOME_WALK } from './screenshot_walks/home_walk';
import { PLAN_WALK } from './screenshot_walks/plan_walk';
import { PROFILE_WALK } from './screenshot_walks/profile_walk';
import { VIDEO_WALK } from './screenshot_walks/video_walk';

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
    const only = process.argv.slice(2);
    const walk = only.length > 0 ? WALK.filter((shot) => only.some((word) => shot.name.includes(word))) : WALK;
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
