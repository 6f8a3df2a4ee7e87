// Writes beside each script, page and other text file of a web export its
// brotli form at the highest quality (name.br). That quality takes seconds a
// file, too long to make while a browser waits, and it makes the start-up
// script about 8% smaller than the server's own compression does: on a
// slow link a first start has a second or so less to wait for. The local
// server sends a file's .br form when it decodes to the file as it is now
// (server/compression.ts), so a file rewritten after this ran, or a stale .br
// form, is compressed as before. Run last on an export folder, after the
// service worker (which keeps the files, not their .br forms).
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants } from 'node:zlib';

// Also loaded by Jest, which runs it as CommonJS (with __dirname and without import.meta).
const here = typeof __dirname === 'string' ? __dirname : dirname(fileURLToPath(import.meta.url));

const brotli = promisify(brotliCompress);

/** The kinds of file the local server sends compressed (its `isCompressible`), by name. */
const TEXT_FILES = /\.(html|js|mjs|css|json|map|txt|svg|ico|ttf|otf|wasm|webmanifest)$/i;

/** Below this a compressed body saves less than its headers cost (the server sends such files as they are). */
const SMALL = 1024;

/** The .br form of `bytes` at the highest quality. */
function bestBrotli(bytes) {
  return brotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } });
}

/**
 * Writes the .br forms of the text files under `folder`; resolves to the count and sizes.
 * @param {string} folder
 */
export async function precompress(folder) {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  const files = entries.filter((e) => e.isFile() && TEXT_FILES.test(e.name)).map((e) => join(e.parentPath, e.name));
  let raw = 0;
  let packed = 0;
  let count = 0;
  // zlib works on Node's thread pool: all at once keeps its threads busy.
  await Promise.all(
    files.map(async (file) => {
      const bytes = await readFile(file);
      if (bytes.length < SMALL) return;
      const compressed = await bestBrotli(bytes);
      await writeFile(`${file}.br`, compressed);
      raw += bytes.length;
      packed += compressed.length;
      count += 1;
    }),
  );
  return { count, raw, packed };
}

// `node scripts/precompress.mjs [folder]`: dist/ unless another export folder is named.
if (process.argv[1] === join(here, 'precompress.mjs')) {
  precompress(resolve(process.argv[2] ?? join(here, '..', 'dist'))).then(
    ({ count, raw, packed }) => console.log(`Compressed ${count} files ahead: ${Math.round(raw / 1024)} KiB to ${Math.round(packed / 1024)} KiB.`),
    (error) => {
      console.error('The files could not be compressed ahead:', error);
      process.exit(1);
    },
  );
}
