/** @jest-environment node */
import { loadDemo } from './demo';
import { type RunningServer, startServer } from './server';
import { get, json, serverFixture } from './testing/server_fixture';

// The local server: the realtime tree, the document seed and the web API.
let server: RunningServer;
const fixture = serverFixture();
beforeAll(async () => {
  server = await fixture.start();
});
afterAll(() => fixture.close(server));

describe('realtime tree', () => {
  // A path that leads nowhere answers 200 with null, not 404, because handle sends `node ?? null`.
  // The last four rows get there in different ways: a missing key, no entry 99, "constructor",
  // which childOf refuses as neither a list index nor an own key, and a step below a string.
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
    // The last segment is ".json", which leaves an empty key that handle filters out, so the walk
    // stops at `countries` itself.
    const countries = json(await get(server, '/db/salesforce/v1/countries/.json')) as Record<string, { translations: object }>;
    // Compared as key lists because toEqual on two objects ignores the order of their keys.
    expect(Object.keys(countries)).toEqual(['US', 'MX', 'FR']);
    expect(Object.keys(countries.US.translations)).toEqual(['KVTR', 'KVTRCBT', 'KVTRKID']);
    const whole = json(await get(server, '/db/.json'));
    expect(whole).toEqual(loadDemo(server.url).tree);
  });

  it('writes absolute addresses from its configured origin, never from the Host header', async () => {
    const hlsPath = '/db/salesforce/v1/translations/KVTR/books/0/videos/0/video_url/hls.json';
    const hls = async (on: RunningServer, host: string) => json(await get(on, hlsPath, { Host: host }));
    expect(await hls(server, 'evil.example:4321')).toBe(`${server.url}/media/hls/clip-01/index.m3u8`);
    // checkedOrigin accepts the trailing slash but returns the origin without it, so the address
    // below has a single slash before "media". This second server needs its own close, as afterAll
    // is given only the shared one.
    const phone = await startServer({ port: 0, webRoot: null, origin: 'http://10.0.2.2:8080/' });
    try {
      expect(await hls(phone, 'evil.example:4321')).toBe('http://10.0.2.2:8080/media/hls/clip-01/index.m3u8');
    } finally {
      await phone.close();
    }
    // The first fails on its protocol, the second on its path, the third on its user name and the
    // last already in the URL parser. checkedOrigin runs before the server listens, so a refused
    // start leaves no port open.
    for (const bad of ['ftp://x', 'http://x/path', 'http://user@x', 'not an address']) {
      await expect(startServer({ port: 0, webRoot: null, origin: bad })).rejects.toThrow(/origin/);
    }
    const all = (await get(server, '/db/.json')).body.toString() + (await get(server, '/documents/seed.json')).body.toString();
    expect(all).not.toContain('{{ORIGIN}}');
  });
});

describe('document seed', () => {
  it('holds the remote settings, versions and notices under their document paths', async () => {
    // The keys are whole document paths with their slashes, such as "global/app_config", not steps
    // of a tree.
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
    // If a value is not a string, the left side gives false, which never equals the key list, so
    // one assertion checks both the value types and the exact set of keys.
    for (const item of list)
      expect(Object.values(item).every((v) => typeof v === 'string') && Object.keys(item).sort()).toEqual(['code', 'englishName', 'languageCode', 'name']);
    // Promise.all keeps the order of `list` whichever answer comes first, so keys[0] is English
    // and the other two are compared with it, order of the keys included.
    const keys = await Promise.all(
      list.map(async (item) => {
        const answer = json(await get(server, `/v2/quillon/native-languages/${item.code}`)) as { native: Record<string, string> };
        expect(Object.values(answer.native).every((text) => typeof text === 'string' && text !== '')).toBe(true);
        return Object.keys(answer.native);
      }),
    );
    expect(keys[0]).toEqual(
      expect.arrayContaining(['home', 'bible', 'profile', 'notifications', 'plans', 'error', 'success', 'alert', 'message', 'noConnection']),
    );
    expect(keys[1]).toEqual(keys[0]);
    expect(keys[2]).toEqual(keys[0]);
  });

  it('gives Bible versions, chapter items and verse timestamps in the shapes the app reads', async () => {
    const versions = json(await get(server, '/v2/quillon/text/bible-version/en/get/list')) as Record<string, unknown>[];
    expect(versions[0]).toEqual({ id: 'kjv', shortcode: 'KJV', label: 'King James Version', language_twoLetters: 'en' });

    const items = json(await get(server, '/v2/quillon/text/kjv/JHN/3')) as { number: string; sections: string[] }[];
    // Verse numbers are strings, hence '16'. If the verse is missing, `?.` gives undefined, which
    // toMatch rejects, so the test still fails.
    expect(items.find((item) => item.number === '16')?.sections.join(' ')).toMatch(/^For God so loved the world/);
    expect(items.some((item) => !/^\d+$/.test(item.number))).toBe(true); // headings
    const plain = json(await get(server, '/v2/quillon/text/kjv-plain/JHN/3')) as { number: string }[];
    expect(plain.every((item) => /^\d+$/.test(item.number))).toBe(true);

    const stamps = json(await get(server, '/v2/quillon/translations/kvtr/GEN/timestamp')) as { id: string; seg: { c: number; v: number; ts: number }[] }[];
    expect(stamps[0]).toEqual({ id: 'kvtr-gen-1-1-5', seg: expect.arrayContaining([{ c: 1, v: 1, ts: 0 }]) });
  });

  // An unknown language of versions is an empty list with 200, while an unknown text, chapter or
  // book is 404 with a JSON body. That body comes from answerWebApi; had it returned nothing,
  // handle would answer plain text, which is not JSON.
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
    // The last path is a 404, so its header comes from the error branch in startServer, not from
    // serveMedia. Existing media is sent with a max-age of one hour, which is why media paths skip
    // the no-store check.
    for (const path of ['/db/.json', '/documents/seed.json', '/v2/quillon/native-languages/list', '/media/thumbs/clip-01.jpg', '/media/nothing.png']) {
      const answer = await get(server, path, {}, 'HEAD');
      expect(answer.headers['access-control-allow-origin']).toBe('*');
      if (!path.startsWith('/media/')) expect(answer.headers['cache-control']).toBe('no-store');
    }
  });
});
