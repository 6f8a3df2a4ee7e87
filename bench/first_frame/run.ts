/**
 * From a tap to a moving picture: in the exported app in Chromium, a tap on a
 * video card of the home tab (a featured video of the demo's first
 * translation) to the first advancing frame of the video screen's player
 * (the first frame presented after the first, with a later media time),
 * against a bare page that has hls.js loaded before the tap and plays the
 * same stream in a `<video>` when tapped. Both run in a phone's window with
 * touch, each round in a new browser context (nothing cached); the app's
 * round starts the app, chooses the translation, opens the home tab and taps
 * once the Scripture of the day plays there and the page's requests are
 * quiet. Rounds alternate their order; the medians and their ratio print.
 *
 *   npm run bench:first-frame [-- --rounds 9] [-- --web-build dist]
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { openTab, waitForTabs } from '../../e2e/support/app_walk';
import { launchChromium } from '../../e2e/support/chromium_launch';
import { buildHarnessPage } from '../../e2e/support/harness_page';
import { type RunningServer, startServer } from '../../server/server';
import { webBuildOfApp } from '../support/builds';
import { median, ms, print, ratioLine, roundOrder, roundsFlag, runBench } from '../support/measure';
import { PHONE, watchRequests } from '../support/page_watch';

const ROUNDS = roundsFlag(9);
/** A featured video of the demo's first translation whose stream the home tab does not fetch before the tap (its card's name goes on with the subtitle). */
const CARD = /^The greatest commandment,/;
const BARE_PAGE = '/bench-bare/index.html';

/**
 * In the page: `window.__armFirstFrame()` notes the videos there are; the
 * next pointer down is the tap, and `window.__firstFrame` becomes the time
 * from it to the first frame presented by a video that came after it
 * (`shownMs`) and to the first one after that with a later media time
 * (`advancingMs`).
 */
const FIRST_FRAME_PROBE = `(() => {
  let armed = null;
  window.__armFirstFrame = () => { armed = { before: new Set(document.querySelectorAll('video')), tapAt: null }; };
  const follow = (video) => {
    let first = null;
    const onFrame = (_now, frame) => {
      if (window.__firstFrame) return;
      if (first === null) first = frame;
      else if (frame.mediaTime > first.mediaTime) {
        window.__firstFrame = { shownMs: first.presentationTime - armed.tapAt, advancingMs: frame.presentationTime - armed.tapAt };
        return;
      }
      video.requestVideoFrameCallback(onFrame);
    };
    video.requestVideoFrameCallback(onFrame);
  };
  const look = () => {
    if (window.__firstFrame) return;
    for (const video of document.querySelectorAll('video')) {
      if (armed.before.has(video)) continue;
      armed.before.add(video);
      follow(video);
    }
    requestAnimationFrame(look);
  };
  addEventListener('pointerdown', (event) => {
    if (!armed || armed.tapAt !== null) return;
    armed.tapAt = event.timeStamp;
    look();
  }, true);
})()`;

type FirstFrame = { shownMs: number; advancingMs: number };
type Side = 'app' | 'bare';

async function tapAndWatch(page: Page, tap: () => Promise<void>): Promise<FirstFrame> {
  await page.evaluate('window.__armFirstFrame()');
  await tap();
  const frame = await page.waitForFunction('window.__firstFrame', undefined, { timeout: 30_000, polling: 50 });
  return (await frame.jsonValue()) as FirstFrame;
}

/** One round of the app: a first start, the home tab, a tap on the card. Gives the stream the tap opened. */
async function appRound(browser: Browser, server: RunningServer): Promise<{ frame: FirstFrame; stream: string }> {
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true });
  try {
    const requests = watchRequests(context);
    const streams: string[] = [];
    context.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('.m3u8')) streams.push(request.url());
    });
    const page = await context.newPage();
    await page.addInitScript(FIRST_FRAME_PROBE);
    await page.goto(server.url);
    await waitForTabs(page);
    await openTab(page, 'home');
    const card = page.getByRole('button', { name: CARD });
    await card.scrollIntoViewIfNeeded();
    // The Scripture of the day starts by itself on the home tab: the tap comes once it moves and the requests are quiet.
    await page.waitForFunction('[...document.querySelectorAll("video")].some((video) => video.currentTime > 0.2)', undefined, { timeout: 30_000 });
    await requests.quiet(500);
    const before = streams.length;
    const frame = await tapAndWatch(page, () => card.tap());
    const stream = streams[before];
    if (!stream) throw new Error('The tap on the card fetched no stream');
    if (streams.slice(0, before).includes(stream)) throw new Error(`The card's stream ${stream} was fetched before the tap: choose a card of another stream`);
    return { frame, stream };
  } finally {
    await context.close();
  }
}

async function bareRound(browser: Browser, server: RunningServer, stream: string): Promise<FirstFrame> {
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true });
  try {
    const requests = watchRequests(context);
    const page = await context.newPage();
    await page.addInitScript(FIRST_FRAME_PROBE);
    await page.goto(`${server.url}${BARE_PAGE}?stream=${encodeURIComponent(stream)}`);
    const card = page.getByRole('button', { name: 'Play', exact: true });
    await card.waitFor();
    await requests.quiet(500);
    return await tapAndWatch(page, () => card.tap());
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'quillon-bench-first-frame-'));
  let server: RunningServer | null = null;
  let browser: Browser | null = null;
  try {
    await webBuildOfApp(work);
    // The bare page is served beside the app, from the same server and origin.
    const bare = join(work, 'bench-bare');
    mkdirSync(bare);
    await buildHarnessPage({ entry: join(__dirname, 'bare_page.ts'), folder: bare, title: 'bare hls.js', minify: true });
    server = await startServer({ port: 0, webRoot: work });
    browser = await launchChromium();

    print(`Measuring ${ROUNDS} rounds...`);
    // A round each to warm the browser and the server; the app's gives the stream the bare page plays.
    const { stream } = await appRound(browser, server);
    await bareRound(browser, server, stream);
    const frames: Record<Side, FirstFrame[]> = { app: [], bare: [] };
    for (let round = 0; round < ROUNDS; round++) {
      for (const side of roundOrder(['app', 'bare'] as const, round)) {
        frames[side].push(side === 'app' ? (await appRound(browser, server)).frame : await bareRound(browser, server, stream));
      }
    }

    const row = (xs: FirstFrame[]) => xs.map((x) => x.advancingMs.toFixed(0)).join(' ');
    const shown = (side: Side) => median(frames[side].map((x) => x.shownMs));
    const advancing = (side: Side) => median(frames[side].map((x) => x.advancingMs));
    print(`From a tap to the first advancing frame, ${ROUNDS} rounds each (ms), stream ${new URL(stream).pathname}:`);
    print(`  app   ${row(frames.app)}`);
    print(`  bare  ${row(frames.bare)}`);
    print(
      `Medians: app: first frame ${ms(shown('app'))}, first advancing frame ${ms(advancing('app'))}; bare hls.js page: first frame ${ms(shown('bare'))}, first advancing frame ${ms(advancing('bare'))}`,
    );
    print(ratioLine('Ratio app / bare hls.js page, first advancing frame', advancing('app') / advancing('bare'), { atMost: 1.3 }));
  } finally {
    await browser?.close();
    await server?.close();
    rmSync(work, { recursive: true, force: true });
  }
}

runBench(main);
