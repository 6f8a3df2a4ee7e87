// Lets the web page ask, while the start-up script is still arriving, for
// what start-up asks for right after it: with the local backend on the page's
// own server, the catalogue and document seeds. On a slow link they then come
// together with the script instead of one round trip after it. The fonts are
// not among them: the first screen draws in the device's own fonts, and
// Roboto is asked for once it is up (src/platform/fonts/load_fonts.web.ts),
// so it shares the link with neither the script nor the seeds. Run on an
// export folder right after the web export (before the service worker, which
// keeps the page as written here).
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

// Also loaded by Jest, which runs it as CommonJS (with __dirname and without import.meta).
const here = typeof __dirname === 'string' ? __dirname : dirname(fileURLToPath(import.meta.url));

const MARK = '<!-- start-up preloads -->';
const WRITTEN = new RegExp(`[ \\t]*${MARK}[\\s\\S]*?${MARK}\\n`);

// Where the local backend's databases read their seeds (src/platform/tree_database/seed_from_server.ts and
// src/platform/document_database/seed_from_server.ts), on the page's own origin unless another server is set.
const SEED_PATHS = ['/db/.json', '/documents/seed.json'];

/**
 * The preload links for the settings an export was built with.
 * @param {Record<string, string | undefined>} [env]
 */
export function startUpPreloads(env = process.env) {
  const links = [];
  const localOnPage = env.EXPO_PUBLIC_BACKEND !== 'firebase' && !env.EXPO_PUBLIC_LOCAL_SERVER_URL;
  // crossorigin: the same request mode and credentials as the app's own fetch, so the browser hands it the preloaded answer.
  if (localOnPage) for (const path of SEED_PATHS) links.push(`<link rel="preload" href="${path}" as="fetch" crossorigin />`);
  return links;
}

/** The page with the links in its head, after the character set and viewport, in place of any written there before. */
export function withPreloads(html, links) {
  const page = html.replace(WRITTEN, '');
  if (links.length === 0) return page;
  const title = /\n([ \t]*)<title>/.exec(page);
  if (!title) throw new Error('The page has no <title> to write the preloads before');
  const at = title.index + 1;
  const block = [MARK, ...links, MARK].map((line) => `${title[1]}${line}\n`).join('');
  return page.slice(0, at) + block + page.slice(at);
}

/**
 * @param {string} dist
 * @param {Record<string, string | undefined>} [env]
 */
export function addStartUpPreloads(dist, env = process.env) {
  const file = join(dist, 'index.html');
  writeFileSync(file, withPreloads(readFileSync(file, 'utf8'), startUpPreloads(env)));
}

// `node scripts/start_up_preloads.mjs [folder]`: dist/ unless another export folder is named.
if (process.argv[1] === join(here, 'start_up_preloads.mjs')) {
  addStartUpPreloads(resolve(process.argv[2] ?? join(here, '..', 'dist')));
}
