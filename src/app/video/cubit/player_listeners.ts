import type { Subscription } from '@/core/stream';
import type { DeviceOrientationHandler } from '@/device_orientation_handler/device_orientation_handler';
import type { AppBackground } from '@/platform/app_background';
import type { PlayerController, PlayerEvent } from '@/platform/video_player';

import type { CurrentVideoSession } from './current_video_session';
import type { CurrentVideoLoadedState } from './current_video_state';
import { isAtEnd } from './playback_rules';

/** What the holder asks of the orientation policy. */
export type VideoScreenOrientation = Pick<
  DeviceOrientationHandler,
  | 'enterVideoScreenMode'
  | 'exitVideoScreenMode'
  | 'enterFullscreenMode'
  | 'exitFullscreenMode'
  | 'fullscreenStream'
  | 'lockInFullscreen'
  | 'unlockInFullscreen'
  | 'enteredPiPMode'
>;

export interface PlayerListenersDeps {
  deviceOrientationHandler: VideoScreenOrientation;
  appBackground: AppBackground;
  /** iOS sends the app to the background when picture-in-picture starts. */
  isIOS: boolean;
}

/** What the listeners ask of the holder's other parts. */
export interface PlayerListenersParts {
  /** The end of a video (or of picture-in-picture after it) moves on to the next section or content. */
  moveOn(): Promise<void>;
  toggleFullscreen(fullscreen: boolean): void;
  skipTutorial(): void;
}

const isLastVideo = (s: CurrentVideoLoadedState): boolean => s.sections === null || s.currentSectionIndex === s.sections.length - 1;

/**
 * The current video's player and orientation listeners: they keep the
 * state's playing, full-screen and picture-in-picture flags in step with the
 * player, move on at the end of a video, and while the video screen is open
 * follow the orientation policy into and out of full screen.
 */
export class PlayerListeners {
  private readonly session: CurrentVideoSession;
  private readonly orientation: VideoScreenOrientation;
  private readonly appBackground: AppBackground;
  private readonly isIOS: boolean;
  private readonly parts: PlayerListenersParts;

  /** The end of the current video was handled; again only after the position left the last second. */
  private endReached = false;
  private fullscreenSubscription: Subscription | null = null;
  private pipSubscription: Subscription | null = null;

  constructor(deps: PlayerListenersDeps & { session: CurrentVideoSession; parts: PlayerListenersParts }) {
    this.session = deps.session;
    this.orientation = deps.deviceOrientationHandler;
    this.appBackground = deps.appBackground;
    this.isIOS = deps.isIOS;
    this.parts = deps.parts;
  }

  /** Follows the new controller: playing, full screen, its end and picture-in-picture; and the orientation, on the video screen. */
  attach(controller: PlayerController, state: CurrentVideoLoadedState): void {
    controller.addEventListener(() => {
      const s = this.session.stateOf(controller);
      if (s && s.isPlaying !== controller.value.isPlaying) this.session.update(s, { isPlaying: controller.value.isPlaying });
    });
    controller.addEventListener((event) => this.onFullScreenEvent(controller, event));
    controller.setPipKey(state.minimized ? state.minimizedPlayerKey : state.playerKey);
    controller.addEventListener(() => this.onEndOfVideo(controller));
    this.registerPiPEventsListener(controller);
    this.session.run(this.setOrientationListener(), 'Could not enter video mode');
  }

  private onFullScreenEvent(controller: PlayerController, event: PlayerEvent): void {
    if (event.type === 'openFullscreen') {
      this.orientation
        .enterFullscreenMode()
        .catch((e: unknown) => this.session.logger.exception(e, undefined, { reason: 'Could not enter full-screen mode' }))
        .finally(() => {
          if (this.session.stateOf(controller)) this.parts.skipTutorial();
        });
    } else if (event.type === 'hideFullscreen') {
      const s = this.session.stateOf(controller);
      if (s) this.session.update(s, { isFullScreen: false });
      this.session.run(this.orientation.exitFullscreenMode(), 'Could not leave full-screen mode');
    }
  }

  private onEndOfVideo(controller: PlayerController): void {
    const atEnd = isAtEnd(controller.value);
    if (atEnd === null) return;
    if (!atEnd) {
      this.endReached = false;
      return;
    }
    if (this.endReached) return;
    this.endReached = true;
    const s = this.session.stateOf(controller);
    if (!s) return;
    if (isLastVideo(s)) this.session.update(s, { completed: true });
    if (!this.session.autoplay) return;
    if (this.session.loaded()?.isPiPActive) this.session.pendingForward = true;
    else this.session.run(this.parts.moveOn(), 'Could not move on to the next video');
  }

  private registerPiPEventsListener(controller: PlayerController): void {
    const onInitialized = (event: PlayerEvent) => {
      if (event.type !== 'initialized') return;
      controller
        .isPictureInPictureSupported()
        .then((available) => {
          const s = this.session.stateOf(controller);
          if (s) this.session.update(s, { isPiPAvailable: available });
        })
        .catch((e: unknown) => this.session.logger.exception(e, undefined, { reason: 'Could not ask for picture-in-picture' }));
    };
    controller.addEventListener(onInitialized);
    this.pipSubscription?.cancel();
    this.pipSubscription = controller.events.listen((event) => {
      const s = this.session.stateOf(controller);
      if (!s) return;
      if (event.type === 'pipStart') {
        this.orientation.enteredPiPMode();
        this.session.update(s, { isPiPActive: true });
        if (this.isIOS) this.session.run(this.appBackground.moveToBackground(), 'Could not move the app to the background');
      } else if (event.type === 'pipStop') {
        this.session.update(s, { isPiPActive: false });
        if (this.session.pendingForward) {
          this.session.pendingForward = false;
          setTimeout(() => this.session.run(this.parts.moveOn(), 'Could not move on to the next video'), 500);
        } else if (s.isPlaying) {
          // The platform may leave the player silent after the window closes: pause and play again.
          setTimeout(
            () =>
              this.session.run(
                controller.pause().then(() => controller.play()),
                'Could not resume after picture-in-picture',
              ),
            1200,
          );
        }
      }
    });
  }

  // ---- orientation ------------------------------------------------------------------

  async setOrientationListener(): Promise<void> {
    const s = this.session.loaded();
    if (!s || s.minimized) return;
    await this.orientation.enterVideoScreenMode();
    const now = this.session.loaded();
    if (!now || now.minimized) return;
    this.fullscreenSubscription?.cancel();
    this.fullscreenSubscription = this.orientation.fullscreenStream.listen((fullscreen) => this.parts.toggleFullscreen(fullscreen));
  }

  async cancelOrientationListener(): Promise<void> {
    const s = this.session.loaded();
    if (!s || !s.minimized) return;
    this.fullscreenSubscription?.cancel();
    this.fullscreenSubscription = null;
    await this.orientation.exitVideoScreenMode();
  }

  /** The video screen is gone, whatever its mode: stop following the orientation, leave full screen and video (and texts) mode. */
  leaveVideoScreen(): void {
    this.fullscreenSubscription?.cancel();
    this.fullscreenSubscription = null;
    this.session.run(
      this.orientation.exitFullscreenMode().then(() => this.orientation.exitVideoScreenMode()),
      'Could not leave video mode',
    );
  }

  /** The holder closes: picture-in-picture is no longer followed. */
  dispose(): void {
    this.pipSubscription?.cancel();
    this.pipSubscription = null;
  }
}
