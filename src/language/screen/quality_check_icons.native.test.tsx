/*
 * Renders the legend open inside the kit fixture and checks that its bottom margin follows the
 * height given by the fake system keyboard: 0, then 301, then 0 again.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { createKitFixture } from '@/app/view_kit/testing/kit_fixture';
import { systemKeyboardAt } from '@/platform/keyboard/testing/system_keyboard';

import { IconReferences } from './quality_check_icons';

const keyboard = (height: number) => act(() => systemKeyboardAt(height));

it('the legend stays above the keyboard while one is open', async () => {
  const kit = await createKitFixture();
  render(
    <kit.Kit>
      <IconReferences show />
    </kit.Kit>,
  );
  // The panel is the legend title's nearest ancestor with a top border.
  const panel = () => {
    let node = screen.getByText('Quality Check References').parent;
    // A style prop can be a nested array, so it is flattened before the border is looked up. The
    // climb runs again for each check, as a re-render brings new props.
    while (node && StyleSheet.flatten(node.props.style)?.borderTopWidth === undefined) node = node.parent;
    return StyleSheet.flatten(node?.props.style);
  };
  expect(panel().marginBottom).toBe(0);
  keyboard(301);
  expect(panel().marginBottom).toBe(301);
  keyboard(0);
  expect(panel().marginBottom).toBe(0);
});
