/*
 * Checks the home strip, the playlists screen with its grid and details, and the sizing and
 * snapping of the details header. The view tests build their world with `library`, which fills the
 * saved-videos holder, registers the services the views look up and returns a `show` that wraps a
 * view in the needed providers. Fakes for the homepage, the current video and the image picker
 * record what they are asked, while selection and playlists are read from the saved-videos state.
 * The header tests call plain functions and need none of this.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { PermissionsCubit } from '@/app/permissions/permissions_cubit';
import { PermissionsService } from '@/app/permissions/permissions_service';
import { fakeTimersAndRecordedLogs } from '@/app/testing/holder_testing';
import { CurrentVideoContract } from '@/app/video/current_video_contract';
import { DownloadsManager } from '@/downloads_manager/downloads_manager';
import { FakeHomepageCubit } from '@/favorites/testing/fake_homepage';
import { HomepageContract } from '@/homepage/homepage_contract';
import type { Video } from '@/language_repository/models/video';
import { ImagePickerKey } from '@/platform/image_picker';
import { FakeImagePicker } from '@/platform/image_picker/testing/fake_image_picker';
import { FakePermissions } from '@/platform/permissions/testing/fake_permissions';
import { locator } from '@/platform/service_locator';
import { CubitValueProvider } from '@/platform/state';
import { TabPageCubit } from '@/tab_page/tab_page_cubit';
import { RecordingCurrentVideo } from '@/tab_page/testing/recording_holders';

import { Playlist } from './playlist';
import { headerGeometry, snapTarget } from './playlist_details/header_geometry';
import { MyPlaylists, PlaylistsScreen } from './playlists_overview';
import type { SavedVideosEnabled } from './saved_videos_state';
import { libraryViews, settleViews } from './testing/library_view_fixture';

// Lists render in batches on a timer; the header's animations run on frames.
fakeTimersAndRecordedLogs();
// `library` registers singletons on each call, so the locator is emptied between tests to let the
// next one register its own.
afterEach(() => locator.reset());

/** The video screen's holder as the page uses it: it records the playlists asked for. */
class PlayedPlaylists extends RecordingCurrentVideo {
  readonly played: string[] = [];
  /**
   * Does not call the base method, so nothing is loaded. A call without options is recorded as
   * starting at 0.
   */
  override loadPlaylist(playlist: Playlist, { initialVideo = 0 }: { initialVideo?: number } = {}): void {
    this.played.push(`${playlist.title} @${initialVideo}`);
  }
}

/**
 * Playlists are saved before any view exists; the caller picks the view and mounts it with `show`.
 * The returned helpers read the state afresh on each call.
 */
async function library(playlists: { title: string; videos: string[] }[] = []) {
  const views = await libraryViews();
  locator.registerSingleton(DownloadsManager, views.library.downloadsManager);
  const videos = new Map<string, Video>();
  // Each video is fetched once and shared by the playlists naming it. A test can use these three
  // ids only: another one would slip past the `!` below as undefined.
  for (const id of ['g1', 'g2', 'g3']) videos.set(id, await views.g(id));
  // Awaited one by one, so the playlists are stored in the order given, which the expected card
  // lists rely on.
  for (const p of playlists) await views.savedVideos.newPlaylist(Playlist.empty.copyWith({ title: p.title, videos: p.videos.map((id) => videos.get(id)!) }));
  await settleViews();
  const homepage = new FakeHomepageCubit();
  const currentVideo = new PlayedPlaylists();
  const tabs = new TabPageCubit();
  // Photo access is answered with "granted", so the cover test goes on to the picker.
  const permissions = new PermissionsCubit({ permissionsService: new PermissionsService({ runtimePermissions: new FakePermissions({ photos: 'granted' }) }) });
  const picker = new FakeImagePicker();
  locator.registerSingleton(ImagePickerKey, picker);
  const show = (view: React.ReactNode) =>
    views.show(view, (children) => (
      <CubitValueProvider<HomepageContract> type={HomepageContract} value={homepage}>
        <CubitValueProvider<CurrentVideoContract> type={CurrentVideoContract} value={currentVideo}>
          <CubitValueProvider type={TabPageCubit} value={tabs}>
            <CubitValueProvider type={PermissionsCubit} value={permissions}>
              {children}
            </CubitValueProvider>
          </CubitValueProvider>
        </CubitValueProvider>
      </CubitValueProvider>
    ));
  // The cast holds only while saved videos are enabled, as they are in these tests.
  const state = () => views.savedVideos.state as SavedVideosEnabled;
  // Looks the playlist up again by title, so a test sees its present version after a change. A
  // missing title gives undefined despite the `!`.
  const byTitle = (title: string) => state().playlists.find((p) => p.title === title)!;
  return { ...views, homepage, currentVideo, tabs, picker, show, state, byTitle };
}

/**
 * Cards are told from other buttons by the "Video" in their label, which the count supplies even
 * for an empty playlist ("Empty, 0 Videos").
 */
