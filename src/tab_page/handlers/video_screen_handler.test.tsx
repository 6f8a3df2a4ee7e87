/*
 * Tests the handler that opens the video screen, inside real overlay and provider trees but with
 * recording holders for video, homepage, Bible text and notifications. `setUp` builds the tree and
 * returns the holders; a test then emits states on them inside `act` and reads the effects from
 * three places: the open overlay entries, the call lists of the holders and the list of paused
 * videos. The recorders mostly note a call without emitting the state that would follow, so a test
 * emits that state itself where it matters.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppLanguageCubit } from '@/app/app_language/app_language_cubit';
import { LanguageCubit } from '@/app/language/language_cubit';
import type { LoadedFields } from '@/app/video/cubit/current_video_state';
import { loadedStateForTest } from '@/app/video/cubit/testing/loaded_state';
import { CurrentVideoContract, type CurrentVideoLoadedState } from '@/app/video/current_video_contract';
import { createKitFixture } from '@/app/view_kit/testing/kit_fixture';
import { SuggestionsCubit } from '@/bible_homepages/cubit/suggestions_cubit';
import { BibleTextCubit } from '@/bible_text/cubit/bible_text_cubit';
import { homepageLoaded } from '@/homepage/cubit/homepage_state';
import { HomepageContract } from '@/homepage/homepage_contract';
import { LanguageRepository } from '@/language_repository/language_repository';
import { Video } from '@/language_repository/models/video';
import { NotificationsContract } from '@/notifications/notifications_contract';
import { MemoryKeyValueBackend } from '@/platform/key_value';
import { PersistedStateStore } from '@/platform/persisted_state';
import { Cubit, CubitValueProvider, installHydratedStorage } from '@/platform/state';
import { MemoryTreeDatabase } from '@/platform/tree_database/memory_tree_database';
import { QuillonLogger } from '@/quillon_logger';
import { Playlist } from '@/saved_videos/playlist';
import { SavedVideosCubit } from '@/saved_videos/saved_videos_cubit';
import { enabledState, type SavedVideosState } from '@/saved_videos/saved_videos_state';

import { VideoScreenHandler } from './video_screen_handler';
import { RecordingCurrentVideo, RecordingNotifications } from '../testing/recording_holders';

// The screen itself has its own tests; here it only has to be there.
jest.mock('@/app/video/screen/current_video_screen', () => {
  // Jest lifts this mock above the imports, so the factory fetches React and the views itself
  // instead of using the imported names. The module's other exports stay real, and the test id
  // lets a test see that the lazily loaded screen was drawn.
  const actual = jest.requireActual('@/app/video/screen/current_video_screen');
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { ...actual, CurrentVideoScreen: () => createElement(View, { testID: 'video-screen' }) };
});

/**
 * Counts pauses without emitting a stopped state, so the homepage goes on "playing" until a test
 * calls `setPlaying(false)`. This keeps cause and effect apart in the two-player test.
 */
class TestHomepage extends HomepageContract {
  readonly name = 'HomepageCubit';
  paused = 0;
  constructor() {
    super(homepageLoaded());
  }
  setPlaying(isScripturePlaying: boolean): void {
    this.emit(homepageLoaded({ isScripturePlaying }));
  }
  async loadScriptureVideo(): Promise<void> {}
  async retryScripture(): Promise<void> {}
  showFavoritesScreen(): void {}
  playScripture(): void {}
  pauseScripture(): void {
    this.paused += 1;
  }
  showHomepageScreen(): void {}
  showPlaylistsScreen(): void {}
  hidePlaylistsScreen(): void {}
  clearScripture(): void {}
}

/** The Bible-text holder with its two calls of the frame recorded instead of run. */
class TestBibleText extends BibleTextCubit {
  readonly calls: string[] = [];
  constructor() {
    // The two methods that the handler calls are overridden below, so those calls do not reach the
    // empty service.
    super({ bibleTextService: {} as never, userRepository: { user: null }, logger: new QuillonLogger() });
  }
  override async setLanguage(code: string): Promise<void> {
    this.calls.push(`setLanguage ${code}`);
  }
  override clearVerse(): void {
    this.calls.push('clearVerse');
  }
}

/**
 * Starts in "loading", a state the playlist listener ignores, so the handler follows nothing until
 * a test sets an enabled state.
 */
class TestSavedVideos extends Cubit<SavedVideosState> {
  readonly name = 'SavedVideosCubit';
  constructor() {
    super({ kind: 'loading' });
  }
  set(state: SavedVideosState): void {
    this.emit(state);
  }
}

const video = (id: string) => new Video({ id, title: id, urlHls: `https://media.example/${id}.m3u8` });
const playlist = (id: string, title: string, videos: Video[]) => new Playlist({ id, title, videos });

// Each test gets its own in-memory storage, so state persisted by one test cannot be restored in
// the next.
beforeEach(() => installHydratedStorage(new PersistedStateStore({ backend: new MemoryKeyValueBackend() })));
afterEach(() => installHydratedStorage(null));

