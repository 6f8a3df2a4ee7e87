/**
 * Watching a page from the bench: until its requests have gone quiet, and
 * the moment after the frame that shows a change. The page-side parts are
 * texts (for `addInitScript` and `evaluate`): functions would carry the
 * helpers the bench's TypeScript runner adds, which the page does not have.
 */
import type { BrowserContext, Request } from 'playwright-core';

/** The window of a phone held upright, which every bench's pages get. */
export const PHONE = { width: 390, height: 844 };

/**
 * In the page: `window.__afterFrame(callback)` calls back with
 * `performance.now()` right after the next frame has been drawn (a task
 * queued from the frame's animation callback runs once the frame is done).
 */
export const AFTER_FRAME = `
  window.__afterFrame = (callback) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => callback(performance.now());
    channel.port2.postMessage(0);
  });
`;

/** Follows the requests of a context (its pages' and its service workers'). */
export function watchRequests(context: BrowserContext): { quiet(ms?: number, timeoutMs?: number): Promise<void> } {
  const open = new Set<Request>();
  let lastChange = performance.now();
  const opened = (request: Request) => {
    open.add(request);
    lastChange = performance.now();
  };
  const closed = (request: Request) => {
    open.delete(request);
    lastChange = performance.now();
  };
  context.on('request', opened);
  context.on('requestfinished', closed);
  context.on('requestfailed', closed);
  return {
    /** Resolves once no request has been open for `ms`. */
    async quiet(ms = 500, timeoutMs = 60_000) {
      const deadline = performance.now() + timeoutMs;
      while (open.size > 0 || performance.now() - lastChange < ms) {
        if (performance.now() > deadline) throw new Error(`The page's requests did not go quiet: ${[...open].map((r) => r.url()).join(', ')}`);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
  };
}
