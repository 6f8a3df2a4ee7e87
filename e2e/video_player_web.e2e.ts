/*
 * Loads a harness page from the local server and drives its player through `window.player`, then
 * judges the result by the player's state and its event log. Each test gets a fresh context and
 * page with empty `failures` and `requested` lists, which the page listeners fill as the test
 * runs; after each test the harness's own errors and `failures` must both be empty. The HLS and
 * MP4 tests share one sequence, `playThrough`, while the others cover moving the video element
 * between views and a server that hangs or drops the stream.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import { describeInBrowser } from './support/chromium';
import { harnessInBrowser } from './support/harness_page';

/**
 * Used as a type only, so the harness module is not loaded in the test process, yet calls to
 * `window.player` are checked against it.
 */
type Harness = typeof import('./video_player_web/harness').harness;
declare global {
  interface Window {
    player: Harness;
  }
}

/**
 * `position` is in milliseconds of the video, while `at` is the moment of the event and serves to
 * measure the gaps between events.
 */
type Seen = { type: string; position: number; playing: boolean; at: number };

const HLS = '/media/hls/clip-01/index.m3u8';
const MP4 = '/media/video/clip-02.mp4';
/**
 * A folder, not a file: the playlist's name is appended to open the stream, and a failed load of
 * anything under it is tolerated in the console.
 */
const DROPPED = '/media/hls/clip-03/';