async function setUp({ linked = false } = {}) {
  const kit = await createKitFixture();
  const current = new RecordingCurrentVideo();
  const homepage = new TestHomepage();
  const bibleText = new TestBibleText();
  const saved = new TestSavedVideos();
  const notifications = new RecordingNotifications();
  const pauses: string[] = [];
  // Builds a loaded state whose `pause` notes the video id in `pauses` and changes nothing else.
  // The state still says it is playing afterwards, and a test that needs the stopped state emits
  // it.
  const loaded = (v: Video, changes: Partial<LoadedFields> = {}): CurrentVideoLoadedState => {
    const state = loadedStateForTest({ video: v, ...changes });
    state.controller.pause = async () => void pauses.push(v.id ?? '');
    return state;
  };
  const providers = [
    [AppLanguageCubit, kit.texts.appLanguageCubit],
    [CurrentVideoContract, current],
    [HomepageContract, homepage],
    [BibleTextCubit, bibleText],
    [SavedVideosCubit, saved],
    [NotificationsContract, notifications],
    [SuggestionsCubit, new SuggestionsCubit()],
    [
      LanguageCubit,
      new LanguageCubit({
        languageRepository: new LanguageRepository({ database: new MemoryTreeDatabase() }),
        userRepository: { updateUserCountryAndTranslation: async () => {} },
        logger: new QuillonLogger(),
      }),
    ],
  ] as const;
  // Set before the first render, so the handler's listener sees no change. The screen can then
  // open only through the effect that looks for a video loaded by a link.
  if (linked) current.set(loaded(video('linked'), { fromDeepLink: true }));
  // Folding from the right makes the first pair the outermost provider and puts the handler inside
  // all of them, where it can find every holder.
  const element = (
    <kit.Kit>
      {providers.reduceRight<React.ReactNode>(
        (inner, [type, value]) => (
          <CubitValueProvider type={type as never} value={value as never}>
            {inner}
          </CubitValueProvider>
        ),
        <VideoScreenHandler>{null}</VideoScreenHandler>,
      )}
    </kit.Kit>
  );
  const view = render(element);
  const rebuild = () => view.rerender(element);
  // Closing entries are left out, because an entry can stay in the list until its page has removed
  // it.
  const screens = () => kit.overlay.current.filter((e) => e.layer === 'screen' && !e.closing).length;
  return { kit, current, homepage, bibleText, saved, notifications, pauses, loaded, screens, rebuild };
}

describe('VideoScreenHandler', () => {
  it('opens one video screen for a load, none for a second video, and one again after a failed load', async () => {
    const { kit, current, bibleText, notifications, loaded, screens } = await setUp();
    // Coming from the empty state, this opens the screen. The expected order below follows from
    // the listener: opening sets the language of the Bible text, and the comparison of the videos
    // that clears the verse comes after it.
    act(() => current.set(loaded(video('a'))));
    expect(screens()).toBe(1);
    expect(bibleText.calls).toEqual(['setLanguage en', 'clearVerse']);
    expect(screen.getByTestId('video-screen')).toBeTruthy();
    // Loaded to loaded with neither minimized is a mere change of video, so the open screen is
    // kept.
    act(() => current.set(loaded(video('b'))));
    expect(screens()).toBe(1);

    // If `popTop` answers with a falsy value, the entry is popped by its key. Either way the pop
    // has to run `onPopped`, which loads the notifications once.
    act(() => kit.overlay.popTop() || kit.overlay.pop(kit.overlay.current[0].key));
    expect(notifications.loads).toBe(1);
    // The failed load is what makes the next video open a screen: going straight from "b" to "c"
    // would again be loaded to loaded.
    act(() => current.set({ kind: 'error', message: "Couldn't load video" }));
    act(() => current.set(loaded(video('c'))));
    expect(screens()).toBe(1);
  });

  it('opens the screen once, at its first frame, for a video that a link loaded before the tab screen existed', async () => {
    const { current, screens, rebuild } = await setUp({ linked: true });
    expect(screens()).toBe(1);
    rebuild();
    expect(screens()).toBe(1);
    // Opening a screen ends with `clearFromDeepLink`, so a list with exactly one call shows that
    // the rebuild did not open a second one.
    expect(current.calls).toEqual(['clearFromDeepLink']);
  });

  it('opens the screen again when the minimized video is maximized', async () => {
    const { kit, current, loaded, screens } = await setUp();
    // A load after the empty state opens the screen even if the video arrives minimized. That is
    // why there is an entry to pop here and why two openings are counted at the end.
    act(() => current.set(loaded(video('a'), { minimized: true })));
    act(() => kit.overlay.pop(kit.overlay.current[0].key));
    expect(screens()).toBe(0);
    act(() => current.set(loaded(video('a'), { minimized: false })));
    expect(screens()).toBe(1);
    expect(current.calls.filter((c) => c === 'clearFromDeepLink')).toHaveLength(2);
  });

  it('keeps the two players from playing at once, without resuming either', async () => {
    const { current, homepage, loaded, pauses } = await setUp();
    act(() => current.set(loaded(video('a'), { isPlaying: true })));
    expect(homepage.paused).toBe(1);
    act(() => homepage.setPlaying(true));
    expect(pauses).toEqual(['a']);
    // Both players are now stopped by hand. The counts stay at one pause each, because the
    // listeners act when playing starts and do nothing when it ends.
    act(() => current.set(loaded(video('a'), { isPlaying: false })));
    act(() => homepage.setPlaying(false));
    expect(homepage.paused).toBe(1);
    expect(pauses).toEqual(['a']);
  });

  it('follows edits of the playlist the video plays from', async () => {
    const { current, saved, loaded } = await setUp();
    const v = video('a');
    const list = playlist('p1', 'Evening', [v]);
    act(() => current.set(loaded(v, { playlist: list })));
    const other = playlist('p2', 'Morning', []);
    // The saved playlist equals the one being played, so no update is sent, although the state
    // went from loading to enabled.
    act(() => saved.set(enabledState([list, other])));
    expect(current.calls.filter((c) => c === 'updateCurrentPlaylist')).toHaveLength(0);
    // The same id with a new title counts as an edit and sends the first update. Removing "p1" in
    // the next step sends the second, this time with null.
    act(() => saved.set(enabledState([playlist('p1', 'Evenings', [v]), other])));
    act(() => saved.set(enabledState([other])));
    expect(current.calls.filter((c) => c === 'updateCurrentPlaylist')).toHaveLength(2);
  });
});
