import type { Page } from 'playwright-core';

export interface FailureOptions {
  /** Requests to any other origin are failures. */
  origin?: string;
  /** Passes over a console line or a failed response (with the address it concerns, when there is one) that the walk causes on purpose. */
  allowed?: (line: string, url?: string) => boolean;
  /** Answers of 400 or more are failures. */
  failedResponses?: boolean;
  /** Every console line of the page, of any kind, is added here as it comes. */
  logs?: string[];
}

// What a start without a network or without the server may print: the browser's line for each
// request that found no server, and the app's log of the seeding or refresh that failed.
const OFFLINE_START_LINES = [/^Failed to load resource: net::ERR_/, /The following exception occurred: SocketFailure/];

/** Whether a console line is one a start without a network or without the server prints. */
export const isOfflineStartLine = (line: string): boolean => OFFLINE_START_LINES.some((expected) => expected.test(line));

/**
 * Records on `failures` what a page of the app must never do: an uncaught
 * error, a console error and, as `options` ask, a request to another origin
 * or a failed answer.
 */
export function recordPageFailures(
  page: Page,
  failures: string[],
  { origin, allowed = () => false, failedResponses = false, logs }: FailureOptions = {},
): void {
  page.on('pageerror', (error) => failures.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    logs?.push(message.text());
    if (message.type() === 'error' && !allowed(message.text(), message.location().url || undefined)) failures.push(`console: ${message.text()}`);
  });
  if (origin !== undefined) {
    const own = new URL(origin).origin;
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.protocol.startsWith('http') && url.origin !== own) failures.push(`request to another origin: ${request.url()}`);
    });
  }
  if (failedResponses) {
    page.on('response', (response) => {
      if (response.status() >= 400 && !allowed(`${response.status()}`, response.url())) failures.push(`${response.status()}: ${response.url()}`);
    });
  }
}

/** Every failure of a page of the local server's app, answers of 400 or more included, on `into` (a new list unless given). */
export function recordFailures(
  page: Page,
  serverUrl: string,
  { ignored, into: failures = [] }: { ignored?: (line: string, url?: string) => boolean; into?: string[] } = {},
): string[] {
  recordPageFailures(page, failures, { origin: serverUrl, allowed: ignored, failedResponses: true });
  return failures;
}
