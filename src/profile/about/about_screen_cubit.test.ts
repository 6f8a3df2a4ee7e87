/*
 * Runs AboutScreenCubit against a stubbed video service whose promise the test settles by hand, so
 * the state can be checked before and after the player arrives. One test delivers the player while
 * the cubit is open, the other after close(), and both check whether the cubit disposed of it.
 */
import type { VideoControllerService } from '@/app/video/service/video_controller_service';
import type { PlayerController } from '@/platform/video_player';

import { AboutScreenCubit, aboutScreenStateText } from './about_screen_cubit';

function service() {
  // Assigned when the stub is called, because a promise runs its executor at once. The cubit must
  // therefore be constructed before deliver() is used; otherwise this is undefined and the call
  // throws.
  let deliver!: (c: PlayerController) => void;
  const controller = { dispose: jest.fn(), toString: () => 'Player(intro.mp4)' } as unknown as PlayerController;
  const videoControllerService = {
    getVideoControllerFromAsset: jest.fn(() => new Promise<PlayerController>((resolve) => (deliver = resolve))),
  } as unknown as VideoControllerService;
  return { videoControllerService, controller, deliver: () => deliver(controller) };
}

/**
 * setImmediate fires after the pending promise callbacks, so the code behind the cubit's await has
 * run by then.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('AboutScreenCubit', () => {
  it('asks for the about player at once and publishes it when it arrives; it never disposes of it itself', async () => {
    const s = service();
    const cubit = new AboutScreenCubit({ videoControllerService: s.videoControllerService });
    expect(aboutScreenStateText(cubit.state)).toBe('AboutScreenState.loading()');
    expect(s.videoControllerService.getVideoControllerFromAsset).toHaveBeenCalledTimes(1);
    s.deliver();
    await flush();
    expect(cubit.state).toEqual({ kind: 'loaded', controller: s.controller });
    expect(aboutScreenStateText(cubit.state)).toBe('AboutScreenState.loaded(controller: Player(intro.mp4))');
    await cubit.close();
    expect(s.controller.dispose).not.toHaveBeenCalled();
  });

  it('disposes of a player that arrives after the page was left', async () => {
    const s = service();
    const cubit = new AboutScreenCubit({ videoControllerService: s.videoControllerService });
    await cubit.close();
    s.deliver();
    await flush();
    expect(s.controller.dispose).toHaveBeenCalledTimes(1);
    expect(cubit.state.kind).toBe('loading');
  });
});
