import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, BrowserContextOptions } from 'playwright-core';

import { launchChromium } from './chromium_launch';
import { type RunningServer, startServer } from '../../server/server';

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

type OpenedContext = {
  readonly failures: string[];
  readonly context: BrowserContext | undefined;
  open(options?: BrowserContextOptions): Promise<BrowserContext>;
};

/** The context `open` opens, and `settle` to close it and check that its pages recorded no failure. */
function openedContext(app: { readonly browser: Browser }): OpenedContext & { settle(before?: (context: BrowserContext) => Promise<void>): Promise<void> } {
  const failures: string[] = [];
  let context: BrowserContext | undefined;
  return {
    failures,
    get context() {
      return context;
    },
    open: async (options) => {
      context = await app.browser.newContext(options);
      return context;
    },
    settle: async (before) => {
      if (context) await before?.(context);
      await context?.close();
      context = undefined;
      expect(failures).toEqual([]);
    },
  };
}

/**
 * A browser context of the current test, opened with `open` (read as
 * `context` while the test runs) and closed after the test; whatever its pages
 * recorded on `failures` (emptied before each test) must be nothing by then.
 * With `lastScreen`, the first page's last screen is kept under the path it
 * gives for the test's name first, to look at when a test fails.
 */
export function contextPerTest(app: { readonly browser: Browser }, { lastScreen }: { lastScreen?: (testName: string) => string } = {}): OpenedContext {
  const opened = openedContext(app);
  beforeEach(() => {
    opened.failures.length = 0;
  });
  afterEach(() =>
    opened.settle(async (context) => {
      if (!lastScreen) return;
      const path = lastScreen(expect.getState().currentTestName ?? '');
      await context
        .pages()[0]
        ?.screenshot({ path })
        .catch(() => undefined);
    }),
  );
  return opened;
}

/**
 * One browser context for all the tests of the enclosing block, which go on
 * where the one before stopped: opened with `open` in the first, closed after
 * the last, when whatever its pages recorded on `failures` must be nothing.
 */
export function contextPerBlock(app: { readonly browser: Browser }): OpenedContext {
  const opened = openedContext(app);
  afterAll(() => opened.settle());
  return opened;
}
