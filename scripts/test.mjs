// `npm test`: type checks (native and web), formatting, lint, unit tests (the Node
// project, the native projects' prebuild check among them, and the Android and
// iOS projects on the native files, see jest.config.js), the Android and iOS
// bundles, then the browser tests against a fresh web build. Stops at the
// first failing step.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureDeps, exportWeb, root, run } from './ensure_deps.mjs';

ensureDeps();

const steps = [
  ['Type check (Android and iOS files)', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['Type check (web files)', 'npx', ['tsc', '-p', 'tsconfig.web.json', '--noEmit']],
  ['Formatting', 'npx', ['prettier', '--check', '.']],
  ['Lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['Unit and view tests', 'npx', ['jest', '--ci']],
];

for (const [name, command, args] of steps) {
  console.log(`\n== ${name}`);
  const status = run(command, args);
  if (status !== 0) {
    console.error(`\n${name} failed.`);
    process.exit(status);
  }
}

/** A text only the development screens hold (src/app/dev/dev_screens.ts). */
const DEV_SCREEN_MARK = '/dev/view-kit';

/** The files under the folder whose bytes hold the text. */
function filesHolding(folder, text) {
  const found = [];
  for (const entry of readdirSync(folder, { recursive: true, withFileTypes: true })) {
    const file = join(entry.parentPath ?? entry.path, entry.name);
    if (entry.isFile() && readFileSync(file).includes(text)) found.push(file);
  }
  return found;
}

/** Exports one platform's JavaScript bundle in the background; its output is printed when it fails. */
function exportBundle(platform, folder) {
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', 'export', '-p', platform, '--output-dir', join(folder, platform)], {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolve({ platform, status: 1, output: String(error) }));
    child.on('close', (status) => resolve({ platform, status: status ?? 1, output }));
  });
}

// The Android and iOS bundles build beside the web one: a native-only import
// or module that does not resolve fails here, without a Mac or the Android tools.
console.log('\n== Android and iOS bundles, web build');
const nativeOut = mkdtempSync(join(tmpdir(), 'quillon-native-bundles-'));
const natives = Promise.all([exportBundle('android', nativeOut), exportBundle('ios', nativeOut)]);
await exportWeb({ devScreens: true });
const failed = (await natives).filter((result) => result.status !== 0);
// Release bundles, so without the development screens: none of their code may be in them (metro.config.js).
const withDevScreens = failed.length > 0 ? [] : filesHolding(nativeOut, DEV_SCREEN_MARK);
rmSync(nativeOut, { recursive: true, force: true });
for (const { platform, output } of failed) console.error(`\nThe ${platform} bundle failed:\n${output}`);
if (failed.length > 0) process.exit(1);
if (withDevScreens.length > 0) {
  console.error(`\nThe release bundles carry the development screens (${DEV_SCREEN_MARK}):\n  ${withDevScreens.join('\n  ')}`);
  process.exit(1);
}
console.log('The Android and iOS bundles export, without the development screens.');

console.log('\n== Browser tests');
process.exit(run('npx', ['jest', '--ci', '-c', 'jest.e2e.config.js']));
