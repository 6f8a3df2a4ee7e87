/** The local server in a process of its own for the download benchmark; prints its address, stops when stdin closes. */
import { startServer } from '../server/server';

startServer({ port: 0, webRoot: null })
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
