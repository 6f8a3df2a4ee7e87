/**
 * Typing in the Bible search, where the user waits: in the exported app in
 * Chromium with the CPU slowed down four times, from a key press in the Bible
 * tab's search field to the frame after it that shows what the key asked for
 * (the field's text, and the suggestion popup's first lines, or no popup),
 * on a full-size translation (66 books, about 7,000 sections) that the
 * catalogue offers beside the demo's; against a bare search field that
 * filters the same titles and lists them under it.
 *
 * A few queries are typed letter by letter (an accent typed or left out),
 * the field is emptied between them, and each key waits for the page to be
 * idle after the one before. A round types them all in each page, in an
 * order that alternates. The medians over all keys and their ratio print. A
 * page that never shows what a key asked for fails the bench.
 *
 * With `--floor` a third page is measured in the same rounds: the floor, the
 * same field and popup drawn with React Native Web's own views from React
 * state alone (floor_page.tsx): how close any app on this platform can come.
 *
 * With `--trace FILE` one more round is typed in each page under Chromium's
 * tracing (the timeline's categories), written to FILE.<page>.json, to open in
 * the browser's performance panel, with each page's main-thread and
 * compositor time a key by kind of work printed.
 *
 *   npm run bench:suggestions [-- --rounds 5] [-- --web-build dist] [-- --floor] [-- --trace FILE]
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { traceRound } from './trace';
import { languageScreenTitle, pickFirstTranslation, waitForTabs } from '../../e2e/support/app_walk';
import { launchChromium } from '../../e2e/support/chromium_launch';
import { fullSizeTranslation } from '../../e2e/support/full_size_translation';
import { buildHarnessPage } from '../../e2e/support/harness_page';
import { type RunningServer, startServer } from '../../server/server';
import { webBuildOfApp } from '../support/builds';
import { flag, median, ms, percentile, print, ratioLine, roundOrder, roundsFlag, runBench } from '../support/measure';
import { AFTER_FRAME, PHONE, watchRequests } from '../support/page_watch';

const ROUNDS = roundsFlag(5);
const CPU_SLOWDOWN = 4;
const BARE_PAGE = '/bench-bare/index.html';
const FLOOR_PAGE = '/bench-floor/index.html';
const WITH_FLOOR = process.argv.includes('--floor');
const TRACE = flag('trace');
type Side = 'app' | 'bare' | 'floor';
const SIDES: readonly Side[] = WITH_FLOOR ? ['app', 'bare', 'floor'] : ['app', 'bare'];

/** The 66 books, by their French names (accents to fold). */
const BOOKS = [
  'Genèse',
  'Exode',
  'Lévitique',
  'Nombres',
  'Deutéronome',
  'Josué',
  'Juges',
  'Ruth',
  '1 Samuel',
  '2 Samuel',
  '1 Rois',
  '2 Rois',
  '1 Chroniques',
  '2 Chroniques',
  'Esdras',
  'Néhémie',
  'Esther',
  'Job',
  'Psaumes',
  'Proverbes',
  'Ecclésiaste',
  'Cantique des cantiques',
  'Ésaïe',
  'Jérémie',
  'Lamentations',
  'Ézéchiel',
  'Daniel',
  'Osée',
  'Joël',
  'Amos',
  'Abdias',
  'Jonas',
  'Michée',
  'Nahum',
  'Habacuc',
  'Sophonie',
  'Aggée',
  'Zacharie',
  'Malachie',
  'Matthieu',
  'Marc',
  'Luc',
  'Jean',
  'Actes',
  'Romains',
  '1 Corinthiens',
  '2 Corinthiens',
  'Galates',
  'Éphésiens',
  'Philippiens',
  'Colossiens',
  '1 Thessaloniciens',
  '2 Thessaloniciens',
  '1 Timothée',
  '2 Timothée',
  'Tite',
  'Philémon',
  'Hébreux',
  'Jacques',
  '1 Pierre',
  '2 Pierre',
  '1 Jean',
  '2 Jean',
  '3 Jean',
  'Jude',
  'Apocalypse',
];
/** Typed letter by letter: many matches, a few, an accent typed, an accent left out. */
const QUERIES = ['jean', '1 co', 'ezech', 'psau', 'thé', 'lévi'];
const COUNTRY = 'Benchland';
const TRANSLATION = 'Bench Sign Language';

