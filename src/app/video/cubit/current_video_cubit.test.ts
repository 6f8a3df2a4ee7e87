import { OrientationMode } from '@/device_orientation_handler/orientation_mode';
import { Section } from '@/language_repository/models/section';
import { Video } from '@/language_repository/models/video';
import type { PlayerController } from '@/platform/video_player';
import { recordLogs, type RecordedLogs } from '@/quillon_logger/testing/record_logs';
import { Playlist } from '@/saved_videos/playlist';

import { BibleTextCardCubit } from './bible_text_card_cubit';
import { COULD_NOT_LOAD_VIDEO } from './current_video_cubit';
import type { CurrentVideoLoadedState } from './current_video_state';
import {
  advance,
  currentVideoFixture,
  DemoTimestampsClient,
  loadedTrace,
  useFixtureTimers,
  type CurrentVideoFixture,
  type FixtureOptions,
} from './testing/current_video_fixture';

let logs: RecordedLogs;
beforeEach(() => {
  useFixtureTimers();
  logs = recordLogs();
});
afterEach(() => {
  logs.restore();
  jest.useRealTimers();
});

const fixtures: CurrentVideoFixture[] = [];
afterEach(async () => {
  for (const f of fixtures.splice(0)) await f.dispose();
});

/**
 * A fixture on KVTR for a user who has seen both tutorials (unless `tutorialsSeen` is false), with videos of
 * 4 s unless `duration` says otherwise, so that a test plays one to its end in a few steps of the clock.
 */
async function setUp(options: FixtureOptions & { tutorialsSeen?: boolean } = {}) {
  const f = await currentVideoFixture({ duration: 4_000, ...options });
  fixtures.push(f);
  if (options.tutorialsSeen !== false) await f.setUser({ seenTutorials: ['videoScreen', 'gestures'] });
  await f.selectTranslation('KVTR');
  return f;
}

/** Opens Psalm 23 at its first section and lets the clock run. */
async function openPsalm23(f: CurrentVideoFixture, ms: number): Promise<void> {
  void f.cubit.loadSectionedVideos(f.chapter('PSA', 23));
  await advance(ms);
}

const loaded = (f: CurrentVideoFixture): CurrentVideoLoadedState => {
  const s = f.cubit.state;
  if (s.kind !== 'loaded') throw new Error(`expected a loaded video, not ${s.kind}`);
  return s;
};

