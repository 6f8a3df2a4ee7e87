import type { DeveloperLog, DeveloperLogEntry } from '@/platform/developer_log';

/** Keeps every line so tests can read what was logged. */
export class RecordingDeveloperLog implements DeveloperLog {
  readonly entries: DeveloperLogEntry[] = [];

  write(entry: DeveloperLogEntry): void {
    this.entries.push(entry);
  }

  get messages(): string[] {
    return this.entries.map((e) => e.message);
  }

  clear(): void {
    this.entries.length = 0;
  }
}
