// Installs the npm packages when they are missing or older than the lock file.
// Plain Node only: it runs before anything is installed.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { precompress } from './precompress.mjs';
import { addStartUpPreloads } from './start_up_preloads.mjs';

// Also loaded by Jest, which runs it as CommonJS (with __dirname and without import.meta).
const here = typeof __dirname === 'string' ? __dirname : dirname(fileURLToPath(import.meta.url));

export const root = join(here, '..');

/** The file in dist/ that records what a build was made from: its kind and the settings it was built with. */
const BUILD_STAMP = '.build.json';

/** Seconds since `start`, for the step lines. */
export function seconds(start) {
  return `${((Date.now() - start) / 1000).toFixed(1)} s`;
}

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options, env: { ...process.env, ...options.env } });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

/** Installs the packages when they are missing or older than the lock file; says whether it had to. */
export function ensureDeps() {
  const lock = join(root, 'package-lock.json');
  const installed = join(root, 'node_modules', '.package-lock.json');
  const stale = !existsSync(installed) || (existsSync(lock) && statSync(lock).mtimeMs > statSync(installed).mtimeMs);
  if (!stale) return false;
  const start = Date.now();
  console.log('Installing npm packages (a minute or two on a first start)...');
  const status = run('npm', [process.env.CI === 'true' ? 'ci' : 'install', '--no-audit', '--no-fund']);
  if (status !== 0) {
    console.error('npm could not install the packages.');
    process.exit(status);
  }
  console.log(`Installed the npm packages in ${seconds(start)}.`);
  return true;
}

/** What a web build depends on besides its sources: its kind and the settings read when it is built. */
function buildSettings(devScreens) {
  const settings = Object.fromEntries(
    Object.entries(process.env)
      .filter(([name]) => name.startsWith('EXPO_PUBLIC_') && name !== 'EXPO_PUBLIC_DEV_SCREENS')
      .sort(([a], [b]) => a.localeCompare(b)),
  );
  return { devScreens, settings, build: WEB_BUILD_ENV };
}

/** Whether the web build in `folder` was made with the development screens, as its stamp records. */
export function builtWithDevScreens(folder) {
  try {
    return JSON.parse(readFileSync(join(folder, BUILD_STAMP), 'utf8')).devScreens === true;
  } catch {
    return false;
  }
}

/** The files and folders a web build is made from (the .env files hold settings the export reads too). */
const BUILD_SOURCES = [
  'src',
  'assets',
  'public',
  'app.config.ts',
  'index.ts',
  'metro.config.js',
  'babel.config.js',
  'package-lock.json',
  'scripts',
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
];

/** The newest change time of a file, or of the files under a folder. */
function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = 0;
  for (const entry of readdirSync(path)) latest = Math.max(latest, newest(join(path, entry)));
  return latest;
}

/**
 * Marks the web build in `project`/dist as complete and made with the settings now in force, from the
 * sources as they were at `began` (the start of the build): the stamp carries that time, so that a source
 * changed while the build ran makes the next start build again.
 */
export function writeBuildStamp({ devScreens = false, began, project = root }) {
  const stamp = join(project, 'dist', BUILD_STAMP);
  writeFileSync(stamp, JSON.stringify(buildSettings(devScreens)));
  utimesSync(stamp, new Date(began), new Date(began));
}

/**
 * Whether `project`/dist holds a web build of this kind that was begun after the last change of every
 * source and made with the settings now in force, so it can be served as it is.
 */
export function webBuildIsCurrent({ devScreens = false, project = root } = {}) {
  const stamp = join(project, 'dist', BUILD_STAMP);
  if (!existsSync(join(project, 'dist', 'index.html')) || !existsSync(stamp)) return false;
  let recorded;
  try {
    recorded = JSON.parse(readFileSync(stamp, 'utf8'));
  } catch {
    return false;
  }
  if (JSON.stringify(recorded) !== JSON.stringify(buildSettings(devScreens))) return false;
  const built = statSync(stamp).mtimeMs;
  return BUILD_SOURCES.every((source) => newest(join(project, source)) < built);
}

/**
 * Reads the bundler's progress lines ("… 71.0% ( 947/1129)"): for each line, undefined when it is no
 * progress line, null for one not to show, else the text to show. Shown are the reports at most every
 * 3 s, and the last one (all modules read); not the first, which names only the entry file.
 */