describe('loading', () => {
  it('a load overtaken while its player is being made disposes that player and never shows it', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let first = true;
    const made: PlayerController[] = [];
    const f = await setUp({
      controllers: (real) => ({
        getVideoControllerFromLocal: (...a) => real.getVideoControllerFromLocal(...a),
        async getVideoController(...a) {
          const wasFirst = first;
          first = false;
          if (wasFirst) await gate;
          const c = await real.getVideoController(...a);
          made.push(c);
          return c;
        },
      }),
    });
    void f.cubit.loadSectionedVideos(f.chapter('GEN', 1));
    await advance(10);
    await openPsalm23(f, 200);
    release();
    await advance(200);
    expect(loadedTrace(f.states)).toEqual(['PSA 23:1-3']);
    expect(made).toHaveLength(2);
    expect(made.map((c) => c.isDisposed)).toEqual([false, true]);
  });

  it('a player that cannot be made ends in the error state, logged with the kind of the video', async () => {
    const f = await setUp({
      controllers: (real) => ({
        getVideoControllerFromLocal: (...a) => real.getVideoControllerFromLocal(...a),
        getVideoController: () => Promise.reject(new Error('decoder gone')),
      }),
    });
    await f.cubit.loadSectionedVideos(f.chapter('GEN', 1));
    expect(f.cubit.state).toEqual({ kind: 'error', message: COULD_NOT_LOAD_VIDEO });
    expect(logs.crashReports.reports.map((e) => e.reason)).toContain('Error loading video controller. Video type: VideoType.book');
  });

  it('a downloaded file that does not open falls back to the stream, still counted as downloaded', async () => {
    const f = await setUp({
      controllers: (real) => ({
        getVideoControllerFromLocal: () => Promise.reject(new Error('file damaged')),
        getVideoController: (...a) => real.getVideoController(...a),
      }),
    });
    await f.download(f.chapter('GEN', 1)[0].video);
    void f.cubit.loadSectionedVideos(f.chapter('GEN', 1));
    await advance(200);
    expect(loaded(f).isDownloaded).toBe(true);
    expect(f.controller.source.kind).toBe('network');
    expect(logs.messages).toContain('Error loading local video');
  });

  it.each([
    [0.5, 90_000, 45_000],
    [0.25, 10_900, 2_000],
    [1, 90_000, 0],
  ])('the saved progress %p of a %p ms video starts it at %p ms', async (progress, duration, start) => {
    const f = await setUp({ duration });
    void f.cubit.loadVideo(f.chapter('PSA', 23)[0].video, { progress });
    await advance(100);
    f.cubit.togglePlayPause();
    await advance(200);
    expect(f.controller.value.position).toBe(start);
  });

  it('timestamps: an empty list between two book videos, none from nothing or for a featured video', async () => {
    const f = await setUp();
    const featured = f.language.state.selectedLanguage?.featured?.find((v) => v.bookId === null);
    if (!featured) throw new Error('the demo has a featured video without a book');
    const firstStates = (label: string) => f.states.filter((s) => s.kind === 'loaded' && loadedTrace([s])[0] === label).map((s) => s.kind === 'loaded' && s.timeStamps?.length);

    void f.cubit.loadSectionedVideos(f.chapter('GEN', 1));
    await advance(50);
    await openPsalm23(f, 50);
    void f.cubit.loadVideo(featured, { fromFeatured: true });
    await advance(50);

    expect(firstStates('GEN 1:1-5').slice(0, 2)).toEqual([undefined, 5]);
    expect(firstStates('PSA 23:1-3').slice(0, 2)).toEqual([0, 3]);
    expect(loaded(f).timeStamps).toBeNull();
  });

  it('the same video from the favourites while it plays from its chapter gets a new player', async () => {
    const f = await setUp();
    const video = f.chapter('PSA', 23)[0].video;
    await openPsalm23(f, 200);
    void f.cubit.loadVideo(video, { fromFavorite: true });
    await advance(200);
    expect(f.player.made).toHaveLength(2);
    expect(loaded(f)).toMatchObject({ fromFavorite: true, isFavorite: true, sections: null });
  });

  it('a plan day whose videos are all completed starts at its first video, at its start', async () => {
    const f = await setUp();
    const videos = f.language.state.selectedLanguage?.plans.get('plan-creation')?.days.find((d) => d.id === 'day1')?.dayVideos.videos ?? [];
    for (const v of videos) await f.planRepository.markPlanDayVideoProgress('plan-creation', 'day1', v.id ?? '', true, { position: 0 });
    void f.cubit.loadPlanVideos(videos);
    await advance(200);
    expect(loaded(f)).toMatchObject({ currentSectionIndex: 0, sections: [expect.objectContaining({ title: '1' }), expect.objectContaining({ title: '2' })] });
    expect(f.controller.value.position).toBeLessThan(1_000);
  });

  it.each([
    ['a playlist without the video', (p: Playlist) => p.copyWith({ videos: p.videos.slice(1) }), 'empty'],
    ['no playlist', () => null, 'empty'],
    ['the playlist renamed', (p: Playlist) => p.copyWith({ title: 'Renamed' }), 'Renamed'],
  ])('updateCurrentPlaylist with %s', async (_name, change, outcome) => {
    const f = await setUp();
    const playlist = new Playlist({ id: 'p1', title: 'Evening', videos: [f.chapter('JHN', 3)[2].video, f.chapter('PSA', 23)[0].video] });
    f.cubit.loadPlaylist(playlist);
    await advance(200);
    f.cubit.updateCurrentPlaylist(change(playlist));
    const s = f.cubit.state;
    expect(s.kind === 'loaded' ? s.playlist?.title : s.kind).toBe(outcome);
  });

  it('updateCurrentPlaylist does nothing to a video that plays from no playlist', async () => {
    const f = await setUp();
    await openPsalm23(f, 200);
    f.cubit.updateCurrentPlaylist(null);
    expect(f.cubit.state.kind).toBe('loaded');
  });
});

