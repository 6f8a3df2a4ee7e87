// Installs the npm packages when they are missing or older than the lock file.
// Plain Node only: it runs before anything is installed.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { addStartUpPreloads } from './start_up_preloads.mjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The file in dist/ that marks a build with the development screens. */
export const DEV_SCREENS_MARK = '.dev-screens';

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options, env: { ...process.env, ...options.env } });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

export function ensureDeps() {
  const lock = join(root, 'package-lock.json');
  const installed = join(root, 'node_modules', '.package-lock.json');
  const stale = !existsSync(installed) || (existsSync(lock) && statSync(lock).mtimeMs > statSync(installed).mtimeMs);
  if (!stale) return;
  console.log('Installing npm packages...');
  const status = run('npm', [process.env.CI === 'true' ? 'ci' : 'install', '--no-audit', '--no-fund']);
  if (status !== 0) {
    console.error('npm could not install the packages.');
    process.exit(status);
  }
}

/**
 * The web build's own settings: Expo's graph optimisation and tree shaking,
 * so the start-up bundle carries only the exports the app uses (checked by
 * the browser tests, which run on this build). The Android and iOS bundles
 * are built without them.
 */
export const WEB_BUILD_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/**
 * Exports the web build into dist/, asks its page to preload what start-up fetches first, then adds the
 * service worker that keeps its files for offline starts.
 * With `devScreens` the build also answers the development screens (the browser tests walk them).
 */
export function exportWeb({ devScreens = false } = {}) {
  console.log('Exporting the web build...');
  const env = { EXPO_OFFLINE: '1', ...WEB_BUILD_ENV, ...(devScreens ? { EXPO_PUBLIC_DEV_SCREENS: '1' } : {}) };
  const status = run('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], { env });
  if (status !== 0) {
    console.error('The web build failed.');
    process.exit(status);
  }
  // Tells later runs which kind of build dist/ holds.
  if (devScreens) writeFileSync(join(root, 'dist', DEV_SCREENS_MARK), '');
  // Before the service worker, which keeps the page as it is then.
  addStartUpPreloads(join(root, 'dist'));
  // Its own process: workbox-build is loaded only once the packages are installed.
  const worker = run(process.execPath, [join(root, 'scripts', 'make_service_worker.mjs')]);
  if (worker !== 0) {
    console.error('The service worker of the web build could not be made.');
    process.exit(worker);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) ensureDeps();
