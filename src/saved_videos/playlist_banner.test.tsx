/*
 * Checks what the banner shows while a video plays from a playlist: the playlist's name and the
 * video's place in it. The banner is rendered once per test with a fake current-video cubit, and
 * the test then changes what is playing through that cubit. Calls to play are wrapped in act so
 * that the banner has rendered again before the screen is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BibleTextCardCubit } from '@/app/video/cubit/bible_text_card_cubit';
import { CurrentVideoContract } from '@/app/video/current_video_contract';
import { createKitFixture } from '@/app/view_kit/testing/kit_fixture';
import { Video } from '@/language_repository/models/video';
import { locator } from '@/platform/service_locator';
import { CubitValueProvider } from '@/platform/state';

import { Playlist } from './playlist';
import { PlaylistBanner } from './playlist_banner';
import { FakeCurrentVideoCubit } from './testing/fake_current_video';

afterEach(() => locator.reset());

/**
 * Five videos, v0 to v4, each with its own HLS address, so positions run from 1 to 5.
 */
const videos = Array.from({ length: 5 }, (_, i) => new Video({ id: `v${i}`, title: `V${i}`, urlHls: `hls/${i}`, urlThumbnail: `https://cdn/${i}.jpg` }));
const mine = new Playlist({ id: 'p1', title: 'Evening readings', imageUrl: 'https://cdn/0.jpg', videos });

async function banner(orientation: 'portrait' | 'landscape' = 'portrait') {
  const kit = await createKitFixture({ orientation });
  const currentVideo = new FakeCurrentVideoCubit();
  // The card cubit needs an orientation handler; these stubs do nothing, which is enough for
  // rendering.
  const card = new BibleTextCardCubit({ deviceOrientationHandler: { enterTextsMode: async () => {}, exitTextsMode: async () => {} } });
  render(
    <kit.Kit>
      <CubitValueProvider type={BibleTextCardCubit} value={card}>
        <CubitValueProvider<CurrentVideoContract> type={CurrentVideoContract} value={currentVideo}>
          <PlaylistBanner />
        </CubitValueProvider>
      </CubitValueProvider>
    </kit.Kit>,
  );
  // Returned so that the test can start videos after the first render.
  return currentVideo;
}

describe('PlaylistBanner', () => {
  it.each(['portrait', 'landscape'] as const)('in %s names the playlist and the position of the video in it', async (orientation) => {
    const currentVideo = await banner(orientation);
    // Nothing has been played yet, so the banner must be absent.
    expect(screen.queryByText('Playing from Playlist')).toBeNull();
    // Index 2 is the third entry, shown as "Video 3 of 5": the position counts from one.
    act(() => currentVideo.play(videos[2], mine));
    expect(screen.getByText('Playing from Playlist')).toBeTruthy();
    expect(screen.getByText('Evening readings')).toBeTruthy();
    expect(screen.getByText('Video 3 of 5')).toBeTruthy();
    act(() => currentVideo.play(videos[0], mine));
    expect(screen.getByText('Video 1 of 5')).toBeTruthy();
  });

  it('shows "All Saved Videos" for the master list, no position for a video not in the playlist, and nothing without a playlist', async () => {
    const currentVideo = await banner();
    // This copy differs from the playlist's own video by its title alone, yet it must get no
    // position. The banner therefore matches more strictly than Playlist.contains, which compares
    // just the HLS address. The id "default" is what selects the "All Saved Videos" name, not the
    // title.
    act(() => currentVideo.play(new Video({ ...videos[1].fields(), title: 'Another title' }), new Playlist({ id: 'default', title: 'default', videos })));
    expect(screen.getByText('All Saved Videos')).toBeTruthy();
    expect(screen.queryByText(/^Video \d of/)).toBeNull();
    // Playing the same video without a playlist must take the banner away again.
    act(() => currentVideo.play(videos[1]));
    expect(screen.queryByText('Playing from Playlist')).toBeNull();
  });
});
