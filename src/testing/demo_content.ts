// The one module under src/ that reaches into server/: tests read the demo
// content and start the local server through it, so the app's own code never
// depends on the server's.
import { type DemoContent, loadDemo } from '../../server/demo';
import { type RunningServer, startServer } from '../../server/server';
import { answerWebApi } from '../../server/web_api';

export type { RunningServer };

/** The demo content the local server publishes, with media addresses on `origin`; a fresh copy each call. */
export function demoContent(origin: string): DemoContent & { origin: string } {
  return loadDemo(origin);
}

/** The local server on a free port, with its demo content and media but no web build. */
export function startDemoServer(): Promise<RunningServer> {
  return startServer({ port: 0, webRoot: null });
}

/** The makers' web API as the local server answers it from the demo content (`path`: what follows "/v2/quillon/"); null for an address it does not know. */
export function demoWebApiAnswer(demo: DemoContent, path: string[]): { status: number; body: unknown } | null {
  return answerWebApi(path, demo);
}
