/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { GENERATED_MODULUS } from './body';
import { chooseEncoding } from './compression';
import { loadDemo, mediaDir } from './demo';
import { startServer, type RunningServer } from './server';

type Answer = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer; aborted: boolean };

/** A GET (or other method) with the path sent exactly as written: no client-side normalising of "..". */
function get(server: RunningServer, path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      let aborted = false;
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('aborted', () => (aborted = true));
      res.on('error', () => (aborted = true));
      res.on('close', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks), aborted: aborted || !res.complete }));
    });
    req.on('error', reject);
    req.end();
  });
}
const json = (answer: Answer): unknown => JSON.parse(answer.body.toString('utf8'));

let server: RunningServer;
const base = mkdtempSync(join(tmpdir(), 'quillon-web-'));

const BUNDLE = '_expo/static/js/web/index-2e18a6544aefcc5811cef2ae5ca9ca8f.js';
const BUNDLE_TEXT = Array.from({ length: 400 }, (_, i) => `export const value${i} = ${i};`).join('\n');

// The web root has a secret file beside it, which no request may reach.
const SECRET = 'secret beside the web root';
beforeAll(async () => {
  const webRoot = join(base, 'dist');
  mkdirSync(webRoot);
  writeFileSync(join(base, 'secret.txt'), SECRET);
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(webRoot, 'app.js'), 'console.log(1)');
  writeFileSync(join(webRoot, 'sw.js'), 'self.addEventListener("fetch", () => {})');
  mkdirSync(join(webRoot, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(webRoot, BUNDLE), BUNDLE_TEXT);
  server = await startServer({ port: 0, webRoot });
});
afterAll(async () => {
  await server.close();
  rmSync(base, { recursive: true, force: true });
});

describe('realtime tree', () => {
  it.each([
    ['/db/salesforce/v1/countries/US/name.json', 'United States'],
    ['/db/salesforce/v1/translations/KVTR/country/id.json', 'US'],
    ['/db/salesforce/v1/translations/KVTR/books/0/book_shortcode.json', 'GEN'],
    ['/db/salesforce/v1/translations/KVTRCBT/stories/2/slug.json', 'the-lost-son'],
    ['/db/salesforce/v1/translations/KVTR/plans/plan-creation/days/day1/day_order.json', 2],
    ['/db/salesforce/v1/countries/ZZ.json', null],
    ['/db/salesforce/v1/translations/KVTR/books/99.json', null],
    ['/db/salesforce/v1/translations/KVTR/books/constructor.json', null],
    ['/db/salesforce/v1/countries/US/name/deeper.json', null],
  ])('%s', async (path, expected) => {
    const answer = await get(server, path);
    expect(answer.status).toBe(200);
    expect(json(answer)).toEqual(expected);
  });

  it('answers whole nodes with map keys in the order of the content', async () => {
    const countries = json(await get(server, '/db/salesforce/v1/countries/.json')) as Record<string, { translations: object }>;
    expect(Object.keys(countries)).toEqual(['US', 'MX', 'FR']);
    expect(Object.keys(countries.US.translations)).toEqual(['KVTR', 'KVTRCBT', 'KVTRKID']);
    const whole = json(await get(server, '/db/.json'));
    expect(whole).toEqual(loadDemo(server.url).tree);
  });

  it('writes absolute addresses from its configured origin, never from the Host header', async () => {
    const hlsPath = '/db/salesforce/v1/translations/KVTR/books/0/videos/0/video_url/hls.json';
    const hls = async (on: RunningServer, host: string) => json(await get(on, hlsPath, { Host: host }));
    expect(await hls(server, 'evil.example:4321')).toBe(`${server.url}/media/hls/clip-01/index.m3u8`);
    const phone = await startServer({ port: 0, webRoot: null, origin: 'http://10.0.2.2:8080/' });
    try {
      expect(await hls(phone, 'evil.example:4321')).toBe('http://10.0.2.2:8080/media/hls/clip-01/index.m3u8');
    } finally {
      await phone.close();
    }
    for (const bad of ['ftp://x', 'http://x/path', 'http://user@x', 'not an address']) {
      await expect(startServer({ port: 0, webRoot: null, origin: bad })).rejects.toThrow(/origin/);
    }
    const all = (await get(server, '/db/.json')).body.toString() + (await get(server, '/documents/seed.json')).body.toString();
    expect(all).not.toContain('{{ORIGIN}}');
  });
});