const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/** What the page shows once a key has been handled: the field's text, and the popup's first lines and how many there are. */
type Shown = { value: string; first: string[]; count: number };

function shownFor(text: string): Shown {
  const query = fold(text);
  const lines = query === '' ? [] : BOOKS.filter((title) => fold(title).includes(query));
  return { value: text, first: lines.slice(0, 3), count: lines.length };
}

/**
 * In the page: `window.__expectKey(shown)` arms the probe for the next key;
 * `window.__keyMs` becomes the time from that key's first event to the end
 * of the first frame that shows `shown` (also a 'key' measure of the page's
 * timeline).
 */
const KEY_PROBE = `(() => {
  ${AFTER_FRAME}
  let pending = null;
  window.__expectKey = (shown) => { pending = { shown, startedAt: null }; window.__keyMs = undefined; };
  const shows = (x) => {
    const input = document.querySelector('input[aria-label="Search"]');
    if (!input || input.value !== x.value) return false;
    const items = [...document.querySelectorAll('[role="menuitem"]')];
    if (x.count === 0) return items.length === 0;
    return items.length >= x.first.length && x.first.every((line, i) => items[i].getAttribute('aria-label') === line);
  };
  const frame = () => {
    const p = pending;
    if (!p) return;
    if (!shows(p.shown)) {
      requestAnimationFrame(frame);
      return;
    }
    pending = null;
    window.__afterFrame((at) => {
      window.__keyMs = at - p.startedAt;
      performance.measure('key', { start: p.startedAt, end: at });
    });
  };
  const start = (event) => {
    if (!pending || pending.startedAt !== null) return;
    pending.startedAt = event.timeStamp;
    requestAnimationFrame(frame);
  };
  addEventListener('keydown', start, true);
  addEventListener('beforeinput', start, true);
})()`;

const IDLE = 'new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 2000 }))';

/** Types every query into the page's search field, each key timed; gives the times in ms. */
async function typeQueries(page: Page): Promise<number[]> {
  const field = page.locator('input[aria-label="Search"]');
  const times: number[] = [];
  for (const query of QUERIES) {
    // The field takes the focus as a keyboard gives it; then it is emptied, untimed. The pointer rests
    // on the field, where a finger left it, not over the list behind the popup where the walk's last
    // tap left it (each popup change under it would be a hover change a phone never has).
    await field.hover();
    await field.focus();
    await field.fill('');
    await page.evaluate(IDLE);
    for (let i = 1; i <= query.length; i++) {
      const shown = shownFor(query.slice(0, i));
      await page.evaluate(`window.__expectKey(${JSON.stringify(shown)})`);
      await page.keyboard.type(query[i - 1]);
      try {
        const done = await page.waitForFunction('window.__keyMs', undefined, { timeout: 20_000, polling: 20 });
        times.push((await done.jsonValue()) as number);
      } catch (e) {
        throw new Error(`The page did not show ${JSON.stringify(shown)} after the key "${query[i - 1]}": ${String(e)}`);
      }
      await page.evaluate(IDLE);
    }
  }
  await field.fill('');
  return times;
}

