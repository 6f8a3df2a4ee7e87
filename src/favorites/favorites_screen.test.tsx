/*
 * Renders the favourites screen with a real favourites cubit over a stubbed user repository, and
 * with fakes for the current video and the homepage that record what is asked of them. Taps are
 * checked through those records, and the grid's measures are checked separately as a plain
 * function of width and orientation.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CurrentVideoContract } from '@/app/video/current_video_contract';
import { createKitFixture } from '@/app/view_kit/testing/kit_fixture';
import { Stream } from '@/core/stream';
import { HomepageContract } from '@/homepage/homepage_contract';
import { Video } from '@/language_repository/models/video';
import { locator } from '@/platform/service_locator';
import { CubitValueProvider } from '@/platform/state';
import { FakeCurrentVideoCubit } from '@/saved_videos/testing/fake_current_video';
import { settleViews } from '@/saved_videos/testing/library_view_fixture';
import type { UserRepositoryContract } from '@/user_repository/user_repository_contract';

import { FavoritesCubit } from './favorites_cubit';
import { favoritesGrid, FavoritesScreen } from './favorites_screen';
import { FakeHomepageCubit } from './testing/fake_homepage';

// The grid renders in batches on a timer.
beforeEach(() => jest.useFakeTimers());
// The locator is shared between tests, so it is emptied after each one; real timers come back for
// the same reason.
afterEach(() => {
  locator.reset();
  jest.useRealTimers();
});

const book = new Video({ id: 'g1', title: 'Creation', subtitle: 'Genesis 1:1-5', bookId: 'GEN', urlHls: 'hls/g1' });
const story = new Video({ id: null, title: 'Part 1', subtitle: 'The lost son', storyId: 'st1', storyTitle: 'The Lost Son', urlHls: 'hls/st1' });
/**
 * It has neither a book nor a story title, so its card title is null and its cell stays empty.
 */
const untitled = new Video({ id: null, title: 'Part 2', storyId: 'st1', urlHls: 'hls/st2' });

describe('FavoritesScreen', () => {
  it('shows a card per favourite, titled by its kind; a tap plays it as a favourite, back returns home', async () => {
    const kit = await createKitFixture();
    const users = {
      user: { id: 'u1', isAnonymous: false },
      userChangedStream: Stream.empty(),
      fetchFavoritesVideos: () => Stream.value([book, story, untitled]),
    };
    const favorites = new FavoritesCubit({
      userRepository: users as unknown as UserRepositoryContract,
      languageRepository: { updateVideoData: async (v: Video) => v },
    });
    const currentVideo = new FakeCurrentVideoCubit();
    const homepage = new FakeHomepageCubit();
    render(
      <kit.Kit>
        <CubitValueProvider type={FavoritesCubit} value={favorites}>
          <CubitValueProvider<CurrentVideoContract> type={CurrentVideoContract} value={currentVideo}>
            <CubitValueProvider<HomepageContract> type={HomepageContract} value={homepage}>
              <FavoritesScreen />
            </CubitValueProvider>
          </CubitValueProvider>
        </CubitValueProvider>
      </kit.Kit>,
    );
    // The favourites arrive asynchronously and the list renders on faked timers, so both must
    // settle before the cards can be found.
    await settleViews();
    expect(screen.getByText('Favorites')).toBeTruthy();
    // The pattern leaves out the Back button but includes "Part", so a story card wrongly titled
    // with its own title would show up here. Three favourites give two cards, in list order.
    expect(screen.getAllByRole('button', { name: /Creation|The Lost Son|Part/ }).map((b) => b.props.accessibilityLabel)).toEqual([
      // Each card is named by its title and the subtitle it shows.
      'Creation, Genesis 1:1-5',
      'The Lost Son, The lost son',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'The Lost Son, The lost son' }));
    // The fromFavorite option travels with the video and marks it as played from this list.
    expect(currentVideo.loads).toEqual([{ video: story, options: { fromFavorite: true } }]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(homepage.asked).toEqual(['showHomepageScreen']);
  });

  // Columns are the width divided by 184 upright or 300 in landscape, rounded down: 390 / 184
  // gives 2 and 1180 / 300 gives 3. For 150 the division gives 0, which is raised to 1.
  it.each([
    [390, false, 2, 0.85],
    [1180, true, 3, 4 / 3],
    // Narrower than one column still shows one.
    [150, false, 1, 0.85],
  ])('lays out a display %d wide (landscape %s) in %d columns', (width, landscape, columns, aspectRatio) => {
    expect(favoritesGrid(width, landscape)).toEqual({ columns, aspectRatio });
  });
});
