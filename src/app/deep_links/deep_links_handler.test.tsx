/*
 * Renders DeepLinksHandler inside the holders it reads and checks what a start-up link makes it do
 * to the tabs, the player and the home page. The opening link is held back by a promise, so a test
 * can look at the loading screen first; settle then releases it and lets reads and timers finish.
 * Tab changes and the Scripture of the day go into one list, changes, which shows their order;
 * player calls are recorded apart in video.calls.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { CurrentUserCubit } from '@/app/current_user/current_user_cubit';
import { InitializeCubit } from '@/app/initialize/initialize_cubit';
import { LanguageCubit } from '@/app/language/language_cubit';
import { fakeTimersAndRecordedLogs, flush } from '@/app/testing/holder_testing';
import { CurrentVideoContract } from '@/app/video/current_video_contract';
import { createKitFixture } from '@/app/view_kit/testing/kit_fixture';
import { HomepageCubit } from '@/homepage/cubit/homepage_cubit';
import { HomepageContract } from '@/homepage/homepage_contract';
import { LanguageRepository } from '@/language_repository/language_repository';
import { demoCatalogue } from '@/language_repository/testing/demo_catalogue';
import { PlanRepository } from '@/plan_repository/plan_repository';
import { SelectedPlanContract } from '@/plans/selected_plan_contract';
import { idleSelectedPlanCubit } from '@/plans/testing/idle_selected_plan';
import { MemoryDocumentDatabase } from '@/platform/document_database/memory_document_database';
import { CubitValueProvider } from '@/platform/state';
import { MemoryTreeDatabase } from '@/platform/tree_database/memory_tree_database';
import { QuillonLogger } from '@/quillon_logger';
import { TabPageCubit } from '@/tab_page/tab_page_cubit';
import { RecordingCurrentVideo } from '@/tab_page/testing/recording_holders';
import { localUserStack } from '@/user_repository/testing/local_user_stack';

import { DeepLinksCubit } from './deep_links_cubit';
import { DeepLinksHandler } from './deep_links_handler';
import { FakeLinks } from './testing/fake_link_sources';

fakeTimersAndRecordedLogs();

const SITE = 'https://quillon.example';

async function setUp(initialLink: string) {
  const kit = await createKitFixture();
  const stack = localUserStack();
  // The user is anonymous in all these tests, which is what sends a shared plan to the profile tab
  // instead of opening it.
  await stack.authRepository.logInAnonymously();
  await stack.users.whenSettled();
  const languageRepository = new LanguageRepository({ database: new MemoryTreeDatabase(demoCatalogue()) });
  const logger = new QuillonLogger();
  const languageCubit = new LanguageCubit({ languageRepository, userRepository: stack.users, logger });
  // The opening link arrives when the test settles, inside act.
  let open!: (link: string) => void;
  // The executor runs at once, so open is assigned before anything can call it. Until it is
  // called, getInitialLink stays pending and the cubit stays in its loading state.
  const opening = new Promise<string>((resolve) => (open = resolve));
  const links = { getInitialLink: () => opening, linkStream: new FakeLinks().linkStream };
  const deepLinks = new DeepLinksCubit({
    languageCubit,
    languageRepository,
    planRepository: new PlanRepository({ firestore: new MemoryDocumentDatabase(), userId: () => 'u1' }),
    appLinks: links,
    dynamicLinks: new FakeLinks(),
    logger,
  });
  const tabs = new TabPageCubit();
  const changes: string[] = [];
  tabs.listen((s) => changes.push(`tab ${s.currentIndex}${s.message ? ` ${s.message}` : ''}`));
  const video = new RecordingCurrentVideo();
  const homepage = new HomepageCubit({
    videoControllerService: () => {
      throw new Error('No player in these tests');
    },
  });
  // Replaced on the instance, since the player service above throws; the entry it pushes shows
  // that the tab changes first.
  homepage.playScripture = () => void changes.push('playScripture');
  const initialize = new InitializeCubit();
  const holders = [
    [CurrentUserCubit, new CurrentUserCubit({ authenticationRepository: stack.authRepository, userRepository: stack.users })],
    [InitializeCubit, initialize],
    [DeepLinksCubit, deepLinks],
    [TabPageCubit, tabs],
    [CurrentVideoContract, video],
    [HomepageContract, homepage],
    [SelectedPlanContract, idleSelectedPlanCubit()],
  ] as const;
  // Wraps from the last holder outwards, so the first pair ends up outermost. The holders are the
  // same objects at each call and only the label differs, so a rebuild gives the handler no new
  // link to open.
  const tree = (label: string) =>
    holders.reduceRight<React.ReactNode>(
      (inner, [type, value]) => (
        <CubitValueProvider type={type as never} value={value as never}>
          {inner}
        </CubitValueProvider>
      ),
      <DeepLinksHandler>{() => <Text>{label}</Text>}</DeepLinksHandler>,
    );
  const view = render(<kit.Kit>{tree('tabs')}</kit.Kit>);
  const settle = () =>
    act(async () => {
      // Released inside act, so that the state changes it causes are rendered before the checks. A
      // promise resolves once, so a second settle would not send the link again.
      open(initialLink);
      await flush();
      jest.advanceTimersByTime(10_000);
      await flush();
    });
  return { deepLinks, video, changes, settle, initialize, rebuild: (label: string) => view.rerender(<kit.Kit>{tree(label)}</kit.Kit>) };
}

describe('DeepLinksHandler', () => {
  it('holds the tab screen back while the link resolves, then opens the Scripture of the day once', async () => {
    const { deepLinks, changes, settle } = await setUp(`${SITE}/scripture`);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('tabs')).toBeNull();
    await settle();
    expect(screen.getByText('tabs')).toBeTruthy();
    expect(changes).toEqual(['tab 0', 'playScripture']);
    // Clearing the link once it is opened keeps a later mount of the handler from playing it
    // again.
    expect(deepLinks.state.kind).toBe('noLink');
  });

  it('opens a book link from its section, as coming from a link', async () => {
    const { video, settle } = await setUp(`${SITE}/KVTR/GEN.1.2`);
    await settle();
    // Position 3 is the first section of GEN 1 whose title starts with '2'; the whole chapter is
    // handed over, with the start as an index.
    expect(video.calls).toEqual(['loadSectionedVideos @3 fromDeepLink']);
  });

  it('sends an anonymous user to the profile tab once for a shared plan, not at every rebuild', async () => {
    const { deepLinks, video, changes, settle, rebuild } = await setUp(`${SITE}/plan-video?language=KVTR&plan=plan-creation&day=day1`);
    await settle();
    // For an anonymous user the target is not cleared, so it is still there during the rebuilds
    // below; the handler's opening effect runs again only when the cubit or the scope changes.
    expect(deepLinks.state.kind).toBe('planVideo');
    expect(changes).toEqual(['tab 3 login-shared']);
    rebuild('tabs again');
    rebuild('tabs once more');
    expect(screen.getByText('tabs once more')).toBeTruthy();
    expect(changes).toEqual(['tab 3 login-shared']);
    expect(video.calls).toEqual([]);
  });

  it.each([
    ['a translation the catalogue does not have', '/scripture?language=NOPE'],
    ['a chapter that does not exist', '/KVTR/JHN.99.1'],
    ['a link that does not decode', '/KVTR/JHN%E0.3.16'],
  ])('says that %s could not be opened, once the splash has gone, and opens nothing', async (_case, link) => {
    const { deepLinks, video, changes, settle, initialize } = await setUp(`${SITE}${link}`);
    await settle();
    expect(screen.getByText('tabs')).toBeTruthy();
    // Under the splash the notice would pass unseen: it waits.
    expect(screen.queryByText('Video not available')).toBeNull();
    // These two calls are not enough for the notice: the handler also waits for
    // splashScreenFinished.
    act(() => {
      initialize.setDependenciesLoaded();
      initialize.setLanguageLoaded();
    });
    expect(screen.queryByText('Video not available')).toBeNull();
    // The failed state was left in place until now, so the effect that runs when the splash ends
    // still finds linkFailed, shows the notice and clears the state to noLink.
    act(() => initialize.setSplashScreenFinished());
    expect(screen.getByRole('alert', { name: 'Error. Video not available' })).toBeTruthy();
    expect(deepLinks.state.kind).toBe('noLink');
    expect([changes, video.calls]).toEqual([[], []]);
  });
});
