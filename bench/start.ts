/**
 * Start-up where the user waits: from navigation to the first usable screen,
 * against a blank Expo web app of the same SDK built with the same flags,
 * measured in Chromium in one run with interleaved rounds.
 *
 * - The first usable screen: for Quillon the frame after the splash has gone
 *   (the moment the app marks on the performance timeline) with the first
 *   screen's content drawn: on a first visit the language screen's countries,
 *   on a second visit the Bible tab's books (the first visit chose the demo's
 *   first translation). For the blank app the frame after its text is drawn.
 * - The JavaScript the page received until then: raw, gzipped (level 9, the
 *   figure the ratio is taken of) and as sent; besides, what Quillon's
 *   service worker fetched for itself meanwhile.
 * - Cold (a new visitor: nothing cached or kept) and on a second visit (the
 *   same browser, after the first visit ended), on the loopback and on a slow
 *   mobile link that the page and its service worker share (400 kbit/s each
 *   way, 400 ms round trip).
 *
 * Both apps are served by the local server (the same compression). The blank
 * app is built in a temporary folder from the installed packages (no network),
 * this app as `npm start` builds it (or `--web-build DIR`, a build made before).
 * The medians and their ratios are printed, the ratios with their targets last.
 *
 * With `--floor` a third app is measured in the same rounds: the floor, the
 * blank app with only what every start that routes as Quillon does must wait
 * for (the routing's 100 ms wait for the navigator, and a splash that lifts
 * once an animation as long as Quillon's, played from the page's arrival, has ended; it has
 * no service worker, so its second visit asks the server for the page again),
 * so the figures show how close to its targets any such app can come. And a
 * fourth: the composition floor, this app's own start-up (its platform,
 * services and app-wide holders, their initialisation, its service worker)
 * with no view of its own, drawing one text the routing's wait after the
 * services are up; what the targets leave beyond it is what they leave for
 * the views of the first screens.
 *
 *   npm run bench:start [-- --rounds 7] [-- --slow-rounds 3] [-- --web-build dist] [-- --floor]
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { waitForTabs } from '../e2e/support/app_walk';
import { launchChromium } from '../e2e/support/chromium_launch';
import { type RunningServer, startServer } from '../server/server';
import { makeBlankApp, splashAnimationMs, webBuildOfApp, webBuildOfBlankApp, webBuildOfComposition } from './support/builds';
import { kib, median, ms, print, ratioLine, roundOrder, roundsFlag, runBench } from './support/measure';
import { AFTER_FRAME, PHONE, watchRequests } from './support/page_watch';
import { type SlowLink, startSlowLink } from './support/slow_link';
import { ROUTING_START_MARK, SIGNED_IN_MARK, SPLASH_GONE_MARK, START_UP_GATE_MARK } from '../src/platform/performance_marks';

const ROUNDS = roundsFlag(7);
const SLOW_ROUNDS = roundsFlag(3, 'slow-rounds');
const WITH_FLOOR = process.argv.includes('--floor');

/** The wait of the sign-in routing for the navigator after the first state arrives: the allowance the targets give Quillon. */
const NAVIGATOR_WAIT_MS = 100;
const SLOW_LINK = { roundTripMs: 400, bitsPerSecond: 400_000 };

type Side = 'blank' | 'app' | 'floor' | 'composition';
const SIDES: readonly Side[] = WITH_FLOOR ? ['blank', 'app', 'floor', 'composition'] : ['blank', 'app'];
type VisitKind = 'cold' | 'second';

/** What the first screen shows once it is usable (the demo catalogue's first country, and its first translation's first book). */
const CONTENT: Record<VisitKind, string> = { cold: '[aria-label="United States"]', second: '[aria-label="Genesis"]' };

/**
 * In the page: `window.__usable` becomes the time of the frame after the
 * screen is usable (the condition holds), `window.__firstText` the moment
 * the root element first holds text (under Quillon's splash, its first frame).
 */
