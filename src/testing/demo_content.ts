// The one module under src/ that reaches into server/: tests read the demo
// content and start the local server through it, so the app's own code never
// depends on the server's.
import { loadDemo, type DemoContent } from '../../server/demo';
import { startServer, type RunningServer } from '../../server/server';

export type { RunningServer };

/** The demo content the local server publishes, with media addresses on `origin`; a fresh copy each call. */
export function demoContent(origin: string): DemoContent & { origin: string } {
  return loadDemo(origin);
}

/** The local server on a free port, with its demo content and media but no web build. */
export function startDemoServer(): Promise<RunningServer> {
  return startServer({ port: 0, webRoot: null });
}
