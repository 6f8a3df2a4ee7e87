/**
 * The crash-report service: a running log kept with the next report, and
 * recorded errors with their stack trace, fatal flag and reason.
 */
export interface CrashReport {
  error: unknown;
  stack: string | undefined;
  fatal: boolean;
  reason: string | undefined;
  /** True for errors the UI toolkit reported (render, layout, gesture). */
  framework: boolean;
}

export interface CrashReports {
  log(line: string): void;
  recordError(report: CrashReport): Promise<void>;
}

export { consoleCrashReports } from './console_crash_reports';
