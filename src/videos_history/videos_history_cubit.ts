import { isSameDate } from '@/core/helpers/date_time';
import type { Subscription } from '@/core/stream';
import { Cubit } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';
import { formatLocalIso } from '@/utils/iso_date_time';
import { shownValue } from '@/utils/value_object';

import type { VideoHistory } from './video_history';
import type { VideosHistoryService } from './videos_history_service';

/** The entries shown, oldest first, and a date the list is to jump to (only until the jump). */
export interface VideosHistoryState {
  readonly history: readonly VideoHistory[];
  readonly searchDate: Date | null;
}

export function videosHistoryStateText(state: VideosHistoryState): string {
  return `VideosHistoryState(history: ${shownValue(state.history)}, searchDate: ${state.searchDate === null ? 'null' : formatLocalIso(state.searchDate)})`;
}

/** Whether a jump to a date makes sense: some entry is of another day than today. */
export function searchEnabled(state: VideosHistoryState, now: Date = new Date()): boolean {
  return state.history.some((entry) => !isSameDate(entry.date, now));
}

export interface VideosHistoryCubitDeps {
  videosHistoryService: Pick<VideosHistoryService, 'history' | 'historyStream' | 'removeVideoHistory' | 'clearAllHistory'>;
  logger?: QuillonLogger;
}

/** The history screen's copy of the viewing history, with its pending jump to a date. */
export class VideosHistoryCubit extends Cubit<VideosHistoryState> {
  readonly name = 'VideosHistoryCubit';

  private readonly service: VideosHistoryCubitDeps['videosHistoryService'];
  private readonly logger: QuillonLogger;
  private readonly subscription: Subscription;

  constructor({ videosHistoryService, logger }: VideosHistoryCubitDeps) {
    super({ history: [...videosHistoryService.history], searchDate: null });
    this.service = videosHistoryService;
    this.logger = logger ?? new QuillonLogger();
    this.subscription = this.track(videosHistoryService.historyStream.listen((history) => this.historyListener(history)));
  }

  private historyListener(history: readonly VideoHistory[]): void {
    this.emit({ ...this.state, history: [...history] });
  }

  search(date: Date): void {
    this.emit({ ...this.state, searchDate: date });
  }

  clearSearch(): void {
    this.emit({ history: this.state.history, searchDate: null });
  }

  /** Empties the list at once; the stored history follows. */
  clearHistory(): void {
    this.emit({ ...this.state, history: [] });
    this.service.clearAllHistory().catch((e: unknown) => this.logger.exception(e, undefined, { reason: 'Could not clear the history' }));
  }

  removeVideoHistory(entry: VideoHistory): void {
    this.service.removeVideoHistory(entry).catch((e: unknown) => this.logger.exception(e, undefined, { reason: 'Could not remove a history entry' }));
  }

  override async close(): Promise<void> {
    this.subscription.cancel();
    await super.close();
  }
}

export const HISTORY_ROW_HEIGHT = 96;
export const HISTORY_HEADER_HEIGHT = 62;

/**
 * Where the list (oldest first as given, shown newest first) is scrolled to
 * for a searched date: to the header of the newest day on or before it, or
 * to the end when there is none; rows 96 and day headers 62 high.
 */
export function historyJumpOffset(history: readonly VideoHistory[], searched: Date): number {
  let entries = 0;
  let headers = 0;
  let previousDay: number | null = null;
  for (let i = history.length - 1; i >= 0; i--) {
    const day = new Date(history[i].date.getFullYear(), history[i].date.getMonth(), history[i].date.getDate()).getTime();
    if (day <= searched.getTime()) break;
    if (previousDay === null || day !== previousDay) headers++;
    entries++;
    previousDay = day;
  }
  return entries * HISTORY_ROW_HEIGHT + headers * HISTORY_HEADER_HEIGHT;
}
