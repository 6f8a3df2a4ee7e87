/*
 * Checks, on the whole Bible homepage, that the suggestion popup's height limit follows the system
 * keyboard as it opens and closes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { systemKeyboardAt } from '@/platform/keyboard/testing/system_keyboard';
import { installHydratedStorage } from '@/platform/state';

import { BibleHomepage } from '../bible_homepage';
import { bibleTabFixture, settle } from '../testing/bible_tab_fixture';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  installHydratedStorage(null);
  jest.useRealTimers();
});

/**
 * Wrapped in `act` so that the re-render caused by the new keyboard height is done before the next
 * expectation.
 */
const keyboard = (height: number) => act(() => systemKeyboardAt(height));

it("the search popup's greatest height leaves the keyboard and 220 more of the screen free", async () => {
  const f = await bibleTabFixture('KVTR');
  f.show(<BibleHomepage />);
  await settle();
  const search = screen.getByLabelText('Search');
  fireEvent(search, 'focus');
  keyboard(336);
  fireEvent.changeText(search, 'J');
  await settle();

  const screenHeight = Dimensions.get('window').height;
  // Looks the popup up afresh on each call, climbing from a suggestion line to the enclosing
  // `menu`, because its style changes with the keyboard.
  const popup = () => {
    let node = screen.getByRole('menuitem', { name: 'John' }).parent;
    while (node && node.props.accessibilityRole !== 'menu') node = node.parent;
    return StyleSheet.flatten(node?.props.style);
  };
  // In a window 1334 high the limit would be 778 with the keyboard open and 1114 after it closes.
  expect(popup().maxHeight).toBe(screenHeight - 336 - 220);
  keyboard(0);
  expect(popup().maxHeight).toBe(screenHeight - 220);
});
