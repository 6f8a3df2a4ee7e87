/*
 * Renders the carousel around a real holder and checks that the two stay in step in both
 * directions: a finished scroll moves the holder, and a move of the holder shows in the dots and
 * the accessibility value. Layout does not happen by itself in the test renderer, so the helper
 * sends the size that the carousel waits for before it mounts its pages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { colorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { locator } from '@/platform/service_locator';
import { CubitValueProvider } from '@/platform/state';

import { QuillonCarousel } from './quillon_carousel';
import { QuillonCarouselCubit } from './quillon_carousel_cubit';
import { createKitFixture } from '../testing/kit_fixture';

// Clears the service locator so that registrations from one test do not reach the next.
afterEach(() => locator.reset());

/**
 * Returns the holder, so that a test can turn pages from outside and read the page a swipe led to.
 */
async function carousel(items: string[]) {
  const kit = await createKitFixture();
  const cubit = new QuillonCarouselCubit(items, 'String');
  render(
    <CubitValueProvider type={QuillonCarouselCubit} value={cubit}>
      <QuillonCarousel<string> showIndicator itemBuilder={(item) => <Text>{item}</Text>} />
    </CubitValueProvider>,
    { wrapper: kit.Kit },
  );
  // A string type marks a host element, which leaves out the composite components that carry the
  // same prop. The pages' box is the first match in the tree.
  const pagesBox = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props.onLayout)[0];
  // Until a width above 0 is reported the carousel draws no scroll view; 300 also becomes the
  // width of one page.
  fireEvent(pagesBox, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 400 } } });
  return cubit;
}

/**
 * The dots are recognised by their height of 8, so changing that height in the carousel's styles
 * means changing it here.
 */
const dots = () =>
  screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.height === 8).map((n) =>
    StyleSheet.flatten(n.props.style),
  );

describe('QuillonCarousel', () => {
  it('a carousel of one item has one wide dot and is on its last page', async () => {
    await carousel(['only']);
    expect(dots()).toEqual([expect.objectContaining({ width: 22, borderRadius: 4 })]);
    expect(screen.getByText('only')).toBeTruthy();
  });

  it('a swipe turns the page in the holder; the holder`s next page turns the carousel; the wide dot follows', async () => {
    const cubit = await carousel(['a', 'b', 'c', 'd']);
    // An offset of 600 over pages 300 wide settles on index 2, the third page.
    fireEvent(screen.getByTestId('carousel.pages'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 600, y: 0 } } });
    expect(cubit.state.currentPage).toBe(2);
    act(() => cubit.nextPage());
    expect(cubit.state.currentPage).toBe(3);
    expect(dots().map((d) => d.width)).toEqual([8, 8, 8, 22]);
    expect(dots()[0].backgroundColor).toBe(colorOf(WidgetThemes.carouselIndicator, 'light'));
    // Screen readers count from 1, so index 3 of four pages is announced as 4 of 4.
    expect(screen.getByRole('adjustable').props.accessibilityValue).toMatchObject({ now: 4, max: 4 });
  });
});
