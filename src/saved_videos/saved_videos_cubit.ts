import type { DownloadsManager } from '@/downloads_manager/downloads_manager';
import { VideoFile } from '@/downloads_manager/video_file';
import type { Video } from '@/language_repository/models/video';
import type { MediaStorage } from '@/media_storage/media_storage';
import { Cubit } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';
import type { UserRepositoryContract } from '@/user_repository/user_repository_contract';
import { SerialQueue } from '@/utils/serial_queue';

import type { Playlist } from './playlist';
import type { SavedVideosService } from './saved_videos_service';
import { enabledState, type SavedVideosEnabled, SavedVideosEnabledMethods, type SavedVideosState } from './saved_videos_state';

export interface SavedVideosCubitDeps {
  savedVideosService: SavedVideosService;
  mediaStorage: MediaStorage;
  userRepository: UserRepositoryContract;
  downloadsManager: DownloadsManager;
  logger?: QuillonLogger;
}

const byUrl = (video: Video) => (v: Video) => v.urlHls === video.urlHls;

/**
 * The signed-in user's playlists for the whole app, and every change to them.
 *
 * Each result is applied to the state as it is when the result arrives, and
 * a result that arrives after the signed-in identity changed is dropped.
 * Changes of the master list run one after another, and store writes go out
 * in the order they were made, so a playlist's positions are always computed
 * against a master list whose write has completed.
 */
export class SavedVideosCubit extends Cubit<SavedVideosState> {
  readonly name = 'SavedVideosCubit';

  private readonly service: SavedVideosService;
  private readonly media: MediaStorage;
  private readonly users: UserRepositoryContract;
  private readonly downloads: DownloadsManager;
  private readonly logger: QuillonLogger;
  /** Changes of the master list: each computes from the state the previous one left. */
  private readonly masterChanges = new SerialQueue();
  /** Store writes, in the order they were made. */
  private readonly writes = new SerialQueue();
  private loads = 0;
  /** Grows at every change of identity and every load; results of an earlier epoch are dropped. */
  private epoch = 0;
  /** The account whose playlists the state holds. */
  private ownerId: string | null = null;

  constructor({ savedVideosService, mediaStorage, userRepository, downloadsManager, logger }: SavedVideosCubitDeps) {
    super({ kind: 'loading' });
    this.service = savedVideosService;
    this.media = mediaStorage;
    this.users = userRepository;
    this.downloads = downloadsManager;
    this.logger = logger ?? new QuillonLogger();
    this.start(this.loadPlaylists());
    this.track(
      userRepository.userChangedStream.listen((user) => {
        this.epoch++;
        // Another account's playlists are not shown while this one's load.
        if (this.state.kind === 'enabled' && (user?.id ?? null) !== this.ownerId) this.emit({ kind: 'loading' });
        this.start(this.loadPlaylists());
      }),
    );
  }

  private start(work: Promise<unknown>): void {
    work.catch((e: unknown) => this.logger.exception(e, undefined, { reason: 'A playlist change failed' }));
  }

  private get enabled(): SavedVideosEnabled | null {
    return this.state.kind === 'enabled' ? this.state : null;
  }

  /** The playlist with that id in the current state. */
  private listed(id: string): Playlist | null {
    return this.enabled?.playlists.find((p) => p.id === id) ?? null;
  }

  private isListed(playlist: Playlist): boolean {
    return this.enabled?.playlists.some((p) => p.equals(playlist)) ?? false;
  }

  /** The state with new playlists; a selection stays on the playlist it showed, or goes when that one went. */
  private withPlaylists(state: SavedVideosEnabled, playlists: readonly Playlist[]): SavedVideosEnabled {
    const selected = SavedVideosEnabledMethods.selectedPlaylist(state);
    const index = selected === null ? -1 : playlists.findIndex((p) => p.id === selected.id);
    return { ...state, playlists, selectedIndex: index < 0 ? null : index };
  }

