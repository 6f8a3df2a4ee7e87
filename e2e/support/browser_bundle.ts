import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { build } from 'esbuild';

export interface BrowserBundleOptions {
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
 * Bundles a small test or benchmark page the way the web build resolves
 * modules: ".web" files first, React Native as React Native Web. esbuild comes
 * with tsx; it reads the "@/" alias from tsconfig.json.
 */
export async function buildBrowserBundle({ entry, folder, title, splitting = false, minify = false }: BrowserBundleOptions): Promise<void> {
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
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', global: 'globalThis' },
    tsconfig: join(__dirname, '..', '..', 'tsconfig.json'),
    logLevel: 'silent',
  });
  const script = splitting ? '<script type="module" src="harness.js"></script>' : '<script src="harness.js"></script>';
  writeFileSync(
    join(folder, 'index.html'),
    `<!doctype html><meta charset="utf-8"><title>${title}</title><link rel="icon" href="data:,"><style>html,body{margin:0;height:100%}</style><body><div id="root"></div>${script}</body>\n`,
  );
}
