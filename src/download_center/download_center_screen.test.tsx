/*
 * Drives the download centre screen with fake holders and a fake downloads manager, then checks
 * what it shows and which calls it makes. `setUp` fills the manager, initializes a real
 * `DownloadCenterCubit` from it, and renders the screen inside one provider for each holder it is
 * given. The tests press buttons found by their accessible labels, let the views settle, and read
 * the records kept by the fakes. Download names, folders and playlists have to be given to
 * `setUp`, because the centre reads them before the first render; task progress can be set later
 * if the tiles are then rebuilt.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CurrentUserCubit } from '@/app/current_user/current_user_cubit';
import { DeepLinksCubit } from '@/app/deep_links/deep_links_cubit';
import { anonymousUser, createAccountHolders } from '@/app/view_kit/testing/account_holders';
import { createKitFixture } from '@/app/view_kit/testing/kit_fixture';
import { DownloadsManager } from '@/downloads_manager/downloads_manager';
import { TaskInfo } from '@/downloads_manager/task_info';
import { VideoFile } from '@/downloads_manager/video_file';
import { FakeHomepageCubit } from '@/favorites/testing/fake_homepage';
import { HomepageContract } from '@/homepage/homepage_contract';
import { LanguageRepository } from '@/language_repository/language_repository';
import { Video } from '@/language_repository/models/video';
import { catalogueFixture } from '@/language_repository/testing/catalogue_fixture';
import { locator } from '@/platform/service_locator';
import { Cubit, CubitValueProvider } from '@/platform/state';
import { MemoryTreeDatabase } from '@/platform/tree_database/memory_tree_database';
import { ProfileScreenControllerCubit } from '@/profile/controller/profile_screen_controller_cubit';
import { ProfileScreenControllerContract } from '@/profile/profile_contracts';
import { Playlist } from '@/saved_videos/playlist';
import { SavedVideosCubit } from '@/saved_videos/saved_videos_cubit';
import { enabledState, type SavedVideosState } from '@/saved_videos/saved_videos_state';
import { settleViews } from '@/saved_videos/testing/library_view_fixture';
import { TabPageCubit } from '@/tab_page/tab_page_cubit';

import { DownloadCenterCubit } from './download_center_cubit';
import { DownloadCenterScreen, downloadRowKeys, DownloadsButton } from './download_center_screen';
import { ListingDownloadsManager } from './testing/listing_downloads_manager';

// `setUp` registers its manager in the shared locator, so the registration is dropped after each
// test and cannot carry over into the next.
afterEach(() => locator.reset());

/** The playlists holder as the centre reads it; it records the selections. */
class Playlists extends Cubit<SavedVideosState> {
  readonly name = 'SavedVideosCubit';
  readonly selected: string[] = [];
  // Public, for the test to make one.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(state: SavedVideosState) {
    super(state);
  }
  selectPlaylist(p: Playlist): void {
    this.selected.push(p.id);
  }
}

/**
 * Takes the place of the deep links holder: it records the titles it was asked to open and answers
 * true, so a test can tell a tap that opens a video from one that does not.
 */
class OpenedVideos extends Cubit<null> {
  readonly name = 'DeepLinksCubit';
  readonly opened: string[] = [];
  constructor() {
    super(null);
  }
  async openVideo(video: Video): Promise<boolean> {
    this.opened.push(video.title);
    return true;
  }
}

/**
 * The order matters: the manager gets its names and folders before `initialize`, and the centre is
 * loaded before rendering, so the tests start on the loaded screen rather than the blank one.
 * Arguments left out mean no downloads and no playlists of the user's own.
 */