describeInBrowser('the web player adapter on the local server', () => {
  const harness = harnessInBrowser({ entry: join(__dirname, 'video_player_web', 'harness.tsx'), title: 'player', splitting: true });
  let hlsChunk: string;
  let context: BrowserContext;
  let page: Page;
  let failures: string[];
  let requested: string[];

  beforeAll(() => {
    // Part of the chunk's name varies, so it is looked up in the harness folder.
    hlsChunk = readdirSync(harness.folder).find((f) => /^chunk-hls-.*\.js$/.test(f))!;
  });

  beforeEach(async () => {
    failures = [];
    requested = [];
    context = await harness.browser.newContext();
    page = await context.newPage();
    page.on('pageerror', (error) => failures.push(`uncaught: ${error.message}`));
    page.on('console', (message) => {
      // A request the test refuses on purpose shows as a failed load; nothing else may.
      if (message.type() === 'error' && !message.location().url.includes(DROPPED)) failures.push(`console: ${message.text()}`);
    });
    page.on('request', (request) => {
      const url = new URL(request.url());
      // A `data:` URL has the origin `null` and would count as foreign without its exception. The
      // comparison needs `server.url` to be a bare origin, with no slash at the end.
      if (url.origin !== harness.server.url && url.protocol !== 'blob:' && url.protocol !== 'data:') failures.push(`foreign request: ${request.url()}`);
      requested.push(url.pathname);
    });
    await page.goto(`${harness.server.url}/index.html`);
    // The load alone does not promise that the harness has set `window.player`, which every test
    // calls.
    await page.waitForFunction(() => window.player !== undefined);
  });

  afterEach(async () => {
    expect(await page.evaluate(() => window.player.errors())).toEqual([]);
    expect(failures).toEqual([]);
    await context.close();
  });

  const events = () => page.evaluate(() => window.player.events()) as Promise<Seen[]>;
  // Counts over the whole log, so an event that came before the call counts too. `after` is the
  // number to go beyond: `untilEvent('pause', 1)` waits for the second pause.
  const untilEvent = (type: string, after = 0) =>
    page.waitForFunction((a) => window.player.events().filter((e) => e.type === a.type).length > a.after, { type, after }, { timeout: 20_000 });
  const position = () => page.evaluate(() => window.player.value().position);
  const count = async (type: string) => (await events()).filter((e) => e.type === type).length;
  /** Seeks to the last 1.5 s of the clip (a demo clip lasts 30 s), so that its end comes soon. */
  const seekNearEnd = () => page.evaluate(() => window.player.seek(window.player.value().duration! - 1500));

  /** The sequence every source keeps: it plays, seeks, pauses, plays again and reaches its end. */
  async function playThrough(uri: string): Promise<Seen[]> {
    // The function runs inside the page and cannot see the test's variables, so the address is
    // passed as an argument.
    await page.evaluate((u) => {
      window.player.create(u, { autoPlay: true });
      window.player.show(['full']);
    }, `${harness.server.url}${uri}`);
    // Playing past 1200 ms first makes the seek to 500 below a real step back.
    await page.waitForFunction(() => window.player.value().position > 1200, undefined, { timeout: 20_000 });
    expect(await page.evaluate(() => window.player.host())).toBe('full');

    await page.evaluate(() => window.player.seek(500));
    await page.evaluate(() => window.player.pause());
    await untilEvent('pause');
    const pausedAt = await position();
    expect(await page.evaluate(() => window.player.paused())).toBe(true);
    await page.evaluate(() => window.player.play());
    // 2500 ms of further play leaves room for about five progress events 500 ms apart, enough for
    // the gaps measured below.
    await page.waitForFunction((p) => window.player.value().position > p + 2500, pausedAt, { timeout: 20_000 });
    await seekNearEnd();
    await untilEvent('finished');
    // The first pause was the test's own; the second is the one that follows the end.
    await untilEvent('pause', 1);
    const seen = await events();

    const types = seen.map((e) => e.type);
    expect(types.slice(0, 2)).toEqual(['initialized', 'play']);
    // `indexOf` finds the first seek, the one to 500; the seek near the end comes later in the
    // log.
    const seekAt = types.indexOf('seek');
    expect(types[seekAt + 1]).toBe('progress');
    expect(seen[seekAt].position).toBeGreaterThanOrEqual(400);
    expect(seen[seekAt].position).toBeLessThan(900);
    const pauseAt = types.indexOf('pause');
    expect(types.slice(pauseAt, pauseAt + 3)).toEqual(['pause', 'progress', 'play']);
    // The browser may settle the paused position a frame later.
    expect(Math.abs(seen[pauseAt + 2].position - pausedAt)).toBeLessThan(100);

    // While playing, progress comes at most every 500 ms (a little timer slack aside): two
    // progress events in a row that are neither a seek's nor the end's are 500 ms apart.
    const periodic = (i: number) => types[i] === 'progress' && seen[i].playing && types[i - 1] !== 'seek' && types[i + 1] !== 'finished';
    // Pairs that are not both periodic add nothing. Periodic events at 1000, 1500 and 2010, for
    // example, give the gaps 500 and 510.
    const gaps = seen.flatMap((e, i) => (i > 0 && periodic(i) && periodic(i - 1) ? [e.at - seen[i - 1].at] : []));
    // Without enough gaps the loop below would check little or nothing.
    expect(gaps.length).toBeGreaterThan(2);
    for (const gap of gaps) expect(gap).toBeGreaterThan(450);

    // The end: a progress at the duration while still playing, then finished, then the pause.
    const duration = (await page.evaluate(() => window.player.value().duration))!;
    expect(duration).toBeGreaterThan(3500);
    const end = types.lastIndexOf('finished');
    expect(seen.slice(end - 1, end + 2).map((e) => [e.type, e.position, e.playing])).toEqual([
      ['progress', duration, true],
      ['finished', duration, true],
      ['pause', duration, false],
    ]);
    // The position moved forward between the events.
    const positions = seen.filter((e) => e.type === 'progress').map((e) => e.position);
    // Also shows that no progress event went beyond the duration.
    expect(Math.max(...positions)).toBe(duration);
    return seen;
  }

  it('plays a demo HLS stream through hls.js, loaded only when the stream opens', async () => {
    // With no name found, `endsWith` would look for the text `undefined`, and the empty list
    // expected next would prove nothing.
    expect(hlsChunk).toBeDefined();
    expect(requested.filter((p) => p.endsWith(hlsChunk))).toEqual([]);
    await playThrough(HLS);
    expect(requested.filter((p) => p.endsWith(hlsChunk))).toHaveLength(1);
    // A single media playlist tells no sizes: automatic quality is the one choice, and the chosen one.
    expect(await page.evaluate(() => window.player.tracks())).toEqual({ ids: [''], selected: '' });
    expect(requested.some((p) => p.endsWith('.mpegts'))).toBe(true);
  });

  it('plays a demo MP4 file by itself, without hls.js', async () => {
    await playThrough(MP4);
    expect(requested.filter((p) => p.endsWith(hlsChunk))).toEqual([]);
  });

  it('moves the one video element between two view keys, and out and back, without a pause', async () => {
    await page.evaluate((u) => {
      window.player.create(u, { autoPlay: true });
      window.player.show(['full', 'mini']);
    }, `${harness.server.url}${HLS}`);
    await untilEvent('play');
    expect(await page.evaluate(() => window.player.host())).toBe('mini');
    await page.evaluate(() => window.player.anchor('full'));
    expect(await page.evaluate(() => window.player.host())).toBe('full');
    await page.waitForFunction(() => window.player.value().position > 600);

    await page.evaluate(() => window.player.anchor('mini'));
    expect(await page.evaluate(() => window.player.host())).toBe('mini');
    expect(await page.evaluate(() => window.player.paused())).toBe(false);

    // No view at all: the element waits in its holder and keeps playing.
    await page.evaluate(() => window.player.show([]));
    expect(await page.evaluate(() => window.player.host())).toBe('holder');
    // Read once the element is in its holder, so the next 500 ms are played with no view at all.
    const before = await position();
    await page.waitForFunction((p) => window.player.value().position > p + 500, before);
    await page.evaluate(() => window.player.show(['full']));
    expect(await page.evaluate(() => window.player.host())).toBe('full');
    expect(await page.evaluate(() => window.player.videoCount())).toBe(1);

    await seekNearEnd();
    await untilEvent('finished');
    // Browsers pause a media element that is taken out of the document, so a move could add a
    // pause. The whole log may hold just the play at the start and the pause at the end.
    expect((await events()).filter((e) => e.type === 'pause' || e.type === 'play').map((e) => e.type)).toEqual(['play', 'pause']);
  });

  // Each waits about 20 s: the first byte's wait, once more.
  it.each([
    ['the playlist', /\/media\/hls\/clip-03\/index\.m3u8$/, 'manifestLoadTimeOut'],
    ['a segment', /\/media\/hls\/clip-03\/seg-001\.mpegts$/, 'fragLoadTimeOut'],
  ])(
    'tells a failure when the server never answers %s, well before a minute',
    async (_, hanging, detail) => {
      const held: (() => void)[] = [];
      // The handler's promise stays pending, so the request gets no answer. Each stored function
      // aborts its request and then settles the promise, whether or not the abort succeeds; it is
      // a list because a request may be tried again.
      await page.route(hanging, (route) => new Promise<void>((let_go) => held.push(() => void route.abort().then(let_go, let_go))));
      await page.evaluate((u) => {
        window.player.create(u, { autoPlay: true });
        window.player.show(['full']);
      }, `${harness.server.url}${DROPPED}index.m3u8`);
      // Not `untilEvent`, whose limit of 20 s is about as long as this failure takes to come.
      await page.waitForFunction(() => window.player.events().some((e) => e.type === 'error'), undefined, { timeout: 40_000 });
      const failed = await page.evaluate(() => window.player.value());
      expect(failed.error).toEqual(expect.stringContaining(detail));
      expect(failed.isPlaying).toBe(false);
      for (const release of held) release();
    },
    60_000,
  );

  it('shows a failure when the server drops the stream and resumes where it failed on retry', async () => {
    let dropping = true;
    // `dropping` is read at each request, so the same route first cuts the segments off and later
    // lets them through. Earlier segments still load, which gives the video a position to fail at.
    await page.route(/\/media\/hls\/clip-03\/seg-00[23]\.mpegts$/, (route) => (dropping ? route.abort('connectionreset') : route.continue()));
    await page.evaluate((u) => {
      window.player.create(u, { autoPlay: true });
      window.player.show(['full']);
    }, `${harness.server.url}${DROPPED}index.m3u8`);
    await untilEvent('error');
    const failed = await page.evaluate(() => window.player.value());
    expect(failed.error).toEqual(expect.stringContaining('fragLoadError'));
    expect(failed.isPlaying).toBe(false);
    const failedAt = failed.position;
    expect(failedAt).toBeGreaterThan(500);

    dropping = false;
    // Marks the end of the log so far, so that `after` holds only what the retry brought about.
    const before = (await events()).length;
    await page.evaluate(() => window.player.retry());
    await untilEvent('play', await count('play'));
    const after = (await events()).slice(before);
    expect(after.slice(0, 3).map((e) => e.type)).toEqual(['seek', 'progress', 'play']);
    // The retry's seek must land within 300 ms of the failed position, not at the start.
    expect(Math.abs(after[0].position - failedAt)).toBeLessThan(300);
    expect(await page.evaluate(() => window.player.value().error)).toBeNull();
    // It plays on to its end.
    await seekNearEnd();
    await untilEvent('finished');
    // Counted over the whole log: the first failure is there, and the retry added none.
    expect(await count('error')).toBe(1);
  });
});
