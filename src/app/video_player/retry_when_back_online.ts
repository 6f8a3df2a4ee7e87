import { useBackOnline } from '@/app/utils/use_back_online';
import type { PlayerController } from '@/platform/video_player';
import { QuillonLogger } from '@/quillon_logger';

/** A stream that failed (offline, a dropped link) is tried again each time the device is back online. */
export function useRetryWhenBackOnline(controller: PlayerController | null): void {
  useBackOnline(
    controller
      ? () => {
          if (controller.value.error === null || controller.isDisposed) return;
          controller.retry().catch((e: unknown) => new QuillonLogger().exception(e, undefined, { reason: 'Retrying the video' }));
        }
      : null,
  );
}
