/*
 * Drives the action bar through presses on its labelled buttons and checks the resulting states,
 * snack bars and dialogs. The first group renders the whole bar over the video screen fixture,
 * where `setUp` registers each fixture for disposal. The second renders only the save action, with
 * a fake current video that records its calls, to follow the playlists sheet through closing and
 * reopening. Time is moved by hand with `advance` or `settleViews`, so each check comes after the
 * step that lets its view appear.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { CurrentUserCubit } from '@/app/current_user/current_user_cubit';
import { createAccountHolders, registeredUser } from '@/app/view_kit/testing/account_holders';
import { Video } from '@/language_repository/models/video';
import { locator } from '@/platform/service_locator';
import { CubitValueProvider } from '@/platform/state';
import { ProfileScreenControllerState } from '@/profile/controller/profile_screen_controller_state';
import type { SavedVideosEnabled } from '@/saved_videos/saved_videos_state';
import { FakeCurrentVideoCubit } from '@/saved_videos/testing/fake_current_video';
import { libraryViews, settleViews } from '@/saved_videos/testing/library_view_fixture';

import { advance, useFixtureTimers } from '../cubit/testing/current_video_fixture';
import { CurrentVideoContract } from '../current_video_contract';
import { VideoActionsBar, VideoSaveAction } from './video_actions';
import { videoScreenViews } from '../testing/video_screen_fixture';

beforeAll(() => useFixtureTimers());

const fixtures: Awaited<ReturnType<typeof videoScreenViews>>[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the fixtures over, so the next test does not dispose
  // them a second time.
  for (const f of fixtures.splice(0)) await f.dispose();
});

async function setUp(options: Parameters<typeof videoScreenViews>[0] = {}) {
  const f = await videoScreenViews(options);
  // Registered before the bar is drawn, so a render that throws still has its fixture disposed.
  fixtures.push(f);
  f.show(<VideoActionsBar />);
  return f;
}

const action = (label: string) => screen.getByRole('button', { name: label });
/**
 * Reads the state a screen reader would get. An absent state counts as enabled.
 */
const disabled = (label: string) => action(label).props.accessibilityState?.disabled === true;

