import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type RunningServer, startServer } from '../server';

// The local server of the server's tests, over a small web root of its own in a temporary folder.

export type Answer = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer; aborted: boolean };

/** A GET (or other method) with the path sent exactly as written: no client-side normalising of "..". */
export function get(server: RunningServer, path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      let aborted = false;
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('aborted', () => (aborted = true));
      res.on('error', () => (aborted = true));
      res.on('close', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks), aborted: aborted || !res.complete }));
    });
    req.on('error', reject);
    req.end();
  });
}
export const json = (answer: Answer): unknown => JSON.parse(answer.body.toString('utf8'));

export const BUNDLE = '_expo/static/js/web/index-2e18a6544aefcc5811cef2ae5ca9ca8f.js';
export const BUNDLE_TEXT = Array.from({ length: 400 }, (_, i) => `export const value${i} = ${i};`).join('\n');

// The web root has a secret file beside it, which no request may reach.
export const SECRET = 'secret beside the web root';

export interface ServerFixture {
  /** The folder that holds the web root (dist/) and the secret file beside it. */
  readonly base: string;
  start(): Promise<RunningServer>;
  close(server: RunningServer): Promise<void>;
}

/** A temporary folder with the web root; `start` serves it, `close` stops the server and removes the folder. */
export function serverFixture(): ServerFixture {
  const base = mkdtempSync(join(tmpdir(), 'quillon-web-'));
  return {
    base,
    async start() {
      const webRoot = join(base, 'dist');
      mkdirSync(webRoot);
      writeFileSync(join(base, 'secret.txt'), SECRET);
      writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
      writeFileSync(join(webRoot, 'app.js'), 'console.log(1)');
      writeFileSync(join(webRoot, 'sw.js'), 'self.addEventListener("fetch", () => {})');
      mkdirSync(join(webRoot, '_expo', 'static', 'js', 'web'), { recursive: true });
      writeFileSync(join(webRoot, BUNDLE), BUNDLE_TEXT);
      // An icon file holds its pictures as uncompressed bitmaps.
      writeFileSync(join(webRoot, 'favicon.ico'), Buffer.alloc(14_510));
      return startServer({ port: 0, webRoot });
    },
    async close(server) {
      await server.close();
      rmSync(base, { recursive: true, force: true });
    },
  };
}
