// `npm run screenshots`: installs what is missing, exports the web build (with
// the development screens) when the one in dist/ is not current, then walks the screens
// (scripts/screenshots.ts) and writes their PNGs into screenshots/.
import { spawn } from 'node:child_process';

import { ensureDeps, exportWeb, root, webBuildIsCurrent } from './ensure_deps.mjs';

ensureDeps();
// The walk also looks at the development screen of the library's shared views.
if (!webBuildIsCurrent({ devScreens: true })) await exportWeb({ devScreens: true });

const walk = spawn(process.execPath, ['--import', 'tsx', 'scripts/screenshots.ts', ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' });
walk.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
