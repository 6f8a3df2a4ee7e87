/** @jest-environment node */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding } from './compression';
import { loadDemo } from './demo';
import { type RunningServer, startServer } from './server';
import { precompress } from '../scripts/precompress.mjs';
import { type Answer, BUNDLE, BUNDLE_TEXT, get, serverFixture } from './testing/server_fixture';

// The local server's web app and pages, their compression and caching, and the demo content it serves.
let server: RunningServer;
/**
 * The temporary folder is made here, while the file loads, so `fixture.base` is known before any
 * hook runs. Its files are written by `start`, whose plain `mkdirSync` throws if the folder
 * exists, so `start` can run only once per fixture.
 */
const fixture = serverFixture();
beforeAll(async () => {
  server = await fixture.start();
});
afterAll(() => fixture.close(server));

describe('web app and pages', () => {
  // Paths that match no file get the app's page, so its own routes survive a reload, but
  // /missing.js gets 404. A dot alone does not make a path a file: /KVTR/JHN.3.16 still gets the
  // page. The fixture writes no pages folder into the web root, so the two /pages/ rows do not
  // depend on it.
  it.each([
    ['/', 200, '<title>app</title>'],
    ['/Tab-screen/some/route', 200, '<title>app</title>'],
    ['/KVTR/JHN.3.16', 200, '<title>app</title>'],
    ['/KVTRCBT/the-lost-son/The%20Lost%20Son', 200, '<title>app</title>'],
    ['/book-video?language=KVTR&book=GEN&chapter=1&video=v', 200, '<title>app</title>'],
    ['/app.js', 200, 'console.log'],
    ['/missing.js', 404, 'Not found'],
    ['/pages/privacy-policy.html', 200, 'Privacy policy'],
    ['/pages/web-app.html?src=mobile', 200, 'Deaf church'],
  ])('%s', async (path, status, text) => {
    const answer = await get(server, path);
    expect(answer.status).toBe(status);
    expect(answer.body.toString()).toContain(text);
  });

  it('has the service worker, the pages and every file without a content hash checked at every load', async () => {
    // HEAD is enough here, since only the headers are compared.
    const cache = async (path: string) => (await get(server, path, {}, 'HEAD')).headers['cache-control'];
    expect([await cache('/sw.js'), await cache('/'), await cache('/app.js')]).toEqual(['no-cache', 'no-cache', 'no-cache']);
  });

  it('serves no web app without a web root', async () => {
    // Port 0 lets the system pick a free port, so this second server can run beside the shared
    // one; `get` reads the real number from `server.port`.
    const bare = await startServer({ port: 0, webRoot: null });
    try {
      expect((await get(bare, '/')).status).toBe(404);
      // The data is served without a web root too. The answer is JSON, so the expected text
      // includes the quotation marks.
      expect((await get(bare, '/db/salesforce/v1/countries/FR/name.json')).body.toString()).toBe('"France"');
    } finally {
      await bare.close();
    }
  });
});

