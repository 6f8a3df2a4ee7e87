import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, BrowserContextOptions } from 'playwright-core';

import { startServer, type RunningServer } from '../../server/server';

import { launchChromium } from './chromium_launch';

const webRoot = join(__dirname, '..', '..', 'dist');

/** The local server on a free port, serving the exported web build. */
export async function startAppServer() {
  if (!existsSync(join(webRoot, 'index.html'))) {
    throw new Error('There is no web build in dist/: run `npm test` (it exports one) or `npm run export:web`.');
  }
  return startServer({ port: 0, webRoot });
}

/**
 * The local server and one Chromium for every test of the enclosing block:
 * started before its first test, closed after its last. Read them as
 * `app.server` and `app.browser` inside the tests.
 */
export function appInBrowser(): { readonly server: RunningServer; readonly browser: Browser } {
  const app = {} as { server: RunningServer; browser: Browser };
  beforeAll(async () => {
    app.server = await startAppServer();
    app.browser = await launchChromium();
  });
  afterAll(async () => {
    await app.browser?.close();
    await app.server?.close();
  });
  return app;
}

/**
 * A browser context of the current test, opened with `open` and closed after
 * the test; whatever its pages recorded on `failures` (emptied before each
 * test) must be nothing by then.
 */
export function contextPerTest(app: { readonly browser: Browser }): {
  readonly failures: string[];
  open(options?: BrowserContextOptions): Promise<BrowserContext>;
} {
  const failures: string[] = [];
  let context: BrowserContext | undefined;
  beforeEach(() => {
    failures.length = 0;
  });
  afterEach(async () => {
    await context?.close();
    context = undefined;
    expect(failures).toEqual([]);
  });
  return {
    failures,
    open: async (options) => {
      context = await app.browser.newContext(options);
      return context;
    },
  };
}