async function setUp({ names = [] as string[], folders = [] as string[], playlists = [] as Playlist[] } = {}) {
  const kit = await createKitFixture();
  const manager = new ListingDownloadsManager();
  manager.names = names;
  manager.downloadedPlaylists.push(...folders);
  // The screen hands its row factories only a video or a playlist, no manager. Registering the
  // same fake that the centre uses keeps the rows and the centre on one set of answers.
  locator.registerSingleton(DownloadsManager, manager);
  const languageRepository = new LanguageRepository({ database: new MemoryTreeDatabase(catalogueFixture()) });
  // A playlist with the id `default` heads the list, before those of the test. No test names it as
  // a downloaded folder, so it must not turn up among the rows.
  const savedVideos = new Playlists(enabledState([Playlist.empty.copyWith({ id: 'default', title: '' }), ...playlists]));
  const center = new DownloadCenterCubit({ downloadsManager: manager, languageRepository, savedVideos });
  await center.initialize();
  const profile = new ProfileScreenControllerCubit();
  // Starts the profile on the downloads view, so that a later `home` shows that Back did its work.
  profile.goToDownloads();
  const homepage = new FakeHomepageCubit();
  const tabs = new TabPageCubit();
  const deepLinks = new OpenedVideos();
  const { currentUser } = createAccountHolders(anonymousUser);
  const provided: [unknown, Cubit<any>][] = [
    [DownloadCenterCubit, center],
    [SavedVideosCubit, savedVideos],
    [ProfileScreenControllerContract, profile],
    [HomepageContract, homepage],
    [TabPageCubit, tabs],
    [DeepLinksCubit, deepLinks],
    [CurrentUserCubit, currentUser],
  ];
  // `reduceRight` wraps from the inside out: the screen is the innermost child and the first pair,
  // the centre, ends up as the outermost provider. The casts only satisfy the type checker, since
  // the pairs hold holders of different types.
  render(
    <kit.Kit>
      {provided.reduceRight<React.ReactNode>(
        (inner, [type, value]) => (
          <CubitValueProvider type={type as typeof DownloadCenterCubit} value={value as DownloadCenterCubit}>
            {inner}
          </CubitValueProvider>
        ),
        <DownloadCenterScreen />,
      )}
    </kit.Kit>,
  );
  await settleViews();
  const book = async (id: string) => (await languageRepository.getBookVideo('GEN', 'KVTR', { videoId: id }))!;
  return { kit, manager, center, profile, homepage, tabs, deepLinks, savedVideos, book };
}

/** The buttons of exactly that label (a tile's corner button lies inside the tile's own). */
const labelled = (label: string) => screen.queryAllByRole('button').filter((b) => b.props.accessibilityLabel === label);
const fileOf = (v: Video) => VideoFile.fromVideo(v).fileName;
/**
 * Uses a repository of its own over a fresh fixture, because the tests need the videos to work out
 * file names before `setUp` has built anything.
 */
const bookVideo = (id: string) =>
  new LanguageRepository({ database: new MemoryTreeDatabase(catalogueFixture()) }).getBookVideo('GEN', 'KVTR', { videoId: id }).then((v) => v!);

