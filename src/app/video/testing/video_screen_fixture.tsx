/*
 * Builds the surroundings that the video screen's views need in a test and hands back the parts a
 * test drives or inspects. Holders are created in order, because later ones are given earlier
 * ones, and are then offered to the views through nested providers. A test calls show to render,
 * load to start a video, and dispose at the end to clear what is shared between tests.
 */
import { act, render } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import { CurrentUserCubit } from '@/app/current_user/current_user_cubit';
import { DynamicLinks } from '@/app/deep_links/dynamic_links';
import { LanguageCubit } from '@/app/language/language_cubit';
import { anonymousUser, createAccountHolders, registeredUser } from '@/app/view_kit/testing/account_holders';
import { createKitFixture } from '@/app/view_kit/testing/kit_fixture';
import { BibleTextCubit } from '@/bible_text/cubit/bible_text_cubit';
import { BibleTextService } from '@/bible_text/service/bible_text_service';
import { DemoTextClient } from '@/bible_text/testing/demo_text_client';
import { openPersistedStore } from '@/bible_text/testing/persisted_store';
import type { AppOrientation } from '@/device_orientation_handler/orientation_mode';
import { DownloadsManager } from '@/downloads_manager/downloads_manager';
import { FavoritesCubit } from '@/favorites/favorites_cubit';
import type { Video } from '@/language_repository/models/video';
import { SelectedPlanContract } from '@/plans/selected_plan_contract';
import { idleSelectedPlanCubit } from '@/plans/testing/idle_selected_plan';
import type { ConnectivityKind } from '@/platform/connectivity';
import { locator } from '@/platform/service_locator';
import { RecordingShareSheet } from '@/platform/share/testing/recording_share_sheet';
import { Cubit, CubitValueProvider, installHydratedStorage } from '@/platform/state';
import { ProfileScreenControllerCubit } from '@/profile/controller/profile_screen_controller_cubit';
import { ProfileScreenControllerContract } from '@/profile/profile_contracts';
import { QuillonLogger } from '@/quillon_logger';
import { SavedVideosCubit } from '@/saved_videos/saved_videos_cubit';
import { enabledState, type SavedVideosState } from '@/saved_videos/saved_videos_state';
import { ShareCubit } from '@/share/share_cubit';
import { SharePlus } from '@/share/share_plus';
import { TabPageCubit } from '@/tab_page/tab_page_cubit';

import { BibleTextCardCubit } from '../cubit/bible_text_card_cubit';
import { advance, currentVideoFixture } from '../cubit/testing/current_video_fixture';
import { CurrentVideoContract } from '../current_video_contract';

/** The playlists holder as the actions use it, with its calls recorded. */
class RecordingSavedVideos extends Cubit<SavedVideosState> {
  /**
   * The calls are kept as text in the order they were made, such as "add Genesis 1" for a video
   * with that title. None of the methods changes the state, which stays at the empty list given to
   * the constructor.
   */
  readonly name = 'SavedVideosCubit';
  readonly calls: string[] = [];
  constructor() {
    super(enabledState([]));
  }
  addVideoToDefaultPlaylist(video: Video): void {
    this.calls.push(`add ${video.title}`);
  }
  setInitialVideoPlaylists(): void {
    this.calls.push('setInitial');
  }
  clearInitialVideoPlaylists(): void {
    this.calls.push('clearInitial');
  }
}

/**
 * The video screen's views in a view test: the real current-video holder on
 * fake players (Call `useFixtureTimers` first) with the demo translation
 * selected and the tutorials seen, the Bible text card's holder, a signed-in
 * (or anonymous) user, a share holder on a recording share sheet, and the
 * kit around them.
 */
