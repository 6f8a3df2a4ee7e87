/*
 * Drives the current-video cubit on fake players under a faked clock and checks its screen modes,
 * tutorials, favourites and its behaviour with nothing loaded. A test usually opens Psalm 23,
 * calls the cubit, moves the clock with `advance`, then reads the latest loaded state or the
 * recorded history of states. The amounts of time matter, because several effects wait on timers:
 * 10 ms before the player enters the full screen, 700 ms before a tutorial, 300 ms for the card
 * animation.
 */
import { OrientationMode } from '@/device_orientation_handler/orientation_mode';
import { Video } from '@/language_repository/models/video';

import { BibleTextCardCubit } from './bible_text_card_cubit';
import {
  advance,
  type CurrentVideoFixture,
  currentVideoTestHooks,
  loadedState,
  loadedTrace,
  openPsalm23,
  setUpCurrentVideo,
} from './testing/current_video_fixture';

const hooks = currentVideoTestHooks();

describe('screen modes', () => {
  it('toggleFullscreen only acts on a change', async () => {
    const f = await setUpCurrentVideo();
    await openPsalm23(f, 200);
    // Counted after the video has opened, so only states caused by the three toggles are compared.
    const count = f.states.length;
    f.cubit.toggleFullscreen(false);
    f.cubit.toggleFullscreen(true);
    // `enterFullScreen` runs 10 ms after the toggle. Without this wait the controller would still
    // report no full screen, and the next call would count as a change too.
    await advance(20);
    f.cubit.toggleFullscreen(true);
    await advance(20);
    expect(f.states.length - count).toBe(1);
    expect(f.controller.isFullScreen).toBe(true);
  });

  it('a load from the full screen covers the player for 1 s and opens the next stream in the full screen', async () => {
    const f = await setUpCurrentVideo();
    await openPsalm23(f, 200);
    f.cubit.toggleFullscreen(true);
    await advance(20);
    void f.cubit.nextSection();
    await advance(10);
    expect(loadedState(f).showLoadingCover).toBe(true);
    // 10 + 980 = 990 ms is still inside the covered second, so no second video may appear; the
    // next 200 ms bring the total to 1 190 ms and the new player.
    await advance(980);
    expect(loadedTrace(f.states)).toEqual(['PSA 23:1-3']);
    await advance(200);
    expect(loadedTrace(f.states)).toEqual(['PSA 23:1-3', 'PSA 23:4-6']);
    expect(f.controller.isFullScreen).toBe(true);
  });

  it('minimizing hides the tutorial and leaves video mode; maximizing brings back video mode, not the tutorial', async () => {
    const f = await setUpCurrentVideo({ tutorialsSeen: false });
    // 800 ms is past the 700 ms tutorial delay, so there is a tutorial for `minimize` to hide.
    await openPsalm23(f, 800);
    f.cubit.minimize();
    await advance(0);
    expect([loadedState(f).tutorialIndex, f.orientation.mode]).toEqual([0, OrientationMode.normal]);
    // `maximize` clears only the minimized flag and sets the orientation listener again; the
    // tutorial index stays at the 0 that `minimize` wrote.
    f.cubit.maximize();
    await advance(0);
    expect([loadedState(f).tutorialIndex, f.orientation.mode]).toEqual([0, OrientationMode.video]);
  });

  it.each([
    ['clearing in the full screen', true],
    ['clearing with the Bible text expanded', false],
  ])('%s leaves every mode of the video screen, ends the player and collapses the card', async (_name, fullscreen) => {
    const f = await setUpCurrentVideo();
    // The card listens to the cubit itself, so it has to collapse on the empty state without a
    // call from the test.
    const card = new BibleTextCardCubit({ deviceOrientationHandler: f.orientation, currentVideo: f.cubit });
    await openPsalm23(f, 200);
    if (fullscreen) {
      // Full screen is reached by turning the device rather than by calling the cubit, so the
      // orientation handler is really in that mode when the video is cleared.
      f.sensor.turn('landscapeLeft');
      await advance(1_100);
      expect(f.orientation.mode).toBe(OrientationMode.fullscreen);
    } else {
      card.toggleExpandCollapse();
      // Equal to the card's animation length, so its end timer has fired and the card is expanded
      // and at rest.
      await advance(300);
      expect(f.orientation.mode).toBe(OrientationMode.texts);
    }
    // Taken before clearing, because the empty state carries no controller to look at afterwards.
    const controller = f.controller;
    f.cubit.clearCurrentVideo();
    await advance(600);
    expect(f.cubit.state).toEqual({ kind: 'empty' });
    expect(controller.isDisposed).toBe(true);
    expect(f.orientation.mode).toBe(OrientationMode.normal);
    expect(f.sensor.allowed).toEqual(['portraitUp']);
    expect([card.state.isExpanded, card.state.isAnimating]).toEqual([false, false]);
    // The orientation no longer drives a video that is gone.
    f.sensor.turn('landscapeLeft');
    await advance(1_100);
    expect(f.orientation.mode).toBe(OrientationMode.normal);
    await card.close();
  });

  // Each row gives the steps, `wasPlaying` after each of them, and whether the video plays at the
  // end. In the first row `stop` pauses and sets the flag, and `resume` plays and clears it: true,
  // false. In the second the video is paused by hand, which leaves the flag alone, so `stop`
  // returns early and `resume` has nothing to restore.
  it.each([
    ['stop while playing, then resume', [(c: CurrentVideoFixture['cubit']) => c.stop(), (c: CurrentVideoFixture['cubit']) => c.resume()], [true, false], true],
    [
      'stop of a paused video: resume does nothing',
      [
        (c: CurrentVideoFixture['cubit']) => c.togglePlayPause(),
        (c: CurrentVideoFixture['cubit']) => c.stop(),
        (c: CurrentVideoFixture['cubit']) => c.resume(),
      ],
      [false, false, false],
      false,
    ],
  ])('%s', async (_name, steps, wasPlaying, playingAtEnd) => {
    const f = await setUpCurrentVideo({ duration: 60_000 });
    await openPsalm23(f, 200);
    const seen: boolean[] = [];
    for (const step of steps) {
      step(f.cubit);
      // Lets the player's change reach the state before the next step, since `stop` decides by the
      // state's `isPlaying`.
      await advance(10);
      seen.push(loadedState(f).wasPlaying);
    }
    expect(seen).toEqual(wasPlaying);
    expect(loadedState(f).isPlaying).toBe(playingAtEnd);
  });

  it('stop for the background keeps a video in picture-in-picture playing', async () => {
    const f = await setUpCurrentVideo({ duration: 60_000 });
    await openPsalm23(f, 150);
    f.cubit.enterPiP();
    await advance(50);
    f.cubit.stop({ ifNotInPiP: true });
    await advance(50);
    // `wasPlaying` stays false because `stop` returns before it pauses or marks anything; a later
    // `resume` would therefore do nothing.
    expect(loadedState(f)).toMatchObject({ isPlaying: true, wasPlaying: false });
  });
});

