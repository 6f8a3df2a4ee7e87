/**
 * Start-up against a blank Expo web app of the same SDK: builds the blank app
 * in a temporary folder from the installed packages (no network) and this
 * app's web build, serves both with the local server (so both get the same
 * compression), and measures in Chromium, interleaved in one run:
 *
 * - the JavaScript sent at start-up: the scripts received before the blank
 *   app's first screen and before Quillon's start-up gate opens (the moment
 *   the app marks on the performance timeline), as bytes on the wire and
 *   gzipped (level 9), which the ratio is taken of;
 * - the time from navigation to the first screen (the first text the app
 *   draws), and for Quillon also to its start-up gate (the splash animation's
 *   own length aside), on the loopback and on a slow mobile link (400 kbit/s,
 *   400 ms);
 * - the time to the first paint (the browser's first contentful paint): what
 *   a visitor sees first, which for Quillon is the splash's first frame that
 *   its page draws before any script has run.
 *
 * Every load is a new visitor (a fresh browser context, nothing cached or
 * kept). Prints the medians and their ratios.
 *
 *   npx tsx bench/start.ts [rounds]
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../e2e/support/chromium_launch';
import { FIRST_SCREEN_PROBE } from '../e2e/support/first_screen';
import { ROUTING_START_MARK, SIGNED_IN_MARK, START_UP_GATE_MARK } from '../src/platform/performance_marks';
import { WEB_BUILD_ENV } from '../scripts/ensure_deps.mjs';
import { addStartUpPreloads } from '../scripts/start_up_preloads.mjs';
import { startServer, type RunningServer } from '../server/server';

const root = join(__dirname, '..');
const ROUNDS = Number(process.argv[2] ?? 15);
const SLOW_ROUNDS = Math.max(3, Math.floor(ROUNDS / 3));

const BLANK_APP = `import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.js to start working on your app!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;

function exportWeb(cwd: string, outputDir: string, settings: Record<string, string> = {}): void {
  const result = spawnSync(process.execPath, [join(root, 'node_modules', 'expo', 'bin', 'cli'), 'export', '-p', 'web', '--output-dir', outputDir], {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...settings },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`The web export in ${cwd} failed:\n${result.stdout}\n${result.stderr}`);
}

/** The blank app as `create-expo-app --template blank` makes it, on this project's packages. */
function buildBlankApp(folder: string): string {
  mkdirSync(folder, { recursive: true });
  const versions = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  const dependencies = Object.fromEntries(
    ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'].map((name) => [name, versions.dependencies[name]]),
  );
  writeFileSync(join(folder, 'package.json'), JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.js', private: true, dependencies }, null, 2));
  writeFileSync(join(folder, 'app.json'), JSON.stringify({ expo: { name: 'blank', slug: 'blank', version: '1.0.0', web: { bundler: 'metro', output: 'single' } } }, null, 2));
  writeFileSync(join(folder, 'index.js'), "import { registerRootComponent } from 'expo';\n\nimport App from './App';\n\nregisterRootComponent(App);\n");
  writeFileSync(join(folder, 'App.js'), BLANK_APP);
  symlinkSync(join(root, 'node_modules'), join(folder, 'node_modules'), 'dir');
  const dist = join(folder, 'dist');
  exportWeb(folder, dist);
  return dist;
}

type Load = { firstScreenMs: number; firstPaintMs: number; gateMs: number; routingMs: number; signedInMs: number; wireBytes: number; gzipBytes: number; scripts: number };

/** The routing's first look for the navigator after a state arrives (NAVIGATOR_POLL_MS of the auth handler). */
const NAVIGATOR_WAIT_MS = 100;

const SLOW_LINK = { offline: false, latency: 400, downloadThroughput: 400_000 / 8, uploadThroughput: 400_000 / 8 };

/**
 * One first visit: a fresh context, navigation, the first text inside the
 * app's root element and, with `gate`, the start-up gate's mark; the scripts
 * counted are those received before the later of the two.
 */
async function load(browser: Browser, url: string, slow: boolean, gate: boolean): Promise<Load> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.addInitScript(FIRST_SCREEN_PROBE);
  if (slow) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
  }
  const scripts: Promise<{ wire: number; gzip: number }>[] = [];
  let shown = false;
  page.on('response', (response) => {
    if (shown || response.request().resourceType() !== 'script') return;
    scripts.push(
      Promise.all([response.body(), response.request().sizes()]).then(([body, sizes]) => ({ wire: sizes.responseBodySize, gzip: gzipSync(body, { level: 9 }).length })),
    );
  });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(
    (mark) =>
      (window as unknown as { __firstScreen?: number }).__firstScreen !== undefined &&
      // The paint is reported once it has been drawn, which can be after the first text is in place.
      performance.getEntriesByName('first-contentful-paint').length > 0 &&
      (!mark || performance.getEntriesByName(mark).length > 0),
    gate ? START_UP_GATE_MARK : null,
    { timeout: 120_000 },
  );
  shown = true;
  // Named functions inside the page's code would need the bundler's helpers there, so the marks are read in one map.
  const [firstScreenMs, firstPaintMs, gateMs, routingMs, signedInMs] = await page.evaluate(
    (marks) => [
      (window as unknown as { __firstScreen: number }).__firstScreen,
      performance.getEntriesByName('first-contentful-paint')[0].startTime,
      ...marks.map((name) => (name ? performance.getEntriesByName(name)[0]?.startTime : undefined) ?? Number.NaN),
    ],
    gate ? [START_UP_GATE_MARK, ROUTING_START_MARK, SIGNED_IN_MARK] : [null, null, null],
  );
  const sizes = await Promise.all(scripts);
  await context.close();
  return {
    firstScreenMs,
    firstPaintMs,
    gateMs,
    routingMs,
    signedInMs,
    wireBytes: sizes.reduce((n, s) => n + s.wire, 0),
    gzipBytes: sizes.reduce((n, s) => n + s.gzip, 0),
    scripts: sizes.length,
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function measure(browser: Browser, servers: Record<'blank' | 'app', RunningServer>, rounds: number, slow: boolean) {
  const loads: Record<'blank' | 'app', Load[]> = { blank: [], app: [] };
  // Two loads each to warm the browser and the servers' compressed copies.
  for (const name of ['blank', 'app', 'blank', 'app'] as const) await load(browser, servers[name].url, false, name === 'app');
  for (let round = 0; round < rounds; round++) {
    // Alternating order, so neither app always runs right after the other.
    const order = round % 2 === 0 ? (['blank', 'app'] as const) : (['app', 'blank'] as const);
    for (const name of order) loads[name].push(await load(browser, servers[name].url, slow, name === 'app'));
  }
  return loads;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium is needed: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
  const work = mkdtempSync(join(tmpdir(), 'quillon-bench-start-'));
  const servers: RunningServer[] = [];
  let browser: Browser | null = null;
  try {
    process.stdout.write('Building the blank Expo app and this app for the web...\n');
    const blankDist = buildBlankApp(join(work, 'blank'));
    const appDist = join(work, 'app');
    // This app as `npm start` builds it (its page with the start-up preloads); the blank app as its template does.
    exportWeb(root, appDist, WEB_BUILD_ENV);
    addStartUpPreloads(appDist);
    const blank = await startServer({ port: 0, webRoot: blankDist });
    servers.push(blank);
    const app = await startServer({ port: 0, webRoot: appDist });
    servers.push(app);
    browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });

    const fast = await measure(browser, { blank, app }, ROUNDS, false);
    const slow = await measure(browser, { blank, app }, SLOW_ROUNDS, true);

    const summary = (loads: Load[]) => ({
      gzip: median(loads.map((l) => l.gzipBytes)),
      wire: median(loads.map((l) => l.wireBytes)),
      scripts: median(loads.map((l) => l.scripts)),
      firstScreen: median(loads.map((l) => l.firstScreenMs)),
      firstPaint: median(loads.map((l) => l.firstPaintMs)),
      gate: median(loads.map((l) => l.gateMs)),
      routing: median(loads.map((l) => l.routingMs)),
      signedIn: median(loads.map((l) => l.signedInMs)),
    });
    const f = { blank: summary(fast.blank), app: summary(fast.app) };
    const s = { blank: summary(slow.blank), app: summary(slow.app) };
    process.stdout.write(
      `JavaScript at start-up: blank ${kb(f.blank.gzip)} gzipped (${kb(f.blank.wire)} sent, ${f.blank.scripts} script), ` +
        `Quillon ${kb(f.app.gzip)} gzipped (${kb(f.app.wire)} sent, ${f.app.scripts} scripts)\n` +
        `  Quillon / blank = ${(f.app.gzip / f.blank.gzip).toFixed(2)} (targets: at most 2.5, and at most 3 for the finished app)\n` +
        `First screen, loopback (median of ${ROUNDS}): blank ${ms(f.blank.firstScreen)}, Quillon ${ms(f.app.firstScreen)}\n` +
        `  Quillon / blank = ${(f.app.firstScreen / f.blank.firstScreen).toFixed(2)} (target at most 1.5)\n` +
        `First paint, loopback: blank ${ms(f.blank.firstPaint)}, Quillon ${ms(f.app.firstPaint)} (Quillon / blank = ${(f.app.firstPaint / f.blank.firstPaint).toFixed(2)})\n` +
        `Start-up gate open, loopback: Quillon ${ms(f.app.gate)}\n` +
        `  Quillon gate / blank first screen = ${(f.app.gate / f.blank.firstScreen).toFixed(2)} (target at most 2)\n` +
        `  of which: sign-in routing starts ${ms(f.app.routing)} (after the root's first frame), signed in ${ms(f.app.signedIn)}; ` +
        `the first navigation then waits ${NAVIGATOR_WAIT_MS} ms for the navigator, so the gate opens at ${ms(f.app.signedIn + NAVIGATOR_WAIT_MS)} ` +
        `at the earliest (${((f.app.signedIn + NAVIGATOR_WAIT_MS) / f.blank.firstScreen).toFixed(2)} x the blank first screen)\n` +
        `First screen, 400 kbit/s and 400 ms (median of ${SLOW_ROUNDS}): blank ${ms(s.blank.firstScreen)}, Quillon ${ms(s.app.firstScreen)}, gate ${ms(s.app.gate)}\n` +
        `  Quillon / blank = ${(s.app.firstScreen / s.blank.firstScreen).toFixed(2)}, gate / blank = ${(s.app.gate / s.blank.firstScreen).toFixed(2)}\n` +
        `First paint, 400 kbit/s and 400 ms: blank ${ms(s.blank.firstPaint)}, Quillon ${ms(s.app.firstPaint)} (Quillon / blank = ${(s.app.firstPaint / s.blank.firstPaint).toFixed(2)})\n`,
    );
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
  process.exit(1);
});
