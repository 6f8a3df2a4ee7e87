/*
 * Runs the shared player contract against the fake controller, then checks which mounted view
 * shows the picture, when a disposal takes effect, and what full screen, picture-in-picture and
 * the controls report. Time comes from a TestClock, so playback moves as far as a test advances
 * it. The view tests share one setup that is already playing when recording starts, and several
 * compare the whole recorded list, so an extra event fails them as surely as a missing one.
 */
import type { PlayerEvent } from './player_types';
import { type FakePlayerController, FakeVideoPlayerPlatform } from './testing/fake_video_player';
import { playerConfiguration } from './testing/player_configuration';
import { describePlayerContract } from './testing/player_contract';
import { TestClock } from './testing/test_clock';
import { createPlayerViewKey } from './view_key';

describePlayerContract('the fake', (clock, source, configuration, media) => {
  const controller = new FakeVideoPlayerPlatform({ timers: clock, ...media }).createController(source, configuration);
  return { controller, fail: () => controller.fail(), failNextLoads: (n) => controller.failNextLoads(n) };
});

it('the fake releases its media at disposal', async () => {
  const clock = new TestClock();
  const controller = new FakeVideoPlayerPlatform({ timers: clock }).createController({ kind: 'network', uri: 'u' }, playerConfiguration({ autoPlay: true }));
  await clock.advance(700);
  controller.dispose();
  expect(controller.released).toBe(true);
});

/** Events as "type@position", with "+" when the value says playing at that moment. */
function record(controller: FakePlayerController): string[] {
  const seen: string[] = [];
  // The playing flag is read at delivery, not taken from the event, so the "+" also shows whether
  // the value had changed before the event was posted.
  controller.addEventListener((e: PlayerEvent) => seen.push(`${e.type}@${e.position}${controller.value.isPlaying ? '+' : ''}`));
  return seen;
}

describe('player views, full screen and picture-in-picture, on the fake', () => {
  async function playing() {
    const clock = new TestClock();
    const platform = new FakeVideoPlayerPlatform({ timers: clock, pictureInPictureSupported: true });
    const controller = platform.createController({ kind: 'network', uri: 'u' }, playerConfiguration({ autoPlay: true }));
    // Loading and autoplay finish within these 100 ms, before the recorder is attached, so
    // start-up events stay out of the lists; the position is still 0.
    await clock.advance(100);
    return { clock, platform, controller, seen: record(controller) };
  }

  it('the anchor key shows the picture while mounted; removing and re-adding views never pauses or disposes', async () => {
    const { clock, controller, seen } = await playing();
    const full = createPlayerViewKey('full');
    const mini = createPlayerViewKey('mini');
    controller.attachView(full);
    controller.attachView(mini);
    expect(controller.activeViewKey).toBe(mini);
    controller.setPipKey(full);
    expect(controller.activeViewKey).toBe(full);

    controller.detachView(full);
    // The anchor is still `full`, but an unmounted anchor is passed over and the view mounted last
    // takes the picture.
    expect(controller.activeViewKey).toBe(mini);
    controller.detachView(mini);
    expect(controller.activeViewKey).toBeNull();
    await clock.advance(1000);
    expect(controller.isDisposed).toBe(false);
    expect(controller.value.isPlaying).toBe(true);

    controller.attachView(full);
    expect(controller.activeViewKey).toBe(full);
    // The 1000 ms ran with no view mounted: progress at 500 and 1000, and no pause.
    expect(seen).toEqual(['progress@500+', 'progress@1000+']);
  });

  it('a disposal that is not forced waits for the last view to go', async () => {
    const { controller } = await playing();
    const key = createPlayerViewKey('about');
    controller.attachView(key);
    controller.dispose({ force: false });
    expect(controller.isDisposed).toBe(false);
    controller.detachView(key);
    expect(controller.isDisposed).toBe(true);
  });

  it('full screen takes the picture to the full-screen layer and gives it back', async () => {
    const { platform, controller, seen } = await playing();
    const full = createPlayerViewKey('full');
    controller.attachView(full);
    controller.enterFullScreen();
    // The second call must change nothing: the list below holds a single openFullscreen.
    controller.enterFullScreen();
    expect(platform.fullScreen.current).toBe(controller);
    // Full screen alone does not move the picture; the full-screen view has to be mounted to
    // become active.
    controller.attachView(controller.fullScreenViewKey);
    expect(controller.activeViewKey).toBe(controller.fullScreenViewKey);
    // The setup's platform supports picture-in-picture, so false here comes from being in full
    // screen.
    expect(await controller.isPictureInPictureSupported()).toBe(false);

    controller.exitFullScreen();
    expect(platform.fullScreen.current).toBeNull();
    // The full-screen view is still mounted, and was mounted last, but outside full screen its key
    // is skipped, which leaves `full`.
    expect(controller.activeViewKey).toBe(full);
    expect(seen).toEqual(['openFullscreen@0+', 'hideFullscreen@0+']);
  });

  it('disposing a controller in full screen empties the full-screen layer', async () => {
    const { platform, controller } = await playing();
    controller.enterFullScreen();
    controller.dispose();
    expect(platform.fullScreen.current).toBeNull();
  });

  it('picture-in-picture posts pipStart and pipStop and disables the controls meanwhile', async () => {
    const { controller, seen } = await playing();
    const key = createPlayerViewKey('full');
    expect(await controller.isPictureInPictureSupported()).toBe(true);
    await controller.enablePictureInPicture(key);
    expect(controller.controlsEnabled).toBe(false);
    // The stop comes from the system rather than from disablePictureInPicture, and must still
    // restore the controls.
    controller.systemStopsPictureInPicture();
    expect(controller.controlsEnabled).toBe(true);
    expect(seen).toEqual(['pipStart@0+', 'pipStop@0+']);
  });

  it('controls configuration and visibility requests reach their listeners', async () => {
    const { controller, seen } = await playing();
    const requests: boolean[] = [];
    controller.visibilityRequests.listen((v) => requests.push(v));
    let changes = 0;
    controller.onControlsConfigurationChange(() => changes++);
    controller.setControlsConfiguration({ build: null, showControlsOnStart: false, payload: 1 });
    controller.setControlsVisibility(false);
    controller.postControlsEvent('controlsHiddenStart');
    expect(changes).toBe(1);
    expect(requests).toEqual([false]);
    // Configuration changes and visibility requests have their own listeners; only the reported
    // fade becomes a player event.
    expect(seen).toEqual(['controlsHiddenStart@0+']);
  });
});
