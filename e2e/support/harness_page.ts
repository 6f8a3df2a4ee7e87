import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { build } from 'esbuild';

/**
 * Bundles a browser harness (a small page of the app's own modules, not the
 * app) into `folder` as harness.js with an index.html that loads it, resolving
 * modules the way the web build does: ".web" files first, React Native as
 * React Native Web, the "@/" alias from tsconfig.json.
 */
export async function buildHarnessPage(entry: string, folder: string, title: string): Promise<void> {
  await build({
    entryPoints: [entry],
    outfile: join(folder, 'harness.js'),
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js'],
    alias: { 'react-native': 'react-native-web' },
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"', global: 'globalThis' },
    tsconfig: join(__dirname, '..', '..', 'tsconfig.json'),
    logLevel: 'error',
  });
  // No favicon request: the browser tests fail on any request the server cannot answer.
  writeFileSync(
    join(folder, 'index.html'),
    `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title><link rel="icon" href="data:,"></head>` +
      '<body><script src="/harness.js"></script></body></html>\n',
  );
}
