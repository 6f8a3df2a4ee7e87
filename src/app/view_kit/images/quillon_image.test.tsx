/*
 * Mounts QuillonImage in a test kit whose image layer records each request and lets the test
 * answer it by address. The cases follow one picture from no source, through loading, to loaded or
 * failed, and check which of the empty state, placeholder, picture and overlay is on screen. Where
 * requests are compared, they show which source won and at what height it is decoded. The kit is
 * built anew in each test, and the service locator is reset afterwards so that nothing registered
 * carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { playIcon } from '@/gen/icons/play';
import { locator } from '@/platform/service_locator';

import { QuillonImage } from './quillon_image';
import { createKitFixture } from '../testing/kit_fixture';

afterEach(() => locator.reset());

const URL = 'https://media.test/thumb.jpg';
const hidden = { includeHiddenElements: true };
/**
 * The empty state is recognised by its icon, whose test id is the asset's path. Hidden elements
 * are searched too, because a decorative icon may be left out of the accessibility tree.
 */
const emptyIcon = (path = 'assets/icons/image.svg') => screen.queryByTestId(path, hidden) !== null;
const placeholder = <Text>Cover</Text>;
const overlay = <Text>Progress</Text>;

describe('QuillonImage', () => {
  it.each([
    ['no address', {}, 'empty'],
    ['an empty address', { imageUrl: '' }, 'empty'],
    ['an empty address and a placeholder', { imageUrl: '', placeholder }, 'placeholder'],
  ] as const)('with %s: the empty state or placeholder, without a picture', async (_name, props, shown) => {
    const kit = await createKitFixture();
    render(<QuillonImage emptyStateIcon={playIcon} overlay={overlay} {...props} />, { wrapper: kit.Kit });
    expect(emptyIcon('assets/icons/play.svg')).toBe(shown === 'empty');
    expect(screen.queryByText('Cover') !== null).toBe(shown === 'placeholder');
    expect(screen.queryByText('Progress')).toBeNull();
    // An empty string is falsy, so it gives no source, just like a missing address: the view
    // returns before it reaches the image layer.
    expect(kit.images.requests).toEqual([]);
  });

  it.each([
    ['while it loads, with a placeholder', true, null, 'empty'],
    ['once it failed, with a placeholder', true, 'fail', 'placeholder'],
    ['once it failed, without a placeholder', false, 'fail', 'empty'],
    ['once it loaded', true, 'load', 'picture'],
  ] as const)('a network picture %s', async (_name, withPlaceholder, outcome, shown) => {
    const kit = await createKitFixture();
    render(<QuillonImage imageUrl={URL} cacheHeight={300} placeholder={withPlaceholder ? placeholder : undefined} overlay={overlay} />, { wrapper: kit.Kit });
    if (outcome === 'fail') act(() => kit.images.fail(URL));
    if (outcome === 'load') act(() => kit.images.load(URL));
    expect(emptyIcon()).toBe(shown === 'empty');
    expect(screen.queryByText('Cover') !== null).toBe(shown === 'placeholder');
    // The overlay belongs to the drawn picture only.
    expect(screen.queryByText('Progress') !== null).toBe(shown === 'picture');
    // While loading, the picture is already mounted at zero opacity beneath no overlay, so the
    // first row finds both it and the empty state. A failure unmounts it, with or without a
    // placeholder.
    expect(screen.queryByTestId(`image:${URL}`) !== null).toBe(shown !== 'placeholder' && outcome !== 'fail');
  });

  it('a network picture that failed is asked for again once the device is back online', async () => {
    const kit = await createKitFixture();
    render(<QuillonImage imageUrl={URL} cacheHeight={300} placeholder={placeholder} overlay={overlay} />, { wrapper: kit.Kit });
    // The device goes offline before the failure, so that 'wifi' below is a real change back to
    // online.
    act(() => void kit.connectivity.set('none'));
    act(() => kit.images.fail(URL));
    expect(screen.getByText('Cover')).toBeTruthy();
    // The server can be reached again; nothing asks until the device says it is online.
    act(() => kit.images.load(URL));
    // The failed picture is unmounted, so this answer reaches no view and the count stays at one.
    // It is kept for the next request, which is why the picture shows below without another load
    // call.
    expect(kit.images.requests).toHaveLength(1);
    act(() => void kit.connectivity.set('wifi'));
    expect(kit.images.requests).toHaveLength(2);
    expect(screen.getByText('Progress')).toBeTruthy();
    expect(screen.queryByText('Cover')).toBeNull();
  });

  it('shows the file when it has both a file and an address', async () => {
    const kit = await createKitFixture();
    render(<QuillonImage imageUrl={URL} filePath="/covers/mine.jpg" cacheHeight={100} />, { wrapper: kit.Kit });
    expect(kit.images.requests).toEqual([{ uri: 'file:///covers/mine.jpg', decodeHeight: 100 }]);
  });

  it('decodes at twice the height its box takes when no height is given', async () => {
    const kit = await createKitFixture();
    render(<QuillonImage imageUrl={URL} />, { wrapper: kit.Kit });
    expect(kit.images.requests).toEqual([]);
    // The empty state inside has a layout handler of its own; the outer box comes first in tree
    // order, and its height is the one that sets the decode height.
    const box = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props.onLayout)[0];
    fireEvent(box, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 125, height: 80.4 } },
    });
    // Twice 80.4 is 160.8, which is cut down to 160, not rounded to 161.
    expect(kit.images.requests).toEqual([{ uri: URL, decodeHeight: 160 }]);
  });

  it('starts loading again when its address changes', async () => {
    const kit = await createKitFixture();
    const view = render(<QuillonImage imageUrl={URL} cacheHeight={50} overlay={overlay} />, { wrapper: kit.Kit });
    act(() => kit.images.load(URL));
    expect(screen.getByText('Progress')).toBeTruthy();
    // The stored status belongs to the old source's key, so it counts as loading in the very
    // render that brings the new address.
    view.rerender(<QuillonImage imageUrl="https://media.test/other.jpg" cacheHeight={50} overlay={overlay} />);
    expect(screen.queryByText('Progress')).toBeNull();
    expect(emptyIcon()).toBe(true);
  });
});