  /** Replaces the first playlist with the same id in the current state; false when there is none. */
  private replace(playlist: Playlist): boolean {
    const state = this.enabled;
    const i = state?.playlists.findIndex((p) => p.id === playlist.id) ?? -1;
    if (!state || i < 0) return false;
    this.emit(
      this.withPlaylists(
        state,
        state.playlists.map((p, j) => (j === i ? playlist : p)),
      ),
    );
    return true;
  }

  private publishError(): void {
    const state = this.enabled;
    if (state) this.emit({ ...state, error: true });
  }

  private async loadPlaylists(): Promise<void> {
    const load = ++this.loads;
    const owner = this.users.user?.id ?? null;
    const playlists = await this.service.getPlaylists();
    if (load !== this.loads || (this.users.user?.id ?? null) !== owner) return;
    this.epoch++;
    this.ownerId = owner;
    this.emit(playlists === null ? { kind: 'disabled' } : enabledState(playlists));
  }

  /** Whether the state is still the one of that epoch, and belongs to the account signed in now. */
  private owns(epoch: number): boolean {
    return epoch === this.epoch && (this.users.user?.id ?? null) === this.ownerId;
  }

  /** A store call, after the writes made before it, made only while `owns` holds. */
  private stored<T>(epoch: number, call: () => Promise<T>, refused: T): Promise<T> {
    return this.writes.run(async () => (this.owns(epoch) ? call() : refused));
  }

  /** An upload to the signed-in account's folder, made only while `owns` holds. */
  private upload(epoch: number, path: string): Promise<string | null> {
    return this.owns(epoch) ? this.media.saveFile(path) : Promise.resolve(null);
  }

  private write(playlist: Playlist, epoch = this.epoch): Promise<boolean> {
    return this.stored(epoch, () => this.service.updatePlaylist(playlist), false);
  }

  /** Publishes the playlist in place of the one with its id and starts its write; nothing when none has that id. */
  private updateInState(playlist: Playlist): Promise<boolean> {
    if (!this.replace(playlist)) return Promise.resolve(false);
    return this.write(playlist);
  }

  private isCustomCover(url: string | null): url is string {
    return url !== null && url !== '' && this.media.isValidUrl(url);
  }

  /** An uploaded cover stays; else no videos, no cover; else an empty cover becomes the first video's thumbnail. */
  private updateImage(playlist: Playlist): Playlist {
    if (this.isCustomCover(playlist.imageUrl)) return playlist;
    if (playlist.isEmpty) return playlist.copyWith({ imageUrl: '' });
    if (!playlist.imageUrl) return playlist.copyWith({ imageUrl: playlist.videos[0].urlThumbnail ?? '' });
    return playlist;
  }

  private addToDefault(videos: readonly Video[]): Promise<void> {
    return this.masterChanges.run(async () => {
      const epoch = this.epoch;
      const master = this.enabled?.playlists.find((p) => p.isDefault);
      if (!master) return;
      const fresh = videos.filter((v, i) => !master.contains(v) && videos.findIndex(byUrl(v)) === i);
      if (fresh.length === 0) return;
      const updated = this.updateImage(master.copyWith({ videos: [...master.videos, ...fresh] }));
      await this.write(updated, epoch);
      if (epoch === this.epoch) this.replace(updated);
    });
  }

  addVideoToDefaultPlaylist(video: Video): void {
    if (!this.enabled) return;
    this.start(this.addToDefault([video]));
  }

  addVideoToPlaylist(video: Video, playlist: Playlist): void {
    if (!this.isListed(playlist) || playlist.contains(video)) return;
    this.start(this.addToPlaylist(video, playlist));
  }

  private async addToPlaylist(video: Video, playlist: Playlist): Promise<void> {
    const epoch = this.epoch;
    const cleaned = video.clearPlanData();
    await this.addToDefault([cleaned]);
    if (!playlist.isDefault) {
      const current = this.listed(playlist.id);
      if (epoch !== this.epoch || !current || current.contains(cleaned)) return;
      this.start(this.updateInState(this.updateImage(current.copyWith({ videos: [...current.videos, cleaned] }))));
    }
    const downloaded = await this.downloads.getDownloadedPlaylists();
    if (epoch === this.epoch && downloaded.includes(playlist.id)) this.downloadVideo(cleaned, playlist.id);
  }

