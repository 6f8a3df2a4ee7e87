/*
 * Checks which lines and reports each logger call leaves behind, by swapping the process-wide
 * sinks for recorders around every test. Message calls and error calls are then compared against
 * two records: the developer log's structured entries and the crash reporter's text lines and
 * reports. The last test builds a logger with failing sinks of its own instead, so the recorders
 * play no part in it.
 */
import { SocketFailure } from '@/platform/http/socket_failure';

import { LogLevel } from './log_level';
import { QuillonLogger } from './quillon_logger';
import { type RecordedLogs, recordLogs } from './testing/record_logs';

describe('QuillonLogger', () => {
  let logs: RecordedLogs;
  // Built once, before any recorder exists. This works because a logger without sinks looks up the
  // default sinks on each call, so it follows the swap made in beforeEach.
  const logger = new QuillonLogger();
  beforeEach(() => (logs = recordLogs()));
  afterEach(() => logs.restore());

  it('levels carry their names, numbers and text forms', () => {
    expect(LogLevel.values.map((l) => [l.name, l.value, String(l)])).toEqual([
      ['INFO', 20, 'LogLevel.info'],
      ['WARNING', 30, 'LogLevel.warning'],
      ['ERROR', 40, 'LogLevel.error'],
      ['CRITICAL', 50, 'LogLevel.critical'],
    ]);
  });

  it.each([
    ['info', 'INFO (level): x', 20],
    ['warning', 'WARNING (level): x', 30],
  ] as const)('%s writes one line to both logs and records nothing', (method, line, level) => {
    logger[method]('x');
    expect(logs.crashReports.lines).toEqual([line]);
    // The developer log takes the bare message with a numeric level, while the crash log line
    // above carries the level name as a prefix.
    expect(logs.developerLog.entries).toEqual([{ message: 'x', level, time: expect.any(Date) }]);
    expect(logs.crashReports.reports).toEqual([]);
  });

  it('error records one fatal report whose reason is the message and whose error reads "Exception: m"', () => {
    logger.error('m');
    expect(logs.crashReports.lines).toEqual(['ERROR (level): m']);
    expect(logs.crashReports.reports).toHaveLength(1);
    const [report] = logs.crashReports.reports;
    expect(report).toMatchObject({ fatal: true, reason: 'm', framework: false });
    // Depends on the toString override of LoggedException, which reads "Exception: " plus the
    // message.
    expect(String(report.error)).toBe('Exception: m');
    expect(report.stack).toEqual(expect.any(String));
  });

  // Connection failures take a different shape on each platform, and several are plain TypeErrors
  // that differ by message or by a code on the error or its cause.
  it.each([
    ['our socket failure', new SocketFailure('connection refused')],
    ["fetch's network TypeError (browser)", new TypeError('Failed to fetch')],
    ["fetch's network TypeError (React Native)", new TypeError('Network request failed')],
    ["fetch's network TypeError (Node)", new TypeError('fetch failed', { cause: { code: 'ECONNREFUSED' } })],
    ['a Node socket error', Object.assign(new Error('read ECONNRESET'), { code: 'ECONNRESET' })],
  ])('exception with %s writes the critical line and records no report', (_name, error) => {
    // The fatal flag has no effect here: exception writes its line first, then returns before it
    // builds a report.
    logger.exception(error, undefined, { fatal: true });
    expect(logs.messages).toEqual([expect.stringMatching(/^The following exception occurred: /)]);
    expect(logs.developerLog.entries[0].level).toBe(50);
    expect(logs.crashReports.reports).toEqual([]);
  });

  it('exception with any other error records one report with its flag, stack and reason', () => {
    // A TypeError that is not about the network must still be reported, so the class alone cannot
    // decide. The stack passed in wins over the error's own.
    logger.exception(new TypeError('x is not a function'), 'stack-1', { fatal: true, reason: 'why' });
    logger.exception(new Error('plain'), 'stack-2');
    expect(logs.crashReports.lines).toEqual([
      'CRITICAL (level): The following exception occurred: TypeError: x is not a function',
      'CRITICAL (level): The following exception occurred: Error: plain',
    ]);
    // The second call gave no options, so fatal falls back to false and the reason stays
    // undefined.
    expect(logs.crashReports.reports.map(({ fatal, stack, reason }) => ({ fatal, stack, reason }))).toEqual([
      { fatal: true, stack: 'stack-1', reason: 'why' },
      { fatal: false, stack: 'stack-2', reason: undefined },
    ]);
  });

  it('frameworkError yields exactly two reports, one fatal and one not', () => {
    logger.frameworkError({ error: new Error('render failed') });
    expect(logs.crashReports.reports.map((r) => [r.fatal, r.framework])).toEqual([
      [true, true],
      [false, true],
    ]);
  });

  it('never fails, even when its sinks do', () => {
    // The two sinks fail in different ways: one throws at once, the other returns a rejected
    // promise. The throw from write is caught inside log, so error and exception still go on to
    // record, where the rejection is swallowed.
    const broken = new QuillonLogger({
      developerLog: {
        write: () => {
          throw new Error('disk full');
        },
      },
      crashReports: { log: () => {}, recordError: () => Promise.reject(new Error('offline')) },
    });
    expect(() => {
      broken.info('a');
      broken.error('b');
      broken.exception(new Error('c'));
    }).not.toThrow();
  });
});
