/*
 * Listens on the window for uncaught errors and unhandled rejections and passes both to one
 * handler, until the returned function detaches the listeners.
 */
import type { InstallErrorGuard, UncaughtErrorHandler } from './index';

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** The browser: the window's error and unhandled-rejection events. */
export const installErrorGuard: InstallErrorGuard = (handler: UncaughtErrorHandler) => {
  const onError = (event: ErrorEvent) => {
    // Some error events carry only a message; the Error built here then has this listener's stack.
    const error = event.error ?? new Error(event.message);
    handler(error, stackOf(error));
  };
  const onRejection = (event: PromiseRejectionEvent) => handler(event.reason, stackOf(event.reason));
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
};
