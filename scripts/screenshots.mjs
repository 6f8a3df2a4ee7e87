// `npm run screenshots`: installs what is missing, exports the web build (with
// the development screens) when there is none or the app's files changed since, then walks the screens
// (scripts/screenshots.ts) and writes their PNGs into screenshots/.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { DEV_SCREENS_MARK, ensureDeps, exportWeb, root } from './ensure_deps.mjs';

/** The newest change time of the files under a folder. */
function newest(folder) {
  let latest = 0;
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    latest = Math.max(latest, entry.isDirectory() ? newest(path) : statSync(path).mtimeMs);
  }
  return latest;
}

ensureDeps();
const built = join(root, 'dist', 'index.html');
const sources = Math.max(...['src', 'assets'].map((folder) => newest(join(root, folder))), statSync(join(root, 'app.config.ts')).mtimeMs);
// The walk also looks at the development screen of the library's shared views.
const withDevScreens = existsSync(join(root, 'dist', DEV_SCREENS_MARK));
if (!existsSync(built) || !withDevScreens || statSync(built).mtimeMs < sources) exportWeb({ devScreens: true });

const walk = spawn(process.execPath, ['--import', 'tsx', 'scripts/screenshots.ts', ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' });
walk.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
