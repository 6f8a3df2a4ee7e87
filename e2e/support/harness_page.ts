import { build } from 'esbuild';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';

import { launchChromium } from './chromium_launch';
import { type RunningServer, startServer } from '../../server/server';

export interface HarnessPageOptions {
  /** The page's entry module. */
  entry: string;
  /** Folder to write index.html and the script(s) into. */
  folder: string;
  title: string;
  /** ES modules with dynamic imports split into their own chunks, as the web build splits them. */
  splitting?: boolean;
  /** Minified, as a production build is. */
  minify?: boolean;
}

/**
 * Bundles a browser harness (a small page of the app's own modules, not the
 * app) into `folder` as harness.js with an index.html that loads it, resolving
 * modules the way the web build does: ".web" files first, React Native as
 * React Native Web, the "@/" alias from tsconfig.json.
 */
export async function buildHarnessPage({ entry, folder, title, splitting = false, minify = false }: HarnessPageOptions): Promise<void> {
  await build({
    entryPoints: { harness: entry },
    outdir: folder,
    bundle: true,
    format: splitting ? 'esm' : 'iife',
    splitting,
    minify,
    chunkNames: 'chunk-[name]-[hash]',
    platform: 'browser',
    target: 'es2022',
    jsx: 'automatic',
    resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs'],
    alias: { 'react-native': 'react-native-web' },
    // Bundled pictures and videos become files beside the script.
    loader: { '.png': 'file', '.jpg': 'file', '.mp4': 'file' },
    define: { 'process.env.NODE_ENV': '"production"', 'process.env': '{}', __DEV__: 'false', global: 'globalThis' },
    tsconfig: join(__dirname, '..', '..', 'tsconfig.json'),
    logLevel: 'error',
  });
  // No favicon request: the browser tests fail on any request the server cannot answer. The
  // script's address is relative, so a page may stand in a sub-folder (the benchmarks' pages do).
  const script = splitting ? '<script type="module" src="harness.js"></script>' : '<script src="harness.js"></script>';
  writeFileSync(
    join(folder, 'index.html'),
    `<!doctype html><meta charset="utf-8"><title>${title}</title><link rel="icon" href="data:,"><style>html,body{margin:0;height:100%}</style><body><div id="root"></div>${script}</body>\n`,
  );
}

/**
 * A harness page built into a folder of its own, the local server serving
 * that folder and one Chromium, for every test of the enclosing block: made
 * before its first test, closed and removed after its last. Read them as
 * `harness.server`, `harness.browser` and `harness.folder` inside the tests;
 * a test that stops the server on purpose does so with `stopServer`.
 */
export function harnessInBrowser(page: Omit<HarnessPageOptions, 'folder'>): {
  readonly server: RunningServer;
  readonly browser: Browser;
  readonly folder: string;
  stopServer(): Promise<void>;
} {
  let running: RunningServer | null = null;
  const harness = {
    server: undefined as unknown as RunningServer,
    browser: undefined as unknown as Browser,
    folder: '',
    stopServer: async () => {
      const server = running;
      running = null;
      await server?.close();
    },
  };
  beforeAll(async () => {
    harness.folder = mkdtempSync(join(tmpdir(), `quillon-${page.title}-`));
    await buildHarnessPage({ ...page, folder: harness.folder });
    harness.server = running = await startServer({ port: 0, webRoot: harness.folder });
    harness.browser = await launchChromium();
  });
  afterAll(async () => {
    await harness.browser?.close();
    await harness.stopServer();
    if (harness.folder) rmSync(harness.folder, { recursive: true, force: true });
  });
  return harness;
}
