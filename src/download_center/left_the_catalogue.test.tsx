/*
 * Checks what a user still sees, and can still delete, once a downloaded video has gone from the
 * catalogue. creationLeftTheCatalogue builds the library, the downloads and the second start of
 * the app; show then mounts a view under the cubits it needs, and each case reads button labels or
 * presses buttons. Every case builds its own fixture, while the log recorder and the service
 * locator are shared and are put back after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CurrentUserCubit } from '@/app/current_user/current_user_cubit';
import { DeepLinksCubit } from '@/app/deep_links/deep_links_cubit';
import { createAccountHolders, registeredUser } from '@/app/view_kit/testing/account_holders';
import { createKitFixture } from '@/app/view_kit/testing/kit_fixture';
import { DownloadsManager } from '@/downloads_manager/downloads_manager';
import { VideoFile } from '@/downloads_manager/video_file';
import { FakeHomepageCubit } from '@/favorites/testing/fake_homepage';
import { HomepageContract } from '@/homepage/homepage_contract';
import { LanguageRepository } from '@/language_repository/language_repository';
import { locator } from '@/platform/service_locator';
import { Cubit, CubitValueProvider } from '@/platform/state';
import { ProfileScreenControllerCubit } from '@/profile/controller/profile_screen_controller_cubit';
import { ProfileScreenControllerContract } from '@/profile/profile_contracts';
import { type RecordedLogs, recordLogs } from '@/quillon_logger/testing/record_logs';
import { Playlist } from '@/saved_videos/playlist';
import { MyPlaylists } from '@/saved_videos/playlists_overview';
import { SavedVideosCubit } from '@/saved_videos/saved_videos_cubit';
import { SavedVideosService } from '@/saved_videos/saved_videos_service';
import type { SavedVideosEnabled } from '@/saved_videos/saved_videos_state';
import { libraryFixture } from '@/saved_videos/testing/library_fixture';
import { settleViews } from '@/saved_videos/testing/library_view_fixture';
import { TabPageCubit } from '@/tab_page/tab_page_cubit';

import { DownloadCenterCubit } from './download_center_cubit';
import { DownloadCenterScreen } from './download_center_screen';

let logs: RecordedLogs;
beforeEach(() => (logs = recordLogs()));
afterEach(() => {
  logs.restore();
  // show registers the download manager as a singleton, so the locator is emptied before the next
  // test registers its own.
  locator.reset();
});

/** Nothing is opened in these walks. */
class NoDeepLinks extends Cubit<null> {
  readonly name = 'DeepLinksCubit';
  /**
   * The state is null and no openVideo is added, so a case that taps a finished video needs a
   * fuller fake.
   */
  constructor() {
    super(null);
  }
}

const GENESIS_VIDEOS = 'salesforce/v1/translations/KVTR/books/0/videos';

/**
 * A registered user's library on the local adapters: "Morning" holds
 * Creation, "Evening" Creation and two more; both playlists and Creation on
 * its own are downloaded. Then the app starts again on a catalogue that no
 * longer has Creation, with the same store and the same files.
 */
async function creationLeftTheCatalogue() {
  const library = await libraryFixture();
  await library.signUp('ana@example.com');
  // Made only after the sign-up and then left to settle, because the steps below cast its state to
  // the enabled one.
  const before = new SavedVideosCubit({ ...library, userRepository: library.users });
  await settleViews();
  // The assertion does nothing at run time: an id the fixture lacks would come through as null and
  // fail only further down.
  const g = async (id: string) => (await library.languageRepository.getBookVideo('GEN', 'KVTR', { videoId: id }))!;
  const [creation, people, garden] = [await g('g1'), await g('g2'), await g('g3')];
  await before.newPlaylist(Playlist.empty.copyWith({ title: 'Morning', videos: [creation] }));
  await before.newPlaylist(Playlist.empty.copyWith({ title: 'Evening', videos: [creation, people, garden] }));
  for (const title of ['Morning', 'Evening']) {
    // download takes no argument and works on the selected playlist, so each one is selected right
    // before it.
    before.selectPlaylist((before.state as SavedVideosEnabled).playlists.find((p) => p.title === title)!);
    before.download();
  }
  const creationFile = VideoFile.fromVideo(creation).fileName;
  // A copy of its own, beside the ones in the two playlist folders; the deletion case depends on
  // this difference.
  await library.downloadsManager.downloadVideo(creation.downloadUrl!, creationFile);
  await settleViews();
  // Guards the set-up: the cases mean something only if the file was whole before the catalogue
  // changed.
  expect(await library.downloadsManager.getTask(creationFile)).toMatchObject({ progress: 100 });
  await before.close();

  // The tree is changed in place, so the store and the files of the first session stay as they
  // were.
  library.tree.setValue(
    GENESIS_VIDEOS,
    (library.tree.valueAt(GENESIS_VIDEOS) as { bbb_id: string }[]).filter((v) => v.bbb_id !== 'g1'),
  );
  // A new repository on the changed tree, so that nothing the earlier one may have kept can bring
  // Creation back.
  const languageRepository = new LanguageRepository({ database: library.tree });
  const savedVideosService = new SavedVideosService({ userRepository: library.users, languageRepository });
  // The service is named after the spread, so it wins over anything the library holds under that
  // name.
  const savedVideos = new SavedVideosCubit({ ...library, userRepository: library.users, savedVideosService });
  const center = new DownloadCenterCubit({ downloadsManager: library.downloadsManager, languageRepository, savedVideos });
  // Lets the saved videos finish loading before the center, which is built on them, is
  // initialized.
  await settleViews();
  await center.initialize();
  return { library, savedVideos, center, creation, creationFile };
}