describe('document seed', () => {
  it('holds the remote settings, versions and notices under their document paths', async () => {
    const seed = json(await get(server, '/documents/seed.json')) as Record<string, Record<string, unknown>>;
    expect(seed['global/app_config']).toEqual({ min_android_build_number: expect.any(Number), min_ios_build_number: expect.any(Number) });
    expect(seed['global/app_languages'].enabled).toEqual(['en', 'es', 'fr']);
    expect(seed['global/default_bible_version'].en).toBe('kjv');
    const notices = Object.keys(seed).filter((path) => path.startsWith('new_content/'));
    expect(notices.map((path) => seed[path].id)).toEqual([1, 2, 3]);
    for (const path of Object.keys(seed).filter((p) => p.startsWith('versions/'))) {
      expect(seed[path]).toEqual(expect.objectContaining({ version: expect.any(String), features: expect.any(Array) }));
    }
  });
});

describe('web API', () => {
  it('lists the display languages and gives every one the same text keys', async () => {
    const list = json(await get(server, '/v2/quillon/native-languages/list')) as Record<string, unknown>[];
    expect(list.map((l) => l.languageCode)).toEqual(['en', 'es', 'fr']);
    for (const item of list) expect(Object.values(item).every((v) => typeof v === 'string') && Object.keys(item).sort()).toEqual(['code', 'englishName', 'languageCode', 'name']);
    const keys = await Promise.all(
      list.map(async (item) => {
        const answer = json(await get(server, `/v2/quillon/native-languages/${item.code}`)) as { native: Record<string, string> };
        expect(Object.values(answer.native).every((text) => typeof text === 'string' && text !== '')).toBe(true);
        return Object.keys(answer.native);
      }),
    );
    expect(keys[0]).toEqual(expect.arrayContaining(['home', 'bible', 'profile', 'notifications', 'plans', 'error', 'success', 'alert', 'message', 'noConnection']));
    expect(keys[1]).toEqual(keys[0]);
    expect(keys[2]).toEqual(keys[0]);
  });

  it('gives Bible versions, chapter items and verse timestamps in the shapes the app reads', async () => {
    const versions = json(await get(server, '/v2/quillon/text/bible-version/en/get/list')) as Record<string, unknown>[];
    expect(versions[0]).toEqual({ id: 'kjv', shortcode: 'KJV', label: 'King James Version', language_twoLetters: 'en' });

    const items = json(await get(server, '/v2/quillon/text/kjv/JHN/3')) as { number: string; sections: string[] }[];
    expect(items.find((item) => item.number === '16')?.sections.join(' ')).toMatch(/^For God so loved the world/);
    expect(items.some((item) => !/^\d+$/.test(item.number))).toBe(true); // headings
    const plain = json(await get(server, '/v2/quillon/text/kjv-plain/JHN/3')) as { number: string }[];
    expect(plain.every((item) => /^\d+$/.test(item.number))).toBe(true);

    const stamps = json(await get(server, '/v2/quillon/translations/kvtr/GEN/timestamp')) as { id: string; seg: { c: number; v: number; ts: number }[] }[];
    expect(stamps[0]).toEqual({ id: 'kvtr-gen-1-1-5', seg: expect.arrayContaining([{ c: 1, v: 1, ts: 0 }]) });
  });

  it.each([
    ['/v2/quillon/text/bible-version/de/get/list', 200, []],
    ['/v2/quillon/text/kjv/GEN/50', 404, []],
    ['/v2/quillon/text/nope/GEN/1', 404, []],
    ['/v2/quillon/translations/kvtr/XYZ/timestamp', 404, []],
    ['/v2/quillon/native-languages/DE', 404, { error: 'Language not found' }],
  ])('%s answers %i', async (path, status, body) => {
    const answer = await get(server, path);
    expect([answer.status, json(answer)]).toEqual([status, body]);
  });

  it('marks data, API and media answers for other origins and data as not cacheable', async () => {
    for (const path of ['/db/.json', '/documents/seed.json', '/v2/quillon/native-languages/list', '/media/thumbs/clip-01.jpg', '/media/nothing.png']) {
      const answer = await get(server, path, {}, 'HEAD');
      expect(answer.headers['access-control-allow-origin']).toBe('*');
      if (!path.startsWith('/media/')) expect(answer.headers['cache-control']).toBe('no-store');
    }
  });
});

