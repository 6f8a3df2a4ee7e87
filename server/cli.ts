// `npm run serve` (and the last step of `npm start`): serves dist/ with the
// demo content, web API and media. PORT and HOST choose where it listens;
// PUBLIC_URL is the origin its answers' absolute addresses point at.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { type RunningServer, startServer } from './server';

const root = join(__dirname, '..');
const webRoot = join(root, 'dist');
const host = process.env.HOST || '127.0.0.1';
/**
 * With || an empty PORT counts as unset too, so it gives 8080 and not Number(''), which is 0.
 */
const portText = process.env.PORT || '8080';
const port = Number(portText);
const shownHost = host === '127.0.0.1' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
const publicUrl = process.env.PUBLIC_URL || `http://${shownHost}:${port}`;

async function main(): Promise<void> {
  // Number alone would let "0x50" or "1e3" through, so the text must be digits only; 70000 passes
  // that test and fails the range.
  if (!/^\d+$/.test(portText) || port > 65535) {
    console.error(`PORT must be a port number, not "${portText}".`);
    process.exit(2);
  }
  if (!existsSync(join(webRoot, 'index.html'))) {
    console.warn('There is no web build in dist/ (run `npm run export:web`); serving the demo content and media only.');
  }

  let server: RunningServer;
  try {
    server = await startServer({ port, host, webRoot, origin: publicUrl });
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'EADDRINUSE')
      console.error(`Port ${port} on ${host} is already in use. Stop the program using it, or choose another port: PORT=8081 npm start`);
    else if (code === 'EACCES') console.error(`Not allowed to listen on port ${port}; choose a port above 1023: PORT=8080 npm start`);
    else if (error instanceof Error && error.message.startsWith('The origin')) console.error(`PUBLIC_URL: ${error.message}`);
    else console.error('The server could not start:', error);
    process.exit(1);
  }

  const shown = host === '127.0.0.1' ? server.url.replace('//127.0.0.1', '//localhost') : server.url;
  // scripts/start.mjs waits for a line that begins with these words before it says the app is
  // ready, so change both together.
  console.log(`Quillon is running at ${shown}`);
  if (publicUrl !== shown) console.log(`Its answers point at ${publicUrl}`);

  // Ctrl+C in a terminal reaches this process directly and again through scripts/start.mjs, which
  // passes signals on; the flag keeps the second one from closing the server twice.
  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal}: stopping the server.`);
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('The server did not close cleanly:', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