export function progressReports() {
  let shown = '';
  let shownAt = -Infinity;
  return (line, now) => {
    const progress = /(\d+(?:\.\d)?)% \(\s*(\d+)\/(\d+)\)/.exec(line);
    if (!progress) return undefined;
    const [done, total] = [Number(progress[2]), Number(progress[3])];
    const all = done === total;
    if (total <= 1 || `${done}/${total}` === shown || (!all && now - shownAt < 3000)) return null;
    shown = `${done}/${total}`;
    shownAt = now;
    return all ? `all ${total} modules read` : `${Math.floor(Number(progress[1]))}%, ${done} of ${total} modules found so far`;
  };
}

/**
 * Runs the web export. On a terminal the bundler draws its own progress bar; otherwise (a log, an editor's
 * task pane) its progress would not show at all, so it runs as if on a terminal and its progress reaches
 * the output as a line every few seconds. The list of exported files is left out of such output.
 */
function runExport(env) {
  const args = ['export', '-p', 'web', '--output-dir', 'dist'];
  const cli = join(root, 'node_modules', 'expo', 'bin', 'cli');
  const childEnv = { ...process.env, ...env };
  if (process.stdout.isTTY) return Promise.resolve(run(process.execPath, [cli, ...args], { env }));
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--require', join(root, 'scripts', 'terminal_shim.cjs'), cli, ...args], {
      cwd: root,
      env: childEnv,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const start = Date.now();
    let shownAt = 0;
    const progress = progressReports();
    // The bundler's last progress, with when it came: it may say nothing for minutes while it optimises.
    let last = '';
    let inFileList = false;
    const say = (text) => {
      console.log(`  ${text}`);
      shownAt = Date.now();
    };
    const onText = (chunk) => {
      for (const raw of chunk.toString().split(/[\r\n]/)) {
        const line = raw.replace(/\x1b\[[0-9;]*[A-Za-z]/g, '').trim();
        if (!line) continue;
        const report = progress(line, Date.now());
        if (report) {
          say(`bundling: ${report}, ${seconds(start)}`);
          last = `at ${seconds(start)}: ${report}`;
        }
        if (report !== undefined) continue;
        if (line.startsWith('›')) inFileList = true;
        else if (/^Exported:/.test(line)) inFileList = false;
        if (!inFileList) say(line);
      }
    };
    child.stdout.on('data', onText);
    child.stderr.on('data', onText);
    // Says it is still at work while the bundler has nothing new to say.
    const beat = setInterval(() => {
      if (Date.now() - shownAt >= 15000) say(`still bundling, ${seconds(start)}${last ? ` (the bundler's last report, ${last})` : ''}`);
    }, 5000);
    child.on('error', () => resolve(1));
    child.on('close', (status) => {
      clearInterval(beat);
      resolve(status ?? 1);
    });
  });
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
export async function exportWeb({ devScreens = false } = {}) {
  const start = Date.now();
  console.log('Building the web app into dist/ (a few minutes on a first build)...');
  const env = { EXPO_OFFLINE: '1', ...WEB_BUILD_ENV, ...(devScreens ? { EXPO_PUBLIC_DEV_SCREENS: '1' } : {}) };
  const status = await runExport(env);
  if (status !== 0) {
    console.error('The web build failed.');
    process.exit(status);
  }
  // Before the service worker, which keeps the page as it is then.
  addStartUpPreloads(join(root, 'dist'));
  // Its own process: workbox-build is loaded only once the packages are installed.
  const worker = run(process.execPath, [join(root, 'scripts', 'make_service_worker.mjs')]);
  if (worker !== 0) {
    console.error('The service worker of the web build could not be made.');
    process.exit(worker);
  }
  // After every change to the files: the brotli forms the local server sends.
  const { count, packed } = await precompress(join(root, 'dist'));
  console.log(`Compressed ${count} files of the build ahead (${Math.round(packed / 1024)} KiB in all).`);
  // Last: tells later runs what dist/ holds, and that it is complete.
  writeBuildStamp({ devScreens, began: start });
  console.log(`Built the web app in ${seconds(start)}.`);
}

if (process.argv[1] === join(here, 'ensure_deps.mjs')) ensureDeps();
