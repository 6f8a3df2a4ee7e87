/*
 * Exercises the playlists sheet as a user would, by pressing its cards and buttons, and checks the
 * outcome in the saved-videos state. The tests start from `sheet`, which saves g1 to the default
 * playlist, runs the test's own set-up, mounts the views, makes g1 the current video and then
 * opens the sheet over them. What follows is read from three places: the promise that settles when
 * the sheet closes, the recorded requests to open it again, and the overlay's entries.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { fakeTimersAndRecordedLogs } from '@/app/testing/holder_testing';
import { showQLBottomModal } from '@/app/utils/ql_show_animated_modals';
import { CurrentVideoContract } from '@/app/video/current_video_contract';
import { locator } from '@/platform/service_locator';
import { CubitValueProvider } from '@/platform/state';

import { Playlist } from './playlist';
import { PlaylistsModal } from './playlists_modal';
import type { SavedVideosEnabled, SavedVideosState } from './saved_videos_state';
import { FakeCurrentVideoCubit } from './testing/fake_current_video';
import { libraryViews, settleViews } from './testing/library_view_fixture';

// The playlists list renders in batches on a timer.
fakeTimersAndRecordedLogs();
// The locator is shared by the tests here, so what one of them registered has to go before the
// next one starts.
afterEach(() => locator.reset());

const button = (name: string | RegExp) => screen.getByRole('button', { name });

/**
 * `setUp` runs before anything is mounted, so the playlists it makes are there at the first render
 * of the sheet.
 */
async function sheet(setUp: (v: Awaited<ReturnType<typeof libraryViews>>) => Promise<void> = async () => {}) {
  const views = await libraryViews();
  const currentVideo = new FakeCurrentVideoCubit();
  const g1 = await views.g('g1');
  views.savedVideos.addVideoToDefaultPlaylist(g1);
  await setUp(views);
  await settleViews();
  views.show(null, (children) => (
    <CubitValueProvider<CurrentVideoContract> type={CurrentVideoContract} value={currentVideo}>
      {children}
    </CubitValueProvider>
  ));
  const pulses: boolean[] = [];
  // Adds one entry per emitted state that has the flag up, so `[true]` in a test means exactly one
  // request for the sheet, not merely at least one.
  views.savedVideos.listen((s: SavedVideosState) => s.kind === 'enabled' && s.openPlaylistsModal && pulses.push(true));
  currentVideo.play(g1);
  // The `!` is needed because the assignment happens inside the `act` callback, which the type
  // checker does not know has run by the time of the return.
  let closed!: Promise<boolean | undefined>;
  act(() => {
    closed = showQLBottomModal(views.context(), <PlaylistsModal />);
  });
  await settleViews();
  // A function rather than a value, so that a test reads the playlists as they are after its
  // presses.
  const playlists = () => (views.savedVideos.state as SavedVideosEnabled).playlists;
  // `closed` travels inside an object: returned bare from an async function it would be awaited,
  // and `sheet` would hang until the sheet closed.
  return { ...views, currentVideo, g1, closed, pulses, playlists };
}

/**
 * An entry on its way out can still be in the list with `closing` set, so it does not count as
 * open.
 */
const isOpen = (views: { kit: { overlay: { current: readonly { closing: boolean }[] } } }) => views.kit.overlay.current.some((e) => !e.closing);

describe('PlaylistsModal', () => {
  it('without playlists offers to create one with the video; the sheet is asked for again after the dialog', async () => {
    const views = await sheet();
    expect(screen.getByText('No playlists created yet')).toBeTruthy();
    fireEvent.press(button('Create new playlist'));
    // The button closes the sheet with `true`; the dialog is looked for only after that.
    expect(await views.closed).toBe(true);
    await settleViews();
    expect(screen.getByText('New Playlist')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Playlist Title'), 'For Sunday');
    fireEvent.press(button('Create'));
    await settleViews();
    const made = views.playlists().find((p) => p.title === 'For Sunday');
    expect(made?.videos.map((v) => v.id)).toEqual(['g1']);
    expect(views.pulses).toEqual([true]);
  });

  it('cancelling the create dialog still asks for the sheet again', async () => {
    const views = await sheet();
    fireEvent.press(button('New Playlist'));
    await settleViews();
    fireEvent.press(button('Cancel'));
    await settleViews();
    expect(views.pulses).toEqual([true]);
    expect(views.playlists().map((p) => p.title)).toEqual(['default']);
  });

  it('marks the playlists that hold the video, adds to one and takes it out of one, staying open', async () => {
    const views = await sheet(async (v) => {
      await v.savedVideos.newPlaylist(Playlist.empty.copyWith({ title: 'Holds it', videos: [await v.g('g1')] }));
      await v.savedVideos.newPlaylist(Playlist.empty.copyWith({ title: 'Other', videos: [await v.g('g2')] }));
    });
    const holds = button(/^Holds it/);
    const other = button(/^Other/);
    // Selection follows the playing video g1: "Holds it" contains it, "Other" has g2 alone.
    expect([holds.props.accessibilityState, other.props.accessibilityState]).toEqual([{ selected: true }, { selected: false }]);
    expect(within(other).getByTestId('assets/icons/add.svg', { includeHiddenElements: true })).toBeTruthy();

    fireEvent.press(other);
    await settleViews();
    // The count is part of the label, so the card is looked up anew: g2 plus the added g1 makes 2.
    expect(button(/^Other, 2 Videos/).props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(button(/^Holds it/));
    await settleViews();
    expect(button(/^Holds it, 0 Videos/).props.accessibilityState).toEqual({ selected: false });
    expect(isOpen(views)).toBe(true);
    expect(screen.queryByText('All Saved Videos')).toBeNull();
  });

  it('taking the video out of the playlist being played closes the sheet first', async () => {
    const views = await sheet(async (v) => {
      await v.savedVideos.newPlaylist(Playlist.empty.copyWith({ title: 'Playing', videos: [await v.g('g1')] }));
    });
    const playing = views.playlists().find((p) => p.title === 'Playing')!;
    // Playing g1 with its playlist makes the loaded state name that playlist, which is the case
    // the removal treats differently.
    act(() => views.currentVideo.play(views.g1, playing));
    fireEvent.press(button(/^Playing/));
    // Here the sheet is popped without a result, unlike the `true` of the create button.
    expect(await views.closed).toBeUndefined();
    await settleViews();
    expect(views.playlists().find((p) => p.title === 'Playing')?.videos).toEqual([]);
  });
});
