/*
 * Runs whole viewing sessions through the cubit on fake players and compares which videos got a
 * player, in order. A journey is a table entry: `run` starts loads, presses buttons and moves the
 * fake clock, `trace` lists the expected videos, and `check` looks at the final state, the history
 * or the plan records. The one test at the end gives each entry a fresh fixture, so journeys share
 * no state and can be added or reordered freely. Expected labels depend on the demo content's
 * chapters, sections and order of books.
 */
import { OrientationMode } from '@/device_orientation_handler/orientation_mode';
import { Section } from '@/language_repository/models/section';
import { Video } from '@/language_repository/models/video';
import { Playlist } from '@/saved_videos/playlist';

import { type CurrentVideoLoadedState, SequenceType } from './current_video_state';
import { advance, type CurrentVideoFixture, currentVideoFixture, loadedTrace, useFixtureTimers, videoLabel } from './testing/current_video_fixture';

// Every fake video is as long as a demo clip, 30 s, with the demo's verse timestamps spread over it, and loads
// in 100 ms; one whole video with its load is 30.3 s.
const DURATION = 30_000;
const WHOLE_VIDEO = DURATION + 300;
/**
 * Stopping here gives round figures: 15 000 of 30 000 ms is a progress of 0.5, or second 15 in a
 * plan record.
 */
const HALF_VIDEO = DURATION / 2;

beforeEach(() => useFixtureTimers());
afterEach(() => jest.useRealTimers());

/**
 * Narrows the state to a loaded one, and fails with the kind it found instead of an unclear
 * property error.
 */
const loaded = (f: CurrentVideoFixture): CurrentVideoLoadedState => {
  const s = f.cubit.state;
  if (s.kind !== 'loaded') throw new Error(`expected a loaded video, not ${s.kind}`);
  return s;
};

/** The verses the first player showed as current, in order. */
const versesOfFirstPlayer = (f: CurrentVideoFixture) => {
  // The first loaded state fixes which controller counts, so verses of a following section, which
  // start again at 0, are left out.
  const first = f.states.find((s) => s.kind === 'loaded');
  const seen: number[] = [];
  for (const s of f.states) {
    if (s.kind !== 'loaded' || first?.kind !== 'loaded' || s.controller !== first.controller || s.currentTimeStampIndex === null) continue;
    // Only a repeat of the last entry is dropped: 0, 0, 1, 1, 0 becomes 0, 1, 0, so a jump back
    // would still show.
    if (seen[seen.length - 1] !== s.currentTimeStampIndex) seen.push(s.currentTimeStampIndex);
  }
  return seen;
};

/**
 * An empty `trace` turns the comparison of videos off, so such a journey has to compare them in
 * its own `check`. Without a `translation` the journey uses KVTR.
 */
interface Journey {
  name: string;
  translation?: string;
  run(f: CurrentVideoFixture): Promise<void>;
  /** The videos that got a player, in order. */
  trace: string[];
  /**
   * Runs before the fixture is disposed, so the player and the repositories can still be read.
   */
  check?(f: CurrentVideoFixture): void | Promise<void>;
}

