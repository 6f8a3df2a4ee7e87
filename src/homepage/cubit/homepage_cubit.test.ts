/*
 * Drives a HomepageCubit against the player service of the testing fixture and checks the states
 * it emits, the players it asks for and the ones it gets rid of. Each test builds its own pair
 * through `setUp`, sends commands to the cubit, then advances the service's clock by hand, because
 * the playing flag changes only when the player's events arrive. An expectation on that flag
 * therefore needs an advance after the command that should change it. The log recorder is shared
 * through a module variable, renewed before each test and restored after it.
 */
import { settle } from '@/platform/video_player/testing/test_clock';
import { type RecordedLogs, recordLogs } from '@/quillon_logger/testing/record_logs';

import { HomepageCubit } from './homepage_cubit';
import type { HomepageLoaded } from './homepage_state';
import { ScriptureControllerService, scriptureVideo } from '../testing/scripture_player_fixture';

let logs: RecordedLogs;
beforeEach(() => {
  logs = recordLogs();
});
afterEach(() => logs.restore());

/**
 * Nothing is loaded yet when this returns, so the state is still initial. `loaded` reads the state
 * anew at each call, because the cubit emits a new object for every change; its cast checks
 * nothing, so use it only after a load.
 */
function setUp() {
  const service = new ScriptureControllerService();
  const cubit = new HomepageCubit({ videoControllerService: () => service });
  const loaded = () => cubit.state as HomepageLoaded;
  /** Loads the Scripture and lets the player report (it plays when `autoPlay`). */
  const load = async (autoPlay = true, video = scriptureVideo()) => {
    await cubit.loadScriptureVideo({ autoPlay, video });
    // A load leaves the playing flag false and attaches the listener last; only a play event heard
    // after that turns the flag true.
    await service.clock.advance(20);
  };
  return { service, cubit, loaded, load };
}

