// `npm start`: installs what is missing, exports the web build and serves it
// with the local server (demo content, web API and media) on one port.
import { spawn } from 'node:child_process';

import { ensureDeps, exportWeb, root } from './ensure_deps.mjs';

ensureDeps();
exportWeb();

const server = spawn(process.execPath, ['--import', 'tsx', 'server/cli.ts'], { cwd: root, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
