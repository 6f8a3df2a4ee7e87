// `npm start`: installs what is missing, exports the web build and serves it
// with the local server (demo content, web API and media) on one port.
import { ensureDeps, exportWeb, run } from './ensure_deps.mjs';

ensureDeps();
exportWeb();
process.exit(run('npx', ['tsx', 'server/cli.ts']));
