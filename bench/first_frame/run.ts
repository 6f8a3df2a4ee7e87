/**
 * Time to the first frame: in Chromium, on one local HLS stream, from a tap on
 * a play control to the first presented frame, in the app's player (the
 * controller service, the web adapter, the player view) against a bare page
 * with only hls.js and a `<video>`. The app imports hls.js when its first
 * stream opens, so the bare page that it is held to does the same at the tap
 * (the ratio with the target, at most 1.3); a second bare page that has
 * hls.js loaded before the tap shows what that import costs. Runs rotate
 * between the three, each in a fresh browser context (nothing cached); the
 * medians and their ratios are printed. Run with `npm run bench:first-frame`
 * (RUNS=n for another count than 9).
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildHarnessPage } from '../../e2e/support/harness_page';
import { launchChromium } from '../../e2e/support/chromium_launch';
import { startServer } from '../../server/server';

const RUNS = Number(process.env.RUNS ?? 9);
const STREAM = '/media/hls/clip-04/index.m3u8';

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), 'quillon-first-frame-'));
  const entries = { app: 'app_page.tsx', bare: 'bare_on_tap.ts', preloaded: 'bare_preloaded.ts' } as const;
  const sides = Object.keys(entries) as (keyof typeof entries)[];
  for (const side of sides) {
    mkdirSync(join(root, side));
    await buildHarnessPage({ entry: join(__dirname, entries[side]), folder: join(root, side), title: side, splitting: true, minify: true });
  }
  const server = await startServer({ port: 0, webRoot: root });
  const browser = await launchChromium();
  const times: Record<keyof typeof entries, number[]> = { app: [], bare: [], preloaded: [] };
  try {
    for (let run = 0; run < RUNS * sides.length; run++) {
      // Each round takes the sides in another order, so none always goes first.
      const round = Math.floor(run / sides.length);
      const side = sides[(run + round) % sides.length];
      const context = await browser.newContext({ viewport: { width: 800, height: 600 } });
      const page = await context.newPage();
      await page.goto(`${server.url}/${side}/index.html?stream=${encodeURIComponent(server.url + STREAM)}`);
      await page.getByText('Play', { exact: true }).click();
      const handle = await page.waitForFunction(() => (window as unknown as { firstFrameMs?: number }).firstFrameMs, undefined, { timeout: 20_000 });
      times[side].push((await handle.jsonValue()) as number);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(root, { recursive: true, force: true });
  }
  const [app, bare, preloaded] = [median(times.app), median(times.bare), median(times.preloaded)];
  const show = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(' ');
  console.log(`first frame after a tap, ${RUNS} runs each, ms:`);
  for (const side of sides) console.log(`  ${side.padEnd(9)} ${show(times[side])}`);
  console.log(`median: app ${app.toFixed(1)} ms, bare hls.js imported at the tap ${bare.toFixed(1)} ms, bare hls.js loaded before ${preloaded.toFixed(1)} ms`);
  console.log(`ratio app / bare (hls.js imported at the tap): ${(app / bare).toFixed(2)} (target <= 1.3)`);
  console.log(`ratio app / bare (hls.js loaded before the tap): ${(app / preloaded).toFixed(2)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