const cards = () => screen.queryAllByRole('button', { name: /Video/ }).map((b) => b.props.accessibilityLabel as string);
/** The playlist's menu button (the videos' own have no disabled state). */
const headerMenu = () => screen.getAllByRole('button', { name: 'More options' }).find((b) => b.props.accessibilityState?.disabled !== undefined)!;
/**
 * Folds the disabled state into the label, so one array comparison covers the items, their order
 * and which are greyed.
 */
const menuItems = () =>
  screen.queryAllByRole('menuitem').map((m) => `${m.props.accessibilityLabel}${m.props.accessibilityState?.disabled ? ' (disabled)' : ''}`);

describe('MyPlaylists', () => {
  it('shows the first five playlists that hold videos; a card opens its details, see-all the screen', async () => {
    // Six playlists share g1 and a seventh is empty. The master list therefore counts one video,
    // not six, and seven playlists qualify for five places.
    const l = await library(['A', 'B', 'C', 'D', 'E', 'F'].map((title) => ({ title, videos: ['g1'] })).concat([{ title: 'Empty', videos: [] }]));
    l.show(<MyPlaylists />);
    await settleViews();
    // The master list (it holds every saved video) first, then A to D; E, F and the empty one only on the screen.
    expect(cards()).toEqual(['All Saved Videos, 1 Video', 'A, 1 Video', 'B, 1 Video', 'C, 1 Video', 'D, 1 Video']);
    fireEvent.press(screen.getByRole('button', { name: 'B, 1 Video' }));
    expect(l.homepage.asked).toEqual(['showPlaylistsScreen']);
    // `selectedIndex` counts in the full list, not in the strip's filtered one, so it is resolved
    // through `playlists`.
    expect(l.state().playlists[l.state().selectedIndex!].title).toBe('B');
    fireEvent.press(screen.getByRole('button', { name: 'See All' }));
    expect(l.homepage.asked).toEqual(['showPlaylistsScreen', 'showPlaylistsScreen']);
  });

  it('without videos shows the empty card and a disabled see-all link', async () => {
    // A playlist exists here but holds nothing, which shows that the strip goes by videos and not
    // by the number of playlists.
    const l = await library([{ title: 'Empty', videos: [] }]);
    l.show(<MyPlaylists />);
    await settleViews();
    expect(screen.getByText('No saved videos yet')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Start exploring' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'See All' }).props.accessibilityState).toEqual({ disabled: true });
  });
});

describe('PlaylistsScreen', () => {
  it('shows every playlist in the grid; a card opens its details and the back link returns to the grid', async () => {
    const l = await library([
      { title: 'Morning', videos: ['g1', 'g2', 'g3'] },
      { title: 'Empty', videos: [] },
    ]);
    l.show(<PlaylistsScreen />);
    await settleViews();
    expect(cards()).toEqual(['All Saved Videos, 3 Videos', 'Morning, 3 Videos', 'Empty, 0 Videos']);
    // The fake homepage merely records the request, so the grid stays mounted and the test can go
    // on with it.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(l.homepage.asked).toEqual(['hidePlaylistsScreen']);

    fireEvent.press(screen.getByRole('button', { name: 'Morning, 3 Videos' }));
    await settleViews();
    expect(screen.getByText('3 Videos')).toBeTruthy();
    // The third video plays the playlist from it; play starts at the first.
    fireEvent.press(screen.getByRole('button', { name: /^The garden/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(l.currentVideo.played).toEqual(['Morning @2', 'Morning @0']);
    // The same label now belongs to the details, where it clears the way back to the grid instead
    // of leaving the screen.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settleViews();
    expect(cards()).toContain('Empty, 0 Videos');
  });

  it('greys the master list’s menu and an empty playlist’s play; Reorder needs two videos', async () => {
    const l = await library([
      { title: 'One', videos: ['g1'] },
      { title: 'Two', videos: ['g1', 'g2'] },
      { title: 'Empty', videos: [] },
    ]);
    l.show(<PlaylistsScreen />);
    // Selects through the holder, so the screen moves from one playlist's details straight to
    // another's without passing the grid. "default" stands for the master list, taken by its place
    // at index 0.
    const open = async (title: string) => {
      act(() => l.savedVideos.selectPlaylist(title === 'default' ? l.state().playlists[0] : l.byTitle(title)));
      await settleViews();
    };

    await open('default');
    expect(headerMenu().props.accessibilityState).toEqual({ disabled: true });
    // The master list holds g1 and g2, so it can be played although its menu is greyed.
    expect(screen.getByRole('button', { name: 'Play' }).props.accessibilityState).toEqual({ disabled: false });

    await open('Empty');
    expect(screen.getByRole('button', { name: 'Play' }).props.accessibilityState).toEqual({ disabled: true });
    expect(screen.getByText('0 Videos')).toBeTruthy();

    for (const [title, reorder] of [
      ['One', 'Reorder (disabled)'],
      ['Two', 'Reorder'],
    ]) {
      await open(title);
      fireEvent.press(headerMenu());
      await settleViews();
      expect(menuItems()).toEqual(['Rename', 'Change cover', reorder, 'Download', 'Delete']);
      // The menu has to go before the next round, since `menuItems` collects the items of any menu
      // still on the screen.
      act(() => l.kit.overlay.pop(l.kit.overlay.topEntry()!.key));
      await settleViews();
    }
  });

  it('changes the cover to the picked picture, scaled to 480 high; a cancelled pick changes nothing', async () => {
    const l = await library([{ title: 'Cover', videos: ['g1'] }]);
    l.show(<PlaylistsScreen />);
    act(() => l.savedVideos.selectPlaylist(l.byTitle('Cover')));
    await settleViews();
    const change = async () => {
      fireEvent.press(headerMenu());
      await settleViews();
      fireEvent.press(screen.getByRole('menuitem', { name: 'Change cover' }));
      await settleViews();
    };
    // No picture has been lined up yet, so this first request comes back as a cancelled pick. The
    // height limit is asked for all the same.
    await change();
    expect(l.picker.requests).toEqual([{ maxHeight: 480 }]);
    // A cover never set may be undefined or null; both pass as no cover.
    expect(l.byTitle('Cover').imagePath ?? null).toBeNull();
    // Lines up a picture for the next request, so the second round through the same menu succeeds.
    const picked = l.picker.pickNext();
    await change();
    expect(l.byTitle('Cover').imagePath).toBe(picked.path);
  });

  it('deletes the playlist after the question and shows the grid', async () => {
    const l = await library([{ title: 'Gone', videos: ['g1'] }]);
    l.show(<PlaylistsScreen />);
    act(() => l.savedVideos.selectPlaylist(l.byTitle('Gone')));
    await settleViews();
    fireEvent.press(headerMenu());
    await settleViews();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Delete' }));
    await settleViews();
    expect(screen.getByText('Are you sure you want to delete this playlist?')).toBeTruthy();
    // More than one button may be called "Delete"; the last in the tree is the one in the dialog
    // on top.
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' }).at(-1)!);
    await settleViews();
    // With no index selected the screen falls back to the grid, so no separate navigation is
    // needed.
    expect(l.state().selectedIndex).toBeNull();
    // Deleting a playlist leaves its video saved: the master list still counts one.
    expect(cards()).toEqual(['All Saved Videos, 1 Video']);
    expect(l.state().playlists.map((p) => p.title)).not.toContain('Gone');
  });

  it('in reorder mode shows the handles and the save bar, and the frame’s bar gets its shadow back when the page goes', async () => {
    const l = await library([{ title: 'Two', videos: ['g1', 'g2'] }]);
    const view = l.show(<PlaylistsScreen />);
    act(() => l.savedVideos.selectPlaylist(l.byTitle('Two')));
    await settleViews();
    // Reordering starts in two steps: the mode is switched on here, and `reorderedVideos` is
    // checked only once the header has had time to collapse.
    act(() => l.savedVideos.enableReorder());
    await settleViews();
    expect(l.tabs.state.withBottomComponent).toBe(true);
    // The header collapses in 200 ms, then the order is taken for editing.
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    await settleViews();
    expect(l.state().reorderedVideos).toHaveLength(2);
    expect(screen.getAllByRole('adjustable', { name: 'Reorder' })).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    // Reorder mode is still on at this point, so the flag has to be put back by the page's own
    // clean-up, not by saving or cancelling.
    view.unmount();
    expect(l.tabs.state.withBottomComponent).toBe(false);
  });
});

describe('the details header', () => {
  // An empty string still counts as a description and takes up room: against `null` the header is
  // 19 higher collapsed (88 to 69) and 24 higher expanded (312 to 288).
  const withDescription = Playlist.empty.copyWith({ id: 'p', title: 'P', description: '' });
  const without = Playlist.empty.copyWith({ id: 'p', title: 'P', description: null });
  // The cover counts in the expanded height alone: going from 200 to 250 raises 288 to 338 and
  // leaves 69 as it is.
  it.each([
    ['an empty description', withDescription, 200, { collapsedHeight: 88, expandedHeight: 312 }],
    ['no description', without, 200, { collapsedHeight: 69, expandedHeight: 288 }],
    ['no description, landscape cover', without, 250, { collapsedHeight: 69, expandedHeight: 338 }],
  ])('is sized for %s', (_, playlist, cover, sizes) => expect(headerGeometry(playlist, cover)).toMatchObject(sizes));

  // With a range of 200, a release at 80 goes to 0 and one at 120 goes to 200. The exact middle,
  // 100, falls back to 0. At either end the header already rests, and `null` says there is nothing
  // to animate.
  it.each([
    [0.4, 0],
    [0.6, 1],
    [0.5, 0],
    [0, null],
    [1, null],
  ])('snaps a release at %s of the range to %s of it', (share, target) => {
    const range = 200;
    const result = snapTarget(share * range, range);
    // `null` is kept apart from the division, because "no snap" and "snap to 0" are different
    // answers.
    expect(result === null ? null : result / range).toBe(target);
  });
});