describe('the end of a video and the verse buttons', () => {
  it('with autoplay off the video stays at its end; the last one is marked completed', async () => {
    const f = await setUp();
    await f.setUser({ autoplay: false });
    void f.cubit.loadSectionedVideos(f.chapter('PSA', 23), { sectionIndex: 1 });
    await advance(150);
    expect(loaded(f).isPlaying).toBe(false);
    f.cubit.togglePlayPause();
    await advance(5_000);
    expect(loadedTrace(f.states)).toEqual(['PSA 23:4-6']);
    expect(loaded(f)).toMatchObject({ completed: true, sequence: null });
  });

  it('the end moves on to the next section even when a verse is still to come in the last second', async () => {
    // A verse at 4.7 s of a 4.9 s video starts inside the second in which the end is handled.
    const client = new DemoTimestampsClient();
    client.replaced.set('GEN', [{ id: 'kvtr-gen-1-1-5', seg: [0, 1, 2, 4.7].map((ts, i) => ({ c: 1, v: i + 1, ts })) }]);
    const f = await setUp({ duration: 4_900, timeStampClient: client });
    void f.cubit.loadSectionedVideos(f.chapter('GEN', 1));
    await advance(5_200);
    expect(loadedTrace(f.states)).toEqual(['GEN 1:1-5', 'GEN 1:6-13']);
  });

  it('forward skips a verse that starts at or past the end of the video and goes to the next section', async () => {
    const client = new DemoTimestampsClient();
    client.replaced.set('GEN', [{ id: 'kvtr-gen-1-1-5', seg: [0, 1, 4].map((ts, i) => ({ c: 1, v: i + 1, ts })) }]);
    const f = await setUp({ timeStampClient: client });
    void f.cubit.loadSectionedVideos(f.chapter('GEN', 1));
    await advance(300);
    // Paused, a seek to the very end would leave the video sitting there.
    f.cubit.togglePlayPause();
    await advance(10);
    f.cubit.forward();
    await advance(100);
    expect(loaded(f).currentTimeStampIndex).toBe(1);
    f.cubit.forward();
    await advance(100);
    expect(loadedTrace(f.states)).toEqual(['GEN 1:1-5', 'GEN 1:6-13']);
  });

  it('forward on a story video goes to the next part at once', async () => {
    const f = await setUp();
    await f.selectTranslation('KVTRCBT');
    void f.cubit.loadSectionedVideos(f.story('Creation').videos.map((v) => new Section(v.title, v)));
    await advance(300);
    f.cubit.forward();
    await advance(100);
    expect(loadedTrace(f.states)).toEqual(['cbt-creation intro', 'cbt-creation story']);
  });

  it('goToSection with the current index reloads nothing and only maximizes', async () => {
    const f = await setUp();
    void f.cubit.loadSectionedVideos(f.chapter('PSA', 23), { minimized: true });
    await advance(200);
    await f.cubit.goToSection(0);
    expect(f.player.made).toHaveLength(1);
    expect(loaded(f).minimized).toBe(false);
  });

  it('the next chapter of a minimized video plays minimized', async () => {
    const f = await setUp();
    void f.cubit.loadSectionedVideos(f.chapter('PSA', 1), { sectionIndex: 1, minimized: true });
    await advance(4_500);
    expect(loadedTrace(f.states)).toEqual(['PSA 1:4-6', 'PSA 23:1-3']);
    expect(loaded(f).minimized).toBe(true);
  });
});