describe('compression and caching', () => {
  const ALL = 'gzip, deflate, br, zstd';
  // Node's `request` hands over the body as it was sent, still compressed, so the tests undo the
  // encoding named in the header. An encoding other than br or gzip is passed through as it is,
  // and the text comparison then fails.
  const decoded = (answer: Answer) =>
    (answer.headers['content-encoding'] === 'br'
      ? brotliDecompressSync(answer.body)
      : answer.headers['content-encoding'] === 'gzip'
        ? gunzipSync(answer.body)
        : answer.body
    ).toString('utf8');

  // Each row is checked twice, on `chooseEncoding` alone and on a real answer. A weight of 0
  // refuses an encoding, so `br;q=0, gzip;q=0.5` falls to gzip although br wins when both are
  // welcome. Null stands for an uncompressed answer.
  it.each<[string, string | null]>([
    [ALL, 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['', null],
  ])('Accept-Encoding %j is answered with %p', async (accept, encoding) => {
    expect(chooseEncoding(accept)).toBe(encoding);
    // With a falsy `accept` the request carries no Accept-Encoding header at all, rather than a
    // blank one.
    const answer = await get(server, `/${BUNDLE}`, accept ? { 'Accept-Encoding': accept } : {});
    // A header that was not sent reads as undefined, and `toBe` tells that from null, hence the
    // conversion.
    expect(answer.headers['content-encoding']).toBe(encoding ?? undefined);
    // The length must count the bytes sent, after compression, not those of the original text.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decoded(answer)).toBe(BUNDLE_TEXT);
  });

  it('keeps hashed bundle files for a year, and has the page checked at every load', async () => {
    const bundle = await get(server, `/${BUNDLE}`, { 'Accept-Encoding': ALL });
    expect(bundle.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(bundle.headers.vary).toBe('Accept-Encoding');
    const page = await get(server, '/');
    expect(page.headers['cache-control']).toBe('no-cache');
    // `no-cache` lets a browser keep the page but makes it ask each time. Sending the ETag back is
    // that question, and 304 with an empty body means the kept copy still holds.
    const again = await get(server, '/', { 'If-None-Match': String(page.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it('sends data and icons compressed, and a byte range or media as they are', async () => {
    const tree = await get(server, '/db/.json', { 'Accept-Encoding': 'gzip' });
    expect(tree.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(decoded(tree))).toHaveProperty('salesforce.v1.countries.US');
    // Both ends of a byte range are included, so 0-9 is ten bytes and matches `slice(0, 10)`. The
    // offsets count bytes of the plain file, which is why the answer stays uncompressed although
    // br was offered.
    const part = await get(server, `/${BUNDLE}`, { 'Accept-Encoding': ALL, Range: 'bytes=0-9' });
    expect(part.status).toBe(206);
    expect(part.headers['content-encoding']).toBeUndefined();
    expect(part.body.toString()).toBe(BUNDLE_TEXT.slice(0, 10));
    const icon = await get(server, '/favicon.ico', { 'Accept-Encoding': ALL });
    expect(icon.headers['content-encoding']).toBe('br');
    // 14,510 is the size of the buffer the fixture writes as favicon.ico; the two numbers must
    // change together.
    expect(brotliDecompressSync(icon.body).length).toBe(14_510);
    const media = await get(server, '/media/generated/4096.bin', { 'Accept-Encoding': ALL });
    expect(media.headers['content-encoding']).toBeUndefined();
    expect(media.body.length).toBe(4096);
  });

  it("sends the build's own brotli form of a file while it decodes to the file, and compresses a file changed since", async () => {
    // These files go into the web root of the server that is already running, so it has to find
    // files added after its start. `fixture.close` removes them with the folder.
    const folder = join(fixture.base, 'dist', '_expo', 'static', 'js', 'web');
    const [big, small] = [join(folder, 'kept-5f1d3c0a9e8b7d6c5b4a.js'), join(folder, 'tiny-5f1d3c0a9e8b7d6c5b4a.js')];
    writeFileSync(big, BUNDLE_TEXT.repeat(3));
    writeFileSync(small, 'console.log(2)');
    await precompress(join(fixture.base, 'dist'));
    // The small file is only 14 bytes long, and `precompress` leaves it without a .br form.
    expect(existsSync(`${small}.br`)).toBe(false);
    const kept = readFileSync(`${big}.br`);
    const first = await get(server, '/_expo/static/js/web/kept-5f1d3c0a9e8b7d6c5b4a.js', { 'Accept-Encoding': ALL });
    // Comparing the raw bytes with the stored .br file ties the answer to the build's output; the
    // decoded text alone would also match a fresh compression.
    expect(first.body.equals(kept)).toBe(true);
    expect(decoded(first)).toBe(BUNDLE_TEXT.repeat(3));
    // Rewritten after the build: its .br form no longer holds it.
    writeFileSync(big, BUNDLE_TEXT.repeat(2));
    // `precompress` is not run again, so the .br file on disk still holds three copies of the text
    // while the file holds two. Sending the stored form would deliver the old content.
    const changed = await get(server, '/_expo/static/js/web/kept-5f1d3c0a9e8b7d6c5b4a.js', { 'Accept-Encoding': ALL });
    expect(changed.headers['content-encoding']).toBe('br');
    expect(decoded(changed)).toBe(BUNDLE_TEXT.repeat(2));
  });
});

describe('demo content', () => {
  // The host given here is made up. It marks the addresses that belong to the demo content, and
  // the first test cuts it off to ask the local server for the rest.
  const demo = loadDemo('http://demo.test');
  const catalogue = demo.tree as { salesforce: { v1: { translations: Record<string, any> } } };
  const translations = catalogue.salesforce.v1.translations;

  // Collects every string at any depth. `Object.values` walks arrays and objects alike, all levels
  // push into the same `out`, and numbers, booleans and null are passed over.
  const strings = (value: unknown, out: string[] = []): string[] => {
    if (typeof value === 'string') out.push(value);
    else if (value && typeof value === 'object') Object.values(value).forEach((child) => strings(child, out));
    return out;
  };

  it('has a file behind every media address', async () => {
    // The set drops repeated addresses, so each file is asked for once.
    const addresses = [...new Set(strings([demo.tree, demo.documents]).filter((s) => s.startsWith('http://demo.test/')))];
    // Without this check an empty list of addresses would pass, as nothing could be missing from
    // it.
    expect(addresses.length).toBeGreaterThan(20);
    // Failures are gathered instead of stopping at the first, so a failing run lists every missing
    // file.
    const missing: string[] = [];
    for (const address of addresses) {
      const answer = await get(server, address.slice('http://demo.test'.length), {}, 'HEAD');
      if (answer.status !== 200) missing.push(address);
    }
    expect(missing).toEqual([]);
  });

  it('keeps its references consistent: notices, plans, timestamps and Bible text', () => {
    // A video id listed under two books would keep the later one, since `set` replaces the earlier
    // entry.
    const sectionIds = new Map<string, string>(); // video id -> book id
    for (const translation of Object.values(translations)) {
      for (const book of translation.books ?? []) for (const video of book.videos) sectionIds.set(video.bbb_id, book.book_shortcode);
    }
    // Every video a new-content notice names is a section video of the catalogue.
    for (const [path, data] of Object.entries(demo.documents).filter(([p]) => p.startsWith('new_content/'))) {
      for (const t of data.translations as any[]) {
        // The path stands on both sides so that a failure names the notice. An id missing from the
        // catalogue gives undefined, which differs from the book's id.
        for (const book of t.books ?? [])
          for (const chapter of book.chapters) for (const id of chapter.videos) expect([path, sectionIds.get(id)]).toEqual([path, book.id]);
      }
    }
    // Plan videos reuse section videos, so their verse timestamps exist.
    for (const plan of Object.values(translations.KVTR.plans) as any[]) {
      for (const day of Object.values(plan.days) as any[]) for (const video of day.day_videos.videos) expect(sectionIds.has(video.bbb_id)).toBe(true);
    }
    // Every section video has timestamps, and every verse they name has text.
    const stamped = new Set(Object.values(demo.timestamps).flatMap((list) => list.map((entry) => entry.id)));
    expect([...sectionIds.keys()].filter((id) => !stamped.has(id))).toEqual([]);
    for (const [bookId, list] of Object.entries(demo.timestamps)) {
      for (const { seg } of list) {
        // The text is keyed by strings while `c` and `v` may be numbers, hence `String`. A missing
        // chapter yields undefined instead of true, and the failure then shows book, chapter and
        // verse. Only the kjv text is checked.
        for (const { c, v } of seg)
          expect([bookId, c, v, demo.bibleText.kjv[bookId][String(c)]?.some((item) => item.number === String(v))]).toEqual([bookId, c, v, true]);
      }
    }
  });

  // JavaScript lists integer-like keys first and in ascending order, whatever order they were
  // written in: an object parsed with the keys "b", "10", "2" lists 2, 10, b. Any order the
  // content relies on would be lost.
  it('has no map key that reads as an integer, so key order survives JSON parsing', () => {
    const badKeys: string[] = [];
    const walk = (value: unknown, path: string) => {
      // Array positions are not map keys, so they go into the path for the report but are not
      // tested.
      if (Array.isArray(value)) value.forEach((child, i) => walk(child, `${path}/${i}`));
      else if (value && typeof value === 'object') {
        for (const [key, child] of Object.entries(value)) {
          // A leading zero keeps a key out of the reordering: "01" does not match, while "0" and
          // "10" do.
          if (/^(0|[1-9]\d*)$/.test(key)) badKeys.push(`${path}/${key}`);
          walk(child, `${path}/${key}`);
        }
      }
    };
    walk(demo.tree, '');
    expect(badKeys).toEqual([]);
  });
});
