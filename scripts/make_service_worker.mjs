// Writes dist/sw.js, the service worker that keeps the web app's own files
// (HTML, bundles, fonts, images of the build) so that a reload without a
// network starts the app on what it kept. The app registers it once its first
// screen is up and the later screens' and the player's code have come, so
// fetching them delays neither that screen nor the next one on a slow link.
// Run right after the web export.
//
// Only the build's own files are precached. Catalogue and document seeds,
// web-API answers and media are never cached by it: requests to those paths
// pass it by and go to the network as they would without it (downloads are
// kept by the app itself, in its own files).
//
// A new build takes over at once: the new worker skips waiting, claims the
// open pages and drops the previous build's files. That is safe because the
// page has all of its code soon after start (the start-up bundle, then the
// later screens' chunk once the splash has lifted, src/app/later/); an
// open page keeps running the code it has, and its next load gets the new
// build. Every chunk of the build is kept, so an offline start opens every
// screen.
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateSW } from 'workbox-build';

import { root } from './ensure_deps.mjs';

/** The app's own data and media routes on the local server: never served from the worker. */
export const NETWORK_ONLY_PATHS = /^\/(db|documents|v2|media|pages)(\/|$)/;

export async function makeServiceWorker(dist = join(root, 'dist')) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,css,ico,png,jpg,jpeg,gif,svg,webp,ttf,otf,woff,woff2,wasm,webmanifest}'],
    globIgnores: ['sw.js'],
    swDest: join(dist, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    // One file: the worker needs no script of its own from anywhere else.
    inlineWorkboxRuntime: true,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // Every address of the single-page app starts it, also offline.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [NETWORK_ONLY_PATHS],
    // Bundle names carry their content hash: no revision needed for those.
    dontCacheBustURLsMatching: /-[0-9a-f]{16,}\.[a-z0-9]+$/,
    maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
  });
  for (const warning of warnings) console.warn(`Service worker: ${warning}`);
  console.log(`Service worker: ${count} files of the app kept for offline starts (${Math.round(size / 1024)} KiB).`);
}

// `node scripts/make_service_worker.mjs [folder]`: dist/ unless another export folder is named.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  makeServiceWorker(process.argv[2] ? resolve(process.argv[2]) : undefined).catch((error) => {
    console.error('The service worker could not be made:', error);
    process.exit(1);
  });
}