describe('picture-in-picture', () => {
  it('the end in picture-in-picture waits; when it stops, the next section loads 500 ms later', async () => {
    const f = await setUp({ isIOS: true });
    await openPsalm23(f, 150);
    expect(loaded(f).isPiPAvailable).toBe(true);
    f.cubit.enterPiP();
    await advance(4_500);
    expect(loaded(f)).toMatchObject({ isPiPActive: true });
    expect(f.appBackground.moves).toBe(1);
    expect(loadedTrace(f.states)).toEqual(['PSA 23:1-3']);
    f.controller.systemStopsPictureInPicture();
    await advance(499);
    expect(loadedTrace(f.states)).toEqual(['PSA 23:1-3']);
    await advance(100);
    expect(loadedTrace(f.states)).toEqual(['PSA 23:1-3', 'PSA 23:4-6']);
  });

  it('a video playing when picture-in-picture stops pauses 1.2 s later and plays again', async () => {
    const f = await setUp({ duration: 60_000 });
    await openPsalm23(f, 150);
    f.cubit.enterPiP();
    await advance(100);
    f.controller.systemStopsPictureInPicture();
    const events: string[] = [];
    f.controller.addEventListener((e) => events.push(e.type));
    await advance(1_300);
    expect(events.filter((e) => e === 'pause' || e === 'play')).toEqual(['pause', 'play']);
    expect(loaded(f)).toMatchObject({ isPiPActive: false, isPlaying: true });
  });

  it('a plan video asked for in picture-in-picture loads nothing and the player moves on when it ends', async () => {
    const f = await setUp({ duration: 60_000 });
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
    const f = await setUp({ pictureInPicture: false });
    await openPsalm23(f, 200);
    f.cubit.enterPiP();
    await advance(50);
    expect(loaded(f)).toMatchObject({ isPiPAvailable: false, isPiPActive: false });
  });
});

