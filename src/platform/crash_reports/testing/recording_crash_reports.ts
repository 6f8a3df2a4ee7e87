import type { CrashReport, CrashReports } from '@/platform/crash_reports';

/** Keeps the log lines and the reports so tests can read them. */
export class RecordingCrashReports implements CrashReports {
  readonly lines: string[] = [];
  readonly reports: CrashReport[] = [];

  log(line: string): void {
    this.lines.push(line);
  }

  async recordError(report: CrashReport): Promise<void> {
    this.reports.push(report);
  }

  clear(): void {
    this.lines.length = 0;
    this.reports.length = 0;
  }
}
