import type { Subscription } from '@/core/stream';
import type { DownloadsManager } from '@/downloads_manager/downloads_manager';
import { VideoFile } from '@/downloads_manager/video_file';
import type { LanguageRepository } from '@/language_repository/language_repository';
import type { Video } from '@/language_repository/models/video';
import { VideoType } from '@/language_repository/models/video_type';
import { Cubit } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';
import type { SavedVideosState } from '@/saved_videos/saved_videos_state';

import { type DownloadCenterLoadedState, type DownloadCenterState } from './download_center_state';

/** What the centre reads of the user's playlists: the app-wide playlists holder, kept current for the signed-in user. */
export interface PlaylistsSource {
  readonly state: SavedVideosState;
  listen(onState: (state: SavedVideosState) => void): Subscription;
}

export interface DownloadCenterCubitDeps {
  downloadsManager: DownloadsManager;
  languageRepository: Pick<LanguageRepository, 'getBookVideo' | 'getStoryVideo' | 'getPlanVideo'>;
  savedVideos: PlaylistsSource;
  logger?: QuillonLogger;
}

/** The ids of the user's playlists in their order; null while they are loading (nothing is known then). */
function userPlaylistIds(state: SavedVideosState): readonly string[] | null {
  if (state.kind === 'loading') return null;
  return state.kind === 'enabled' ? state.playlists.map((p) => p.id) : [];
}

/** A listed name whose video the catalogue does not give. */
const UNAVAILABLE = Symbol('unavailable');

const sameIds = (a: readonly string[] | null, b: readonly string[] | null) =>
  a === b || (a !== null && b !== null && a.length === b.length && a.every((id, i) => id === b[i]));

/**
 * The download centre for the whole app: the videos downloaded or being
 * downloaded one by one, the user's downloaded playlists, and the centre's
 * tab and edit mode.
 *
 * The playlist folders are matched against the playlists holder's current
 * list, again whenever the user's playlists change (a sign-in, a sign-out, a
 * new or deleted playlist), so the store is not read for every download
 * event. Of overlapping video rebuilds only the newest list publishes.
 */
export class DownloadCenterCubit extends Cubit<DownloadCenterState> {
  readonly name = 'DownloadCenterCubit';

  private readonly downloads: DownloadsManager;
  private readonly catalogue: DownloadCenterCubitDeps['languageRepository'];
  private readonly savedVideos: PlaylistsSource;
  private readonly logger: QuillonLogger;
  private videosSubscription: Subscription | null = null;
  private playlistsSubscription: Subscription | null = null;
  private userSubscription: Subscription | null = null;
  /** The last list of the manager's playlist folders. */
  private folders: readonly string[] = [];
  /** The user's playlist ids the last match used. */
  private matchedIds: readonly string[] | null = null;
  private rebuilds = 0;
  /**
   * Unavailable files being deleted, with whether the manager is done. A
   * second tap on one does nothing until a list no longer holds it (or,
   * after a failed deletion, until the next list): the same name in a
   * playlist's folder is never deleted in its place.
   */
  private readonly deleting = new Map<string, boolean>();

  constructor({ downloadsManager, languageRepository, savedVideos, logger }: DownloadCenterCubitDeps) {
    super({ kind: 'loading' });
    this.downloads = downloadsManager;
    this.catalogue = languageRepository;
    this.savedVideos = savedVideos;
    this.logger = logger ?? new QuillonLogger();
  }

  private get loaded(): DownloadCenterLoadedState | null {
    return this.state.kind === 'loaded' ? this.state : null;
  }

  private report(work: Promise<void>): void {
    work.catch((e: unknown) => this.logger.exception(e, undefined, { reason: 'Could not list the downloads' }));
  }

  /** Follows the manager's lists and loads both once; completes when both first loads are done. */
  async initialize(): Promise<void> {
    this.videosSubscription = this.track(this.downloads.videosStream.listen((names) => this.report(this.videosListener(names))));
    await this.videosListener(await this.downloads.getVideosDownloadTasks());
    this.playlistsSubscription = this.track(
      this.downloads.downloadedPlaylistsStream.listen((ids) => {
        this.folders = ids;
        this.matchPlaylists(true);
      }),
    );
    this.userSubscription = this.track(this.savedVideos.listen(() => this.matchPlaylists(false)));
    this.folders = await this.downloads.getDownloadedPlaylists();
    this.matchPlaylists(true);
  }

