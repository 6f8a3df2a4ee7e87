/** @jest-environment node */
import { startUpPreloads, withPreloads } from './start_up_preloads.mjs';

/**
 * The title stands on its own indented line because withPreloads looks for a line break, spaces or
 * tabs, then the tag; on a one-line page it would throw.
 */
const PAGE = '<!DOCTYPE html>\n<html>\n  <head>\n    <meta charset="utf-8" />\n    <title>Quillon</title>\n  </head>\n  <body></body>\n</html>\n';

describe('start-up preloads', () => {
  // Each row hands in its own settings, so the variables of the shell running the tests don't
  // count.
  it.each([
    ["the local backend on the page's own server", {}, ['/db/.json', '/documents/seed.json']],
    ['the local backend on another server', { EXPO_PUBLIC_LOCAL_SERVER_URL: 'http://10.0.2.2:8080' }, []],
    ['the Firebase backend', { EXPO_PUBLIC_BACKEND: 'firebase' }, []],
  ])("asks for the seeds only from the page's own local server, and never for a font: %s", (_, env, expected) => {
    expect(startUpPreloads(env).map((link) => /href="([^"]+)"/.exec(link)![1])).toEqual(expected);
  });

  it('writes the links once, before the title, however often it runs', () => {
    const links = startUpPreloads({});
    const once = withPreloads(PAGE, links);
    // The second run first cuts out the block between the two marks; without that the page would
    // hold four links.
    expect(withPreloads(once, links)).toBe(once);
    expect(once.indexOf('<meta charset')).toBeLessThan(once.indexOf('rel="preload"'));
    expect(once.indexOf('rel="preload"')).toBeLessThan(once.indexOf('<title>'));
    expect(once.match(/rel="preload"/g)).toHaveLength(2);
    // With nothing to ask for, the page is as the export wrote it.
    expect(withPreloads(once, [])).toBe(PAGE);
  });
});
