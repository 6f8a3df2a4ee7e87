/*
 * Drives the reporting class against a client that records its calls, with a clock set to one
 * moment so that the date text can be compared exactly. The calls return nothing to wait for, so a
 * test that expects a later effect must let pending promises run first. A failing client must
 * surface in the crash reports and not at the caller. The last test swaps in the adapter that
 * writes to the developer log, where values such as ids must not appear.
 */
import { DeveloperLogAnalytics } from '@/platform/analytics/developer_log_analytics';
import { RecordingAnalytics } from '@/platform/analytics/testing/recording_analytics';
import { RecordingDeveloperLog } from '@/platform/developer_log/testing/recording_developer_log';
import { ManualClock } from '@/platform/time_zone/testing/manual_clock';
import { recordLogs } from '@/quillon_logger/testing/record_logs';

import { Analytics } from './analytics';

// 09:05:07.250 local time on 3 February 2024.
const clock = new ManualClock(new Date(2024, 1, 3, 9, 5, 7, 250).getTime());

describe('Analytics', () => {
  it('sends the user id, the deaf or hearing property and the three events with the local date and time', () => {
    const client = new RecordingAnalytics();
    const analytics = new Analytics({ analyticsClient: client, clock });
    analytics.setUserId('u1');
    analytics.setIdentificationProperty(true);
    analytics.setIdentificationProperty(false);
    analytics.videoDownloadedEvent('v1', 'u1');
    analytics.videoFavoritedEvent('v2', 'u1');
    analytics.findChurchEvent('u1');
    // The clock's moment is built from local date parts and formatted with local getters, so this
    // text is the same in every time zone. Month index 1 becomes 02, and hour 9 is padded to 09.
    const at = '2024-02-03 09:05:07.250';
    expect(client.calls).toEqual([
      { kind: 'userId', id: 'u1' },
      { kind: 'userProperty', name: 'auditory_identification', value: 'deaf' },
      { kind: 'userProperty', name: 'auditory_identification', value: 'hearing' },
      { kind: 'event', name: 'Video_downloaded', parameters: { video_id: 'v1', user_id: 'u1', date_time: at } },
      { kind: 'event', name: 'Video_added_to_favorites', parameters: { video_id: 'v2', user_id: 'u1', date_time: at } },
      { kind: 'event', name: 'Find_church', parameters: { user_id: 'u1', date_time: at } },
    ]);
  });

  it('logs a failing service instead of failing the caller', async () => {
    const logs = recordLogs();
    try {
      const client = new RecordingAnalytics();
      // An async function that throws returns a rejected promise, so this goes through the
      // `.catch` in `send`, not its `catch` block.
      client.logEvent = async () => {
        throw new Error('offline');
      };
      new Analytics({ analyticsClient: client, clock }).findChurchEvent('u1');
      // The rejection is handled in a later microtask; without these turns the report would not be
      // there yet.
      await Promise.resolve();
      await Promise.resolve();
      expect(logs.crashReports.reports.map((r) => r.reason)).toEqual(['Could not report Find_church to analytics']);
    } finally {
      logs.restore();
    }
  });

  it('the developer-log adapter names what was sent, never the values', async () => {
    const log = new RecordingDeveloperLog();
    const analytics = new Analytics({ analyticsClient: new DeveloperLogAnalytics(log), clock });
    analytics.setUserId('u1');
    analytics.setIdentificationProperty(true);
    analytics.videoDownloadedEvent('v1', 'u1');
    await Promise.resolve();
    // The names in brackets follow the key order of the parameters object.
    expect(log.messages).toEqual([
      'Analytics: user id set',
      'Analytics: user property auditory_identification set',
      'Analytics: event Video_downloaded (video_id, user_id, date_time)',
    ]);
  });
});
