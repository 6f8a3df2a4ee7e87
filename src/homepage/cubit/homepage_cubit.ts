import type { VideoControllerService } from '@/app/video/service/video_controller_service';
import { HomepageContract } from '@/homepage/homepage_contract';
import type { Video } from '@/language_repository/models/video';
import type { PlayerController, PlayerEvent } from '@/platform/video_player';
import { QuillonLogger } from '@/quillon_logger';

import { homepageInitial, type HomepageLoaded, homepageLoaded, homepageStateText } from './homepage_state';

export interface HomepageCubitDeps {
  /** Asked at the first use: the player service is made lazily. */
  videoControllerService: () => VideoControllerService;
  logger?: QuillonLogger;
}

/**
 * The home tab: the Scripture of the day with a player of its own (never the
 * video screen's), whether it plays or should resume, and which sub-screen
 * covers the home column. Every operation but `loadScriptureVideo` acts only
 * in the loaded case.
 */
export class HomepageCubit extends HomepageContract {
  readonly name = 'HomepageCubit';

  private readonly controllerService: () => VideoControllerService;
  private readonly logger: QuillonLogger;
  /** Counts the loads: a controller made for an overtaken load is discarded. */
  private loadSerial = 0;
  private attached: { controller: PlayerController; listener: (event: PlayerEvent) => void } | null = null;

  constructor({ videoControllerService, logger = new QuillonLogger() }: HomepageCubitDeps) {
    super(homepageInitial);
    this.controllerService = videoControllerService;
    this.logger = logger;
  }

  stateText(): string {
    return homepageStateText(this.state);
  }

  private get loaded(): HomepageLoaded | null {
    return this.state.kind === 'loaded' ? this.state : null;
  }

  private update(change: Partial<Omit<HomepageLoaded, 'kind'>>): void {
    const s = this.loaded;
    if (s) this.emit({ ...s, ...change });
  }

  /** Prepares the Scripture player for `video`; completes when its controller is attached (or could not be made). */
  async loadScriptureVideo({ autoPlay, video }: { autoPlay: boolean; video: Video | null }): Promise<void> {
    const serial = ++this.loadSerial;
    const previous = this.loaded?.scriptureController ?? null;
    this.emit({ kind: 'loading' });
    this.release(previous);
    const base = homepageLoaded();
    if (!video?.urlHls) {
      this.emit(base);
      return;
    }
    this.emit({ ...base, scriptureVideo: video });
    let controller: PlayerController;
    try {
      controller = await this.controllerService().getVideoController(video, autoPlay);
    } catch (error) {
      this.logger.exception(error, error instanceof Error ? error.stack : undefined, { reason: 'Could not make the player of the Scripture of the day' });
      if (serial === this.loadSerial) this.update({ scriptureLoadFailed: true });
      return;
    }
    // Overtaken by a later load, a clear or a close: this controller is nobody's.
    if (serial !== this.loadSerial || this.isClosed) {
      controller.dispose({ force: true });
      return;
    }
    this.update({ scriptureController: controller });
    this.attach(controller);
  }

  /** A new try after the player could not be made; it plays at once (the user asked for it). */
  retryScripture(): Promise<void> {
    const s = this.loaded;
    if (!s || !s.scriptureLoadFailed) return Promise.resolve();
    return this.loadScriptureVideo({ autoPlay: true, video: s.scriptureVideo });
  }

  playScripture(): void {
    const s = this.loaded;
    if (!s || s.showFavorites || s.showPlaylists) return;
    if (s.scriptureController) this.command(s.scriptureController.play());
    this.update({ wasScripturePlaying: false });
  }

  pauseScripture({ fromTabChange = false }: { fromTabChange?: boolean } = {}): void {
    const s = this.loaded;
    if (!s || !s.isScripturePlaying) return;
    if (s.scriptureController) this.command(s.scriptureController.pause());
    this.update({ wasScripturePlaying: fromTabChange });
  }

  showFavoritesScreen(): void {
    this.update({ showFavorites: true, showPlaylists: false });
  }

  showPlaylistsScreen(): void {
    this.update({ showFavorites: false, showPlaylists: true });
  }

  showHomepageScreen(): void {
    this.update({ showFavorites: false, showPlaylists: false });
  }

  hidePlaylistsScreen(): void {
    this.update({ showPlaylists: false });
  }

  clearScripture(): void {
    const s = this.loaded;
    if (!s) return;
    this.loadSerial++;
    this.emit(homepageInitial);
    this.release(s.scriptureController);
  }

  override async close(): Promise<void> {
    this.loadSerial++;
    this.release(this.loaded?.scriptureController ?? null);
    await super.close();
  }

  private attach(controller: PlayerController): void {
    const listener = (event: PlayerEvent) => {
      if (this.loaded?.scriptureController !== controller) return;
      if (event.type === 'play') this.update({ isScripturePlaying: true });
      else if (event.type === 'pause') this.update({ isScripturePlaying: false });
    };
    controller.addEventListener(listener);
    this.attached = { controller, listener };
  }

  private release(controller: PlayerController | null): void {
    if (this.attached) {
      this.attached.controller.removeEventListener(this.attached.listener);
      this.attached = null;
    }
    controller?.dispose({ force: true });
  }

  private command(done: Promise<void>): void {
    done.catch((error: unknown) =>
      this.logger.exception(error, error instanceof Error ? error.stack : undefined, { reason: 'The Scripture player refused a command' }),
    );
  }
}
