/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { GENERATED_MODULUS } from './body';
import { mediaDir } from './demo';
import type { RunningServer } from './server';
import { get, SECRET, serverFixture } from './testing/server_fixture';

// The local server's media: byte ranges, generated and throttled bodies, frame thumbnails, and paths that try to leave their folder.
let server: RunningServer;
/**
 * Made while the file loads, not in beforeAll, because a case table further down reads
 * fixture.base, and tables are built before any hook runs.
 */
const fixture = serverFixture();
beforeAll(async () => {
  server = await fixture.start();
});
afterAll(() => fixture.close(server));

describe('media', () => {
  const clip = readFileSync(join(mediaDir, 'video', 'clip-01.mp4'));
  const size = clip.length;

  // Start and end are the first and last byte sent, both inclusive. An end past the size is cut to
  // size - 1, and "bytes=-16" means the last 16 bytes, from size - 16 on.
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
    // subarray leaves out its end, hence the + 1: "bytes=10-19" is subarray(10, 20), ten bytes.
    expect(answer.body.equals(clip.subarray(start, end + 1))).toBe(true);
  });

  // The last byte is at size - 1, so a range starting at `size` or later, or a suffix of zero
  // bytes, selects nothing. The 416 carries the real size, so that a client can ask again.
  it.each([`bytes=${size}-`, `bytes=${size + 10}-${size + 20}`, 'bytes=-0'])('%s answers 416', async (range) => {
    const answer = await get(server, '/media/video/clip-01.mp4', { Range: range });
    expect(answer.status).toBe(416);
    expect(answer.headers['content-range']).toBe(`bytes */${size}`);
  });

  // Unlike the 416 cases, these are treated as if no Range had been sent: another unit, no
  // numbers, an end before the start, an empty range, and two ranges at once.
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
    // If-Range needs a strong match, so even the file's own tag fails once marked weak with W/.
    // The whole body then comes back with 200, which keeps a client from joining bytes of two
    // versions.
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
    // The pattern counts from the start of the whole body, not of the range, so the first byte
    // here is 200000 % GENERATED_MODULUS.
    expect([...part.body]).toEqual(Array.from({ length: 10 }, (_, i) => (200000 + i) % GENERATED_MODULUS));
    expect((await get(server, '/media/generated/12x.bin')).status).toBe(404);
  });

  it('drops the connection after dropAfter bytes', async () => {
    const answer = await get(server, '/media/generated/500000.bin?dropAfter=70000');
    // The full length is still announced, so the client can tell that 70000 of 500000 bytes is a
    // broken transfer.
    expect(answer.headers['content-length']).toBe('500000');
    expect(answer.body.length).toBe(70000);
    expect(answer.aborted).toBe(true);
    const ranged = await get(server, '/media/video/clip-01.mp4?dropAfter=100', { Range: 'bytes=50-' });
    expect(ranged.status).toBe(206);
    // dropAfter counts bytes sent, not positions in the file: 100 bytes from position 50 end just
    // before 150.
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

  // In the last row "KVTR" is not a served folder, so mediaFile takes the three segments as
  // translation, video key and clip, and serves video/clip-01.mp4. The thumbnail row asks for no
  // time, so frameFile passes it on.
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

  // frameFile picks by distance: 4.8 is 0.8 from 4 and 1.2 from 6, so 4 wins; 5.0 is 1 from both,
  // and the `<=` in its reduce keeps the later. 83.4 is first cut to 28. With no time, or "soon",
  // it gives null and serveMedia falls back to the plain thumbnail.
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
    // The missing frames folder makes frameFile give null, and mediaFile then finds no clip-99.jpg
    // either; the 404 takes both.
    expect((await get(server, '/media/thumbs/clip-99.jpg?height=480&time=1.0s')).status).toBe(404);
  });
});

describe('paths that try to leave their folder', () => {
  // server/demo/media/hls/../../../../package.json is the repository's package.json.
  const packageJson = readFileSync(join(__dirname, '..', 'package.json'), 'utf8').slice(0, 40);
  // `get` has to send these paths as written: a URL parser would fold "/media/../package.json"
  // into "/package.json", and the case would no longer test what it names.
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
    `/${encodeURIComponent(join(fixture.base, 'secret.txt'))}`,
    '/pages/../../package.json',
  ])('%s', async (path) => {
    const answer = await get(server, path);
    expect([400, 404]).toContain(answer.status);
    expect(answer.body.toString()).not.toContain(packageJson);
    expect(answer.body.toString()).not.toContain(SECRET);
  });
});

describe('app addresses that do not decode to plain segments', () => {
  // decodePathSegments refuses all of these, but isAppAddress accepts them: the first segment is
  // no own route and the last has no build extension. "KVTR%2FJHN.3.16", for example, decodes to a
  // name ending in ".16". serveStatic is then given index.html, never the refused path.
  it.each(['/KVTR%2FJHN.3.16', '/KVTRCBT/the-lost-son/Part%2F1', '/%00', '/KVTR/JHN%E0.3.16', '/%2e%2e/%2e%2e/etc/passwd', '/..%2f..%2f..%2fpackage'])(
    '%s gets the app page and nothing else',
    async (path) => {
      const answer = await get(server, path);
      expect(answer.status).toBe(200);
      expect(answer.body.toString()).toBe('<!doctype html><title>app</title>');
      expect(answer.headers['cache-control']).toBe('no-cache');
    },
  );

  // The first four start with an own route. The other two end in a build extension: "%E0%A4%A.js"
  // does not decode, so looselyDecoded keeps it as written and ".js" is still seen.
  it.each(['/db/%00.json', '/media/%E0%A4%A', '/media/hls%2Fx', '/pages/%2e%2e', '/%E0%A4%A.js', '/%00.png'])(
    '%s, a data route or a file of the build, stays a bad path',
    async (path) => {
      const answer = await get(server, path);
      expect([answer.status, answer.body.toString()]).toEqual([400, 'Bad path\n']);
    },
  );
});