const usableProbe = (condition: string) => `(() => {
  performance.setResourceTimingBufferSize(5000);
  ${AFTER_FRAME}
  const hasText = () => ((document.getElementById('root') || {}).textContent || '').trim().length > 0;
  const observer = new MutationObserver(() => {
    if (window.__firstText === undefined && hasText()) window.__firstText = performance.now();
    if (window.__usable === undefined && (${condition})) {
      window.__usable = null;
      observer.disconnect();
      window.__afterFrame((at) => (window.__usable = at));
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})()`;

const FLOOR_USABLE = `performance.getEntriesByName(${JSON.stringify(SPLASH_GONE_MARK)}).length > 0 && hasText()`;

const CONDITIONS: Record<Side, Record<VisitKind, string>> = {
  blank: { cold: 'hasText()', second: 'hasText()' },
  floor: { cold: FLOOR_USABLE, second: FLOOR_USABLE },
  composition: { cold: FLOOR_USABLE, second: FLOOR_USABLE },
  app: {
    cold: `performance.getEntriesByName(${JSON.stringify(SPLASH_GONE_MARK)}).length > 0 && document.querySelector(${JSON.stringify(CONTENT.cold)}) !== null`,
    second: `performance.getEntriesByName(${JSON.stringify(SPLASH_GONE_MARK)}).length > 0 && document.querySelector(${JSON.stringify(CONTENT.second)}) !== null`,
  },
};

/** In the page, once usable: the moments, and the scripts whose answers had arrived by then. */
const READ_VISIT = `(() => {
  const at = (name) => { const entry = performance.getEntriesByName(name)[0]; return entry ? entry.startTime : null; };
  const usable = window.__usable;
  const scripts = performance.getEntriesByType('resource')
    .filter((e) => e.responseEnd <= usable && new URL(e.name).pathname.endsWith('.js'))
    .map((e) => ({ path: new URL(e.name).pathname, wire: e.transferSize }));
  return { usable, timeOrigin: performance.timeOrigin, firstText: window.__firstText, firstPaint: at('first-contentful-paint'), gate: at(${JSON.stringify(START_UP_GATE_MARK)}),
    routing: at(${JSON.stringify(ROUTING_START_MARK)}), signedIn: at(${JSON.stringify(SIGNED_IN_MARK)}), scripts };
})()`;

type PageVisit = {
  usable: number;
  timeOrigin: number;
  firstText: number;
  firstPaint: number | null;
  gate: number | null;
  routing: number | null;
  signedIn: number | null;
  scripts: { path: string; wire: number }[];
};

type Visit = {
  usableMs: number;
  firstTextMs: number;
  firstPaintMs: number;
  gateMs: number;
  routingMs: number;
  signedInMs: number;
  /** The page's scripts received before the usable screen. */
  js: { count: number; raw: number; gzip: number; wire: number };
  /** The scripts the service worker received for itself before then (its own among them). */
  worker: { count: number; raw: number; gzip: number };
};

type Target = { side: Side; url: string; webRoot: string; link: SlowLink | null };

