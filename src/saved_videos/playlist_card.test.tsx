/*
 * Renders the card and the cover inside the kit fixture and checks them from outside: which
 * pictures are asked for, how many mosaic cells appear, the spoken label, the tap and the size.
 * Pictures are recognised by test ids that carry their address. The table covers the master list
 * and an ordinary playlist, and the later cases cover the empty box and a picture picked on the
 * device.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { createKitFixture } from '@/app/view_kit/testing/kit_fixture';
import { checkIcon } from '@/gen/icons/check';
import { Video } from '@/language_repository/models/video';
import { locator } from '@/platform/service_locator';

import { Playlist } from './playlist';
import { PlaylistCard, PlaylistCover } from './playlist_card';

// Empties the locator so that no registration carries over into the next test.
afterEach(() => locator.reset());

/**
 * The default address replaces only an omitted thumbnail; an explicit null stays null.
 */
const video = (n: number, thumbnail: string | null = `https://cdn/${n}.jpg`) =>
  new Video({ id: `v${n}`, title: `V${n}`, urlHls: `hls/${n}`, urlThumbnail: thumbnail });
/**
 * The test renderer computes no layout, so this made-up size is what measuring views receive.
 */
const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 180, height: 120 } } };
/** Lays out every view that measures itself. */
const layOut = () => screen.UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function').forEach((n) => fireEvent(n, 'layout', layout));
/**
 * Hidden elements are included, since a picture kept from assistive technology would otherwise be
 * missed.
 */
const pictures = () => screen.queryAllByTestId(/^image:/, { includeHiddenElements: true }).map((n) => n.props.testID);

describe('PlaylistCard and PlaylistCover', () => {
  // Each row holds the name, the playlist, the expected label, the picture addresses and the
  // number of mosaic cells. An ordinary playlist expects 0 cells because it does not use the
  // mosaic at all.
  it.each([
    ['the master list without videos: an empty mosaic', new Playlist({ id: 'default', title: 'default', videos: [] }), 'All Saved Videos, 0 Videos', [], 4],
    [
      'the master list of two videos sharing a thumbnail: that picture alone',
      new Playlist({ id: 'default', title: 'default', videos: [video(1, 'https://cdn/same.jpg'), video(2, 'https://cdn/same.jpg')] }),
      'All Saved Videos, 2 Videos',
      ['image:https://cdn/same.jpg'],
      1,
    ],
    [
      'a playlist of one video',
      new Playlist({ id: 'p', title: 'Evening', imageUrl: 'https://cdn/1.jpg', videos: [video(1)] }),
      'Evening, 1 Video',
      ['image:https://cdn/1.jpg'],
      0,
    ],
  ])('%s', async (_name, playlist, label, shown, cells) => {
    const kit = await createKitFixture();
    const onTap = jest.fn();
    render(<PlaylistCard playlist={playlist} onTap={onTap} aspectRatio={1} />, { wrapper: kit.Kit });
    // Comes before the queries, so that a view which draws only once measured has its size.
    layOut();
    // Compares the whole list, so a shared thumbnail drawn twice would fail here.
    expect(pictures()).toEqual(shown);
    expect(screen.queryAllByTestId('image_grid.cell', { includeHiddenElements: true })).toHaveLength(cells);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('an empty playlist without a cover shows the empty-cover box and "0 Videos"', async () => {
    const kit = await createKitFixture();
    render(<PlaylistCard playlist={new Playlist({ id: 'p', title: 'Empty', imageUrl: '', videos: [] })} onTap={() => {}} aspectRatio={4 / 3} />, {
      wrapper: kit.Kit,
    });
    expect(screen.getByTestId('playlist_cover.empty')).toBeTruthy();
    expect(screen.getByText('0 Videos')).toBeTruthy();
    // The fixed height of 180 times 4/3 gives the width of 240.
    expect(screen.getByRole('button').props.style).toEqual(expect.arrayContaining([{ height: 180, width: 240 }]));
  });

  it('shows a picture just picked on the device, decoded at the given height, under an overlay icon', async () => {
    const kit = await createKitFixture();
    const picked = new Playlist({ id: 'p', title: 'P', imageUrl: '', imagePath: 'file:///picked/cover-1.jpg', videos: [video(1)] });
    render(<PlaylistCover playlist={picked} radius={8} decodeHeight={480} overlayIcon={checkIcon} />, { wrapper: kit.Kit });
    expect(pictures()).toEqual(['image:file:///picked/cover-1.jpg']);
    // Exactly one request is expected, which also shows that the given decode height reaches the
    // image loader.
    expect(kit.images.requests).toEqual([{ uri: 'file:///picked/cover-1.jpg', decodeHeight: 480 }]);
    expect(screen.getByTestId('assets/icons/check.svg', { includeHiddenElements: true })).toBeTruthy();
  });
});