  /** Downloads into the playlist's folder under the name of the video without its plan data, the name it is found by again. */
  private downloadVideo(video: Video, playlistId: string): void {
    if (video.downloadUrl === null) return;
    const fileName = VideoFile.fromVideo(video.clearPlanData()).fileName;
    this.start(this.downloads.downloadVideo(video.downloadUrl, fileName, { playlistId }));
  }

  private removeFrom(playlist: Playlist, video: Video): Promise<boolean> {
    return this.updateInState(this.updateImage(playlist.copyWith({ videos: playlist.videos.filter((v) => !byUrl(video)(v)) })));
  }

  removeVideoFromPlaylist(video: Video, playlist: Playlist): void {
    if (!this.isListed(playlist) || !playlist.contains(video)) return;
    if (!playlist.isDefault) {
      this.start(this.removeFrom(playlist, video));
      return;
    }
    this.start(
      this.masterChanges.run(async () => {
        const master = this.listed(playlist.id);
        if (!master?.contains(video)) return;
        const epoch = this.epoch;
        await this.removeFrom(master, video);
        const state = this.enabled;
        if (epoch !== this.epoch || !state) return;
        // The others' positions are computed again against the master list just written.
        for (const other of state.playlists) {
          if (other.isDefault) continue;
          this.start(other.contains(video) ? this.removeFrom(other, video) : this.write(other, epoch));
        }
      }),
    );
  }

  removeVideoFromSelectedPlaylist(video: Video): void {
    const state = this.enabled;
    const selected = state && SavedVideosEnabledMethods.selectedPlaylist(state);
    if (selected) this.removeVideoFromPlaylist(video, selected);
  }

  /** Stores a playlist made by the edit dialog; its videos are saved to the master list first. */
  async newPlaylist(playlist: Playlist): Promise<void> {
    if (!this.enabled) return;
    const epoch = this.epoch;
    await this.addToDefault(playlist.videos);
    if (epoch !== this.epoch) return;
    const videos = playlist.videos.map((v) => v.clearPlanData());
    let imageUrl = videos[0]?.urlThumbnail ?? '';
    if (playlist.imagePath) imageUrl = (await this.upload(epoch, playlist.imagePath)) ?? '';
    const stored = await this.stored(epoch, () => this.service.addPlaylist(playlist.copyWith({ videos, imageUrl })), null);
    const state = this.enabled;
    if (epoch !== this.epoch || !state) return;
    if (stored) this.emit(this.withPlaylists(state, [...state.playlists, stored]));
    else this.emit({ ...state, error: true });
  }

  /** Writes the playlist; on success it replaces the one with its id, on failure `error` is set. */
  async updatePlaylist(playlist: Playlist): Promise<void> {
    if (!this.enabled) return;
    const epoch = this.epoch;
    const ok = await this.write(playlist, epoch);
    if (epoch !== this.epoch) return;
    if (ok) this.replace(playlist);
    else this.publishError();
  }

  /** Deletes the stored playlist, then its downloaded videos and its uploaded cover. */
  async deletePlaylist(playlist: Playlist): Promise<void> {
    if (!this.enabled) return;
    const epoch = this.epoch;
    const ok = await this.stored(epoch, () => this.service.deletePlaylist(playlist), false);
    const state = this.enabled;
    if (epoch !== this.epoch || !state) return;
    if (!ok) {
      this.publishError();
      return;
    }
    const cover = (state.playlists.find((p) => p.id === playlist.id) ?? playlist).imageUrl;
    this.emit(
      this.withPlaylists(
        state,
        state.playlists.filter((p) => p.id !== playlist.id),
      ),
    );
    this.start(this.downloads.deletePlaylist(playlist.id));
    if (this.isCustomCover(cover)) this.start(this.media.deleteFile(cover));
  }