/** Raw and gzipped sizes of the build's files, read once. */
const fileSizes = new Map<string, { raw: number; gzip: number }>();
function sizeOf(webRoot: string, path: string): { raw: number; gzip: number } {
  const file = join(webRoot, decodeURIComponent(path));
  let size = fileSizes.get(file);
  if (!size) {
    const body = readFileSync(file);
    size = { raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
    fileSizes.set(file, size);
  }
  return size;
}

/** The scripts a context's service workers received (their own among them), with the moment each answer had arrived (ms since the epoch). */
function watchWorkerScripts(context: BrowserContext): { end: number; path: string }[] {
  const fetched: { end: number; path: string }[] = [];
  context.on('requestfinished', (request) => {
    const path = new URL(request.url()).pathname;
    if (!request.serviceWorker() || !path.endsWith('.js')) return;
    const timing = request.timing();
    fetched.push({ end: timing.responseEnd >= 0 ? timing.startTime + timing.responseEnd : Date.now(), path });
  });
  return fetched;
}

async function visit(page: Page, target: Target, kind: VisitKind, worker: { end: number; path: string }[]): Promise<Visit> {
  await page.addInitScript(usableProbe(CONDITIONS[target.side][kind]));
  await page.goto(target.url, { waitUntil: 'commit' });
  await page.waitForFunction("typeof window.__usable === 'number' && performance.getEntriesByName('first-contentful-paint').length > 0", undefined, {
    timeout: 180_000,
    polling: 50,
  });
  const seen = (await page.evaluate(READ_VISIT)) as PageVisit;
  const usableAt = seen.timeOrigin + seen.usable;
  const js = { count: 0, raw: 0, gzip: 0, wire: 0 };
  for (const script of seen.scripts) {
    const size = sizeOf(target.webRoot, script.path);
    js.count += 1;
    js.raw += size.raw;
    js.gzip += size.gzip;
    js.wire += script.wire;
  }
  const early = worker.filter((f) => f.end <= usableAt).map((f) => sizeOf(target.webRoot, f.path));
  return {
    usableMs: seen.usable,
    firstTextMs: seen.firstText,
    firstPaintMs: seen.firstPaint ?? Number.NaN,
    gateMs: seen.gate ?? Number.NaN,
    routingMs: seen.routing ?? Number.NaN,
    signedInMs: seen.signedIn ?? Number.NaN,
    js,
    worker: { count: early.length, raw: early.reduce((n, f) => n + f.raw, 0), gzip: early.reduce((n, f) => n + f.gzip, 0) },
  };
}

/**
 * A first visit in a new context, then, in the same context, a second one:
 * the first goes on to what a user does first (Quillon: the demo's first
 * translation chosen, the tabs shown, its service worker in charge) with the
 * link at full speed, and ends when its requests are quiet.
 */
async function visits(browser: Browser, target: Target): Promise<Record<VisitKind, Visit>> {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    const requests = watchRequests(context);
    const worker = watchWorkerScripts(context);
    const first = await context.newPage();
    const cold = await visit(first, target, 'cold', worker);
    if (target.link) target.link.slow = false;
    // The language screen is up: the demo's first translation is chosen on it.
    if (target.side === 'app') await waitForTabs(first);
    if (target.side === 'app' || target.side === 'composition') {
      await first.waitForFunction('navigator.serviceWorker.controller !== null', undefined, { timeout: 60_000 });
    }
    await requests.quiet(1000);
    await first.close();
    if (target.link) target.link.slow = true;
    const second = await visit(await context.newPage(), target, 'second', []);
    return { cold, second };
  } finally {
    if (target.link) target.link.slow = true;
    await context.close();
  }
}

type Runs = Record<Side, Record<VisitKind, Visit[]>>;

async function measure(browser: Browser, targets: Record<Side, Target>, rounds: number): Promise<Runs> {
  const runs: Runs = { blank: { cold: [], second: [] }, app: { cold: [], second: [] }, floor: { cold: [], second: [] }, composition: { cold: [], second: [] } };
  for (let round = 0; round < rounds; round++) {
    for (const side of roundOrder(SIDES, round)) {
      const { cold, second } = await visits(browser, targets[side]);
      runs[side].cold.push(cold);
      runs[side].second.push(second);
    }
  }
  return runs;
}

/** The medians of the figures of several visits. */
function summary(visits: Visit[]) {
  const of = (pick: (v: Visit) => number) => median(visits.map(pick));
  return {
    usable: of((v) => v.usableMs),
    firstText: of((v) => v.firstTextMs),
    firstPaint: of((v) => v.firstPaintMs),
    gate: of((v) => v.gateMs),
    routing: of((v) => v.routingMs),
    signedIn: of((v) => v.signedInMs),
    jsCount: of((v) => v.js.count),
    jsRaw: of((v) => v.js.raw),
    jsGzip: of((v) => v.js.gzip),
    jsWire: of((v) => v.js.wire),
    workerCount: of((v) => v.worker.count),
    workerRaw: of((v) => v.worker.raw),
    workerGzip: of((v) => v.worker.gzip),
  };
}

type Summary = ReturnType<typeof summary>;
type Floors = { floor: Summary; composition: Summary };

const scripts = (count: number) => `${count} script${count === 1 ? '' : 's'}`;

