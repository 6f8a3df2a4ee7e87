/*
 * Drives the whole current-video holder through a fixture with fake timers' worth of steps: a
 * chapter is opened, the fake player or the orientation sensor raises an event, and time is
 * advanced to just before or after a delay. The listeners react by changing the state, moving on
 * to the next section or resuming the player. The trace of loaded sections shows whether a move
 * happened.
 */
import { OrientationMode } from '@/device_orientation_handler/orientation_mode';

import { advance, currentVideoTestHooks, loadedState, loadedTrace, openPsalm23, setUpCurrentVideo } from './testing/current_video_fixture';

currentVideoTestHooks();

describe('picture-in-picture', () => {
  it('the end in picture-in-picture waits; when it stops, the next section loads 500 ms later', async () => {
    const f = await setUpCurrentVideo({ isIOS: true });
    await openPsalm23(f, 150);
    expect(loadedState(f).isPiPAvailable).toBe(true);
    f.cubit.enterPiP();
    // Long enough for the video to end in picture-in-picture; the listener then only sets
    // `pendingForward`, so the trace still holds one section.
    await advance(4_500);
    expect(loadedState(f)).toMatchObject({ isPiPActive: true });
    expect(f.appBackground.moves).toBe(1);
    expect(loadedTrace(f.states)).toEqual(['PSA 23:1-3']);
    f.controller.systemStopsPictureInPicture();
    // One millisecond short of the 500 ms delay, so the move must not have started yet.
    await advance(499);
    expect(loadedTrace(f.states)).toEqual(['PSA 23:1-3']);
    await advance(100);
    expect(loadedTrace(f.states)).toEqual(['PSA 23:1-3', 'PSA 23:4-6']);
  });

  it('a video playing when picture-in-picture stops pauses 1.2 s later and plays again', async () => {
    // A duration of 60 s keeps the end out of reach, so no move is pending and the stop takes the
    // pause-and-play branch.
    const f = await setUpCurrentVideo({ duration: 60_000 });
    await openPsalm23(f, 150);
    f.cubit.enterPiP();
    await advance(100);
    f.controller.systemStopsPictureInPicture();
    const events: string[] = [];
    // Added after the stop, so the list holds only what the 1,200 ms timer causes and not the
    // events of opening the video.
    f.controller.addEventListener((e) => events.push(e.type));
    await advance(1_300);
    expect(events.filter((e) => e === 'pause' || e === 'play')).toEqual(['pause', 'play']);
    expect(loadedState(f)).toMatchObject({ isPiPActive: false, isPlaying: true });
  });

  // The end is far off here too, so it is the plan request that leaves the pending move. The move
  // goes to the next section of the open chapter.
  it('a plan video asked for in picture-in-picture loads nothing and the player moves on when it ends', async () => {
    const f = await setUpCurrentVideo({ duration: 60_000 });
    await openPsalm23(f, 150);
    f.cubit.enterPiP();
    await advance(50);
    const day = f.language.state.selectedLanguage?.plans.get('plan-psalms')?.days[0];
    await f.cubit.loadPlanVideos(day?.dayVideos.videos ?? []);
    expect(loadedTrace(f.states)).toEqual(['PSA 23:1-3']);
    f.controller.systemStopsPictureInPicture();
    await advance(700);
    expect(loadedTrace(f.states)).toEqual(['PSA 23:1-3', 'PSA 23:4-6']);
  });

  it('enterPiP does nothing while picture-in-picture is not available', async () => {
    const f = await setUpCurrentVideo({ pictureInPicture: false });
    await openPsalm23(f, 200);
    f.cubit.enterPiP();
    await advance(50);
    expect(loadedState(f)).toMatchObject({ isPiPAvailable: false, isPiPActive: false });
  });
});

describe('screen modes', () => {
  it('turning the device to landscape opens the full screen 10 ms later and closes a tutorial; turning it back leaves it', async () => {
    const f = await setUpCurrentVideo({ tutorialsSeen: false });
    await openPsalm23(f, 800);
    expect(loadedState(f).tutorialIndex).toBe(1);
    f.sensor.turn('landscapeLeft');
    // Lets pending work run without passing time: the state's flag is already set while the player
    // still waits for its 10 ms.
    await advance(0);
    expect(loadedState(f).isFullScreen).toBe(true);
    expect(f.controller.isFullScreen).toBe(false);
    await advance(10);
    expect(f.controller.isFullScreen).toBe(true);
    // The tutorial closes only after the player's `openFullscreen` event, once the orientation
    // policy has finished entering full screen.
    expect(loadedState(f).tutorialIndex).toBe(0);
    // The policy follows the turn back once it has held landscape for 3 s.
    await advance(3_100);
    f.sensor.turn('portraitUp');
    await advance(10);
    expect([loadedState(f).isFullScreen, f.controller.isFullScreen, f.orientation.mode]).toEqual([false, false, OrientationMode.video]);
  });
});