describe('DownloadCenterScreen', () => {
  it('with no downloads shows each tab’s empty card and no Edit; Go to playlists asks an anonymous user to sign in', async () => {
    const { profile, homepage } = await setUp();
    expect(screen.getByText('Downloads')).toBeTruthy();
    expect(screen.getByText('No downloaded videos')).toBeTruthy();
    expect(screen.queryByText('Edit')).toBeNull();
    // Back only changes the profile's state. The screen is rendered directly here, not chosen by
    // that state, so it stays mounted and its tabs can still be pressed below.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(profile.state.kind).toBe('home');
    fireEvent.press(screen.getByRole('tab', { name: 'Playlists' }));
    await settleViews();
    expect(screen.getByText('No downloaded playlists')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Go to playlists' }));
    await settleViews();
    // The sign-in check has to hold back the whole action: the homepage is asked for nothing and
    // the prompt appears instead.
    expect(homepage.asked).toEqual([]);
    expect(screen.getByText("You haven't logged in")).toBeTruthy();
  });

  it('shows a running download’s percentage and pause; in edit mode the trash deletes once, without asking', async () => {
    const [running, done] = [await bookVideo('g1'), await bookVideo('g2')];
    const runningName = fileOf(running);
    // The second name is listed without its `.mp4` ending and must still lead to its catalogue
    // video, which the tap on People below confirms.
    const { manager, deepLinks } = await setUp({ names: [runningName, fileOf(done).replace(/\.mp4$/, '')] });
    manager.tasks.set(runningName, new TaskInfo('t1', runningName, 40, false));
    manager.tasks.set(fileOf(done), new TaskInfo('', fileOf(done), 100, false));
    // The tiles read their progress when first built; build them again with the answers set.
    fireEvent.press(screen.getByRole('tab', { name: 'Playlists' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Videos' }));
    await settleViews();
    expect(screen.getByText('40%')).toBeTruthy();

    // A tile opens its video only once the file is there: Creation, at 40 percent, ignores the
    // tap, while People, at 100, opens.
    fireEvent.press(screen.getByRole('button', { name: /^Creation/ }));
    expect(deepLinks.opened).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: /^People/ }));
    expect(deepLinks.opened).toEqual(['People']);

    // The pause call carries the task's id, `t1`, not the file name; the delete call further down
    // carries the file name.
    fireEvent.press(labelled('Pause')[0]);
    expect(manager.calls).toContain('stopDownload t1');

    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    await settleViews();
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
    // In edit mode the trash takes the place of the pause button, and both the running and the
    // finished video have one.
    expect(labelled('Pause')).toEqual([]);
    const trash = labelled('Delete');
    expect(trash).toHaveLength(2);
    // Two presses on the same button before the views settle must reach the manager as a single
    // delete.
    fireEvent.press(trash[0]);
    fireEvent.press(trash[0]);
    await settleViews();
    expect(manager.calls.filter((c) => c.startsWith('deleteVideo'))).toEqual([`deleteVideo ${runningName}`]);
  });

  it('lists the downloaded playlists in the user’s order with their counts; a finished one opens on the home tab', async () => {
    const [a, b, c] = [await bookVideo('g1'), await bookVideo('g2'), await bookVideo('g3')];
    const one = Playlist.empty.copyWith({ id: 'p1', title: 'Morning', videos: [a] });
    const three = Playlist.empty.copyWith({ id: 'p3', title: 'Evening', videos: [a, b, c] });
    // The folders come as p3, p1 but the user's playlists as p1, p3. Morning must be listed first,
    // so the order is that of the playlists and not of the folders.
    const { manager, center, savedVideos, homepage, tabs } = await setUp({ folders: ['p3', 'p1'], playlists: [one, three] });
    // One file counted for a playlist of one video makes Morning complete, which is what lets its
    // tile open it.
    manager.counts.set('p1', 1);
    center.showPlaylistsTab();
    await settleViews();
    expect(screen.getAllByRole('button', { name: /Morning|Evening/ }).map((t) => t.props.accessibilityLabel)).toEqual([
      'Morning, 1 Video',
      'Evening, 3 Videos',
    ]);
    expect(screen.getByRole('button', { name: 'Edit' })).toBeTruthy();
    // Moves away from the home tab first; otherwise the index 0 checked below could simply be the
    // starting value.
    tabs.toBible();
    fireEvent.press(screen.getByRole('button', { name: 'Morning, 1 Video' }));
    expect(savedVideos.selected).toEqual(['p1']);
    expect(homepage.asked).toEqual(['showPlaylistsScreen']);
    expect(tabs.state.currentIndex).toBe(0);
    // Only the playlists tab has something to edit.
    center.showVideosTab();
    await settleViews();
    // The playlists are still downloaded, but the videos tab has no rows, and the button depends
    // on the current tab alone.
    expect(screen.queryByText('Edit')).toBeNull();
  });

  it('gives every row its own key, even for a video listed twice or without a download address', () => {
    const a = new Video({ id: 'a', title: 'A', downloadUrl: 'https://cdn/a.mp4', urlHls: 'a.m3u8' });
    const noUrl = new Video({ id: 'b', title: 'B', downloadUrl: null, urlHls: 'b.m3u8' });
    // Five rows from two videos: the third and fifth entries repeat `a` and get `#1` and `#2`
    // after its address key, while the fourth repeats `noUrl` and becomes `hls:b.m3u8:B#1`.
    const keys = downloadRowKeys([a, noUrl, a, noUrl, a]);
    expect(new Set(keys).size).toBe(5);
    // The first of each keeps its key when copies come and go.
    expect(downloadRowKeys([a, noUrl])).toEqual(keys.slice(0, 2));
  });
});

describe('DownloadsButton', () => {
  it('opens the download centre', async () => {
    const kit = await createKitFixture();
    const profile = new ProfileScreenControllerCubit();
    render(
      <kit.Kit>
        <CubitValueProvider<ProfileScreenControllerContract> type={ProfileScreenControllerContract} value={profile}>
          <DownloadsButton />
        </CubitValueProvider>
      </kit.Kit>,
    );
    // The button shows nothing by itself; it only moves the profile's state to `downloads`, so
    // that state is what gets checked.
    fireEvent.press(screen.getByText('Downloads'));
    expect(profile.state.kind).toBe('downloads');
  });
});
