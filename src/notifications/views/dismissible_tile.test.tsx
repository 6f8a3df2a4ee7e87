/*
 * Swipes a rendered row by feeding events to its pan gesture and checks whether and when the
 * dismiss callback runs. Fake timers let the tests stop one millisecond before the delay ends. The
 * row must get its layout event before any drag, since its width starts at 0 and a row without
 * width is never dismissed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';

import { createKitFixture } from '@/app/view_kit/testing/kit_fixture';

import { DISMISS_MS, DismissibleTile } from './dismissible_tile';

/**
 * Makes the threshold of a third a round 100.
 */
const ROW_WIDTH = 300;

async function setUp() {
  const kit = await createKitFixture();
  const onDismissed = jest.fn();
  render(
    <kit.Kit>
      <DismissibleTile onDismissed={onDismissed} height={80}>
        <Text>Row</Text>
      </DismissibleTile>
    </kit.Kit>,
  );
  // The row's view is recognised by having both a layout handler and accessibility actions.
  const row = screen.UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function' && Array.isArray(n.props.accessibilityActions))[0]!;
  act(() => fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: ROW_WIDTH, height: 80 } } }));
  const gesture = screen.UNSAFE_root.findAll((n) => n.props.gesture !== undefined)[0]!.props.gesture;
  /** A drag along the row by dx (negative: towards the start edge) from a finger put down at x 200, then let go. */
  const drag = (dx: number) =>
    act(() =>
      fireGestureHandler(gesture, [
        { state: State.BEGAN, translationX: 0, absoluteX: 200 },
        { state: State.ACTIVE, translationX: 0, absoluteX: 200 },
        { state: State.ACTIVE, translationX: dx / 2, absoluteX: 200 + dx / 2 },
        { state: State.ACTIVE, translationX: dx, absoluteX: 200 + dx },
        { state: State.END, translationX: dx, absoluteX: 200 + dx },
      ]),
    );
  return { onDismissed, drag };
}

// The delay before the callback is a timer, so it has to be faked before the row is swiped.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DismissibleTile', () => {
  // Against the threshold of 100, a drag of -99 comes back and -100 goes, so the bound is
  // inclusive. A drag to the right is held at 0.
  it.each([
    ['just short of a third of the row comes back', -(ROW_WIDTH / 3 - 1), false],
    ['a third of the row goes', -ROW_WIDTH / 3, true],
    ['most of the row goes', -ROW_WIDTH * 0.9, true],
    ['towards the end edge never goes', ROW_WIDTH * 0.9, false],
  ])('a swipe of %s', async (_, dx, goes) => {
    const { onDismissed, drag } = await setUp();
    drag(dx);
    act(() => jest.advanceTimersByTime(DISMISS_MS - 1));
    expect(onDismissed).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onDismissed).toHaveBeenCalledTimes(goes ? 1 : 0);
    // A row that went goes once, however it is swiped again.
    drag(dx);
    // Waits the whole delay again, so a second callback would have shown up by now.
    act(() => jest.advanceTimersByTime(DISMISS_MS));
    expect(onDismissed).toHaveBeenCalledTimes(goes ? 1 : 0);
  });
});
