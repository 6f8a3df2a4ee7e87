import { RecordingCrashReports } from '@/platform/crash_reports/testing/recording_crash_reports';
import { RecordingDeveloperLog } from '@/platform/developer_log/testing/recording_developer_log';
import { getDefaultLogSinks, type LogSinks, setDefaultLogSinks } from '@/quillon_logger/quillon_logger';

export interface RecordedLogs {
  developerLog: RecordingDeveloperLog;
  crashReports: RecordingCrashReports;
  /** Every developer-log line so far. */
  readonly messages: string[];
  restore(): void;
}

/**
 * Points every logger built without sinks at recorders, for a test to read.
 * Call `restore` in an afterEach (or use the returned value per test).
 */
export function recordLogs(): RecordedLogs {
  const previous: LogSinks = getDefaultLogSinks();
  const developerLog = new RecordingDeveloperLog();
  const crashReports = new RecordingCrashReports();
  setDefaultLogSinks({ developerLog, crashReports });
  return {
    developerLog,
    crashReports,
    get messages() {
      return developerLog.messages;
    },
    restore: () => setDefaultLogSinks(previous),
  };
}
