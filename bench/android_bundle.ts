/**
 * The Android bundle against a blank Expo app's: both exported for Android as
 * `npm test` exports this app's (the same settings: neither gets the web
 * build's tree shaking), the blank app in a temporary folder from the
 * installed packages (no network). Prints the bundles' sizes, raw and
 * gzipped (level 9), and their ratio last.
 *
 *   npm run bench:android-bundle
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { expoExport, makeBlankApp, root } from './support/builds';
import { kib, print, ratioLine, runBench } from './support/measure';

/** The one bundle of an Android export (Hermes bytecode, or JavaScript where Hermes is off). */
function bundleOf(folder: string): { file: string; raw: number; gzip: number } {
  const dir = join(folder, '_expo', 'static', 'js', 'android');
  const names = readdirSync(dir).filter((name) => /\.(hbc|js)$/.test(name));
  if (names.length !== 1) throw new Error(`Expected one Android bundle in ${dir}, found: ${names.join(', ') || 'none'}`);
  const body = readFileSync(join(dir, names[0]));
  return { file: names[0], raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'quillon-bench-android-'));
  try {
    const blankProject = join(work, 'blank');
    makeBlankApp(blankProject);
    print('Exporting the blank Expo app for Android...');
    expoExport(blankProject, 'android', join(work, 'blank-android'));
    print('Exporting this app for Android...');
    expoExport(root, 'android', join(work, 'app-android'));
    const blank = bundleOf(join(work, 'blank-android'));
    const app = bundleOf(join(work, 'app-android'));
    print(
      `Android bundle: blank ${kib(blank.raw)} (${kib(blank.gzip)} gzipped, ${blank.file}), Quillon ${kib(app.raw)} (${kib(app.gzip)} gzipped, ${app.file})`,
    );
    print(ratioLine('Ratio Quillon / blank, raw', app.raw / blank.raw, { atMost: 3 }));
    print(ratioLine('Ratio Quillon / blank, gzipped', app.gzip / blank.gzip, { atMost: 3 }));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

runBench(main);
