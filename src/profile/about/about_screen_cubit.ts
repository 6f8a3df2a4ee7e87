import type { VideoControllerService } from '@/app/video/service/video_controller_service';
import { Cubit } from '@/platform/state';
import type { PlayerController } from '@/platform/video_player';
import { QuillonLogger } from '@/quillon_logger';

/** The about page: its player is being made, or here. Two loaded states are equal when they hold the same controller. */
export type AboutScreenState = { readonly kind: 'loading' } | { readonly kind: 'loaded'; readonly controller: PlayerController };

export function aboutScreenStateText(state: AboutScreenState): string {
  return state.kind === 'loading' ? 'AboutScreenState.loading()' : `AboutScreenState.loaded(controller: ${String(state.controller)})`;
}

/**
 * Makes the about video's player when it is created. The player view that
 * shows the controller disposes of it when it leaves; a controller that
 * arrives after the page was left is disposed of at once.
 */
export class AboutScreenCubit extends Cubit<AboutScreenState> {
  readonly name = 'AboutScreenCubit';

  constructor({ videoControllerService, logger = new QuillonLogger() }: { videoControllerService: VideoControllerService; logger?: QuillonLogger }) {
    super({ kind: 'loading' });
    this.loadController(videoControllerService).catch((e: unknown) => logger.exception(e, undefined, { reason: 'Could not make the about video player' }));
  }

  private async loadController(service: VideoControllerService): Promise<void> {
    const controller = await service.getVideoControllerFromAsset();
    if (this.isClosed) {
      controller.dispose();
      return;
    }
    this.emit({ kind: 'loaded', controller });
  }

  protected override equals(a: AboutScreenState, b: AboutScreenState): boolean {
    if (a.kind === 'loaded' && b.kind === 'loaded') return a.controller === b.controller;
    return a.kind === b.kind;
  }
}
