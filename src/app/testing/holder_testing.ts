import { type RecordedLogs, recordLogs } from '@/quillon_logger/testing/record_logs';

/** Lets every promise chain that is ready run to its end (many steps deep), without moving any clock. */
export async function flush(rounds = 50): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** Collects what a state holder publishes from now on. */
export function recordStates<S>(holder: { listen(onState: (state: S) => void): { cancel(): void } }): S[] {
  const states: S[] = [];
  holder.listen((s) => states.push(s));
  return states;
}

/** Fake timers and recorded logs in every test of the calling file; the result gives the running test's recorder. */
export function fakeTimersAndRecordedLogs(): () => RecordedLogs {
  let logs: RecordedLogs | null = null;
  beforeEach(() => {
    jest.useFakeTimers();
    logs = recordLogs();
  });
  afterEach(() => {
    logs?.restore();
    jest.useRealTimers();
  });
  return () => {
    if (!logs) throw new Error('The logs are recorded only while a test runs');
    return logs;
  };
}
