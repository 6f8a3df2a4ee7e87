/*
 * Renders QLScreen inside the kit fixture's wrapper and reads the result back from the rendered
 * host elements. The first table ties the chosen edges and background to the element type and
 * style of the frame, the second fixes the order of bar, body and overlay, and the third covers
 * the room left at the sides in landscape. Each case builds its own fixture, because brightness
 * and orientation reach the screen through it and not through props.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import type { Brightness } from '@/core/themes/app_theme';
import { colorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { locator } from '@/platform/service_locator';

import { QLScreen, type QLScreenProps } from './ql_screen';
import { createKitFixture } from '../testing/kit_fixture';

// The locator is shared by the whole module, so it is reset after each case and none leans on what
// an earlier one left there.
afterEach(() => locator.reset());

const frame = () => screen.getByTestId('frame');
/**
 * QLScreen passes an array of styles with null for the parts that don't apply; flattening merges
 * it into one object, where an unset property reads as undefined.
 */
const frameStyle = () => StyleSheet.flatten(frame().props.style);

describe('QLScreen', () => {
  it.each<[string, Partial<QLScreenProps>, Brightness, string, Record<string, string> | undefined, string | undefined]>([
    [
      'a full screen keeps every edge clear on the theme background',
      { edges: 'all' },
      'light',
      'RNCSafeAreaView',
      { top: 'additive', right: 'additive', bottom: 'additive', left: 'additive' },
      String(colorOf(WidgetThemes.background, 'light')),
    ],
    [
      'a page keeps the sides and the bottom clear',
      { edges: ['left', 'right', 'bottom'] },
      'dark',
      'RNCSafeAreaView',
      { top: 'off', right: 'additive', bottom: 'additive', left: 'additive' },
      String(colorOf(WidgetThemes.background, 'dark')),
    ],
    ['a body inside the tab frame keeps no edge itself', {}, 'light', 'View', undefined, String(colorOf(WidgetThemes.background, 'light'))],
    [
      'a frame without a background lets what is behind show',
      { edges: ['left', 'right'], background: 'none' },
      'light',
      'RNCSafeAreaView',
      { top: 'off', right: 'additive', bottom: 'off', left: 'additive' },
      undefined,
    ],
  ])('%s', async (_, props, brightness, type, edges, background) => {
    const kit = await createKitFixture({ brightness });
    render(
      <QLScreen testID="frame" {...props}>
        <Text>Body</Text>
      </QLScreen>,
      { wrapper: kit.Kit },
    );
    // Without edges the frame is a plain View that has no edges prop, hence undefined in the next
    // check; with edges, the safe area view spells out all four sides and marks those not asked
    // for as 'off'.
    expect(frame().type).toBe(type);
    expect(frame().props.edges).toEqual(edges);
    expect(frameStyle().flex).toBe(1);
    expect(frameStyle().backgroundColor).toBe(background);
  });

  it.each([
    ['scrolled', { keyboardShouldPersistTaps: 'handled' as const }, true],
    ['fixed', undefined, false],
  ])('draws the navbar, then the %s body, then the overlay', async (_, scroll, scrolled) => {
    const kit = await createKitFixture();
    render(
      <QLScreen testID="frame" navbar={<Text>Bar</Text>} overlay={<Text>Cover</Text>} scroll={scroll}>
        <Text>Body</Text>
      </QLScreen>,
      { wrapper: kit.Kit },
    );
    // Searches the JSON tree depth first for the frame. Text children are plain strings without
    // props, so they are skipped.
    type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };
    const find = (node: Node): Node | undefined =>
      node.props.testID === 'frame' ? node : (node.children ?? []).flatMap((c) => (typeof c === 'string' ? [] : [find(c)])).find(Boolean);
    const children = find(screen.toJSON() as Node)!.children as Node[];
    // The fragment around bar, body and overlay adds no element of its own, so the three are
    // direct children of the frame.
    expect(children.map((c) => c.type)).toEqual(['Text', scrolled ? 'RCTScrollView' : 'Text', 'Text']);
    // A scrolled body sits deeper, inside the scroll view's content, so only the presence of its
    // text is matched.
    expect(children.map((c) => JSON.stringify(c.children))).toEqual(['["Bar"]', expect.stringContaining('Body'), '["Cover"]']);
    if (scrolled) expect(children[1].props.keyboardShouldPersistTaps).toBe('handled');
  });

  it.each<[string, 'portrait' | 'landscape', QLScreenProps['landscapePadding'], number | undefined, string | undefined]>([
    ['points, in portrait: none', 'portrait', 130, undefined, undefined],
    ['points, in landscape: the frame narrowed on each side', 'landscape', 130, 130, undefined],
    ['a share of the width, in portrait: none', 'portrait', { widthFactor: 1 / 8 }, undefined, undefined],
    ['a share of the width, in landscape: the body centred in it', 'landscape', { widthFactor: 2 / 3 }, undefined, '%'],
  ])('gives landscape room by %s', async (_, orientation, landscapePadding, margin, share) => {
    const kit = await createKitFixture({ orientation });
    render(
      <QLScreen testID="frame" landscapePadding={landscapePadding}>
        <Text>Body</Text>
      </QLScreen>,
      { wrapper: kit.Kit },
    );
    // A number becomes a margin in landscape only: 130 gives marginHorizontal 130 there and
    // undefined in portrait. A widthFactor never touches the frame's margin.
    expect(frameStyle().marginHorizontal).toBe(margin);
    // Host elements have a string as their type. A width that is itself a string is a share of the
    // parent, while widths in points are numbers and drop out.
    const widths = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && typeof StyleSheet.flatten(n.props.style)?.width === 'string');
    expect(widths.length > 0 ? '%' : undefined).toBe(share);
  });
});