describe('tutorials', () => {
  it('the first load shows the video-screen tutorial after 700 ms, the next the gestures tutorial; each is stored as seen', async () => {
    const f = await setUpCurrentVideo({ tutorialsSeen: false });
    // 699 ms and then 1 ms more test both sides of the 700 ms timer.
    await openPsalm23(f, 699);
    expect(loadedState(f).tutorialIndex).toBe(0);
    await advance(1);
    expect(loadedState(f).tutorialIndex).toBe(1);
    // The first tutorial is stored as seen by now, so the search for an unseen one lands on
    // position 1 of the order, which is shown as tutorial 2.
    void f.cubit.loadSectionedVideos(f.chapter('PSA', 23), { sectionIndex: 1 });
    await advance(800);
    expect(loadedState(f).tutorialIndex).toBe(2);
    // Asks for tutorial 3, which the order does not hold, so the second stays on screen instead of
    // closing.
    f.cubit.nextTutorial();
    expect(loadedState(f).tutorialIndex).toBe(2);
    await advance(10);
    expect(f.users.user?.seenTutorials).toEqual(['videoScreen', 'gestures']);
  });
});

describe('favourites', () => {
  it('the flag flips at once; only an added favourite is reported to analytics', async () => {
    const f = await setUpCurrentVideo();
    await openPsalm23(f, 200);
    // Not awaited yet: the flag is flipped before the first await inside `toggleFavorite`, so it
    // can be read straight away.
    const added = f.cubit.toggleFavorite();
    expect(loadedState(f).isFavorite).toBe(true);
    await expect(added).resolves.toBe(true);
    // The second toggle removes the favourite. It also answers true, as it was stored, but adds no
    // event to the single one expected below.
    await expect(f.cubit.toggleFavorite()).resolves.toBe(true);
    expect(loadedState(f).isFavorite).toBe(false);
    const events = f.analyticsClient.calls.filter((c) => c.kind === 'event');
    expect(events).toEqual([
      { kind: 'event', name: 'Video_added_to_favorites', parameters: expect.objectContaining({ video_id: 'kvtr-psa-23-1-3', user_id: f.users.userId }) },
    ]);
  });

  it('a toggle that cannot be stored keeps the video loaded, puts the flag back and says so', async () => {
    const f = await setUpCurrentVideo();
    await openPsalm23(f, 200);
    // With the user logged out the favourite cannot be stored, which sends `toggleFavorite` into
    // its catch branch.
    await f.logOut();
    await expect(f.cubit.toggleFavorite()).resolves.toBe(false);
    expect(loadedState(f).isFavorite).toBe(false);
    // The final flag alone would also fit a toggle that did nothing; the history proves it was on
    // for a moment and then put back.
    expect(f.states.some((s) => s.kind === 'loaded' && s.isFavorite)).toBe(true);
    expect(hooks.logs.crashReports.reports.map((e) => e.reason)).toContain('Could not change the favourite');
  });
});

