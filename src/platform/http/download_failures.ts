/** An answer with a status outside 200-299. */
export class HttpStatusFailure extends Error {
  constructor(readonly status: number) {
    super(`The server answered ${status}`);
    this.name = 'HttpStatusFailure';
  }
}

/** Whether an error is the end of a transfer that its signal aborted. */
export function isAbortError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

export function abortError(): Error {
  const error = new Error('The download was stopped');
  error.name = 'AbortError';
  return error;
}