describe('HomepageCubit: the Scripture player', () => {
  it('loads through loading into a loaded state whose playing flag follows the player, not the commands', async () => {
    const { service, cubit, loaded, load } = setUp();
    const kinds: string[] = [];
    cubit.listen((s) => kinds.push(s.kind));
    await load(true);
    // Only the first two kinds are compared, because attaching the controller and hearing the play
    // event each emit a further loaded state.
    expect(kinds.slice(0, 2)).toEqual(['loading', 'loaded']);
    expect(service.asked).toEqual([{ video: scriptureVideo(), autoPlay: true }]);
    expect(loaded()).toMatchObject({ scriptureController: service.made[0], isScripturePlaying: true, wasScripturePlaying: false });

    // The call itself sends the command and sets the resume mark; the flag turns false with the
    // pause event, hence the advance before the check.
    cubit.pauseScripture();
    await service.clock.advance(1);
    expect(loaded().isScripturePlaying).toBe(false);
    // A pause made by the player's own controls reaches the state too.
    await service.made[0].play();
    await service.clock.advance(1);
    expect(loaded().isScripturePlaying).toBe(true);
    expect(cubit.stateText()).toContain('HomepageState.loaded(showFavorites: false, showPlaylists: false, scriptureVideo: ');
  });

  // Each row starts from a Scripture paused by leaving, with the resume mark set; rows with
  // `playing` true then play it again, which clears the mark. `was` is the expected mark and
  // `playsAfter` the expected playing flag. In the third row `pauseScripture` returns early
  // because nothing plays, so its `fromTabChange: false` does not overwrite the mark. In the last,
  // `playScripture` returns before it reaches the mark.
  it.each`
    case                                              | playing  | step                                                                  | was      | playsAfter
    ${'a pause on leaving the column marks a resume'} | ${true}  | ${(c: HomepageCubit) => c.pauseScripture({ fromTabChange: true })}    | ${true}  | ${false}
    ${'a pause for the main video marks none'}        | ${true}  | ${(c: HomepageCubit) => c.pauseScripture()}                           | ${false} | ${false}
    ${'a pause while paused keeps the mark'}          | ${false} | ${(c: HomepageCubit) => c.pauseScripture({ fromTabChange: false })}   | ${true}  | ${false}
    ${'play clears the mark and plays'}               | ${false} | ${(c: HomepageCubit) => c.playScripture()}                            | ${false} | ${true}
    ${'play under the favourites grid does nothing'}  | ${false} | ${(c: HomepageCubit) => (c.showFavoritesScreen(), c.playScripture())} | ${true}  | ${false}
  `('$case', async ({ playing, step, was, playsAfter }) => {
    const { cubit, loaded, load, service } = setUp();
    await load(true);
    // A Scripture left playing (or paused when the column was left, then marked to resume).
    cubit.pauseScripture({ fromTabChange: true });
    // The pause event has to arrive before the step runs: with the flag still true, a second pause
    // would count as a real one and overwrite the mark.
    await service.clock.advance(1);
    if (playing) {
      // Playing clears the mark, so a mark found after the first row's step can only come from
      // that step.
      cubit.playScripture();
      await service.clock.advance(1);
      expect(loaded().isScripturePlaying).toBe(true);
    } else {
      // Paused by leaving: the mark is set and the player is still.
      expect(loaded()).toMatchObject({ isScripturePlaying: false, wasScripturePlaying: true });
    }
    step(cubit);
    await service.clock.advance(1);
    expect(loaded().wasScripturePlaying).toBe(was);
    expect(loaded().isScripturePlaying).toBe(playsAfter);
  });

  it('keeps the sub-screen flags apart', async () => {
    const { cubit, loaded, load } = setUp();
    await load(false);
    cubit.showPlaylistsScreen();
    cubit.showFavoritesScreen();
    expect(loaded()).toMatchObject({ showFavorites: true, showPlaylists: false });
    // Hiding the playlists changes that one flag, so a hide that comes after the favourites took
    // over leaves them showing.
    cubit.hidePlaylistsScreen();
    expect(loaded()).toMatchObject({ showFavorites: true, showPlaylists: false });
    cubit.showPlaylistsScreen();
    cubit.showHomepageScreen();
    expect(loaded()).toMatchObject({ showFavorites: false, showPlaylists: false });
  });

  // In the initial state each of these calls returns early or updates nothing; even the clear
  // emits no new state.
  it('does nothing before a Scripture has loaded', () => {
    const { cubit } = setUp();
    cubit.playScripture();
    cubit.pauseScripture({ fromTabChange: true });
    cubit.showFavoritesScreen();
    cubit.clearScripture();
    expect(cubit.state).toEqual({ kind: 'initial' });
  });

  it('has no video and asks for no player when the Scripture is missing or has no stream', async () => {
    // Both cases take the same early branch: a loaded state is emitted without the video, even
    // when one was given, and the service is not reached.
    for (const video of [null, scriptureVideo({ urlHls: null })]) {
      const { cubit, service } = setUp();
      await cubit.loadScriptureVideo({ autoPlay: true, video });
      expect(cubit.state).toMatchObject({ kind: 'loaded', scriptureVideo: null, scriptureController: null });
      expect(service.asked).toEqual([]);
    }
  });

  it('disposes of the player on clear, on a new load and on close', async () => {
    const { cubit, service, load } = setUp();
    await load(true);
    cubit.clearScripture();
    expect(cubit.state).toEqual({ kind: 'initial' });
    expect(service.made[0].released).toBe(true);
    // The clear left no controller in the state, so this load has nothing to release; the next one
    // releases `made[1]`.
    await load(true);
    await load(false);
    expect(service.made[1].released).toBe(true);
    await cubit.close();
    expect(service.made[2].released).toBe(true);
  });

  it('discards a player whose load was overtaken by a later one', async () => {
    const { cubit, service, loaded } = setUp();
    service.hold();
    // Neither call is awaited, so both are waiting for a controller at once, with serials 1 and 2.
    // When the service lets go, the first load finds 1 where the counter says 2 and disposes of
    // its own controller; the second attaches.
    const first = cubit.loadScriptureVideo({ autoPlay: true, video: scriptureVideo({ title: 'First' }) });
    const second = cubit.loadScriptureVideo({ autoPlay: true, video: scriptureVideo({ title: 'Second' }) });
    service.releaseHeld();
    await Promise.all([first, second]);
    await service.clock.advance(20);
    expect(service.made).toHaveLength(2);
    expect(service.made[0].released).toBe(true);
    expect(loaded().scriptureController).toBe(service.made[1]);
    expect(loaded().scriptureVideo?.title).toBe('Second');
  });

  it('logs a player that cannot be made and offers a retry, which plays', async () => {
    const { cubit, service, loaded } = setUp();
    service.failNext();
    await cubit.loadScriptureVideo({ autoPlay: false, video: scriptureVideo() });
    expect(loaded()).toMatchObject({ scriptureController: null, scriptureLoadFailed: true });
    expect(logs.crashReports.reports.map((r) => r.reason)).toContain('Could not make the player of the Scripture of the day');
    // A retry asks for autoplay whatever the first load asked, so the Scripture plays although it
    // was loaded with `autoPlay: false`. The failed request made no player, so the retry's is
    // `made[0]`.
    await cubit.retryScripture();
    await service.clock.advance(20);
    expect(loaded()).toMatchObject({ scriptureLoadFailed: false, isScripturePlaying: true, scriptureController: service.made[0] });
    await settle();
  });
});
