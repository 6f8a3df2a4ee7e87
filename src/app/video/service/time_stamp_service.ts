import type { Video } from '@/language_repository/models/video';
import { isSocketFailure } from '@/platform/http';
import type { JsonClient } from '@/platform/http/json_client';
import { QuillonLogger } from '@/quillon_logger';
import { asList, asMap, reqInt, reqList, reqText } from '@/utils/json_fields';

import { TimeStamp } from '../model/time_stamp';

export interface TimeStampServiceDeps {
  /** The makers' web API, without a trailing slash. */
  webApiBaseUrl: string;
  http: JsonClient;
  logger?: QuillonLogger;
}

type BookTimeStamps = Map<string, readonly TimeStamp[]>;

/**
 * The verse timestamps of book videos, fetched one Bible book at a time from
 * the makers' web API and kept for the life of the app. A book whose load
 * failed is asked for again at the next request.
 */
export class TimeStampService {
  private readonly baseUrl: string;
  private readonly http: JsonClient;
  private readonly logger: QuillonLogger;
  private readonly cache = new Map<string, BookTimeStamps>();

  constructor({ webApiBaseUrl, http, logger }: TimeStampServiceDeps) {
    this.baseUrl = webApiBaseUrl;
    this.http = http;
    this.logger = logger ?? new QuillonLogger();
  }

  /** The video's timestamps in the order the web API gives them; null without a book or an id, or when none could be had. */
  async getVideoTimeStamps(video: Video): Promise<readonly TimeStamp[] | null> {
    if (!video.bookId || !video.id) return null;
    return this.getTimeStampsOf(video.bookId, video.id);
  }

  private async getTimeStampsOf(bookId: string, videoId: string): Promise<readonly TimeStamp[] | null> {
    await this.loadBookTimeStamps(bookId);
    return this.cache.get(bookId)?.get(videoId) ?? null;
  }

  private async loadBookTimeStamps(bookId: string): Promise<void> {
    if (this.cache.has(bookId)) return;
    try {
      const body = asList(await this.http.getJson(this.timeStampsUrl(bookId)), 'timestamps');
      const book: BookTimeStamps = new Map();
      for (const element of body) {
        const parsed = this.parseVideo(asMap(element, 'video timestamps'));
        if (parsed) book.set(parsed[0], parsed[1]);
      }
      this.cache.set(bookId, book);
    } catch (e) {
      // Without a connection the verses are simply not shown; that is no fault of the app.
      if (isSocketFailure(e)) this.logger.warning('Could not load timestamps');
      else this.logger.error('Could not load timestamps');
    }
  }

  private parseVideo(element: Record<string, unknown>): readonly [string, readonly TimeStamp[]] | null {
    try {
      const id = reqText(element, 'id');
      const stamps = reqList(element, 'seg').map((raw) => {
        const seg = asMap(raw, 'seg');
        const ts = seg.ts;
        if (typeof ts !== 'number' || !Number.isFinite(ts)) throw new TypeError('"ts" should be a number');
        return new TimeStamp(reqInt(seg, 'c'), reqInt(seg, 'v'), ts);
      });
      return [id, Object.freeze(stamps)];
    } catch {
      this.logger.error(`Error parsing video timestamps: id=${String(element.id ?? null)}`);
      return null;
    }
  }

  private timeStampsUrl(bookId: string): string {
    return `${this.baseUrl}/v2/quillon/translations/kvtr/${encodeURIComponent(bookId)}/timestamp`;
  }
}