  private async videosListener(names: readonly string[]): Promise<void> {
    const rebuild = ++this.rebuilds;
    const { videos, unavailable } = await this.getDownloadedVideos(names);
    if (this.isClosed || rebuild !== this.rebuilds) return;
    for (const [name, done] of this.deleting) if (done || !unavailable.includes(name)) this.deleting.delete(name);
    const loaded = this.loaded;
    this.emit(
      loaded
        ? { ...loaded, downloadedVideos: videos, unavailableFiles: unavailable }
        : { kind: 'loaded', downloadedVideos: videos, downloadedPlaylistsIds: [], tabIndex: 0, editMode: false, unavailableFiles: unavailable },
    );
    // The first list: the playlist folders known by now are matched too.
    if (!loaded && this.playlistsSubscription !== null) this.matchPlaylists(true);
  }

  private async getDownloadedVideos(names: readonly string[]): Promise<{ videos: Video[]; unavailable: string[] }> {
    const videos: Video[] = [];
    const unavailable: string[] = [];
    for (const name of names) {
      const video = await this.getVideo(name);
      if (video === UNAVAILABLE) unavailable.push(name);
      else if (video) videos.push(video);
    }
    return { videos, unavailable };
  }

  /**
   * The catalogue video of a listed name; null for a name that does not
   * read, `UNAVAILABLE` for one the catalogue does not give.
   */
  private async getVideo(name: string): Promise<Video | typeof UNAVAILABLE | null> {
    const file = new VideoFile(name);
    let type: VideoType;
    try {
      type = file.type;
    } catch (e) {
      this.logger.exception(e, e instanceof Error ? e.stack : undefined, { reason: `Invalid download task video type: ${name}` });
      return null;
    }
    try {
      const translationId = file.translationId;
      let video: Video | null;
      switch (type) {
        case VideoType.book:
          video = await this.catalogue.getBookVideo(file.contentId, translationId, { chapter: file.chapter, section: file.section });
          break;
        case VideoType.story:
          video = await this.catalogue.getStoryVideo(translationId, file.section, { storySlug: file.contentId });
          break;
        case VideoType.plan:
          video = await this.catalogue.getPlanVideo(file.contentId, translationId, file.videoId ?? '');
          break;
        default:
          return null;
      }
      return video ?? UNAVAILABLE;
    } catch (e) {
      // A name of a known kind whose other parts do not read (a chapter that is no number, parts missing).
      this.logger.exception(e, e instanceof Error ? e.stack : undefined, { reason: `Invalid download task name: ${name}` });
      return null;
    }
  }

  /**
   * Keeps, in the user's playlist order, the ids that have a folder. Without
   * a new folder list it runs only when the user's playlist ids changed.
   */
  private matchPlaylists(foldersChanged: boolean): void {
    const ids = userPlaylistIds(this.savedVideos.state);
    if (ids === null) return;
    if (!foldersChanged && sameIds(ids, this.matchedIds)) return;
    const loaded = this.loaded;
    if (this.isClosed || !loaded) return;
    this.matchedIds = ids;
    const folders = new Set(this.folders);
    this.emit({ ...loaded, downloadedPlaylistsIds: ids.filter((id) => folders.has(id)) });
  }

  /**
   * Deletes a listed file whose video the catalogue does not give (cancelling
   * its download when one runs); the manager's next list drops it.
   */
  deleteUnavailableFile(name: string): void {
    if (this.deleting.has(name)) return;
    this.deleting.set(name, false);
    this.downloads
      .deleteVideo(new VideoFile(name).storedName)
      .catch((e: unknown) => this.logger.exception(e, undefined, { reason: 'Error deleting video' }))
      .finally(() => {
        if (this.deleting.has(name)) this.deleting.set(name, true);
      });
  }

  /** Selects the tab that holds the video: the videos tab when it was downloaded on its own, else the playlists tab. */
  findVideo(video: Video): void {
    const loaded = this.loaded;
    if (loaded) this.emit({ ...loaded, tabIndex: loaded.downloadedVideos.some((v) => v.equals(video)) ? 0 : 1 });
  }

  showVideosTab(): void {
    const loaded = this.loaded;
    if (loaded) this.emit({ ...loaded, tabIndex: 0 });
  }

  showPlaylistsTab(): void {
    const loaded = this.loaded;
    if (loaded) this.emit({ ...loaded, tabIndex: 1 });
  }

  toggleEditMode(): void {
    const loaded = this.loaded;
    if (loaded) this.emit({ ...loaded, editMode: !loaded.editMode });
  }

  override async close(): Promise<void> {
    this.videosSubscription?.cancel();
    this.playlistsSubscription?.cancel();
    this.userSubscription?.cancel();
    await super.close();
  }
}
