/*
 * Renders `Homepage` around a HomepageCubit, a TabPageCubit and a FavoritesCubit, and checks when
 * the Scripture is loaded, started, paused and resumed. The tests change the tab, the main video's
 * state or the sub-screen; the page turns these changes into commands to the homepage cubit, and
 * the fixture's player answers with events as its clock advances. A change is therefore followed
 * by `settle` before its effect is checked. The expectations read the cubit's state and the
 * requests the service received, not what is drawn.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { LanguageCubit } from '@/app/language/language_cubit';
import { languageInitial, type LanguageState } from '@/app/language/language_state';
import { loadedStateForTest } from '@/app/video/cubit/testing/loaded_state';
import { CurrentVideoContract, type CurrentVideoLoadedState } from '@/app/video/current_video_contract';
import { ReducedMotionContext } from '@/app/view_kit/animations/use_reduced_motion';
import { createKitFixture } from '@/app/view_kit/testing/kit_fixture';
import { Stream } from '@/core/stream';
import { FavoritesCubit } from '@/favorites/favorites_cubit';
import { HomepageContract } from '@/homepage/homepage_contract';
import { Video } from '@/language_repository/models/video';
import { FakeReducedMotion } from '@/platform/reduced_motion/testing/fake_reduced_motion';
import { Cubit, CubitValueProvider } from '@/platform/state';
import { TabPageCubit } from '@/tab_page/tab_page_cubit';
import { RecordingCurrentVideo } from '@/tab_page/testing/recording_holders';
import type { UserRepositoryContract } from '@/user_repository/user_repository_contract';

import { Homepage } from './homepage';
import { HomepageCubit } from '../cubit/homepage_cubit';
import type { HomepageLoaded } from '../cubit/homepage_state';
import { ScriptureControllerService, scriptureVideo } from '../testing/scripture_player_fixture';

/** The language holder as the home tab asks it: no translation loaded (the column shows its loading state), a Scripture to give. */
class ScriptureLanguage extends Cubit<LanguageState> {
  readonly name = 'LanguageCubit';
  constructor() {
    super(languageInitial());
  }
  /**
   * The Scripture given here needs a stream: without one HomepageCubit asks for no player, and
   * `asked` would stay empty.
   */
  async getCurrentLanguageScriptureOrNull(): Promise<Video | null> {
    return scriptureVideo();
  }
}

/**
 * The main video's state with only its playing flag varying, to see whether the Scripture gives
 * way to it.
 */
const mainVideo = (isPlaying: boolean): CurrentVideoLoadedState =>
  loadedStateForTest({ video: new Video({ title: 'John 3:16', urlHls: 'https://demo/john.m3u8' }), isPlaying });

/** The home tab's frame; `onHome`: the home tab is already current when the frame is drawn (as after a Scripture link). */
async function homeTab({ onHome = false, reducedMotion = false }: { onHome?: boolean; reducedMotion?: boolean } = {}) {
  const kit = await createKitFixture();
  const service = new ScriptureControllerService();
  const homepage = new HomepageCubit({ videoControllerService: () => service });
  const tabs = new TabPageCubit();
  // The tab is chosen before the render. With `onHome` the page gets no tab change and has to act
  // on the tab it finds; otherwise it starts elsewhere, so that a later `toHomepage` is a real
  // change.
  if (onHome) tabs.toHomepage();
  else tabs.toBible();
  const current = new RecordingCurrentVideo();
  // Just enough of a user repository for FavoritesCubit, hence the cast below: a signed-in user,
  // no user changes and an empty list of favourites.
  const users = { user: { id: 'u1', isAnonymous: false }, userChangedStream: Stream.empty(), fetchFavoritesVideos: () => Stream.value([]) };
  const favorites = new FavoritesCubit({
    userRepository: users as unknown as UserRepositoryContract,
    languageRepository: { updateVideoData: async (v: Video) => v },
  });
  // Each holder is provided under the class given as `type`, which need not be its own: the
  // homepage cubit goes under HomepageContract, and the language holder above under LanguageCubit.
  render(
    <kit.Kit>
      <ReducedMotionContext.Provider value={new FakeReducedMotion(reducedMotion)}>
        <CubitValueProvider type={TabPageCubit} value={tabs}>
          <CubitValueProvider type={LanguageCubit} value={new ScriptureLanguage() as unknown as LanguageCubit}>
            <CubitValueProvider type={CurrentVideoContract} value={current as CurrentVideoContract}>
              <CubitValueProvider type={HomepageContract} value={homepage}>
                <CubitValueProvider type={FavoritesCubit} value={favorites}>
                  <Homepage />
                </CubitValueProvider>
              </CubitValueProvider>
            </CubitValueProvider>
          </CubitValueProvider>
        </CubitValueProvider>
      </ReducedMotionContext.Provider>
    </kit.Kit>,
  );
  /** Lets the lookup, the player and the listeners run. */
  const settle = () => act(() => service.clock.advance(20));
  // The cast holds only once a load has run, so call this after the home tab has shown and
  // settled.
  const loaded = () => homepage.state as HomepageLoaded;
  return { homepage, tabs, current, service, settle, loaded };
}

