/*
 * Drives reminders, file storage and video downloads through window.harness in a real browser: a
 * reminder on a clock the test moves, one folder used from two tabs, and a download that is
 * paused, resumed and played offline. The tests share one harness server, while each opens its own
 * browser context and so starts with empty storage. The download test stops that server, so a test
 * that needs it has to come before.
 */
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import { describeInBrowser } from './support/chromium';
import { harnessInBrowser } from './support/harness_page';

/**
 * A type-level import: it is erased on compilation, so the browser harness does not run in Node.
 */
type Harness = typeof import('./downloads_web/harness').harness;
declare global {
  interface Window {
    harness: Harness;
  }
}

const NAME = 'KVTR_GEN_1_1-5_b.mp4';
const CLIP = '/media/KVTR/kvtr-gen-1-1-5/clip-01.mp4';
const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

describeInBrowser('downloads and reminders on the web adapters', () => {
  const harness = harnessInBrowser({ entry: join(__dirname, 'downloads_web', 'harness.ts'), title: 'downloads' });
  // Shared by the tests and not emptied between them, so an error caught in one also fails the
  // final check of those after it.
  const failures: string[] = [];

  // The listeners are attached before the navigation so that errors during loading count. The
  // page's load does not prove the harness is there, hence the wait for window.harness.
  async function open(context: BrowserContext): Promise<Page> {
    const page = await context.newPage();
    page.on('pageerror', (error) => failures.push(`uncaught: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') failures.push(`console: ${message.text()}`);
    });
    await page.goto(`${harness.server.url}/index.html`);
    await page.waitForFunction(() => window.harness !== undefined);
    return page;
  }

  it('schedules the Scripture reminder and shows it at its time while the page is open', async () => {
    const context = await harness.browser.newContext({ permissions: ['notifications'], timezoneId: 'Europe/Berlin' });
    // 8:59:30 in Berlin on the day before summer time starts, on a clock the test moves.
    await context.clock.install({ time: new Date('2026-03-28T07:59:30Z') });
    const page = await open(context);
    expect(await page.evaluate(() => window.harness.permission())).toBe('granted');

    await page.evaluate(() => window.harness.scheduleReminder(9, 0));
    expect(await page.evaluate(() => window.harness.shown())).toEqual([]);
    // From 8:59:30, 31 seconds lead to 9:00:01, just past the reminder's time.
    await context.clock.runFor(31_000);
    // The browser answers a shown notification with "show" (or "error") on its own time.
    await page.waitForFunction('window.harness.shown().length > 0 && window.harness.shown()[0].event !== null');
    expect(await page.evaluate(() => window.harness.shown())).toEqual([{ title: 'Scripture of the day', body: 'Watch today', tag: '0', event: 'show' }]);

    const displayed = await page.evaluate(() => window.harness.displayed());
    // The time received is Berlin's wall clock without an offset: 08:00 UTC reads as 09:00.
    expect(displayed).toEqual([
      expect.objectContaining({ id: 0, type: 'newScriptureOfTheDay', seen: false, recievedAt: '2026-03-28T09:00:00.000', translationId: 'KVTR' }),
    ]);

    // The next day's showing is again at 9:00 on the wall clock, 23 hours later.
    await context.clock.runFor(23 * 3600_000);
    // The clock goes from 08:00:01 UTC to 07:00:01 UTC the next day, which is 9:00:01 in summer
    // time. A reminder repeated after a fixed 24 hours would not have fired yet, and this wait
    // would time out.
    await page.waitForFunction('window.harness.shown().length > 1 && window.harness.shown()[1].event !== null');
    expect(await page.evaluate(() => window.harness.shown().map((n) => n.event))).toEqual(['show', 'show']);

    // The user clicks the notification: its record comes back as tapped, seen.
    await page.evaluate(() => window.harness.click(0));
    expect(await page.evaluate(() => window.harness.tapped())).toEqual([expect.objectContaining({ id: 0, title: 'Scripture of the day', seen: true })]);
    expect(failures).toEqual([]);
    await context.close();
  });

  it('finds a folder that another tab removed and made again', async () => {
    const context = await harness.browser.newContext();
    // Two pages of one context share the origin's storage, as two tabs of one browser do.
    const [first, second] = [await open(context), await open(context)];
    const videos = await first.evaluate(() => window.harness.start());
    await first.evaluate((v) => window.harness.write(`${v}/first.txt`, 'a'), videos);
    expect(await first.evaluate((v) => window.harness.list(v), videos)).toEqual([{ name: 'first.txt', kind: 'file', length: 1 }]);

    // The other tab empties the folder by removing it, and makes it again with a file of its own.
    await second.evaluate((v) => window.harness.remove(v), videos);
    await second.evaluate((v) => window.harness.write(`${v}/second.txt`, 'bb'), videos);

    // The first tab last used the folder before it was removed. What it remembers of it must
    // neither bring first.txt back nor hide second.txt.
    expect(await first.evaluate((v) => window.harness.list(v), videos)).toEqual([{ name: 'second.txt', kind: 'file', length: 2 }]);
    await first.evaluate((v) => window.harness.write(`${v}/third.txt`, 'ccc'), videos);
    expect((await second.evaluate((v) => window.harness.list(v), videos)).map((e) => e.name)).toEqual(['second.txt', 'third.txt']);
    expect(failures).toEqual([]);
    await context.close();
  });

  it('downloads a video with a pause and a resume into the private file system and plays it offline', async () => {
    // The whole clip, fetched by Node, is the reference for the length and hash checks below.
    const served = new Uint8Array(await (await fetch(`${harness.server.url}${CLIP}`)).arrayBuffer());
    const context = await harness.browser.newContext();
    const page = await open(context);
    const ranges: (string | null)[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === CLIP) ranges.push(request.headers()['range'] ?? null);
    });
    const videos = await page.evaluate(() => window.harness.start());
    // About three seconds for the whole clip (some 430 KB), so the pause lands in the middle.
    const url = `${harness.server.url}${CLIP}?throttle=${Math.round(served.length / 3)}`;
    // The URL, throttle query included, also identifies the task: stop and resume take it, and the
    // task reports it as its id.
    await page.evaluate((a) => window.harness.download(a.url, a.name), { url, name: NAME });
    // Stopping before the first progress could leave no partial file to resume from.
    await page.waitForFunction(() => window.harness.reports().some((r) => r.progress > 0));
    await page.evaluate((u) => window.harness.stop(u), url);

    const parts = await page.evaluate((p) => window.harness.list(p), `${videos}/temp`);
    expect(parts).toHaveLength(1);
    const part = parts[0];
    expect(part).toMatchObject({ name: `${NAME}.part1`, kind: 'file' });
    expect(part.length).toBeGreaterThan(0);
    expect(part.length).toBeLessThan(served.length);
    // Progress is a whole percentage, cut rather than rounded: 200,000 of 430,000 bytes is 46.5,
    // reported as 46.
    expect(await page.evaluate((n) => window.harness.task(n), NAME)).toMatchObject({
      id: url,
      paused: true,
      progress: Math.trunc((part.length! / served.length) * 100),
    });

    await page.evaluate((u) => window.harness.resume(u), url);
    await page.evaluate((n) => window.harness.whenStored(n), NAME);
    // The resume starts at the partial file's length: 200,000 bytes cover offsets 0 to 199,999, so
    // the next one needed is 200,000. A null here would mean a request without a Range header.
    expect(ranges).toEqual(['bytes=0-', `bytes=${part.length}-`]);
    expect(await page.evaluate((p) => window.harness.list(p), `${videos}/temp`)).toEqual([]);
    const path = `${videos}/${NAME}`;
    // An equal hash shows the two pieces were joined without a gap or an overlap.
    expect(await page.evaluate((p) => window.harness.digest(p), path)).toEqual({ length: served.length, sha256: sha256(served) });
    const progress = (await page.evaluate(() => window.harness.reports())).map((r) => r.progress);
    expect(progress[progress.length - 1]).toBe(100);

    // Offline: the server is gone, and the stored file still plays.
    await harness.stopServer();
    // The page stays loaded from before, so its harness still answers; navigating or reloading
    // from here on would fail.
    await context.setOffline(true);
    expect(await page.evaluate((p) => window.harness.play(p), path)).toBeGreaterThan(0);
    expect(failures).toEqual([]);
    await context.close();
  });
});
