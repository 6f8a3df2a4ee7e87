/*
 * Runs the current video's loads on the fixture's fake players and checks which player ends up
 * shown, where it starts, and what the state and the logs say afterwards. A test builds a fixture,
 * starts a load, moves the fake clock so that promises and player timers can run, then reads the
 * last state or the recorded list of states. Many loads are started without awaiting them, since
 * the clock has to move while they run. Failures and delays are put in by wrapping the real
 * controller service through the `controllers` option.
 */
import type { PlayerController } from '@/platform/video_player';
import { Playlist } from '@/saved_videos/playlist';

import { advance, currentVideoTestHooks, loadedState, loadedTrace, openPsalm23, setUpCurrentVideo } from './testing/current_video_fixture';
import { COULD_NOT_LOAD_VIDEO } from './video_loading';

/**
 * Called at the top level so that its hooks surround the tests below. `hooks.logs` throws until a
 * test's `beforeEach` has run, so read it inside a test.
 */
const hooks = currentVideoTestHooks();

describe('loading', () => {
  it('a load overtaken while its player is being made disposes that player and never shows it', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let first = true;
    const made: PlayerController[] = [];
    const f = await setUpCurrentVideo({
      controllers: (real) => ({
        getVideoControllerFromLocal: (...a) => real.getVideoControllerFromLocal(...a),
        async getVideoController(...a) {
          const wasFirst = first;
          first = false;
          // The flag is cleared before this wait, so the second load passes straight through while
          // the first stays held.
          if (wasFirst) await gate;
          const c = await real.getVideoController(...a);
          made.push(c);
          return c;
        },
      }),
    });
    // Awaiting this would hang, as it cannot settle before `release`. The 10 ms let it reach the
    // gate before the Psalm load takes a newer ticket.
    void f.cubit.loadSectionedVideos(f.chapter('GEN', 1));
    await advance(10);
    await openPsalm23(f, 200);
    release();
    await advance(200);
    expect(loadedTrace(f.states)).toEqual(['PSA 23:1-3']);
    expect(made).toHaveLength(2);
    // `made` is in order of completion: the Psalm player, still shown, then the Genesis one, whose
    // ticket was no longer the latest.
    expect(made.map((c) => c.isDisposed)).toEqual([false, true]);
  });

  it('a player that cannot be made ends in the error state, logged with the kind of the video', async () => {
    const f = await setUpCurrentVideo({
      controllers: (real) => ({
        getVideoControllerFromLocal: (...a) => real.getVideoControllerFromLocal(...a),
        getVideoController: () => Promise.reject(new Error('decoder gone')),
      }),
    });
    await f.cubit.loadSectionedVideos(f.chapter('GEN', 1));
    expect(f.cubit.state).toEqual({ kind: 'error', message: COULD_NOT_LOAD_VIDEO });
    expect(hooks.logs.crashReports.reports.map((e) => e.reason)).toContain('Error loading video controller. Video type: VideoType.book');
  });

  it('a downloaded file that does not open falls back to the stream, still counted as downloaded', async () => {
    const f = await setUpCurrentVideo({
      controllers: (real) => ({
        getVideoControllerFromLocal: () => Promise.reject(new Error('file damaged')),
        getVideoController: (...a) => real.getVideoController(...a),
      }),
    });
    await f.download(f.chapter('GEN', 1)[0].video);
    void f.cubit.loadSectionedVideos(f.chapter('GEN', 1));
    await advance(200);
    // This flag comes from a path having been found, not from the player's source, so it stays
    // true while the video streams.
    expect(loadedState(f).isDownloaded).toBe(true);
    expect(f.controller.source.kind).toBe('network');
    expect(hooks.logs.messages).toContain('Error loading local video');
  });

  // A quarter of 10.9 s is cut to 2 whole seconds. Progress 1 makes no seek, so a fully watched
  // video starts over at 0.
  it.each([
    [0.5, 90_000, 45_000],
    [0.25, 10_900, 2_000],
    [1, 90_000, 0],
  ])('the saved progress %p of a %p ms video starts it at %p ms', async (progress, duration, start) => {
    const f = await setUpCurrentVideo({ duration });
    void f.cubit.loadVideo(f.chapter('PSA', 23)[0].video, { progress });
    await advance(100);
    f.cubit.togglePlayPause();
    await advance(200);
    expect(f.controller.value.position).toBe(start);
  });

  it('timestamps: an empty list between two book videos, none from nothing or for a featured video', async () => {
    const f = await setUpCurrentVideo();
    const featured = f.language.state.selectedLanguage?.featured?.find((v) => v.bookId === null);
    if (!featured) throw new Error('the demo has a featured video without a book');
    // Null timestamps come out as undefined here, which keeps them apart from an empty list's 0.
    const firstStates = (label: string) =>
      f.states.filter((s) => s.kind === 'loaded' && loadedTrace([s])[0] === label).map((s) => s.kind === 'loaded' && s.timeStamps?.length);

    void f.cubit.loadSectionedVideos(f.chapter('GEN', 1));
    await advance(50);
    await openPsalm23(f, 50);
    void f.cubit.loadVideo(featured, { fromFeatured: true });
    await advance(50);

    expect(firstStates('GEN 1:1-5').slice(0, 2)).toEqual([undefined, 5]);
    // Replacing a video that had timestamps starts from an empty list until the new 3 arrive;
    // Genesis replaced nothing, so it began with null.
    expect(firstStates('PSA 23:1-3').slice(0, 2)).toEqual([0, 3]);
    expect(loadedState(f).timeStamps).toBeNull();
  });

  it('the same video from the favourites while it plays from its chapter gets a new player', async () => {
    const f = await setUpCurrentVideo();
    const video = f.chapter('PSA', 23)[0].video;
    await openPsalm23(f, 200);
    void f.cubit.loadVideo(video, { fromFavorite: true });
    await advance(200);
    // A differing `fromFavorite` is enough to miss the shortcut that only brings the same video
    // back.
    expect(f.player.made).toHaveLength(2);
    // Nothing was added to the favourites: a load from there takes `isFavorite` as given and skips
    // the lookup.
    expect(loadedState(f)).toMatchObject({ fromFavorite: true, isFavorite: true, sections: null });
  });

  it('a plan day whose videos are all completed starts at its first video, at its start', async () => {
    const f = await setUpCurrentVideo();
    const videos = f.language.state.selectedLanguage?.plans.get('plan-creation')?.days.find((d) => d.id === 'day1')?.dayVideos.videos ?? [];
    for (const v of videos) await f.planRepository.markPlanDayVideoProgress('plan-creation', 'day1', v.id ?? '', true, { position: 0 });
    void f.cubit.loadPlanVideos(videos);
    await advance(200);
    expect(loadedState(f)).toMatchObject({
      currentSectionIndex: 0,
      sections: [expect.objectContaining({ title: '1' }), expect.objectContaining({ title: '2' })],
    });
    // Start positions are passed in whole seconds, so under 1,000 ms means a start at 0 plus what
    // has played since.
    expect(f.controller.value.position).toBeLessThan(1_000);
  });

  it.each([
    ['a playlist without the video', (p: Playlist) => p.copyWith({ videos: p.videos.slice(1) }), 'empty'],
    ['no playlist', () => null, 'empty'],
    ['the playlist renamed', (p: Playlist) => p.copyWith({ title: 'Renamed' }), 'Renamed'],
  ])('updateCurrentPlaylist with %s', async (_name, change, outcome) => {
    const f = await setUpCurrentVideo();
    const playlist = new Playlist({ id: 'p1', title: 'Evening', videos: [f.chapter('JHN', 3)[2].video, f.chapter('PSA', 23)[0].video] });
    f.cubit.loadPlaylist(playlist);
    await advance(200);
    f.cubit.updateCurrentPlaylist(change(playlist));
    const s = f.cubit.state;
    // One value covers both outcomes: the playlist's title while loaded, otherwise the kind of
    // state.
    expect(s.kind === 'loaded' ? s.playlist?.title : s.kind).toBe(outcome);
  });

  it('updateCurrentPlaylist does nothing to a video that plays from no playlist', async () => {
    const f = await setUpCurrentVideo();
    await openPsalm23(f, 200);
    // For a video playing from a playlist, null would clear it.
    f.cubit.updateCurrentPlaylist(null);
    expect(f.cubit.state.kind).toBe('loaded');
  });
});