describe('Homepage: when the Scripture plays, pauses, resumes and loads', () => {
  it('loads and starts the Scripture the first time the home tab shows, unless the main video plays', async () => {
    // Each case gets a frame of its own, because the first showing of the home tab can be tested
    // only once per frame.
    for (const mainPlays of [false, true]) {
      const { tabs, current, service, settle, loaded } = await homeTab();
      // Set before the tab changes, so that the main video is already playing when the page
      // decides whether to start the Scripture.
      if (mainPlays) current.set(mainVideo(true));
      expect(service.asked).toEqual([]);
      act(() => tabs.toHomepage());
      await settle();
      // The Scripture is loaded once in both cases and only the autoplay differs: `[true]` with
      // the main video still, `[false]` while it plays.
      expect(service.asked.map((a) => a.autoPlay)).toEqual([!mainPlays]);
      expect(loaded().isScripturePlaying).toBe(!mainPlays);
    }
  });

  it('loads the Scripture without starting it where less motion is wanted', async () => {
    // Covers both ways to the home tab, a tab change and a first draw already on it, since either
    // could start the player.
    for (const onHome of [false, true]) {
      const { tabs, service, settle, loaded } = await homeTab({ onHome, reducedMotion: true });
      if (!onHome) act(() => tabs.toHomepage());
      await settle();
      expect(service.asked.map((a) => a.autoPlay)).toEqual([false]);
      expect(loaded().isScripturePlaying).toBe(false);
    }
  });

  it('loads and starts the Scripture when the frame is first drawn on the home tab (a Scripture link chose it before)', async () => {
    const { service, settle, loaded } = await homeTab({ onHome: true });
    // No tab change is made here, so the load can only come from the first draw.
    await settle();
    expect(service.asked.map((a) => a.autoPlay)).toEqual([true]);
    expect(loaded().isScripturePlaying).toBe(true);
  });

  it('pauses on leaving the tab and resumes on coming back, but not while the main video plays, nor after a pause of the user', async () => {
    const { homepage, tabs, current, settle, loaded } = await homeTab();
    act(() => tabs.toHomepage());
    await settle();
    act(() => tabs.toBible());
    await settle();
    // The mark shows that leaving used a pause with `fromTabChange`, the one call that sets it; it
    // is what tells this pause from the user's own.
    expect(loaded()).toMatchObject({ isScripturePlaying: false, wasScripturePlaying: true });
    act(() => tabs.toHomepage());
    await settle();
    expect(loaded().isScripturePlaying).toBe(true);

    // Left while the main video is playing on its screen: it stays paused on return.
    act(() => tabs.toBible());
    await settle();
    current.set(mainVideo(true));
    act(() => tabs.toHomepage());
    await settle();
    expect(loaded().isScripturePlaying).toBe(false);

    // Paused by the user: leaving and coming back leaves it paused.
    current.set(mainVideo(false));
    // Playing first matters: while nothing plays, `pauseScripture` returns early and would leave
    // the mark from the last tab change set. Once the play event has arrived, the pause below
    // counts as the user's.
    act(() => homepage.playScripture());
    await settle();
    // A pause without `fromTabChange` sets the mark to false, so the return to the tab has nothing
    // to resume.
    act(() => homepage.pauseScripture());
    await settle();
    // No settling is needed between the two changes: the Scripture is already paused, so a pause
    // on leaving would end early and could not set the mark again.
    act(() => tabs.toBible());
    act(() => tabs.toHomepage());
    await settle();
    expect(loaded().isScripturePlaying).toBe(false);
  });

  it('pauses under the favourites grid and resumes when it closes', async () => {
    const { homepage, tabs, settle, loaded } = await homeTab();
    act(() => tabs.toHomepage());
    await settle();
    // The tab stays the same here; covering the column with the grid must pause and mark the
    // Scripture just as leaving the tab does.
    act(() => homepage.showFavoritesScreen());
    await settle();
    expect(loaded()).toMatchObject({ isScripturePlaying: false, wasScripturePlaying: true });
    // This clears `showFavorites`, which has to happen before the resume, because `playScripture`
    // does nothing while the grid or the playlists cover the column.
    act(() => homepage.showHomepageScreen());
    await settle();
    expect(loaded().isScripturePlaying).toBe(true);
  });
});