export async function videoScreenViews({
  signedIn = true,
  connection = 'wifi',
  orientation = 'portrait',
  brightness = 'light',
  tutorialsSeen = true,
}: { signedIn?: boolean; connection?: ConnectivityKind; orientation?: AppOrientation; brightness?: 'light' | 'dark'; tutorialsSeen?: boolean } = {}) {
  await openPersistedStore();
  const kit = await createKitFixture({ connection, orientation, brightness });
  // Made without options: the connection, orientation and brightness asked for go to the kit above
  // and not to this fixture.
  const video = await currentVideoFixture();
  const bibleText = new BibleTextCubit({
    bibleTextService: new BibleTextService({
      http: new DemoTextClient(),
      webApiBaseUrl: 'http://demo.test',
      remoteAppConfig: { getDefaultBibleVersionFor: async () => 'kjv' },
    }),
    userRepository: video.users,
    logger: new QuillonLogger(),
  });
  await bibleText.setLanguage('en');
  // When tutorialsSeen is false the user stays as the fixture made it; the translation is selected
  // in both cases.
  if (tutorialsSeen) await video.setUser({ seenTutorials: ['videoScreen', 'gestures'] });
  await video.selectTranslation('KVTR');
  // This manager is reached through the global locator and not through a provider, so it outlives
  // the rendered tree until dispose resets the locator.
  locator.registerSingleton(DownloadsManager, video.downloadsManager);
  // The card is given the same current-video holder that the views receive, so both follow one
  // video.
  const card = new BibleTextCardCubit({ deviceOrientationHandler: video.orientation, currentVideo: video.cubit });
  const { currentUser } = createAccountHolders(signedIn ? registeredUser : anonymousUser);
  const sheet = new RecordingShareSheet();
  const links = new DynamicLinks({ site: 'quillon.example', linkPrefix: 'https://quillon.example/link', androidPackageName: 'a', iosBundleId: 'i' });
  // Awaited before the share holder is built on these links.
  await links.initialize();
  const share = new ShareCubit({ dynamicLinks: links, sharePlus: new SharePlus({ shareSheet: sheet }), languageRepository: { lastLoadedLanguage: null } });
  const saved = new RecordingSavedVideos();
  const tabs = new TabPageCubit();
  const profile = new ProfileScreenControllerCubit();
  const selectedPlan = idleSelectedPlanCubit();
  // Each pair is the type a view asks for and the instance it gets. Some keys are contracts, so
  // views find the holder without naming its class.
  const providers: [unknown, unknown][] = [
    [CurrentVideoContract, video.cubit],
    [LanguageCubit, video.language],
    [FavoritesCubit, video.favorites],
    [BibleTextCardCubit, card],
    [BibleTextCubit, bibleText],
    [CurrentUserCubit, currentUser],
    [ShareCubit, share],
    [SavedVideosCubit, saved],
    [TabPageCubit, tabs],
    [ProfileScreenControllerContract, profile],
    [SelectedPlanContract, selectedPlan],
  ];
  // reduceRight starts from the view and wraps it in the last pair first, so the first pair ends
  // up outermost. With pairs A and B the result is A around B around the view.
  const wrap = (view: ReactNode) =>
    providers.reduceRight<ReactNode>(
      (child, [type, value]) => (
        <CubitValueProvider type={type as any} value={value as any}>
          {child}
        </CubitValueProvider>
      ),
      view,
    );
  // The holders are made once for the fixture, so a second call to show renders over the state
  // left by the first.
  const show = (view: ReactNode) => render(<kit.Kit>{wrap(view)}</kit.Kit>);
  return {
    kit,
    video,
    card,
    share,
    sheet,
    saved,
    tabs,
    profile,
    show,
    /** Loads a video and lets its player start. */
    async load(start: () => Promise<void>): Promise<void> {
      // The start is not awaited, because it may depend on timers that only the advance below
      // moves. Running that advance inside act lets React apply the state changes before the test
      // looks at the views.
      void start();
      await act(() => advance(300));
    },
    async dispose(): Promise<void> {
      // The video side is shut down while the locator still holds its downloads manager. The
      // locator and the hydrated storage are global, so leaving either in place would carry this
      // test's objects into the next.
      await video.dispose();
      locator.reset();
      installHydratedStorage(null);
    },
  };
}
