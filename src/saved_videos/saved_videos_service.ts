import type { LanguageRepositoryContract } from '@/language_repository/language_repository_contract';
import type { Video } from '@/language_repository/models/video';
import { QuillonLogger } from '@/quillon_logger';
import { MASTER_PLAYLIST_ID, PlaylistData } from '@/user_repository/models/playlist_data';
import { VideoData } from '@/user_repository/models/video_data';
import type { UserRepositoryContract } from '@/user_repository/user_repository_contract';

import { keptEntriesOf, type LoadedEntry, withKeptEntries } from './kept_entries';
import { Playlist } from './playlist';

export interface SavedVideosServiceDeps {
  userRepository: UserRepositoryContract;
  languageRepository: LanguageRepositoryContract;
  logger?: QuillonLogger;
}

const BOOK = 'BBB';
const STORY = 'CBT';

/**
 * The storage side of a registered user's playlists. The master list
 * "default" stores the references of every saved video; every other playlist
 * stores positions into the stored master list. Anonymous users have none.
 */
export class SavedVideosService {
  private readonly users: UserRepositoryContract;
  private readonly catalogue: LanguageRepositoryContract;
  private readonly logger: QuillonLogger;

  constructor({ userRepository, languageRepository, logger }: SavedVideosServiceDeps) {
    this.users = userRepository;
    this.catalogue = languageRepository;
    this.logger = logger ?? new QuillonLogger();
  }

  /** The master list first, then the others in the store's order; null without a registered user. */
  async getPlaylists(): Promise<Playlist[] | null> {
    const user = this.users.user;
    if (!user || user.isAnonymous !== false) return null;
    await this.setDefaultPlaylist();
    const records = await this.users.getAllPlaylists();
    return this.sortDefaultPlaylist(await this.parsePlaylists(records));
  }

  /** Replaces the whole stored record of the playlist. */
  async updatePlaylist(playlist: Playlist): Promise<boolean> {
    return this.users.updatePlaylist(await this.playlistToData(playlist));
  }

  /** Stores the playlist under a new id; the playlist with that id, or null when the store refused. */
  async addPlaylist(playlist: Playlist): Promise<Playlist | null> {
    const stored = await this.users.newPlaylist(await this.playlistToData(playlist));
    return stored ? playlist.copyWith({ id: stored.id }) : null;
  }

  /** Deletes the stored record; the cover picture is not touched here. */
  deletePlaylist(playlist: Playlist): Promise<boolean> {
    return this.users.deletePlaylist(playlist.id);
  }

  private async setDefaultPlaylist(): Promise<void> {
    // Written only when no master list exists yet.
    await this.users.setPlaylist(new PlaylistData({ id: MASTER_PLAYLIST_ID, title: MASTER_PLAYLIST_ID, imageUrl: '', videos: [] }));
  }

  private async parsePlaylists(records: readonly PlaylistData[]): Promise<Playlist[]> {
    try {
      const masterRecord = records.find((r) => r.id === MASTER_PLAYLIST_ID);
      if (!masterRecord) throw new Error('No default playlist found');
      const entries = await this.resolveAll(masterRecord.videos ?? []);
      const playlists = [this.defaultPlaylistFromData(masterRecord, entries)];
      for (const record of records) {
        if (record === masterRecord || record.videosIndex === null) continue;
        playlists.push(this.playlistOf(record, this.getVideosFromDefaultPlaylist(record.videosIndex, entries)));
      }
      return playlists;
    } catch (e) {
      this.logger.exception(e, undefined, { reason: 'No default playlist found' });
      return [];
    }
  }

  /** The master list's references resolved one after another, in stored order. */
  private async resolveAll(references: readonly VideoData[]): Promise<LoadedEntry<Video>[]> {
    const entries: LoadedEntry<Video>[] = [];
    for (const data of references) {
      const video = await this.videoFromData(data);
      entries.push({ data, video, written: video ? this.videoToData(video) : null });
    }
    return entries;
  }

  private defaultPlaylistFromData(record: PlaylistData, entries: readonly LoadedEntry<Video>[]): Playlist {
    return this.playlistOf(record, entries);
  }

  private playlistOf(record: PlaylistData, entries: readonly LoadedEntry<Video>[]): Playlist {
    const videos = entries.flatMap((e) => (e.video ? [e.video] : []));
    return new Playlist({ id: record.id, title: record.title, description: record.description, imageUrl: record.imageUrl, videos }, keptEntriesOf(entries));
  }

  /** Positions into the stored master list; one at or beyond its end is skipped. */
  private getVideosFromDefaultPlaylist(positions: readonly number[], entries: readonly LoadedEntry<Video>[]): LoadedEntry<Video>[] {
    return positions.filter((p) => p >= 0 && p < entries.length).map((p) => entries[p]);
  }

  private videoFromData(data: VideoData): Promise<Video | null> {
    switch (data.contentType) {
      case BOOK:
        return this.catalogue.getBookVideo(data.contentId, data.translationId, { videoId: data.videoId });
      case STORY:
        return this.catalogue.getStoryVideo(data.translationId, data.videoId, { storyId: data.contentId });
      default:
        return Promise.resolve(null);
    }
  }

  private sortDefaultPlaylist(playlists: Playlist[]): Playlist[] {
    const i = playlists.findIndex((p) => p.id === MASTER_PLAYLIST_ID);
    if (i > 0) playlists.unshift(...playlists.splice(i, 1));
    return playlists;
  }

  private async playlistToData(playlist: Playlist): Promise<PlaylistData> {
    const references = withKeptEntries(this.videosToData(playlist.videos), playlist.keptEntries);
    const isMaster = playlist.id === MASTER_PLAYLIST_ID;
    return new PlaylistData({
      id: playlist.id,
      title: playlist.title,
      imageUrl: playlist.imageUrl ?? '',
      description: playlist.description,
      videos: isMaster ? references : null,
      videosIndex: isMaster ? null : await this.getVideosIndex(references),
    });
  }

  private videosToData(videos: readonly Video[]): VideoData[] {
    return videos.flatMap((v) => {
      const data = this.videoToData(v);
      return data ? [data] : [];
    });
  }

  /** A book video by its book and id (plan videos too), a story video by its story and title; a featured video has none. */
  private videoToData(video: Video): VideoData | null {
    const translationId = video.translationId;
    if (translationId === null) return null;
    if (video.bookId !== null) return video.id === null ? null : new VideoData(translationId, BOOK, video.bookId, video.id);
    if (video.storyId !== null) return new VideoData(translationId, STORY, video.storyId, video.title);
    return null;
  }

  /** For each reference, the first position of an equal entry in the stored master list; one without is skipped. */
  private async getVideosIndex(references: readonly VideoData[]): Promise<number[]> {
    const master = await this.users.getPlaylist();
    const stored = master?.videos;
    if (!stored) throw new Error('No default playlist videos');
    return references.flatMap((r) => {
      const i = stored.findIndex((s) => s.equals(r));
      return i < 0 ? [] : [i];
    });
  }
}