describe('media', () => {
  const clip = readFileSync(join(mediaDir, 'video', 'clip-01.mp4'));
  const size = clip.length;

  it.each([
    ['no range', undefined, 200, 0, size - 1],
    ['open range', 'bytes=1000-', 206, 1000, size - 1],
    ['closed range', 'bytes=10-19', 206, 10, 19],
    ['end past the size', `bytes=${size - 5}-${size + 100}`, 206, size - 5, size - 1],
    ['last byte only', `bytes=${size - 1}-`, 206, size - 1, size - 1],
    ['suffix', 'bytes=-16', 206, size - 16, size - 1],
  ])('%s', async (_name, range, status, start, end) => {
    const answer = await get(server, '/media/video/clip-01.mp4', range ? { Range: range } : {});
    expect(answer.status).toBe(status);
    expect(answer.headers['accept-ranges']).toBe('bytes');
    expect(answer.headers['content-type']).toBe('video/mp4');
    expect(answer.headers['content-range']).toBe(status === 206 ? `bytes ${start}-${end}/${size}` : undefined);
    expect(answer.body.equals(clip.subarray(start, end + 1))).toBe(true);
  });

  it.each([`bytes=${size}-`, `bytes=${size + 10}-${size + 20}`, 'bytes=-0'])('%s answers 416', async (range) => {
    const answer = await get(server, '/media/video/clip-01.mp4', { Range: range });
    expect(answer.status).toBe(416);
    expect(answer.headers['content-range']).toBe(`bytes */${size}`);
  });

  it.each(['items=0-1', 'bytes=abc', 'bytes=5-2', 'bytes=-', 'bytes=0-1,5-9'])('ignores %s and sends the whole body', async (range) => {
    const answer = await get(server, '/media/video/clip-01.mp4', { Range: range });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-range']).toBeUndefined();
    expect(answer.body.equals(clip)).toBe(true);
  });

  it('continues a range only while If-Range names this version of the file', async () => {
    const first = await get(server, '/media/video/clip-01.mp4', {}, 'HEAD');
    const etag = String(first.headers.etag);
    const lastModified = String(first.headers['last-modified']);
    expect(etag).toMatch(/^"[^"]+"$/);
    const ranged = (ifRange: string) => get(server, '/media/video/clip-01.mp4', { Range: 'bytes=100-', 'If-Range': ifRange });
    for (const same of [etag, lastModified]) {
      const answer = await ranged(same);
      expect([answer.status, answer.body.equals(clip.subarray(100))]).toEqual([206, true]);
    }
    for (const other of ['"another-version"', `W/${etag}`, 'Thu, 01 Jan 1970 00:00:00 GMT']) {
      const answer = await ranged(other);
      expect([answer.status, answer.body.equals(clip)]).toEqual([200, true]);
    }
  });

  it('generates repeatable bytes with the same range support', async () => {
    const whole = await get(server, '/media/generated/1000.bin');
    expect(whole.body.length).toBe(1000);
    expect(whole.body.every((byte, i) => byte === i % GENERATED_MODULUS)).toBe(true);
    const part = await get(server, '/media/generated/300000.bin', { Range: 'bytes=200000-200009' });
    expect([part.status, part.headers['content-range']]).toEqual([206, 'bytes 200000-200009/300000']);
    expect([...part.body]).toEqual(Array.from({ length: 10 }, (_, i) => (200000 + i) % GENERATED_MODULUS));
    expect((await get(server, '/media/generated/12x.bin')).status).toBe(404);
  });

  it('drops the connection after dropAfter bytes', async () => {
    const answer = await get(server, '/media/generated/500000.bin?dropAfter=70000');
    expect(answer.headers['content-length']).toBe('500000');
    expect(answer.body.length).toBe(70000);
    expect(answer.aborted).toBe(true);
    const ranged = await get(server, '/media/video/clip-01.mp4?dropAfter=100', { Range: 'bytes=50-' });
    expect(ranged.status).toBe(206);
    expect(ranged.body.equals(clip.subarray(50, 150))).toBe(true);
  });

  it('answers the whole body despite a range with ignoreRange=1', async () => {
    const answer = await get(server, '/media/video/clip-01.mp4?ignoreRange=1', { Range: 'bytes=100-' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-range']).toBeUndefined();
    expect(answer.body.equals(clip)).toBe(true);
  });

  it('paces the body with throttle', async () => {
    const started = Date.now();
    const answer = await get(server, '/media/generated/4000.bin?throttle=20000');
    expect(answer.body.length).toBe(4000);
    expect(Date.now() - started).toBeGreaterThanOrEqual(150); // 4000 bytes at 20000 B/s take 200 ms
  });

  it.each([
    ['/media/hls/clip-01/index.m3u8', 'application/vnd.apple.mpegurl'],
    ['/media/hls/clip-01/seg-000.mpegts', 'video/mp2t'],
    ['/media/thumbs/clip-02.jpg?width=320&height=180', 'image/jpeg'],
    ['/media/flags/us.png', 'image/png'],
    ['/media/KVTR/kvtr-gen-1-1-5/clip-01.mp4', 'video/mp4'],
  ])('%s is %s', async (path, type) => {
    const answer = await get(server, path, {}, 'HEAD');
    expect([answer.status, answer.headers['content-type']]).toEqual([200, type]);
  });
});

describe('frame thumbnails', () => {
  const file = (...parts: string[]) => readFileSync(join(mediaDir, 'thumbs', ...parts));

  it.each([
    // A frame every 2 s, from 0 to 28 s.
    ['the frame made for that second', '?height=480&time=4.0s', ['frames', 'clip-03', '4.jpg']],
    ['the nearest frame before', '?height=480&time=4.8s', ['frames', 'clip-03', '4.jpg']],
    ['the nearest frame after', '?height=480&time=5.4s', ['frames', 'clip-03', '6.jpg']],
    ['of two frames as near, the later one', '?height=480&time=5.0s', ['frames', 'clip-03', '6.jpg']],
    ['the last frame past the end', '?height=480&time=83.4s', ['frames', 'clip-03', '28.jpg']],
    ['the thumbnail itself without a time', '?height=480', ['clip-03.jpg']],
    ['the thumbnail itself for a time it cannot read', '?height=480&time=soon', ['clip-03.jpg']],
  ])('%s', async (_name, query, expected) => {
    const answer = await get(server, `/media/thumbs/clip-03.jpg${query}`);
    expect([answer.status, answer.headers['content-type']]).toEqual([200, 'image/jpeg']);
    expect(answer.body.equals(file(...expected))).toBe(true);
  });

  it('every clip has its frames, and a clip without frames answers 404 for a time', async () => {
    for (const clip of ['clip-01', 'clip-02', 'clip-03', 'clip-04', 'clip-05', 'clip-06']) {
      expect((await get(server, `/media/thumbs/${clip}.jpg?height=480&time=2.0s`)).body.equals(file('frames', clip, '2.jpg'))).toBe(true);
    }
    expect((await get(server, '/media/thumbs/clip-99.jpg?height=480&time=1.0s')).status).toBe(404);
  });
});

describe('paths that try to leave their folder', () => {
  // server/demo/media/hls/../../../../package.json is the repository's package.json.
  const packageJson = readFileSync(join(__dirname, '..', 'package.json'), 'utf8').slice(0, 40);
  it.each([
    '/media/../package.json',
    '/media/hls/../../../../package.json',
    '/media/hls/%2e%2e/%2e%2e/%2e%2e/%2e%2e/package.json',
    '/media/hls/%2E%2E%2F%2E%2E%2F%2E%2E%2F%2E%2E%2Fpackage.json',
    '/media/hls/.%2e/.%2e/.%2e/.%2e/package.json',
    '/media/hls/..%5c..%5c..%5c..%5cpackage.json',
    '/media/video/clip-01.mp4%00.png',
    '/media/video/%2fetc%2fpasswd',
    '/media/KVTR/x/..%2f..%2f..%2f..%2fpackage.json',
    '/media/%E0%A4%A.png',
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2e%2e%2fsecret.txt',
    '/..%5csecret.txt',
    '/%00/../secret.txt',
    `/${encodeURIComponent(join(base, 'secret.txt'))}`,
    '/pages/../../package.json',
  ])('%s', async (path) => {
    const answer = await get(server, path);
    expect([400, 404]).toContain(answer.status);
    expect(answer.body.toString()).not.toContain(packageJson);
    expect(answer.body.toString()).not.toContain(SECRET);
  });
});

describe('app addresses that do not decode to plain segments', () => {
  it.each([
    '/KVTR%2FJHN.3.16',
    '/KVTRCBT/the-lost-son/Part%2F1',
    '/%00',
    '/KVTR/JHN%E0.3.16',
    '/%2e%2e/%2e%2e/etc/passwd',
    '/..%2f..%2f..%2fpackage',
  ])('%s gets the app page and nothing else', async (path) => {
    const answer = await get(server, path);
    expect(answer.status).toBe(200);
    expect(answer.body.toString()).toBe('<!doctype html><title>app</title>');
    expect(answer.headers['cache-control']).toBe('no-cache');
  });

  it.each(['/db/%00.json', '/media/%E0%A4%A', '/media/hls%2Fx', '/pages/%2e%2e', '/%E0%A4%A.js', '/%00.png'])(
    '%s, a data route or a file of the build, stays a bad path',
    async (path) => {
      const answer = await get(server, path);
      expect([answer.status, answer.body.toString()]).toEqual([400, 'Bad path\n']);
    },
  );
});

describe('web app and pages', () => {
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
    const cache = async (path: string) => (await get(server, path, {}, 'HEAD')).headers['cache-control'];
    expect([await cache('/sw.js'), await cache('/'), await cache('/app.js')]).toEqual(['no-cache', 'no-cache', 'no-cache']);
  });

  it('serves no web app without a web root', async () => {
    const bare = await startServer({ port: 0, webRoot: null });
    try {
      expect((await get(bare, '/')).status).toBe(404);
      expect((await get(bare, '/db/salesforce/v1/countries/FR/name.json')).body.toString()).toBe('"France"');
    } finally {
      await bare.close();
    }
  });
});

