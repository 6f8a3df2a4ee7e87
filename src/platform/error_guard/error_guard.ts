/*
 * Sends errors that reach the engine's global handler, and promise rejections nobody handled, to
 * one callback together with a stack when the thrown value has one. Each global is looked up
 * optionally, so a runtime without it skips that half.
 */
import type { InstallErrorGuard, UncaughtErrorHandler } from './index';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsLike = { getGlobalHandler(): GlobalHandler; setGlobalHandler(h: GlobalHandler): void };
type HermesLike = {
  enablePromiseRejectionTracker?: (options: { allRejections: boolean; onUnhandled: (id: number, error: unknown) => void }) => void;
};

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** Android and iOS: the JS engine's global handler and its promise-rejection tracker. */
export const installErrorGuard: InstallErrorGuard = (handler: UncaughtErrorHandler) => {
  const g = globalThis as { ErrorUtils?: ErrorUtilsLike; HermesInternal?: HermesLike };
  const utils = g.ErrorUtils;
  // Read before the next line replaces it, since the returned function needs the earlier handler
  // to put back.
  const previous = utils?.getGlobalHandler();
  utils?.setGlobalHandler((error) => handler(error, stackOf(error)));
  g.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => handler(error, stackOf(error)),
  });
  return () => {
    if (utils && previous) utils.setGlobalHandler(previous);
  };
};
