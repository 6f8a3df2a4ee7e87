import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { startServer } from '../../server/server';

const webRoot = join(__dirname, '..', '..', 'dist');

/** The local server on a free port, serving the exported web build. */
export async function startAppServer() {
  if (!existsSync(join(webRoot, 'index.html'))) {
    throw new Error('There is no web build in dist/: run `npm test` (it exports one) or `npm run export:web`.');
  }
  return startServer({ port: 0, webRoot });
}
