import { consoleCrashReports, type CrashReports } from '@/platform/crash_reports';
import { consoleDeveloperLog, type DeveloperLog } from '@/platform/developer_log';
import { isSocketFailure } from '@/platform/http/socket_failure';

import { LogLevel } from './log_level';

export interface LogSinks {
  developerLog: DeveloperLog;
  crashReports: CrashReports;
}

let defaultSinks: LogSinks = { developerLog: consoleDeveloperLog, crashReports: consoleCrashReports };

/** Where loggers built without sinks write; start-up and tests set it. */
export function setDefaultLogSinks(sinks: LogSinks): void {
  defaultSinks = sinks;
}

export function getDefaultLogSinks(): LogSinks {
  return defaultSinks;
}

/** The text form of an error as it appears in log lines. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  if (typeof error === 'string') return error;
  try {
    return typeof error === 'object' && error !== null ? JSON.stringify(error) : String(error);
  } catch {
    return String(error);
  }
}

function stackText(stack: unknown): string | undefined {
  if (stack === undefined || stack === null) return undefined;
  return typeof stack === 'string' ? stack : String(stack);
}

/** A plain error whose text form is "Exception: " + message, as `error` records it. */
export class LoggedException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/**
 * The one logger. It keeps no state: any instance writes to the same sinks
 * (the process-wide ones unless given its own), and no call ever fails.
 */
export class QuillonLogger {
  constructor(private readonly sinks?: LogSinks) {}

  private get out(): LogSinks {
    return this.sinks ?? defaultSinks;
  }

  info(message: string): void {
    this.log(message, LogLevel.info);
  }

  warning(message: string): void {
    this.log(message, LogLevel.warning);
  }

  error(message: string): void {
    this.log(message, LogLevel.error);
    const exception = new LoggedException(message);
    this.record({ error: exception, stack: exception.stack, fatal: true, reason: message, framework: false });
  }

  exception(error: unknown, stack?: unknown, options: { fatal?: boolean; reason?: string } = {}): void {
    this.log(`The following exception occurred: ${errorText(error)}`, LogLevel.critical);
    if (isSocketFailure(error)) return;
    const trace = stackText(stack) ?? (error instanceof Error ? error.stack : undefined);
    this.record({ error, stack: trace, fatal: options.fatal ?? false, reason: options.reason, framework: false });
  }

  /** Errors the UI toolkit reports: render failures caught by the root error boundary. */
  frameworkError(details: { error: unknown; stack?: string; context?: string }): void {
    const text = errorText(details.error) + (details.context ? ` (${details.context})` : '');
    this.log(`The following exception occurred: ${text}`, LogLevel.critical);
    const stack = details.stack ?? (details.error instanceof Error ? details.error.stack : undefined);
    this.record({ error: details.error, stack, fatal: true, reason: details.context, framework: true });
    this.record({ error: details.error, stack, fatal: false, reason: details.context, framework: true });
  }

  private log(message: string, level: LogLevel): void {
    try {
      this.out.developerLog.write({ message, level: level.value, time: new Date() });
      this.out.crashReports.log(`${level.name} (level): ${message}`);
    } catch {
      // The logger reports nothing about itself.
    }
  }

  private record(report: Parameters<CrashReports['recordError']>[0]): void {
    try {
      this.out.crashReports.recordError(report).catch(() => {
        // A crash report that could not be sent is dropped; nothing to log it to.
      });
    } catch {
      // As above.
    }
  }
}