type Fixture = Awaited<ReturnType<typeof creationLeftTheCatalogue>>;

async function show(f: Fixture, view: React.ReactNode) {
  const kit = await createKitFixture();
  // The factories of the tile cubits take the manager from the locator, so it must be registered
  // before the render.
  locator.registerSingleton(DownloadsManager, f.library.downloadsManager);
  const profile = new ProfileScreenControllerCubit();
  profile.goToDownloads();
  const { currentUser } = createAccountHolders(registeredUser);
  const provided: [unknown, Cubit<any>][] = [
    [DownloadCenterCubit, f.center],
    [SavedVideosCubit, f.savedVideos],
    [ProfileScreenControllerContract, profile],
    [HomepageContract, new FakeHomepageCubit()],
    [TabPageCubit, new TabPageCubit()],
    [DeepLinksCubit, new NoDeepLinks()],
    [CurrentUserCubit, currentUser],
  ];
  // Folding from the right wraps the view in the last entry first: CurrentUserCubit ends up
  // nearest the view and DownloadCenterCubit outermost.
  render(
    <kit.Kit>
      {provided.reduceRight<React.ReactNode>(
        (inner, [type, value]) => (
          <CubitValueProvider type={type as typeof DownloadCenterCubit} value={value as DownloadCenterCubit}>
            {inner}
          </CubitValueProvider>
        ),
        view,
      )}
    </kit.Kit>,
  );
  await settleViews();
}

/**
 * The query gives an empty list when nothing matches, so a missing button fails the comparison and
 * shows what was expected.
 */
const labels = (pattern: RegExp) => screen.queryAllByRole('button', { name: pattern }).map((b) => b.props.accessibilityLabel as string);

describe('a video that left the catalogue', () => {
  const cases: [string, (f: Fixture) => Promise<void>][] = [
    [
      'keeps every playlist on the home strip, counted with what is not available',
      async (f) => {
        // The two playlists hold four entries but only three different videos, as Creation is in
        // both; the master list therefore counts 3, with 1 not available.
        await show(f, <MyPlaylists />);
        // The store gives the playlists in an order of its own, after the master list.
        expect(labels(/Video/)[0]).toBe('All Saved Videos, 3 Videos, 1 not available');
        expect(labels(/Video/).slice(1).sort()).toEqual(['Evening, 3 Videos, 1 not available', 'Morning, 1 Video, 1 not available']);
      },
    ],
    [
      'shows the downloaded playlists with their count, downloaded as far as they can be',
      async (f) => {
        f.center.showPlaylistsTab();
        await show(f, <DownloadCenterScreen />);
        expect(labels(/Morning|Evening/).sort()).toEqual(['Evening, 3 Videos, 1 not available', 'Morning, 1 Video, 1 not available']);
        // Nothing more can come: no percentage, no pause.
        expect(screen.queryByText(/%$/)).toBeNull();
        // Morning's folder holds 1 file where 0 videos can still be fetched, and Evening's holds 3
        // where 2 can, so both count as complete.
        expect(screen.queryByRole('button', { name: 'Pause' })).toBeNull();
      },
    ],
    [
      'lists its downloaded file, which edit mode deletes from the device',
      async (f) => {
        await show(f, <DownloadCenterScreen />);
        expect(labels(/GEN/)).toEqual(['GEN 1:1-5, Video not available']);
        fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
        await settleViews();
        const trash = screen.getAllByRole('button').filter((b) => b.props.accessibilityLabel === 'Delete');
        // Only the copy downloaded on its own is listed here, so there is one trash although three
        // copies of Creation are on disk.
        expect(trash).toHaveLength(1);
        // Pressed twice before anything settles: a double tap must end in the same result as a
        // single one.
        fireEvent.press(trash[0]);
        fireEvent.press(trash[0]);
        await settleViews();
        expect(await f.library.files.exists(`/documents/Videos/${f.creationFile}`)).toBe(false);
        expect(screen.getByText('No downloaded videos')).toBeTruthy();
        // The playlists' copies stay with their playlists.
        const counts = (f.savedVideos.state as SavedVideosEnabled).playlists.slice(1).map((p) => f.library.downloadsManager.getPlaylistDownloadedCount(p.id));
        // Creation's file still counts in both folders, 1 for Morning and 3 for Evening. The plain
        // sort compares as text, which is enough for single digits.
        expect((await Promise.all(counts)).sort()).toEqual([1, 3]);
      },
    ],
  ];

  it.each(cases)('%s', async (_name, check) => {
    await check(await creationLeftTheCatalogue());
  });
});
