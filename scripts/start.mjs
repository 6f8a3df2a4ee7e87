// `npm start`: installs what is missing, builds the web app when the build in
// dist/ is not current, and serves it with the local server (demo content,
// web API and media) on one port. Each step says what it does and how long it took.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

import { ensureDeps, exportWeb, root, seconds, webBuildIsCurrent } from './ensure_deps.mjs';

const start = Date.now();

console.log('[1/3] npm packages');
if (!ensureDeps()) console.log('  up to date.');

console.log('[2/3] The web app');
if (webBuildIsCurrent()) console.log('  the build in dist/ is up to date with the sources and settings: not built again.');
else await exportWeb();

console.log('[3/3] Starting the local server (the web app, demo content and media)');
const server = spawn(process.execPath, ['--import', 'tsx', 'server/cli.ts'], { cwd: root, stdio: ['inherit', 'pipe', 'inherit'] });
createInterface({ input: server.stdout }).on('line', (line) => {
  console.log(line);
  if (!line.startsWith('Quillon is running at ')) return;
  console.log(`Ready in ${seconds(start)}. Open the address in a browser (Ctrl+C stops the server).`);
  console.log(
    'The first screen, "Choose Default Language", asks for a sign language: pick a country, then one of its translations ' +
      '(under United States, American Sign Language has books and plans, American Sign Language Bible Stories stories and the same plans). ' +
      'The README lists what each demo translation holds, and links that open one thing each.',
  );
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