describe('on an empty or a failed state', () => {
  // Kept as functions of the cubit so one list runs against both states. A new operation that
  // needs a loaded video belongs here too.
  const operations: [string, (c: CurrentVideoFixture['cubit']) => unknown][] = [
    ['forward', (c) => c.forward()],
    ['backward', (c) => c.backward()],
    ['nextContent', (c) => c.nextContent()],
    ['previousContent', (c) => c.previousContent()],
    ['goToTimeStamp', (c) => c.goToTimeStamp(0)],
    ['goToSection', (c) => c.goToSection(0)],
    ['minimize', (c) => c.minimize()],
    ['maximize', (c) => c.maximize()],
    ['toggleFullscreen', (c) => c.toggleFullscreen(true)],
    ['stop', (c) => c.stop()],
    ['resume', (c) => c.resume()],
    ['showTutorial', (c) => c.showTutorial()],
    ['toggleFavorite', (c) => c.toggleFavorite()],
    ['downloadVideo', (c) => c.downloadVideo()],
    ['markAsDownloaded', (c) => c.markAsDownloaded()],
    ['updateCurrentPlaylist', (c) => c.updateCurrentPlaylist(null)],
  ];

  it.each(['empty', 'error'])('every operation leaves the %s state as it is', async (kind) => {
    const f = await setUpCurrentVideo();
    // A video without a stream fails to load, which gives the error state without making a player.
    if (kind === 'error') await f.cubit.loadVideo(new Video({ title: 'No stream' }));
    const before = f.cubit.state;
    for (const [, op] of operations) await op(f.cubit);
    // Leaves time for a delayed effect, such as the 10 ms full-screen timer, to show itself.
    await advance(100);
    // Compares identity, so emitting an equal copy of the state would fail as well.
    expect(f.cubit.state).toBe(before);
    expect(f.player.made).toHaveLength(0);
  });
});