describe('screen modes', () => {
  it('turning the device to landscape opens the full screen 10 ms later and closes a tutorial; turning it back leaves it', async () => {
    const f = await setUp({ tutorialsSeen: false });
    await openPsalm23(f, 800);
    expect(loaded(f).tutorialIndex).toBe(1);
    f.sensor.turn('landscapeLeft');
    await advance(0);
    expect(loaded(f).isFullScreen).toBe(true);
    expect(f.controller.isFullScreen).toBe(false);
    await advance(10);
    expect(f.controller.isFullScreen).toBe(true);
    expect(loaded(f).tutorialIndex).toBe(0);
    // The policy follows the turn back once it has held landscape for 3 s.
    await advance(3_100);
    f.sensor.turn('portraitUp');
    await advance(10);
    expect([loaded(f).isFullScreen, f.controller.isFullScreen, f.orientation.mode]).toEqual([false, false, OrientationMode.video]);
  });

  it('toggleFullscreen only acts on a change', async () => {
    const f = await setUp();
    await openPsalm23(f, 200);
    const count = f.states.length;
    f.cubit.toggleFullscreen(false);
    f.cubit.toggleFullscreen(true);
    await advance(20);
    f.cubit.toggleFullscreen(true);
    await advance(20);
    expect(f.states.length - count).toBe(1);
    expect(f.controller.isFullScreen).toBe(true);
  });

  it('a load from the full screen covers the player for 1 s and opens the next stream in the full screen', async () => {
    const f = await setUp();
    await openPsalm23(f, 200);
    f.cubit.toggleFullscreen(true);
    await advance(20);
    void f.cubit.nextSection();
    await advance(10);
    expect(loaded(f).showLoadingCover).toBe(true);
    await advance(980);
    expect(loadedTrace(f.states)).toEqual(['PSA 23:1-3']);
    await advance(200);
    expect(loadedTrace(f.states)).toEqual(['PSA 23:1-3', 'PSA 23:4-6']);
    expect(f.controller.isFullScreen).toBe(true);
  });

  it('minimizing hides the tutorial and leaves video mode; maximizing brings back video mode, not the tutorial', async () => {
    const f = await setUp({ tutorialsSeen: false });
    await openPsalm23(f, 800);
    f.cubit.minimize();
    await advance(0);
    expect([loaded(f).tutorialIndex, f.orientation.mode]).toEqual([0, OrientationMode.normal]);
    f.cubit.maximize();
    await advance(0);
    expect([loaded(f).tutorialIndex, f.orientation.mode]).toEqual([0, OrientationMode.video]);
  });

  it.each([
    ['clearing in the full screen', true],
    ['clearing with the Bible text expanded', false],
  ])('%s leaves every mode of the video screen, ends the player and collapses the card', async (_name, fullscreen) => {
    const f = await setUp();
    const card = new BibleTextCardCubit({ deviceOrientationHandler: f.orientation, currentVideo: f.cubit });
    await openPsalm23(f, 200);
    if (fullscreen) {
      f.sensor.turn('landscapeLeft');
      await advance(1_100);
      expect(f.orientation.mode).toBe(OrientationMode.fullscreen);
    } else {
      card.toggleExpandCollapse();
      await advance(300);
      expect(f.orientation.mode).toBe(OrientationMode.texts);
    }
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

  it.each([
    ['stop while playing, then resume', [(c: CurrentVideoFixture['cubit']) => c.stop(), (c: CurrentVideoFixture['cubit']) => c.resume()], [true, false], true],
    ['stop of a paused video: resume does nothing', [(c: CurrentVideoFixture['cubit']) => c.togglePlayPause(), (c: CurrentVideoFixture['cubit']) => c.stop(), (c: CurrentVideoFixture['cubit']) => c.resume()], [false, false, false], false],
  ])('%s', async (_name, steps, wasPlaying, playingAtEnd) => {
    const f = await setUp({ duration: 60_000 });
    await openPsalm23(f, 200);
    const seen: boolean[] = [];
    for (const step of steps) {
      step(f.cubit);
      await advance(10);
      seen.push(loaded(f).wasPlaying);
    }
    expect(seen).toEqual(wasPlaying);
    expect(loaded(f).isPlaying).toBe(playingAtEnd);
  });

  it('stop for the background keeps a video in picture-in-picture playing', async () => {
    const f = await setUp({ duration: 60_000 });
    await openPsalm23(f, 150);
    f.cubit.enterPiP();
    await advance(50);
    f.cubit.stop({ ifNotInPiP: true });
    await advance(50);
    expect(loaded(f)).toMatchObject({ isPlaying: true, wasPlaying: false });
  });
});

describe('tutorials', () => {
  it('the first load shows the video-screen tutorial after 700 ms, the next the gestures tutorial; each is stored as seen', async () => {
    const f = await setUp({ tutorialsSeen: false });
    await openPsalm23(f, 699);
    expect(loaded(f).tutorialIndex).toBe(0);
    await advance(1);
    expect(loaded(f).tutorialIndex).toBe(1);
    void f.cubit.loadSectionedVideos(f.chapter('PSA', 23), { sectionIndex: 1 });
    await advance(800);
    expect(loaded(f).tutorialIndex).toBe(2);
    f.cubit.nextTutorial();
    expect(loaded(f).tutorialIndex).toBe(2);
    await advance(10);
    expect(f.users.user?.seenTutorials).toEqual(['videoScreen', 'gestures']);
  });
});

describe('favourites', () => {
  it('the flag flips at once; only an added favourite is reported to analytics', async () => {
    const f = await setUp();
    await openPsalm23(f, 200);
    const added = f.cubit.toggleFavorite();
    expect(loaded(f).isFavorite).toBe(true);
    await expect(added).resolves.toBe(true);
    await expect(f.cubit.toggleFavorite()).resolves.toBe(true);
    expect(loaded(f).isFavorite).toBe(false);
    const events = f.analyticsClient.calls.filter((c) => c.kind === 'event');
    expect(events).toEqual([{ kind: 'event', name: 'Video_added_to_favorites', parameters: expect.objectContaining({ video_id: 'kvtr-psa-23-1-3', user_id: f.users.userId }) }]);
  });

  it('a toggle that cannot be stored keeps the video loaded, puts the flag back and says so', async () => {
    const f = await setUp();
    await openPsalm23(f, 200);
    await f.logOut();
    await expect(f.cubit.toggleFavorite()).resolves.toBe(false);
    expect(loaded(f).isFavorite).toBe(false);
    expect(f.states.some((s) => s.kind === 'loaded' && s.isFavorite)).toBe(true);
    expect(logs.crashReports.reports.map((e) => e.reason)).toContain('Could not change the favourite');
  });
});

describe('on an empty or a failed state', () => {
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
    const f = await setUp();
    if (kind === 'error') await f.cubit.loadVideo(new Video({ title: 'No stream' }));
    const before = f.cubit.state;
    for (const [, op] of operations) await op(f.cubit);
    await advance(100);
    expect(f.cubit.state).toBe(before);
    expect(f.player.made).toHaveLength(0);
  });
});
