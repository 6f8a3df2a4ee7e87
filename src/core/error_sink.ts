/**
 * Where a platform layer reports what went wrong, since platform layers do not
 * log themselves. The composition root hands them the app's logger, which
 * fits this shape; tests hand them a recorder or nothing.
 */
export interface ErrorSink {
  /** A failure, with what was being done when it happened. */
  exception(error: unknown, stack?: unknown, options?: { reason?: string }): void;
  /** Something dropped or skipped, worth a warning line. */
  warning(message: string): void;
}

/** Reports nowhere: for a layer built without a sink. */
export const noErrorSink: ErrorSink = { exception: () => {}, warning: () => {} };