  async deleteSelectedPlaylist(): Promise<void> {
    const state = this.enabled;
    const selected = state && SavedVideosEnabledMethods.selectedPlaylist(state);
    if (!state || !selected) return;
    this.emit(enabledState(state.playlists));
    await this.deletePlaylist(selected);
  }

  selectPlaylist(playlist: Playlist): void {
    const state = this.enabled;
    const i = state?.playlists.findIndex((p) => p.equals(playlist)) ?? -1;
    if (state && i >= 0) this.emit({ ...state, selectedIndex: i });
  }

  clearSelection(): void {
    const state = this.enabled;
    if (state) this.emit(enabledState(state.playlists));
  }

  /**
   * Gives the selected playlist the picked picture: it shows at once from the
   * device; the new cover is stored once uploaded, and only then is the old
   * uploaded cover deleted. A failed upload keeps the old cover.
   */
  async changeSelectedCover(file: { path: string }): Promise<void> {
    const state = this.enabled;
    const selected = state && SavedVideosEnabledMethods.selectedPlaylist(state);
    if (!selected) return;
    const epoch = this.epoch;
    this.replace(selected.copyWith({ imagePath: file.path }));
    const url = await this.upload(epoch, file.path);
    if (epoch !== this.epoch) return;
    const current = this.listed(selected.id);
    if (url === null) {
      if (current) this.replace(current.copyWith({ imagePath: selected.imagePath }));
      this.publishError();
      return;
    }
    if (!current) {
      // The playlist went while the picture was uploading.
      this.start(this.media.deleteFile(url));
      return;
    }
    const previous = current.imageUrl;
    const ok = await this.updateInState(current.copyWith({ imageUrl: url, imagePath: file.path }));
    if (ok && previous !== url && this.isCustomCover(previous)) this.start(this.media.deleteFile(previous));
  }

  enableReorder(): void {
    const state = this.enabled;
    if (state) this.emit({ ...state, enableReorder: true });
  }

  setCurrentOrder(): void {
    const state = this.enabled;
    if (!state?.enableReorder) return;
    this.emit({ ...state, reorderedVideos: SavedVideosEnabledMethods.selectedPlaylist(state)?.videos ?? null });
  }

  setNewOrder(videos: readonly Video[]): void {
    const state = this.enabled;
    if (state?.enableReorder) this.emit({ ...state, reorderedVideos: videos });
  }

  saveNewOrder(): void {
    const state = this.enabled;
    const selected = state && SavedVideosEnabledMethods.selectedPlaylist(state);
    if (!state?.reorderedVideos || !selected) return;
    this.start(this.updateInState(selected.copyWith({ videos: state.reorderedVideos })));
    this.cancelReorder();
  }

  cancelReorder(): void {
    const state = this.enabled;
    if (state) this.emit({ ...state, enableReorder: false, reorderedVideos: null });
  }

  setInitialVideoPlaylists(video: Video): void {
    const state = this.enabled;
    if (state && state.initialVideoPlaylists === null) {
      this.emit({ ...state, initialVideoPlaylists: SavedVideosEnabledMethods.getVideoPlaylists(state, video) });
    }
  }

  clearInitialVideoPlaylists(): void {
    const state = this.enabled;
    if (state) this.emit({ ...state, initialVideoPlaylists: null });
  }

  triggerPlaylistsModal(): void {
    const state = this.enabled;
    if (!state) return;
    this.emit({ ...state, openPlaylistsModal: true });
    this.emit({ ...state, openPlaylistsModal: false });
  }

  /** Starts the download of every video of the selected playlist that has a download address. */
  download(): void {
    const state = this.enabled;
    const selected = state && SavedVideosEnabledMethods.selectedPlaylist(state);
    if (!selected) return;
    for (const video of selected.videos) {
      try {
        this.downloadVideo(video, selected.id);
      } catch (e) {
        this.logger.exception(e, undefined, { reason: 'Error downloading video' });
      }
    }
  }
}
