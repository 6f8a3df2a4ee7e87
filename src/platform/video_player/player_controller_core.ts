/*
 * Adds to the playback rules where the picture appears and when a controller ends. Full screen and
 * the picture-in-picture anchor are kept here as plain state; the view registry reads them through
 * callbacks whenever it chooses the active view, so each change is stored first and followed by
 * `choose()`. Controls settings pass through to a separate channel. Disposal is final: it either
 * runs at once or waits for the last view to leave, and the methods that change state do nothing
 * afterwards.
 */
import type { ReactElement } from 'react';

import type { Stream } from '@/core/stream';

import type { FullScreenControllers } from './full_screen_controllers';
import { PlayerControlsChannel } from './player_controls_channel';
import { PlayerPlayback, type PlayerPlaybackDeps } from './player_playback';
import type { ControlsConfiguration, ControlsEventType, PlayerController, PlayerTrack } from './player_types';
import { PlayerViewRegistry } from './player_view_registry';
import { PlayerViewKey } from './view_key';

export interface PlayerCoreDeps extends PlayerPlaybackDeps {
  /** Told when the controller enters or leaves full screen. */
  fullScreen?: FullScreenControllers;
}

/**
 * The rules every adapter keeps, in one place: the playback rules of
 * `PlayerPlayback`, and where the picture is shown (full screen,
 * picture-in-picture, the mounted views) with the controls drawn over it.
 * An adapter drives its media (a `<video>` element, a native player, a fake)
 * through the `media…` operations it implements, and reports what the media
 * does through the `report…` operations.
 */
export abstract class PlayerControllerCore extends PlayerPlayback implements PlayerController {
  /**
   * The full-screen layer mounts its view under this key; the controller's id keeps it distinct
   * from other controllers' keys.
   */
  readonly fullScreenViewKey: PlayerViewKey;

  private readonly views: PlayerViewRegistry;
  private readonly controls = new PlayerControlsChannel();

  /**
   * Set by `dispose({ force: false })` while views are mounted; detachView then finishes the
   * disposal.
   */
  private disposeWhenUnseen = false;
  private fullScreen = false;
  private pipAnchor: PlayerViewKey | null = null;
  private readonly fullScreenControllers: FullScreenControllers | null;

  protected constructor({ fullScreen, ...deps }: PlayerCoreDeps) {
    super(deps);
    this.fullScreenControllers = fullScreen ?? null;
    this.fullScreenViewKey = new PlayerViewKey(`fullscreen-${this.id}`);
    this.views = new PlayerViewRegistry({
      fullScreenViewKey: this.fullScreenViewKey,
      // Passed as functions, so the registry reads the state at the time of choosing and not the
      // state at construction.
      isFullScreen: () => this.fullScreen,
      pipAnchor: () => this.pipAnchor,
      activeViewChanged: (key) => {
        // Views may still detach after disposal; the adapter must not be called for them, as its
        // media is released.
        if (!this.disposed) this.activeViewChanged(key);
      },
    });
  }

  // ---- what adapters implement -------------------------------------------

  protected abstract mediaRelease(): void;
  /**
   * The promise covers the request only. The value changes when the adapter calls
   * reportPictureInPicture.
   */
  protected abstract mediaEnterPictureInPicture(key: PlayerViewKey): Promise<void>;
  protected abstract mediaExitPictureInPicture(): Promise<void>;
  protected abstract mediaPictureInPictureSupported(): Promise<boolean>;
  abstract get tracks(): readonly PlayerTrack[];
  abstract get selectedTrack(): PlayerTrack | null;
  abstract renderSurface(viewKey: PlayerViewKey): ReactElement;
  /** The view that shows the picture changed. */
  protected activeViewChanged(_key: PlayerViewKey | null): void {}

  // ---- full screen and picture-in-picture -------------------------------------

  get isFullScreen(): boolean {
    return this.fullScreen;
  }

  enterFullScreen(): void {
    if (this.disposed || this.fullScreen) return;
    // Set before the registry and the views are told, since both lead to code that reads it. The
    // event comes last, when the active view is already chosen.
    this.fullScreen = true;
    this.fullScreenControllers?.report(this, true);
    this.views.choose();
    this.post('openFullscreen');
  }

