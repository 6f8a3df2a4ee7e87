import type { Page } from 'playwright-core';

/**
 * Records on `failures` what a page of the app must never do: an uncaught
 * error, a console error (but for those `allowed` passes) and, when `origin`
 * is given, a request to any other origin.
 */
export function recordPageFailures(page: Page, failures: string[], { origin, allowed = () => false }: { origin?: string; allowed?: (text: string) => boolean } = {}): void {
  page.on('pageerror', (error) => failures.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !allowed(message.text())) failures.push(`console: ${message.text()}`);
  });
  if (origin === undefined) return;
  const own = new URL(origin).origin;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol.startsWith('http') && url.origin !== own) failures.push(`request to another origin: ${url.origin}`);
  });
}
