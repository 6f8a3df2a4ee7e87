/**
 * The local server in a process of its own for the download benchmark, so
 * the downloads and the server do not share a thread. Serves the web root
 * named as its argument (the bench's pages) beside the generated files;
 * prints its address, stops when stdin closes.
 */
import { startServer } from '../../server/server';

startServer({ port: 0, webRoot: process.argv[2] ?? null })
  .then((server) => {
    process.stdout.write(`${server.url}\n`);
    process.stdin.resume();
    process.stdin.on('end', () => {
      server.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  })
  .catch((e: unknown) => {
    process.stderr.write(`${e instanceof Error ? e.stack : String(e)}\n`);
    process.exit(1);
  });
