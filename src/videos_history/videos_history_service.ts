import { type Stream, StreamController } from '@/core/stream';
import type { LanguageRepositoryContract } from '@/language_repository/language_repository_contract';
import type { Video } from '@/language_repository/models/video';
import { type Clock, systemClock } from '@/platform/time_zone';
import { QuillonLogger } from '@/quillon_logger';
import type { User } from '@/user_repository/models/user';
import { VideoHistoryData } from '@/user_repository/models/video_history_data';
import type { UserRepositoryContract } from '@/user_repository/user_repository_contract';
import { SerialQueue } from '@/utils/serial_queue';

import { VideoHistory } from './video_history';

export interface VideosHistoryServiceDeps {
  userRepository: UserRepositoryContract;
  languageRepository: Pick<LanguageRepositoryContract, 'getBookVideo' | 'getStoryVideo' | 'getPlanVideo' | 'getCountryNameOfTranslation'>;
  clock?: Clock;
  logger?: QuillonLogger;
}

/** 365 days of 24 hours. */
export const HISTORY_RETENTION_MS = 31_536_000 * 1000;

/** A stored entry as the list keeps it: resolved to a video, or kept as stored when it does not resolve. */
type Slot = { readonly entry: VideoHistory; readonly kept?: undefined } | { readonly entry?: undefined; readonly kept: VideoHistoryData };

const sameLocalDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The stored reference of an entry, by the kind of its video. */
function toData(entry: VideoHistory): VideoHistoryData {
  const v = entry.video;
  const [contentType, contentId, videoId] =
    v.planId !== null
      ? ['PLAN', v.planId, v.id]
      : v.storyId !== null && v.storyId !== ''
        ? ['CBT', v.storyId, v.title]
        : v.bookId !== null && v.bookId !== ''
          ? ['BBB', v.bookId, v.id]
          : ['BBB', '', v.id];
  return new VideoHistoryData({
    translationId: v.translationId ?? '',
    contentType,
    contentId,
    videoId: videoId ?? '',
    date: entry.date,
    progress: entry.progress,
  });
}

/**
 * The viewing history of a registered user: one entry per video per local
 * day, newest last, kept for 365 days, stored whole in the user's record.
 *
 * It belongs to one account at a time: a change of identity drops the list
 * at once, and a load or a write for an identity no longer signed in is
 * discarded. Until the stored list has been read, nothing is written over
 * it (a later write tries the read again first). Stored entries that do not
 * resolve to a catalogue video are not shown but are written back as stored.
 */
export class VideosHistoryService {
  private readonly users: UserRepositoryContract;
  private readonly catalogue: VideosHistoryServiceDeps['languageRepository'];
  private readonly clock: Clock;
  private readonly logger: QuillonLogger;
  private readonly controller = new StreamController<VideoHistory[]>();
  private readonly writes = new SerialQueue();
  private slots: Slot[] = [];
  private shown: VideoHistory[] = [];
  /** The registered account the list belongs to. */
  private ownerId: string | null = null;
  /** Grows at every change of identity; work of an earlier epoch is discarded. */
  private epoch = 0;
  /** Whether the owner's stored list has been read; until then nothing is written. */
  private read = false;

  constructor({ userRepository, languageRepository, clock, logger }: VideosHistoryServiceDeps) {
    this.users = userRepository;
    this.catalogue = languageRepository;
    this.clock = clock ?? systemClock;
    this.logger = logger ?? new QuillonLogger();
    this.start(this.onUser(userRepository.user));
    userRepository.userChangedStream.listen((user) => this.start(this.onUser(user)));
  }

  /** The entries, oldest first. */
  get history(): VideoHistory[] {
    return this.shown;
  }

  /** The list after every change. */
  get historyStream(): Stream<VideoHistory[]> {
    return this.controller.stream;
  }

  private start(work: Promise<void>): void {
    work.catch((e: unknown) => this.logger.exception(e, undefined, { reason: 'Error updating video history' }));
  }

  private now(): Date {
    return new Date(this.clock.now());
  }

  private publish(slots: Slot[]): void {
    this.slots = slots;
    this.shown = slots.flatMap((s) => (s.entry ? [s.entry] : []));
    this.controller.add(this.shown);
  }

  /** The registered account signed in now, if the list is its own. */
  private owned(epoch = this.epoch): boolean {
    const user = this.users.user;
    return epoch === this.epoch && user !== null && !user.isAnonymous && user.id === this.ownerId;
  }

