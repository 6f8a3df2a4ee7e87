/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startUpPreloads, withPreloads } from './start_up_preloads.mjs';

const PAGE = '<!DOCTYPE html>\n<html>\n  <head>\n    <meta charset="utf-8" />\n    <title>Quillon</title>\n  </head>\n  <body></body>\n</html>\n';

describe('start-up preloads', () => {
  let dist: string;
  beforeAll(() => {
    dist = mkdtempSync(join(tmpdir(), 'quillon-preloads-'));
    const fonts = join(dist, 'assets', 'assets', 'fonts');
    mkdirSync(fonts, { recursive: true });
    for (const name of ['roboto_400_latin.0a1b.woff2', 'roboto_500_latin.2c3d.woff2', 'roboto_400_latin_ext.4e5f.woff2', 'roboto_400_greek.6a7b.woff2']) writeFileSync(join(fonts, name), '');
  });
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  const fonts = ['/assets/assets/fonts/roboto_400_latin.0a1b.woff2', '/assets/assets/fonts/roboto_500_latin.2c3d.woff2'];
  it.each([
    ['the local backend on the page\'s own server', {}, [...fonts, '/db/.json', '/documents/seed.json']],
    ['the local backend on another server', { EXPO_PUBLIC_LOCAL_SERVER_URL: 'http://10.0.2.2:8080' }, fonts],
    ['the Firebase backend', { EXPO_PUBLIC_BACKEND: 'firebase' }, fonts],
  ])('asks for the Latin font parts, and for the seeds only from the page\'s own local server: %s', (_, env, expected) => {
    expect(startUpPreloads(dist, env).map((link) => /href="([^"]+)"/.exec(link)![1])).toEqual(expected);
  });

  it('writes the links once, before the title, however often it runs', () => {
    const links = startUpPreloads(dist, {});
    const once = withPreloads(PAGE, links);
    expect(withPreloads(once, links)).toBe(once);
    expect(once.indexOf('<meta charset')).toBeLessThan(once.indexOf('rel="preload"'));
    expect(once.indexOf('rel="preload"')).toBeLessThan(once.indexOf('<title>'));
    expect(once.match(/rel="preload"/g)).toHaveLength(4);
    // With nothing to ask for, the page is as the export wrote it.
    expect(withPreloads(once, [])).toBe(PAGE);
  });
});