  exitFullScreen(): void {
    if (this.disposed || !this.fullScreen) return;
    this.fullScreen = false;
    // The registry ignores this if another controller has taken its place in the meantime.
    this.fullScreenControllers?.report(this, false);
    this.views.choose();
    this.post('hideFullscreen');
  }

  toggleFullScreen(): void {
    if (this.fullScreen) this.exitFullScreen();
    else this.enterFullScreen();
  }

  get controlsEnabled(): boolean {
    return !this.value.isPictureInPicture;
  }

  async isPictureInPictureSupported(): Promise<boolean> {
    // Not offered in full screen, whatever the media could do.
    if (this.disposed || this.fullScreen) return false;
    return this.mediaPictureInPictureSupported();
  }

  get pipKey(): PlayerViewKey | null {
    return this.pipAnchor;
  }

  setPipKey(key: PlayerViewKey | null): void {
    if (this.disposed) return;
    // The anchor stays until it is set to null; entering or leaving picture-in-picture does not
    // touch it.
    this.pipAnchor = key;
    this.views.choose();
  }

  async enablePictureInPicture(key: PlayerViewKey): Promise<void> {
    // Asking again while it is active does nothing. Failures of the adapter, such as no view on
    // screen, reach the caller.
    if (this.disposed || this.value.isPictureInPicture) return;
    await this.mediaEnterPictureInPicture(key);
  }

  async disablePictureInPicture(): Promise<void> {
    if (this.disposed || !this.value.isPictureInPicture) return;
    await this.mediaExitPictureInPicture();
  }

  // ---- controls -----------------------------------------------------------------

  get controlsConfiguration(): ControlsConfiguration {
    return this.controls.controlsConfiguration;
  }

  setControlsConfiguration(configuration: ControlsConfiguration): void {
    // The channel is closed at disposal, so nothing is passed to it after that.
    if (!this.disposed) this.controls.setControlsConfiguration(configuration);
  }

  onControlsConfigurationChange(listener: () => void): () => void {
    return this.controls.onControlsConfigurationChange(listener);
  }

  get visibilityRequests(): Stream<boolean> {
    return this.controls.visibilityRequests;
  }

  setControlsVisibility(visible: boolean): void {
    if (!this.disposed) this.controls.setControlsVisibility(visible);
  }

  postControlsEvent(type: ControlsEventType): void {
    this.post(type);
  }

  // ---- views ----------------------------------------------------------------------

  get activeViewKey(): PlayerViewKey | null {
    return this.views.activeViewKey;
  }

  onActiveViewChange(listener: () => void): () => void {
    return this.views.onActiveViewChange(listener);
  }

  /** A player view of this controller was mounted. */
  attachView(key: PlayerViewKey): void {
    this.views.attach(key);
  }

  /** A player view was removed; the controller lives on (unless a disposal waits for that). */
  detachView(key: PlayerViewKey): void {
    if (!this.views.detach(key)) return;
    // Only a postponed disposal ends here; otherwise a controller without views goes on, and a
    // view can be attached again.
    if (this.disposeWhenUnseen && this.views.isEmpty) this.dispose();
  }

  // ---- disposal -------------------------------------------------------------------

  dispose(options: { force?: boolean } = {}): void {
    if (this.disposed) return;
    // Only an explicit `force: false` waits for the views. Leaving the option out disposes at
    // once, even with views mounted.
    if (options.force === false && !this.views.isEmpty) {
      this.disposeWhenUnseen = true;
      return;
    }
    if (this.fullScreen) {
      this.fullScreen = false;
      // Tells the registry so that the full-screen layer closes. No `hideFullscreen` event is
      // posted on this path.
      this.fullScreenControllers?.report(this, false);
    }
    this.stopTicker();
    // Set before the seeks are resolved: code waiting on a seek, such as a start that would go on
    // to play, then finds the controller disposed and stops.
    this.disposed = true;
    // Seeks still under way will never be reported, so their callers are released here.
    this.resolveSeeks();
    this.controls.close();
    try {
      this.mediaRelease();
    } catch (e) {
      // A failing release goes to the error sink, and the listeners below are still cleared.
      this.failed(e);
    }
    this.clearEventListeners();
  }

  override toString(): string {
    return `PlayerController(#${this.id}, ${this.source.kind})`;
  }
}