/** The catalogue as the server gives it, with the full-size translation offered in a country of its own. */
function withFullSizeTranslation(tree: { salesforce: { v1: { countries: Record<string, unknown>; translations: Record<string, unknown> } } }, origin: string) {
  const { node } = fullSizeTranslation('BENCH', 'BC', BOOKS);
  // Its pictures from the local server, as the demo's are.
  const local = JSON.parse(
    JSON.stringify(node)
      .replace(/https:\/\/media\.example\.org\/thumbs\/[^"]*/g, `${origin}/media/thumbs/clip-01.jpg`)
      .replace(/https:\/\/media\.example\.org\/[^"]*\.(png|jpg)/g, `${origin}/media/flags/us.png`),
  ) as typeof node;
  tree.salesforce.v1.translations.BENCH = local;
  tree.salesforce.v1.countries.BC = {
    id: 'BC',
    name: COUNTRY,
    flag_url: `${origin}/media/flags/us.png`,
    display_order: 0,
    translations: {
      BENCH: {
        translation_shortcode: 'BENCH',
        display_order: 1,
        title: TRANSLATION,
        subtitle: 'Bible',
        translation_type: 'BBB',
        display_thumbnail_image_url: `${origin}/media/thumbs/clip-01.jpg`,
        display_translation_type_icon_url: `${origin}/media/icons/type-books.png`,
      },
    },
  };
  return tree;
}

async function slowDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** The app on the Bible tab of the full-size translation, its requests quiet, the CPU slowed down. */
async function openApp(browser: Browser, server: RunningServer): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE });
  await context.route('**/db/.json', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: withFullSizeTranslation(await response.json(), server.url) });
  });
  const requests = watchRequests(context);
  const page = await context.newPage();
  await page.addInitScript(KEY_PROBE);
  await page.goto(server.url);
  // The larger catalogue takes longer to arrive than a walk's first start waits by default.
  await languageScreenTitle(page).waitFor({ timeout: 60_000 });
  await pickFirstTranslation(page, COUNTRY, TRANSLATION);
  await waitForTabs(page);
  await page.getByRole('button', { name: BOOKS[0], exact: true }).waitFor();
  await requests.quiet(1000);
  await slowDown(page);
  return page;
}

/** A page of the titles alone: the bare field, or the floor. */
async function openTitlesPage(browser: Browser, server: RunningServer, path: string): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  await page.addInitScript(`window.benchTitles = ${JSON.stringify(BOOKS)};`);
  await page.addInitScript(KEY_PROBE);
  await page.goto(`${server.url}${path}`);
  await page.locator('input[aria-label="Search"]').waitFor();
  await slowDown(page);
  return page;
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'quillon-bench-suggestions-'));
  let server: RunningServer | null = null;
  let browser: Browser | null = null;
  try {
    await webBuildOfApp(work);
    const bare = join(work, 'bench-bare');
    mkdirSync(bare);
    await buildHarnessPage({ entry: join(__dirname, 'bare_page.ts'), folder: bare, title: 'bare search', minify: true });
    if (WITH_FLOOR) {
      const floor = join(work, 'bench-floor');
      mkdirSync(floor);
      await buildHarnessPage({ entry: join(__dirname, 'floor_page.tsx'), folder: floor, title: 'floor search', minify: true });
    }
    server = await startServer({ port: 0, webRoot: work });
    browser = await launchChromium();
    const pages: Partial<Record<Side, Page>> = { app: await openApp(browser, server), bare: await openTitlesPage(browser, server, BARE_PAGE) };
    if (WITH_FLOOR) pages.floor = await openTitlesPage(browser, server, FLOOR_PAGE);

    const keys = QUERIES.join('').length;
    print(`Measuring ${ROUNDS} rounds of ${keys} keys (${QUERIES.map((q) => JSON.stringify(q)).join(', ')}), the CPU ${CPU_SLOWDOWN}x slower...`);
    // A round each to warm up.
    for (const side of SIDES) await typeQueries(pages[side]!);
    const times: Record<Side, number[]> = { app: [], bare: [], floor: [] };
    for (let round = 0; round < ROUNDS; round++) {
      for (const side of roundOrder(SIDES, round)) times[side].push(...(await typeQueries(pages[side]!)));
    }

    const line = (side: Side) =>
      `median ${ms(median(times[side]))}, 90th percentile ${ms(percentile(times[side], 0.9))}, slowest ${ms(Math.max(...times[side]))}`;
    print(`From a key press to the frame that shows it, ${times.app.length} keys each:`);
    print(`  app, Bible tab of ${BOOKS.length} books: ${line('app')}`);
    print(`  bare search field:       ${line('bare')}`);
    if (WITH_FLOOR) {
      print(`  floor, React Native Web: ${line('floor')}`);
      print(
        ratioLine('Ratio floor / bare search field, median (how close any app on this platform can come)', median(times.floor) / median(times.bare), {
          atMost: 1.3,
        }),
      );
    }
    print(ratioLine('Ratio app / bare search field, median', median(times.app) / median(times.bare), { atMost: 1.3 }));
    if (TRACE) for (const side of SIDES) await traceRound(browser, pages[side]!, `${TRACE}.${side}.json`, () => typeQueries(pages[side]!));
  } finally {
    await browser?.close();
    await server?.close();
    rmSync(work, { recursive: true, force: true });
  }
}

runBench(main);