/** The summary of one kind of visit; `usableTarget` is the most the first usable screen may take, where a target gives one in ms. */
function report(title: string, blank: Summary, app: Summary, floors: Floors | null, rounds: number, usableTarget: string): void {
  print(`${title} (median of ${rounds}):`);
  const floorTimes = floors ? `, floor ${ms(floors.floor.usable)}, composition floor ${ms(floors.composition.usable)}` : '';
  print(`  first usable screen: blank ${ms(blank.usable)}, Quillon ${ms(app.usable)}${floorTimes} (target ${usableTarget})`);
  print(
    `  JavaScript received until then: blank ${kib(blank.jsGzip)} gzipped, ${kib(blank.jsRaw)} raw, ${kib(blank.jsWire)} sent (${scripts(blank.jsCount)}); ` +
      `Quillon ${kib(app.jsGzip)} gzipped, ${kib(app.jsRaw)} raw, ${kib(app.jsWire)} sent (${scripts(app.jsCount)})`,
  );
  if (app.workerCount > 0) {
    print(
      `  meanwhile Quillon's service worker received ${scripts(app.workerCount)} for itself (its own among them): ${kib(app.workerGzip)} gzipped, ${kib(app.workerRaw)} raw`,
    );
  }
  print(
    `  Quillon on its way: first paint ${ms(app.firstPaint)} (its page's splash frame; blank ${ms(blank.firstPaint)}), ` +
      `first text under the splash ${ms(app.firstText)}, sign-in routing started ${ms(app.routing)}, signed in ${ms(app.signedIn)}, start-up gate open ${ms(app.gate)}`,
  );
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'quillon-bench-start-'));
  const closing: { close(): Promise<void> }[] = [];
  let browser: Browser | null = null;
  try {
    const blankProject = join(work, 'blank');
    makeBlankApp(blankProject);
    const webRoots: Record<Side, string> = {
      blank: join(work, 'blank-web'),
      app: join(work, 'app-web'),
      floor: join(work, 'floor-web'),
      composition: join(work, 'composition-web'),
    };
    await webBuildOfBlankApp(blankProject, webRoots.blank);
    if (WITH_FLOOR) {
      const floorProject = join(work, 'floor');
      makeBlankApp(floorProject, { splashGoneMark: SPLASH_GONE_MARK });
      await webBuildOfBlankApp(floorProject, webRoots.floor, 'floor app');
      await webBuildOfComposition(webRoots.composition);
    }
    await webBuildOfApp(webRoots.app);

    const loopback = {} as Record<Side, Target>;
    const slow = {} as Record<Side, Target>;
    for (const side of SIDES) {
      const server: RunningServer = await startServer({ port: 0, webRoot: webRoots[side] });
      closing.push(server);
      loopback[side] = { side, url: server.url, webRoot: webRoots[side], link: null };
      // Behind the link, the server writes the link's address into its answers, so the pictures come through it too.
      const link = await startSlowLink(SLOW_LINK);
      closing.push(link);
      const behind = await startServer({ port: 0, webRoot: webRoots[side], origin: link.url });
      closing.push(behind);
      link.targetPort = behind.port;
      slow[side] = { side, url: link.url, webRoot: webRoots[side], link };
    }
    browser = await launchChromium();

    print(`Measuring ${ROUNDS} rounds on the loopback and ${SLOW_ROUNDS} on the slow link, a cold and a second visit each...`);
    // A visit each to warm the browser and the servers' compressed copies.
    for (const side of SIDES) await visits(browser, loopback[side]);
    const fast = await measure(browser, loopback, ROUNDS);
    const slowRuns = await measure(browser, slow, SLOW_ROUNDS);

    const floorsOf = (runs: Runs, kind: VisitKind): Floors | null =>
      WITH_FLOOR ? { floor: summary(runs.floor[kind]), composition: summary(runs.composition[kind]) } : null;
    const summaries = (runs: Runs) => ({
      blank: { cold: summary(runs.blank.cold), second: summary(runs.blank.second) },
      app: { cold: summary(runs.app.cold), second: summary(runs.app.second) },
      floor: { cold: floorsOf(runs, 'cold'), second: floorsOf(runs, 'second') },
    });
    const f = summaries(fast);
    const s = summaries(slowRuns);
    print();
    const loopbackMs = (blank: Summary) => `at most ${ms(NAVIGATOR_WAIT_MS + 2 * blank.usable)}: ${NAVIGATOR_WAIT_MS} ms + 2 x blank`;
    report('Loopback, cold', f.blank.cold, f.app.cold, f.floor.cold, ROUNDS, loopbackMs(f.blank.cold));
    report('Loopback, second visit', f.blank.second, f.app.second, f.floor.second, ROUNDS, loopbackMs(f.blank.second));
    report(
      'Slow link (400 kbit/s, 400 ms round trip), cold',
      s.blank.cold,
      s.app.cold,
      s.floor.cold,
      SLOW_ROUNDS,
      `at most ${ms(2 * s.blank.cold.usable)}: 2 x blank`,
    );
    report(
      'Slow link (400 kbit/s, 400 ms round trip), second visit',
      s.blank.second,
      s.app.second,
      s.floor.second,
      SLOW_ROUNDS,
      `at most ${ms(1.2 * s.blank.second.usable)}: 1.2 x blank`,
    );
    print(`The splash animation alone lasts ${ms(splashAnimationMs())}; the splash lifts once it has played and the start-up gate is open.`);
    print();
    // On the loopback the target is NAVIGATOR_WAIT_MS plus twice the blank app's time, given here as a ratio to the blank app's time.
    const loopbackTarget = (blank: Summary) => ({ atMost: (NAVIGATOR_WAIT_MS + 2 * blank.usable) / blank.usable });
    const kinds = [
      { name: 'loopback, cold', blank: f.blank.cold, app: f.app.cold, floors: f.floor.cold, atMost: loopbackTarget(f.blank.cold).atMost },
      { name: 'loopback, second visit', blank: f.blank.second, app: f.app.second, floors: f.floor.second, atMost: loopbackTarget(f.blank.second).atMost },
      { name: 'slow link, cold', blank: s.blank.cold, app: s.app.cold, floors: s.floor.cold, atMost: 2 },
      { name: 'slow link, second visit', blank: s.blank.second, app: s.app.second, floors: s.floor.second, atMost: 1.2 },
    ];
    print(`Ratios Quillon / blank (on the loopback the first usable screen's target is ${NAVIGATOR_WAIT_MS} ms + 2 x the blank app's time):`);
    for (const v of kinds) print(ratioLine(`  first usable screen, ${v.name}`, v.app.usable / v.blank.usable, { atMost: v.atMost }));
    print(ratioLine('  JavaScript received until the first usable screen, gzipped (loopback, cold)', f.app.cold.jsGzip / f.blank.cold.jsGzip, { atMost: 2.5 }));
    const floored = kinds.flatMap((v) => (v.floors ? [{ ...v, floors: v.floors }] : []));
    if (floored.length > 0) {
      print(
        `The floor / blank, against the same targets (how close any app that waits for the routing and a ${ms(splashAnimationMs())} splash played from its page can come):`,
      );
      for (const v of floored) print(ratioLine(`  first usable screen, ${v.name}`, v.floors.floor.usable / v.blank.usable, { atMost: v.atMost }));
      print('The composition floor / blank (this start-up without a view of its own), and what each target leaves beyond it for the first screens:');
      for (const v of floored) {
        const left = v.atMost * v.blank.usable - v.floors.composition.usable;
        const views = v.app.usable - v.floors.composition.usable;
        print(ratioLine(`  first usable screen, ${v.name}`, v.floors.composition.usable / v.blank.usable, { atMost: v.atMost }));
        const room = left >= 0 ? ms(left) : `none (the composition floor alone is ${ms(-left)} over)`;
        print(`    left for the first screens' views: ${room}; Quillon's first screens took ${ms(views)}`);
      }
    }
  } finally {
    await browser?.close();
    await Promise.all(closing.map((c) => c.close()));
    rmSync(work, { recursive: true, force: true });
  }
}

runBench(main);
