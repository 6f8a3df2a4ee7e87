/**
 * The builds the benchmarks measure: this app's web build as `npm start`
 * makes it, and a blank Expo app of the same SDK, both exported from the
 * installed packages (no network).
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { flag, print } from './measure';
import { builtWithDevScreens, WEB_BUILD_ENV } from '../../scripts/ensure_deps.mjs';
import { makeServiceWorker } from '../../scripts/make_service_worker.mjs';
import { precompress } from '../../scripts/precompress.mjs';
import { addStartUpPreloads } from '../../scripts/start_up_preloads.mjs';

export const root = join(__dirname, '..', '..');

export type Platform = 'web' | 'android';

/** `expo export` of one platform of the project in `cwd` into `outputDir` (`args`: more of the command's own flags). */
export function expoExport(cwd: string, platform: Platform, outputDir: string, settings: Record<string, string> = {}, args: string[] = []): void {
  const cli = join(root, 'node_modules', 'expo', 'bin', 'cli');
  const result = spawnSync(process.execPath, [cli, 'export', '-p', platform, '--output-dir', outputDir, ...args], {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...settings },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`The ${platform} export in ${cwd} failed:\n${result.stdout}\n${result.stderr}`);
}

/**
 * This app's web build in `folder`, as `npm start` serves it: the build's
 * flags, the start-up preloads and the service worker. `--web-build DIR`
 * measures a build made before (`npm run export:web`) instead; it is copied,
 * so the bench's own pages never land in it.
 */
export async function webBuildOfApp(folder: string): Promise<void> {
  const given = flag('web-build');
  if (given) {
    const from = resolve(given);
    if (!existsSync(join(from, 'index.html')) || !existsSync(join(from, 'sw.js'))) throw new Error(`${from} holds no web build with its service worker`);
    if (builtWithDevScreens(from)) print(`Note: ${from} is a build with the development screens.`);
    print(`Measuring the web build in ${from}.`);
    cpSync(from, folder, { recursive: true });
    return;
  }
  print('Exporting this app for the web...');
  await exportAppForWeb(folder, WEB_BUILD_ENV);
}

/** This project's web export in `folder` with `settings`, finished as `npm start` finishes it: the start-up preloads, the service worker, the brotli forms. */
async function exportAppForWeb(folder: string, settings: Record<string, string>): Promise<void> {
  expoExport(root, 'web', folder, settings);
  addStartUpPreloads(folder);
  await makeServiceWorker(folder);
  await precompress(folder);
}

/**
 * The composition floor's web build in `folder`: this app's build, flags,
 * preloads, service worker and all, with its entry in place of the app's
 * (`composition_main.tsx`: the start-up and its services without a view).
 */
export async function webBuildOfComposition(folder: string): Promise<void> {
  print("Exporting this app's start-up without its views (the composition floor) for the web...");
  await exportAppForWeb(folder, { ...WEB_BUILD_ENV, QUILLON_START_ENTRY: join(__dirname, 'composition_main.tsx') });
}

const BLANK_APP = `import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.js to start working on your app!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;

/**
 * The floor: the blank app with only what every start of an app that routes
 * as Quillon does must wait for, and nothing else: the sign-in routing's wait
 * for the navigator (100 ms after the first frame) before the first screen is
 * drawn, and a splash that covers it until an animation as long as Quillon's has played,
 * counted from the moment the page itself has arrived (as Quillon's page
 * plays its splash from its first paint, before the script). It marks the
 * moment its splash has lifted as Quillon does.
 */
const FLOOR_APP = (splashGoneMark: string, splashMs: number) => `import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

const NAVIGATOR_WAIT_MS = 100;
const SPLASH_MS = ${splashMs};

export default function App() {
  const [routed, setRouted] = useState(false);
  const [played, setPlayed] = useState(0);
  useEffect(() => {
    const timer = setTimeout(() => setRouted(true), NAVIGATOR_WAIT_MS);
    // The splash plays from the page's arrival, the earliest a page can paint it.
    const start = performance.getEntriesByType('navigation')[0]?.responseEnd ?? 0;
    let frame = 0;
    const tick = (now) => {
      const share = Math.min(1, (now - start) / SPLASH_MS);
      setPlayed(share);
      if (share < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, []);
  const lifted = routed && played >= 1;
  useLayoutEffect(() => {
    if (lifted) performance.mark(${JSON.stringify(splashGoneMark)});
  }, [lifted]);
  return (
    <View style={styles.container}>
      {routed ? <Text>Open up App.js to start working on your app!</Text> : null}
      {lifted ? null : <View style={[StyleSheet.absoluteFill, styles.splash, { transform: [{ scale: 1 + played }] }]} />}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  splash: { backgroundColor: '#F8F8FB' },
});
`;

/** How long Quillon's splash animation plays, in ms, which its splash waits for (its four documents have one length). */
export function splashAnimationMs(): number {
  const animation = JSON.parse(readFileSync(join(root, 'assets', 'animations', 'splash_mobile_light.json'), 'utf8')) as { ip: number; op: number; fr: number };
  return ((animation.op - animation.ip) / animation.fr) * 1000;
}

/** The blank app as `create-expo-app --template blank` makes it, on this project's packages, in `folder`; with `floor`, the floor app instead (`FLOOR_APP`). */
export function makeBlankApp(folder: string, floor?: { splashGoneMark: string }): void {
  mkdirSync(folder, { recursive: true });
  const versions = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  const dependencies = Object.fromEntries(
    ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'].map((name) => [name, versions.dependencies[name]]),
  );
  writeFileSync(join(folder, 'package.json'), JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.js', private: true, dependencies }, null, 2));
  writeFileSync(
    join(folder, 'app.json'),
    JSON.stringify(
      { expo: { name: 'blank', slug: 'blank', version: '1.0.0', android: { package: 'org.example.blank' }, web: { bundler: 'metro', output: 'single' } } },
      null,
      2,
    ),
  );
  writeFileSync(join(folder, 'index.js'), "import { registerRootComponent } from 'expo';\n\nimport App from './App';\n\nregisterRootComponent(App);\n");
  writeFileSync(join(folder, 'App.js'), floor ? FLOOR_APP(floor.splashGoneMark, splashAnimationMs()) : BLANK_APP);
  symlinkSync(join(root, 'node_modules'), join(folder, 'node_modules'), 'dir');
}

/** The blank app's (or the floor app's) web build in `folder`, with the flags and the precompressed files this app's web build has. */
export async function webBuildOfBlankApp(project: string, folder: string, name = 'blank Expo app'): Promise<void> {
  print(`Exporting the ${name} for the web, with the same flags...`);
  expoExport(project, 'web', folder, WEB_BUILD_ENV);
  // Served as this app's build is: its scripts with their brotli forms at the highest quality.
  await precompress(folder);
}
