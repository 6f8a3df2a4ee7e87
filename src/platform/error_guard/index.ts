/** Receives every error nothing else caught, synchronous or asynchronous. */
export type UncaughtErrorHandler = (error: unknown, stack: string | undefined) => void;

/** Installs the process-wide handlers; returns a function that removes them. */
export type InstallErrorGuard = (handler: UncaughtErrorHandler) => () => void;

export { installErrorGuard } from './error_guard';
