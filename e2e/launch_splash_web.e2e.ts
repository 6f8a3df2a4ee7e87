import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext } from 'playwright-core';

import type { harness, SplashName } from './launch_splash_web/harness';
import { describeInBrowser } from './support/chromium';
import { harnessInBrowser } from './support/harness_page';

// The web page plays the splash itself until the app's splash takes it up at the frame it stands at:
// the page's drawing at a moment of the run must be the app player's drawing at that moment, or the
// hand-over jumps.

declare global {
  interface Window {
    splash: typeof harness;
  }
}

const PAGE = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');
const FORMS: [string, { width: number; height: number }, 'Mobile' | 'Landscape'][] = [
  ['portrait', { width: 360, height: 640 }, 'Mobile'],
  ['landscape', { width: 640, height: 360 }, 'Landscape'],
];
/** Moments of the 0.2 s run (12 frames): its start, each move under way, and its end. */
const MOMENTS = [0, 40, 60, 75, 90, 110, 140, 200];
/** A colour channel may differ by this much (a colour rounded the other way, an edge's shading)... */
const TOLERANCE = 16;
/** ...and a few pixels by more (the end of the shaft's dash is placed a little differently): at most this share of them. */
const FEW = 0.0005;

describeInBrowser("the page's own splash and the app's", () => {
  const harness = harnessInBrowser({ entry: join(__dirname, 'launch_splash_web', 'harness.ts'), title: 'splash' });
  async function shots(context: BrowserContext, name: SplashName, moments: readonly number[], page: { paused: boolean }) {
    const launch = await context.newPage();
    await launch.setContent(PAGE);
    const player = await context.newPage();
    await player.goto(`${harness.server.url}/index.html`);
    await player.waitForFunction(() => window.splash !== undefined);
    const pairs: { at: number; launch: string; app: string }[] = [];
    for (const at of moments) {
      if (page.paused) {
        await launch.evaluate((ms) => {
          for (const animation of document.getAnimations()) {
            animation.pause();
            animation.currentTime = ms;
          }
        }, at);
      }
      await player.evaluate((shown) => window.splash.show(shown.name, shown.at), { name, at });
      pairs.push({ at, launch: (await launch.screenshot()).toString('base64'), app: (await player.screenshot()).toString('base64') });
    }
    const results = [];
    for (const pair of pairs)
      results.push({
        at: pair.at,
        ...(await player.evaluate((two) => window.splash.compare(two.launch, two.app, two.tolerance), { ...pair, tolerance: TOLERANCE })),
      });
    await launch.close();
    await player.close();
    return results;
  }

  it.each(FORMS.flatMap(([form, viewport, doc]) => (['light', 'dark'] as const).map((theme) => [form, theme, viewport, doc] as const)))(
    'draws each moment of the run alike, %s in the %s theme',
    async (_form, theme, viewport, doc) => {
      const context = await harness.browser.newContext({ viewport, colorScheme: theme });
      const name = `splash${doc}${theme === 'dark' ? 'Dark' : 'Light'}` as SplashName;
      const results = await shots(context, name, MOMENTS, { paused: true });
      expect(results.filter((r) => r.share >= FEW)).toEqual([]);
      await context.close();
    },
  );

  it('with less motion wanted, shows the last frame at once', async () => {
    const context = await harness.browser.newContext({ viewport: FORMS[0][1], reducedMotion: 'reduce' });
    const [end] = await shots(context, 'splashMobileLight', [200], { paused: false });
    expect(end.share).toBeLessThan(FEW);
    await context.close();
  });
});
