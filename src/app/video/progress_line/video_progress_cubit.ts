import { Cubit } from '@/platform/state';
import type { PlayerController, PlayerEvent } from '@/platform/video_player';

/**
 * The played fraction of one controller's video: position over duration, in
 * whole milliseconds, on each progress event once the duration is known.
 */
export class VideoProgressCubit extends Cubit<number> {
  readonly name = 'VideoProgressCubit';
  private readonly listener = (event: PlayerEvent) => this.onEvent(event);

  readonly player: PlayerController;

  constructor(player: PlayerController) {
    super(0);
    this.player = player;
    player.addEventListener(this.listener);
  }

  private onEvent(event: PlayerEvent): void {
    if (event.type !== 'progress') return;
    const { isInitialized, duration, position } = this.player.value;
    if (!isInitialized || duration === null || duration <= 0) return;
    this.emit(Math.trunc(position) / Math.trunc(duration));
  }

  override async close(): Promise<void> {
    this.player.removeEventListener(this.listener);
    await super.close();
  }
}