describe('VideoActionsBar', () => {
  it('a featured video has Save and Download disabled; a book video without a download address only Download', async () => {
    const f = await setUp();
    // Picks a featured video that belongs to no book; the other half of the test takes one from a
    // chapter.
    const featured = f.video.language.state.selectedLanguage!.featured!.find((v) => v.bookId === null)!;
    await f.load(() => f.video.cubit.loadVideo(featured, { fromFeatured: true }));
    expect(['Favorite', 'Save', 'Download', 'Share'].map(disabled)).toEqual([false, true, true, false]);
    // The press on a disabled Save must stop at the button: no call may reach the saved-videos
    // holder.
    fireEvent.press(action('Save'));
    expect(f.saved.calls).toEqual([]);

    const book = f.video.chapter('GEN', 1)[0].video;
    // A copy with only the address taken away, so the difference in the result can come from
    // nothing but `downloadUrl`.
    await f.load(() => f.video.cubit.loadVideo(new Video({ ...book.fields(), downloadUrl: null })));
    expect(['Favorite', 'Save', 'Download', 'Share'].map(disabled)).toEqual([false, false, true, false]);
  });

  it('an anonymous user gets the sign-in prompt for Favourite and Save, and nothing changes', async () => {
    const f = await setUp({ signedIn: false });
    await f.load(() => f.video.cubit.loadSectionedVideos(f.video.chapter('GEN', 1)));
    fireEvent.press(action('Favorite'));
    await act(() => advance(300));
    expect(screen.getByText("You haven't logged in")).toBeTruthy();
    // Closes the first prompt. Otherwise the text found after pressing Save could be the one
    // Favorite opened.
    act(() => void f.kit.overlay.popTop());
    await act(() => advance(300));
    fireEvent.press(action('Save'));
    await act(() => advance(300));
    expect(screen.getByText("You haven't logged in")).toBeTruthy();
    const s = f.video.cubit.state;
    expect(s.kind === 'loaded' && s.isFavorite).toBe(false);
    expect(f.saved.calls).toEqual([]);
  });

  it('a signed-in user turns the favourite on and off', async () => {
    const f = await setUp();
    await f.load(() => f.video.cubit.loadSectionedVideos(f.video.chapter('GEN', 1)));
    fireEvent.press(action('Favorite'));
    await act(() => advance(50));
    // Gives null when no video is loaded, so a lost video is not mistaken for a favourite that was
    // turned off.
    const favourite = () => (f.video.cubit.state.kind === 'loaded' ? f.video.cubit.state.isFavorite : null);
    expect(favourite()).toBe(true);
    fireEvent.press(action('Favorite'));
    await act(() => advance(50));
    expect(favourite()).toBe(false);
  });

  it.each([
    ['adding', false, 'Unexpected error: video not added to favorites'],
    ['removing', true, 'Unexpected error: video not removed from favorites'],
  ])('a favourite that cannot be stored (%s) puts the heart back and says so', async (_what, was, message) => {
    const f = await setUp();
    const sections = f.video.chapter('GEN', 1);
    // Stored before the load, so that the video comes up as a favourite already and the press asks
    // for its removal.
    if (was) await f.video.addFavorites([sections[0].video]);
    await f.load(() => f.video.cubit.loadSectionedVideos(sections));
    const favourite = () => (f.video.cubit.state.kind === 'loaded' ? f.video.cubit.state.isFavorite : null);
    expect(favourite()).toBe(was);
    // The account's favourites are out of reach: the store refuses the change.
    await f.video.logOut();
    fireEvent.press(action('Favorite'));
    await act(() => advance(300));
    // Back at the starting value: false after a failed add, true after a failed removal.
    expect(favourite()).toBe(was);
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('on mobile data the download asks first: Cancel leaves it pending; Ok starts it, and the check follows 1 s after it completes', async () => {
    const f = await setUp({ connection: 'mobile' });
    await f.load(() => f.video.cubit.loadSectionedVideos(f.video.chapter('GEN', 1)));
    await act(() => advance(50));
    expect(screen.getByTestId('video_download_animation.pending')).toBeTruthy();
    fireEvent.press(action('Download'));
    await act(() => advance(300));
    expect(screen.getByText('You are currently using mobile data, are you sure you want to download?')).toBeTruthy();
    // Cancel must leave the button usable: the same press below has to bring the question up
    // again.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await act(() => advance(300));
    expect(screen.getByTestId('video_download_animation.pending')).toBeTruthy();

    fireEvent.press(action('Download'));
    await act(() => advance(300));
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await act(() => advance(500));
    expect(screen.getByTestId('video_download_animation.complete')).toBeTruthy();
    const downloaded = () => f.video.cubit.state.kind === 'loaded' && f.video.cubit.state.isDownloaded;
    // The finished animation and the state's flag are separate. 500 ms after Ok the check is drawn
    // but `isDownloaded` is still false; another 1000 ms turns it true.
    expect(downloaded()).toBe(false);
    await act(() => advance(1000));
    expect(downloaded()).toBe(true);

    // The check leads to the download centre and shrinks the screen.
    fireEvent.press(action('Download'));
    expect(f.tabs.state.isProfileScreen).toBe(true);
    expect(f.profile.state).toBe(ProfileScreenControllerState.downloads);
    expect(f.video.cubit.state.kind === 'loaded' && f.video.cubit.state.minimized).toBe(true);
  });
});

describe('VideoSaveAction with the playlists of an account', () => {
  // This group does not go through `setUp`, so the disposal above has nothing of its own to clear
  // and the locator is reset here.
  afterEach(() => locator.reset());

  async function saveAction() {
    const views = await libraryViews();
    const currentVideo = new FakeCurrentVideoCubit();
    const { currentUser } = createAccountHolders(registeredUser);
    const g1 = await views.g('g1');
    // A video has to be playing before the action is pressed: without one `openPlaylistsSheet`
    // returns before it opens anything.
    currentVideo.play(g1);
    // The fake is provided under `CurrentVideoContract`, the type by which both the action and
    // `openPlaylistsSheet` look it up.
    views.show(<VideoSaveAction />, (children) => (
      <CubitValueProvider<CurrentVideoContract> type={CurrentVideoContract} value={currentVideo}>
        <CubitValueProvider type={CurrentUserCubit} value={currentUser}>
          {children}
        </CubitValueProvider>
      </CubitValueProvider>
    ));
    await settleViews();
    return { ...views, currentVideo };
  }

  it('after Create the sheet opens again with the new playlist checked; closing it tells the video was saved', async () => {
    const views = await saveAction();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settleViews();
    expect(screen.getByText('Saved Video')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Create new playlist' }));
    await settleViews();
    // The first sheet must be gone before the form is filled in, so that the one found after
    // Create is a second opening.
    expect(screen.queryByText('Saved Video')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Playlist Title'), 'For Sunday');
    fireEvent.press(screen.getByRole('button', { name: 'Create' }));
    await settleViews();

    expect(screen.getByText('Saved Video')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'For Sunday, 1 Video' }).props.accessibilityState).toEqual({ selected: true });
    // One stop for each opening of the sheet. No resume stands between them, because the first
    // sheet closed with `true` and the function returned early.
    expect(views.currentVideo.calls).toEqual(['stop', 'stop']);
    act(() => void views.kit.overlay.popTop());
    await act(() => advance(300));
    expect(screen.getByText('Video saved')).toBeTruthy();
    // Only the second closing, which carries no `true`, lets the player go on.
    expect(views.currentVideo.calls).toEqual(['stop', 'stop', 'resume']);
    // The playlists remembered for the comparison are dropped at the end, so they cannot be taken
    // for those of a later video.
    expect((views.savedVideos.state as SavedVideosEnabled).initialVideoPlaylists).toBeNull();
  });
});