  private async onUser(user: User | null): Promise<void> {
    const owner = user && !user.isAnonymous && user.id !== '' ? user.id : null;
    if (owner === this.ownerId && (owner === null || this.read)) return;
    this.epoch++;
    this.ownerId = owner;
    this.read = false;
    if (this.slots.length > 0) this.publish([]);
    if (owner !== null && (await this.loadHistory(this.epoch)) === 'changed') await this.write(this.epoch);
  }

  /**
   * Reads the stored list, resolves it and applies the retention window.
   * Gives whether the list now differs from the stored one ('changed'), or
   * 'failed' when it could not be read.
   */
  private async loadHistory(epoch: number): Promise<'failed' | 'unchanged' | 'changed'> {
    if (!this.owned(epoch)) return 'failed';
    const stored = await this.users.getVideosHistory();
    if (!this.owned(epoch)) return 'failed';
    if (stored === null) {
      this.publish(this.slots);
      return 'failed';
    }
    let slots: Slot[] = [];
    for (const data of stored) slots.push(await this.fromData(data));
    if (!this.owned(epoch)) return 'failed';
    // Entries added while the stored list could not be read go after it.
    const added = this.slots.flatMap((s) => (s.entry ? [s.entry] : []));
    for (const entry of added) slots = this.withEntry(slots, entry);
    const kept = this.withinRetention(slots);
    this.read = true;
    this.publish(kept);
    return added.length > 0 || kept.length !== slots.length ? 'changed' : 'unchanged';
  }

  private async fromData(data: VideoHistoryData): Promise<Slot> {
    const c = this.catalogue;
    let video: Video | null = null;
    if (data.contentType === 'PLAN') video = await c.getPlanVideo(data.contentId, data.translationId, data.videoId);
    else if (data.contentType === 'BBB') video = await c.getBookVideo(data.contentId, data.translationId, { videoId: data.videoId });
    else if (data.contentType === 'CBT') video = await c.getStoryVideo(data.translationId, data.videoId, { storyId: data.contentId });
    if (video === null) return { kept: data };
    const countryName = (await c.getCountryNameOfTranslation(data.translationId)) ?? '';
    return { entry: new VideoHistory(video, countryName, data.date, data.progress) };
  }

  /** Entries strictly newer than 365 days before now. */
  private withinRetention(slots: Slot[]): Slot[] {
    const cutoff = this.clock.now() - HISTORY_RETENTION_MS;
    return slots.filter((s) => (s.entry?.date ?? s.kept!.date).getTime() > cutoff);
  }

  /** The list without the same video's entry of the same local day, and the new entry at its end. */
  private withEntry(slots: Slot[], entry: VideoHistory): Slot[] {
    const stays = (s: Slot) => !s.entry || s.entry.video.urlHls !== entry.video.urlHls || !sameLocalDay(s.entry.date, entry.date);
    return [...slots.filter(stays), { entry }];
  }

  /** Writes the whole list as it is when the write goes out; a stored list not read yet is read first. */
  private write(epoch: number): Promise<void> {
    return this.writes.run(async () => {
      if (!this.owned(epoch)) return;
      if (!this.read && (await this.loadHistory(epoch)) === 'failed') return;
      await this.users.setVideosHistory(this.slots.map((s) => (s.entry ? toData(s.entry) : s.kept)));
    });
  }

  /** Records that the video was watched now, up to `progress`. */
  async addVideoHistory(video: Video, progress: number): Promise<void> {
    const epoch = this.epoch;
    if (!this.owned(epoch) || video.translationId === null) return;
    const countryName = (await this.catalogue.getCountryNameOfTranslation(video.translationId)) ?? '';
    if (!this.owned(epoch)) return;
    this.publish(this.withEntry(this.slots, new VideoHistory(video, countryName, this.now(), progress)));
    await this.write(epoch);
  }

  /** Removes the first entry equal to the given one. */
  async removeVideoHistory(entry: VideoHistory): Promise<void> {
    const epoch = this.epoch;
    if (!this.owned(epoch)) return;
    const i = this.slots.findIndex((s) => s.entry?.equals(entry));
    if (i >= 0) this.publish(this.slots.filter((_, j) => j !== i));
    else this.publish(this.slots);
    await this.write(epoch);
  }

  async clearAllHistory(): Promise<void> {
    const epoch = this.epoch;
    if (!this.owned(epoch)) return;
    this.publish([]);
    await this.write(epoch);
  }
}