const journeys: Journey[] = [
  {
    name: 'a section plays through its verses and on into the next section',
    async run(f) {
      void f.cubit.loadSectionedVideos(f.chapter('GEN', 1));
      await advance(WHOLE_VIDEO);
    },
    trace: ['GEN 1:1-5', 'GEN 1:6-13'],
    // Five verses give the indexes 0 to 4; a verse skipped or shown out of order changes the list.
    check: (f) => expect(versesOfFirstPlayer(f)).toEqual([0, 1, 2, 3, 4]),
  },
  {
    name: 'the last section of a chapter goes on to the next chapter',
    async run(f) {
      // Index 4 is the chapter's fifth and last section, so there is no next section and the next
      // chapter has to be requested.
      void f.cubit.loadSectionedVideos(f.chapter('GEN', 1), { sectionIndex: 4 });
      await advance(WHOLE_VIDEO);
    },
    trace: ['GEN 1:24-31', 'GEN 2:1-3'],
  },
  {
    name: 'the last chapter of a book goes on to the first chapter of the next book',
    async run(f) {
      // Psalms follows Genesis here because the demo content has it as the next book.
      void f.cubit.loadSectionedVideos(f.chapter('GEN', 2), { sectionIndex: 3 });
      await advance(WHOLE_VIDEO);
    },
    trace: ['GEN 2:15-17', 'PSA 1:1-3'],
  },
  {
    name: 'the last section of the last book stays at its end, its request dropped',
    async run(f) {
      void f.cubit.loadSectionedVideos(f.chapter('1JN', 4), { sectionIndex: 2 });
      // The additional 500 ms leave time for the request for more content to be turned down and
      // cleared.
      await advance(WHOLE_VIDEO + 500);
    },
    trace: ['1JN 4:19-5'],
    check(f) {
      expect(loaded(f)).toMatchObject({ completed: true, sequence: null });
      // A `sequence` of null at the end would also fit a request that was not made at all, so the
      // history must show that there was one.
      expect(f.states.some((s) => s.kind === 'loaded' && s.sequence === SequenceType.nextContent)).toBe(true);
    },
  },
  {
    name: 'the last part of a story goes on to the next story',
    translation: 'KVTRCBT',
    async run(f) {
      const story = f.story('Creation');
      // The parts of a story are wrapped as sections, so a story moves on by the same path as a
      // chapter.
      void f.cubit.loadSectionedVideos(
        story.videos.map((v) => new Section(v.title, v)),
        { sectionIndex: 2 },
      );
      await advance(WHOLE_VIDEO);
    },
    trace: ['cbt-creation lesson', 'cbt-noah intro-passage'],
  },
  {
    name: 'a playlist plays to its end, where next does nothing',
    async run(f) {
      const videos = [f.chapter('JHN', 3)[2].video, f.chapter('PSA', 23)[0].video, f.chapter('GEN', 1)[0].video];
      f.cubit.loadPlaylist(new Playlist({ id: 'p1', title: 'Evening', videos }));
      // Three videos of 30.3 s each, 90.9 s in all, bring the playlist to the end of its last
      // video.
      await advance(3 * WHOLE_VIDEO);
      // Pressed on the last video, then given the length of one more: a fourth player would show
      // up in the trace.
      f.cubit.nextContent();
      await advance(WHOLE_VIDEO);
    },
    trace: ['JHN 3:16', 'PSA 23:1-3', 'GEN 1:1-5'],
    check: (f) => expect(loaded(f)).toMatchObject({ completed: true, sequence: null, playlist: expect.any(Playlist) }),
  },
  {
    name: 'favourites play one after another in their order, from the favourites',
    async run(f) {
      await f.addFavorites([f.chapter('PSA', 23)[0].video, f.chapter('GEN', 1)[1].video, f.chapter('JHN', 1)[0].video]);
      // The favourites list fills with a delay. This waits in steps of 10 ms, 200 ms at most, and
      // stops as soon as all three are there.
      for (let i = 0; i < 20 && f.favorites.state.videos.length < 3; i++) await advance(10);
      // Starts from the first entry of the list as it stands, not from the first one added,
      // because the order may differ.
      void f.cubit.loadVideo(f.favorites.state.videos[0], { fromFavorite: true });
      await advance(3 * WHOLE_VIDEO + 500);
    },
    // The favourites' own order, whatever the store gives.
    trace: [],
    check(f) {
      // A different order, a missing video or one played twice fails here, since the whole list is
      // compared.
      expect(loadedTrace(f.states)).toEqual(f.favorites.state.videos.map(videoLabel));
      expect(loaded(f)).toMatchObject({ fromFavorite: true, isFavorite: true, sequence: null });
    },
  },
  {
    name: 'a featured video goes on to the next featured one, also from a video of a book',
    async run(f) {
      const featured = f.language.state.selectedLanguage?.featured ?? [];
      // Guards the point of the journey: only a featured video that belongs to a book could
      // wrongly go on to that book's next section or chapter.
      expect(featured[0].bookId).not.toBeNull();
      void f.cubit.loadVideo(featured[0], { fromFeatured: true });
      await advance(WHOLE_VIDEO);
    },
    trace: [],
    check(f) {
      const featured = f.language.state.selectedLanguage?.featured ?? [];
      // One full video has played, so exactly the first two featured videos should have got a
      // player.
      expect(loadedTrace(f.states)).toEqual(featured.slice(0, 2).map(videoLabel));
      expect(loaded(f).fromFeatured).toBe(true);
    },
  },
  {
    name: 'a plan day plays its videos in order and stops at the end of the day',
    async run(f) {
      const day = f.language.state.selectedLanguage?.plans.get('plan-creation')?.days.find((d) => d.id === 'day0');
      // If the plan or the day were not found, the empty list would load no video and the trace
      // would not match.
      void f.cubit.loadPlanVideos(day?.dayVideos.videos ?? []);
      await advance(2 * WHOLE_VIDEO + 500);
    },
    trace: ['kvtr-gen-1-1-5', 'kvtr-gen-1-6-13'],
    // The day's videos are counted as sections, so its second and last one has index 1. The null
    // `sequence` shows that no request is left over at the end of the day.
    check: (f) => expect(loaded(f)).toMatchObject({ completed: true, sequence: null, currentSectionIndex: 1 }),
  },
  {
    name: 'the previous button opens the chapter before at its first section',
    async run(f) {
      // Starts at the third section to show that the button leaves the chapter at once instead of
      // stepping back through its sections.
      void f.cubit.loadSectionedVideos(f.chapter('GEN', 2), { sectionIndex: 2 });
      await advance(300);
      f.cubit.previousContent();
      await advance(300);
    },
    trace: ['GEN 2:10-14', 'GEN 1:1-5'],
  },
  {
    name: 'forward steps verse by verse, then past the last verse to the next section',
    async run(f) {
      void f.cubit.loadSectionedVideos(f.chapter('GEN', 1));
      await advance(300);
      // The first four presses go from verse 0 to verses 1, 2, 3 and 4; the fifth finds no further
      // verse and opens the next section.
      for (let i = 0; i < 5; i++) {
        f.cubit.forward();
        await advance(100);
      }
    },
    trace: ['GEN 1:1-5', 'GEN 1:6-13'],
    check: (f) => expect(versesOfFirstPlayer(f)).toEqual([0, 1, 2, 3, 4]),
  },
  {
    name: 'backward at the first verse of a chapter opens the chapter before at its last section',
    async run(f) {
      void f.cubit.loadSectionedVideos(f.chapter('GEN', 2));
      await advance(300);
      // With no earlier verse or section, `backward` asks for the previous content at its last
      // section, hence GEN 1:24-31 and not GEN 1:1-5 as with the previous button.
      f.cubit.backward();
      await advance(300);
    },
    trace: ['GEN 2:1-3', 'GEN 1:24-31'],
  },
  {
    name: 'backward at the very first verse finds nothing, each time it is pressed',
    async run(f) {
      void f.cubit.loadSectionedVideos(f.chapter('GEN', 1));
      await advance(300);
      // Two presses are needed: if the first request stayed in the state, the second would not
      // show as a new one.
      for (let i = 0; i < 2; i++) {
        f.cubit.backward();
        await advance(100);
      }
    },
    trace: ['GEN 1:1-5'],
    check(f) {
      const requests = f.states.filter((s) => s.kind === 'loaded' && s.sequence === SequenceType.previousSection);
      // Exactly two: one request per press, with the first cleared in between.
      expect(requests).toHaveLength(2);
      expect(loaded(f).sequence).toBeNull();
    },
  },
  {
    name: 'the video already playing, opened again, is only maximized, and its progress is saved',
    async run(f) {
      void f.cubit.loadSectionedVideos(f.chapter('JHN', 3), { sectionIndex: 2 });
      // The further 100 ms pay for the load, so the player stands at 15 000 ms.
      await advance(HALF_VIDEO + 100);
      f.cubit.minimize();
      // The same section is requested again. The single entry in the trace proves that no second
      // player was made for it.
      await f.cubit.loadSectionedVideos(f.chapter('JHN', 3), { sectionIndex: 2 });
      await advance(50);
    },
    trace: ['JHN 3:16'],
    check(f) {
      expect(loaded(f).minimized).toBe(false);
      expect(f.history.history.map((h) => [videoLabel(h.video), h.progress])).toEqual([['JHN 3:16', 0.5]]);
    },
  },
  {
    name: 'a downloaded video plays from its file',
    async run(f) {
      // The file must be there before the load, which is when the choice between file and stream
      // is made.
      await f.download(f.chapter('GEN', 1)[0].video);
      void f.cubit.loadSectionedVideos(f.chapter('GEN', 1));
      await advance(200);
    },
    trace: ['GEN 1:1-5'],
    check(f) {
      expect(loaded(f).isDownloaded).toBe(true);
      expect(f.controller.source.kind).toBe('file');
    },
  },
  ...(
    [
      ['a stream whose file was downloaded meanwhile, opened again (from the download centre), goes on from the file where it was', false],
      ['a stream that lost the connection after its file was downloaded, opened again, plays from the file where it failed', true],
    ] as const
  ).map(([name, lostConnection]): Journey => ({
    name,
    async run(f) {
      const video = f.chapter('GEN', 1)[0].video;
      void f.cubit.loadVideo(video);
      // Plays the stream to its middle before the file exists, so the first player is certain to
      // use the network.
      await advance(HALF_VIDEO + 100);
      await f.download(video);
      // The error is set on the stream's controller after the download, so opening the video again
      // has a failed player to replace.
      if (lostConnection) f.controller.fail('No connection');
      f.cubit.minimize();
      await f.cubit.loadVideo(video);
      await advance(200);
    },
    trace: ['GEN 1:1-5', 'GEN 1:1-5'],
    check(f) {
      expect(f.controller.source.kind).toBe('file');
      // Both variants go on from 15 000 ms: the new player takes over the position of the old one,
      // even after a failure.
      expect(f.controller.configuration.startAt).toBe(HALF_VIDEO);
      expect(f.controller.value.error).toBeNull();
      expect(loaded(f)).toMatchObject({ isDownloaded: true, minimized: false });
      // The history keeps how far it was watched (half of it).
      expect(f.history.history.map((h) => [videoLabel(h.video), h.progress])).toEqual([['GEN 1:1-5', 0.5]]);
    },
  })),
  {
    name: 'leaving a plan video saves its progress to the history and to the plan',
    async run(f) {
      const day = f.language.state.selectedLanguage?.plans.get('plan-creation')?.days.find((d) => d.id === 'day0');
      void f.cubit.loadPlanVideos(day?.dayVideos.videos ?? []);
      await advance(HALF_VIDEO + 100);
      // Opening another video is what leaves the plan video; nothing else in this journey asks for
      // a save.
      void f.cubit.loadSectionedVideos(f.chapter('PSA', 23));
      await advance(200);
    },
    trace: ['kvtr-gen-1-1-5', 'PSA 23:1-3'],
    async check(f) {
      // The plan video keeps its half, while the psalm is entered with progress 0 as soon as it is
      // opened.
      expect(f.history.history.map((h) => [videoLabel(h.video), h.progress])).toEqual([
        ['kvtr-gen-1-1-5', 0.5],
        ['PSA 23:1-3', 0],
      ]);
      const records = await f.planRepository.getPlanDayVideosFuture('plan-creation', 'day0');
      // The plan record holds seconds, not a fraction: 15 000 ms become 15. Half a video does not
      // count as completed.
      expect(records.map((r) => [r.id, r.completed, r.position])).toEqual([['kvtr-gen-1-1-5', false, HALF_VIDEO / 1000]]);
    },
  },
  {
    name: 'minimizing and maximizing keep the one player',
    async run(f) {
      void f.cubit.loadSectionedVideos(f.chapter('PSA', 23));
      await advance(200);
      f.cubit.minimize();
      await advance(10);
      f.cubit.maximize();
      await advance(10);
    },
    trace: ['PSA 23:1-3'],
    check(f) {
      expect(f.player.made).toHaveLength(1);
      expect(loaded(f).minimized).toBe(false);
      // `minimize` gave the controller the small player's key; `maximize` has to put back the key
      // of the full player, as picture-in-picture starts from this one.
      expect(f.controller.pipKey).toBe(loaded(f).playerKey);
      expect(f.orientation.mode).toBe(OrientationMode.video);
    },
  },
  {
    name: 'a failed load, then a good one',
    async run(f) {
      const good = f.chapter('PSA', 23)[0].video;
      // A copy of a good video with only its stream address removed, so the missing stream is the
      // single reason for the failure.
      await f.cubit.loadVideo(new Video({ ...good.fields(), urlHls: null }));
      await advance(50);
      void f.cubit.loadVideo(good);
      await advance(200);
    },
    trace: ['PSA 23:1-3'],
    // Only the first two kinds are compared, as playback goes on adding loaded states after them.
    check: (f) => expect(f.states.map((s) => s.kind).slice(0, 2)).toEqual(['error', 'loaded']),
  },
  {
    name: 'two quick loads show only the second',
    async run(f) {
      void f.cubit.loadSectionedVideos(f.chapter('GEN', 1));
      // Called in the same turn as the first load, so no time passes in which that one could
      // finish.
      void f.cubit.loadSectionedVideos(f.chapter('PSA', 23));
      await advance(200);
    },
    trace: ['PSA 23:1-3'],
    // The overtaken load may have made a player, as long as it was disposed; the one still alive
    // must be the current one.
    check: (f) => expect(f.player.made.filter((c) => !c.isDisposed)).toEqual([f.controller]),
  },
];

describe('journeys of the current video, on fake players', () => {
  it.each(journeys.map((j) => [j.name, j] as const))('%s', async (_name, journey) => {
    const f = await currentVideoFixture({ duration: DURATION });
    // With both tutorials seen, none opens 700 ms into a load and changes the states a journey
    // looks at.
    await f.setUser({ seenTutorials: ['videoScreen', 'gestures'] });
    await f.selectTranslation(journey.translation ?? 'KVTR');
    await journey.run(f);
    if (journey.trace.length > 0) expect(loadedTrace(f.states)).toEqual(journey.trace);
    await journey.check?.(f);
    // Disposed while the clock is still faked, since `afterEach` brings back real timers only
    // after the test has ended.
    await f.dispose();
  });
});
