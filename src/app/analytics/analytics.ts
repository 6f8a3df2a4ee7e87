import type { AnalyticsClient } from '@/platform/analytics';
import { type Clock, systemClock } from '@/platform/time_zone';
import { QuillonLogger } from '@/quillon_logger';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * The local date and time as "2024-02-03 09:05:07.250": no zone marker; the
 * clock gives milliseconds, so no microsecond digits follow.
 */
export function analyticsDateTime(at: Date): string {
  const date = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  const time = `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.${pad(at.getMilliseconds(), 3)}`;
  return `${date} ${time}`;
}

export interface AnalyticsDeps {
  analyticsClient: AnalyticsClient;
  clock?: Clock;
  logger?: QuillonLogger;
}

/**
 * What the app reports to the analytics service: the user id at sign-in,
 * the deaf or hearing property, and three events. Every call returns at
 * once; a failure of the service is logged.
 */
export class Analytics {
  private readonly client: AnalyticsClient;
  private readonly clock: Clock;
  private readonly logger: QuillonLogger;

  constructor({ analyticsClient, clock, logger }: AnalyticsDeps) {
    this.client = analyticsClient;
    this.clock = clock ?? systemClock;
    this.logger = logger ?? new QuillonLogger();
  }

  private send(what: string, call: () => Promise<void>): void {
    try {
      call().catch((e: unknown) => this.failed(what, e));
    } catch (e) {
      this.failed(what, e);
    }
  }

  private failed(what: string, e: unknown): void {
    this.logger.exception(e, undefined, { reason: `Could not report ${what} to analytics` });
  }

  private now(): string {
    return analyticsDateTime(new Date(this.clock.now()));
  }

  setUserId(userId: string): void {
    this.send('the user id', () => this.client.setUserId(userId));
  }

  setIdentificationProperty(isDeaf: boolean): void {
    this.send('auditory_identification', () => this.client.setUserProperty('auditory_identification', isDeaf ? 'deaf' : 'hearing'));
  }

  videoDownloadedEvent(videoId: string, userId: string): void {
    const parameters = { video_id: videoId, user_id: userId, date_time: this.now() };
    this.send('Video_downloaded', () => this.client.logEvent('Video_downloaded', parameters));
  }

  videoFavoritedEvent(videoId: string, userId: string): void {
    const parameters = { video_id: videoId, user_id: userId, date_time: this.now() };
    this.send('Video_added_to_favorites', () => this.client.logEvent('Video_added_to_favorites', parameters));
  }

  findChurchEvent(userId: string): void {
    const parameters = { user_id: userId, date_time: this.now() };
    this.send('Find_church', () => this.client.logEvent('Find_church', parameters));
  }
}
