/*
 * Checks the timing of the expanding card and of the delayed builder it relies on to keep its
 * content mounted during a collapse. Fake timers stand in for the clock, so each test renders,
 * advances by an exact number of milliseconds and looks at which text is present. Rendering again
 * with other props plays the part of a parent changing its state.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { DelayedBuilder } from '../delayed_builder';
import { ExpandableTile } from './expandable_tile';
import { createKitFixture } from '../testing/kit_fixture';

// Must run before the render, so that the timers the components start are the fake ones.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function tile(expanded: boolean) {
  return <ExpandableTile collapsedHeight={60} expandedHeight={200} expanded={expanded} header={<Text>Header</Text>} content={() => <Text>Content</Text>} />;
}

describe('ExpandableTile', () => {
  it('builds its content at once when expanding and removes it 200 ms after collapsing', async () => {
    const kit = await createKitFixture();
    const view = render(tile(false), { wrapper: kit.Kit });
    // The builder first builds with the opposite of its value, so a tile mounted collapsed holds
    // its content until the 200 ms are over; this lets that first wait finish.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Content')).toBeNull();
    view.rerender(tile(true));
    // Expanding waits 0 ms, which is still a timer, and it has to be fired before the content
    // appears.
    act(() => jest.advanceTimersByTime(0));
    expect(screen.getByText('Content')).toBeTruthy();
    view.rerender(tile(false));
    // One millisecond short of the limit the content must still be there to fade out; the next
    // single millisecond removes it.
    act(() => jest.advanceTimersByTime(199));
    expect(screen.getByText('Content')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Content')).toBeNull();
  });

  it('expanding and collapsing quickly leaves no content in the collapsed tile once 200 ms have passed', async () => {
    const kit = await createKitFixture();
    const view = render(tile(false), { wrapper: kit.Kit });
    // No phase lasts longer than 30 ms, so a collapse is always interrupted before its 200 ms are
    // up, and a leftover timer from any round would show in the end.
    for (let i = 0; i < 5; i++) {
      view.rerender(tile(true));
      act(() => jest.advanceTimersByTime(30));
      view.rerender(tile(false));
      act(() => jest.advanceTimersByTime(30));
    }
    // With the 30 ms already spent in the last round, 230 ms have passed since the final collapse.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Content')).toBeNull();
    expect(screen.getByText('Header')).toBeTruthy();
  });
});

describe('DelayedBuilder', () => {
  // The builder prints the value it receives, so the text on screen tells which value was used for
  // the latest build.
  const built = (value: boolean, delay = true) => <DelayedBuilder duration={300} delay={delay} value={value} builder={(v) => <Text>{String(v)}</Text>} />;

  it('builds with the opposite value first and with the value once the duration has passed', async () => {
    render(built(true));
    expect(screen.getByText('false')).toBeTruthy();
    act(() => jest.advanceTimersByTime(299));
    expect(screen.getByText('false')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('true')).toBeTruthy();
  });

  it('without the delay flag the value follows on the next tick', async () => {
    // The duration is still 300 here, yet advancing by 0 is enough, which shows that it is ignored
    // without the flag.
    render(built(true, false));
    expect(screen.getByText('false')).toBeTruthy();
    act(() => jest.advanceTimersByTime(0));
    expect(screen.getByText('true')).toBeTruthy();
  });

  it('a rebuild starts the wait again', async () => {
    // The second render comes at 200 ms and moves the end of the wait from 300 to 500. At 400 ms
    // the old value is therefore still shown, and the last 100 ms bring the new one.
    const view = render(built(true));
    act(() => jest.advanceTimersByTime(200));
    view.rerender(built(true));
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByText('false')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText('true')).toBeTruthy();
  });
});
