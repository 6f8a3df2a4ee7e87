import type { CrashReport, CrashReports } from './index';

// The lines sent with each report, as a crash reporter keeps them with the next crash.
const MAX_LINES = 32;
const recentLines: string[] = [];

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * No native crash reporter is installed in this build, on any platform, so
 * reports go to the console with the recent log lines kept beside them.
 */
export const consoleCrashReports = {
  log(line: string): void {
    recentLines.push(line);
    if (recentLines.length > MAX_LINES) recentLines.shift();
  },
  async recordError(report: CrashReport): Promise<void> {
    const kind = report.framework ? 'framework error' : 'error';
    console.error(
      `[crash report] ${report.fatal ? 'fatal' : 'non-fatal'} ${kind}: ${errorText(report.error)}` +
        (report.reason ? `\nreason: ${report.reason}` : '') +
        (report.stack ? `\n${report.stack}` : '') +
        (recentLines.length ? `\nrecent log:\n${recentLines.join('\n')}` : ''),
    );
  },
} satisfies CrashReports;