describe('compression and caching', () => {
  const ALL = 'gzip, deflate, br, zstd';
  const decoded = (answer: Answer) =>
    (answer.headers['content-encoding'] === 'br' ? brotliDecompressSync(answer.body) : answer.headers['content-encoding'] === 'gzip' ? gunzipSync(answer.body) : answer.body).toString('utf8');

  it.each<[string, string | null]>([
    [ALL, 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['', null],
  ])('Accept-Encoding %j is answered with %p', async (accept, encoding) => {
    expect(chooseEncoding(accept)).toBe(encoding);
    const answer = await get(server, `/${BUNDLE}`, accept ? { 'Accept-Encoding': accept } : {});
    expect(answer.headers['content-encoding']).toBe(encoding ?? undefined);
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decoded(answer)).toBe(BUNDLE_TEXT);
  });

  it('keeps hashed bundle files for a year, and has the page checked at every load', async () => {
    const bundle = await get(server, `/${BUNDLE}`, { 'Accept-Encoding': ALL });
    expect(bundle.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(bundle.headers.vary).toBe('Accept-Encoding');
    const page = await get(server, '/');
    expect(page.headers['cache-control']).toBe('no-cache');
    const again = await get(server, '/', { 'If-None-Match': String(page.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it('sends data compressed, and a byte range or media as they are', async () => {
    const tree = await get(server, '/db/.json', { 'Accept-Encoding': 'gzip' });
    expect(tree.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(decoded(tree))).toHaveProperty('salesforce.v1.countries.US');
    const part = await get(server, `/${BUNDLE}`, { 'Accept-Encoding': ALL, Range: 'bytes=0-9' });
    expect(part.status).toBe(206);
    expect(part.headers['content-encoding']).toBeUndefined();
    expect(part.body.toString()).toBe(BUNDLE_TEXT.slice(0, 10));
    const media = await get(server, '/media/generated/4096.bin', { 'Accept-Encoding': ALL });
    expect(media.headers['content-encoding']).toBeUndefined();
    expect(media.body.length).toBe(4096);
  });
});

describe('demo content', () => {
  const demo = loadDemo('http://demo.test');
  const catalogue = demo.tree as { salesforce: { v1: { translations: Record<string, any> } } };
  const translations = catalogue.salesforce.v1.translations;

  const strings = (value: unknown, out: string[] = []): string[] => {
    if (typeof value === 'string') out.push(value);
    else if (value && typeof value === 'object') Object.values(value).forEach((child) => strings(child, out));
    return out;
  };

  it('has a file behind every media address', async () => {
    const addresses = [...new Set(strings([demo.tree, demo.documents]).filter((s) => s.startsWith('http://demo.test/')))];
    expect(addresses.length).toBeGreaterThan(20);
    const missing: string[] = [];
    for (const address of addresses) {
      const answer = await get(server, address.slice('http://demo.test'.length), {}, 'HEAD');
      if (answer.status !== 200) missing.push(address);
    }
    expect(missing).toEqual([]);
  });

  it('keeps its references consistent: notices, plans, timestamps and Bible text', () => {
    const sectionIds = new Map<string, string>(); // video id -> book id
    for (const translation of Object.values(translations)) {
      for (const book of translation.books ?? []) for (const video of book.videos) sectionIds.set(video.bbb_id, book.book_shortcode);
    }
    // Every video a new-content notice names is a section video of the catalogue.
    for (const [path, data] of Object.entries(demo.documents).filter(([p]) => p.startsWith('new_content/'))) {
      for (const t of data.translations as any[]) {
        for (const book of t.books ?? []) for (const chapter of book.chapters) for (const id of chapter.videos) expect([path, sectionIds.get(id)]).toEqual([path, book.id]);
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
        for (const { c, v } of seg) expect([bookId, c, v, demo.bibleText.kjv[bookId][String(c)]?.some((item) => item.number === String(v))]).toEqual([bookId, c, v, true]);
      }
    }
  });

  it('has no map key that reads as an integer, so key order survives JSON parsing', () => {
    const badKeys: string[] = [];
    const walk = (value: unknown, path: string) => {
      if (Array.isArray(value)) value.forEach((child, i) => walk(child, `${path}/${i}`));
      else if (value && typeof value === 'object') {
        for (const [key, child] of Object.entries(value)) {
          if (/^(0|[1-9]\d*)$/.test(key)) badKeys.push(`${path}/${key}`);
          walk(child, `${path}/${key}`);
        }
      }
    };
    walk(demo.tree, '');
    expect(badKeys).toEqual([]);
  });
});
