/*
 * Checks the top snack bars from the call to the card's removal, and `ifConnected`, which answers
 * a missing connection with such a card. A test mounts a small view through `shown`, opens cards
 * with the view's context and then moves jest's fake clock. Because the card's life runs on
 * timers, an exact number of milliseconds decides whether its text is still in the tree. The
 * assertions sit just before and just after each deadline.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { AppTexts } from '@/app/texts/app_texts';
import { ifConnected } from '@/app/utils/if_connected';
import type { ConnectivityKind } from '@/platform/connectivity';
import { locator } from '@/platform/service_locator';

import { CustomSnackBar } from './custom_snack_bar';
import { showTopSnackBar } from './show_top_snack_bar';
import { SnackbarTypes } from './snackbar_types';
import type { ViewContext } from '../overlay/view_context';
import { ContextProbe, createKitFixture } from '../testing/kit_fixture';

/**
 * Mounts a probe inside the kit and keeps the context it hands over, so that a test opens cards as
 * a mounted view would. `context` is returned as a function, which reads the variable at the time
 * of the call and so gives the context reported last.
 */
async function shown(options: Parameters<typeof createKitFixture>[0] = {}) {
  const kit = await createKitFixture(options);
  let context!: ViewContext;
  const view = render(
    <kit.Kit>
      <ContextProbe onContext={(c) => (context = c)} />
    </kit.Kit>,
  );
  const show = (message: string, kind = SnackbarTypes.success) =>
    act(() => showTopSnackBar(context, <CustomSnackBar title={kind.title} kind={kind} message={message} />));
  return { kit, view, show, context: () => context };
}

/**
 * Wrapped in `act` so that state changes made by the timers that come due are rendered before the
 * next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const present = (text: string) => screen.queryByText(text) !== null;

// The fake clock must be in place before a card mounts, since its timers start in its first
// effect.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  locator.reset();
});

describe('top snack bars', () => {
  it('enter in 1 s, stay 3 s and leave in 500 ms', async () => {
    const { show, kit } = await shown();
    await show('Saved');
    expect(screen.getByRole('alert', { name: 'Success. Saved' })).toBeTruthy();
    // The wait ends at 4000 ms and only then does the 500 ms exit begin, so the card goes at 4500:
    // it is still there at 4499 and gone at 4501.
    await advance(1000 + 3000);
    expect(present('Saved')).toBe(true);
    await advance(499);
    expect(present('Saved')).toBe(true);
    await advance(2);
    expect(present('Saved')).toBe(false);
    // The entry itself must leave the overlay too, not just its text.
    expect(kit.overlay.current).toEqual([]);
  });

  it('stack without a queue: the newer on top, each on its own schedule', async () => {
    const { show, kit } = await shown();
    await show('first');
    await advance(2000);
    await show('second', SnackbarTypes.error);
    expect(kit.overlay.current.map((e) => e.layer)).toEqual(['snack', 'snack']);
    expect(screen.getAllByRole('alert').map((a) => a.props.accessibilityLabel)).toEqual(['Success. first', 'Error. second']);
    // The clock is now at 4600. The first card ended at 4500; the second, opened at 2000, ends at
    // 6500, so it is present at 6499 and gone at 6501.
    await advance(2600);
    expect([present('first'), present('second')]).toEqual([false, true]);
    await advance(1899);
    expect(present('second')).toBe(true);
    await advance(2);
    expect(present('second')).toBe(false);
  });

  it.each([
    ['a tap', 'snack_bar.tap', [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]],
    [
      'a drag that ends on the card',
      'snack_bar.drag',
      [{ state: State.BEGAN }, { state: State.ACTIVE, translationY: -30 }, { state: State.END, translationY: -30 }],
    ],
  ])('leave after %s: 200 ms later the card slides out', async (_name, gesture, events) => {
    const { show } = await shown();
    await show('Tapped');
    await advance(1200);
    act(() => fireGestureHandler(getByGestureTestId(gesture), events));
    // The close starts 200 ms after the release and the exit takes 500 ms, so removal is due at
    // 700: the checks fall at 699 and 709. The gesture comes at 1200, after the entry, because a
    // card closed while still dropping in would get a shorter exit.
    await advance(199);
    await advance(500);
    expect(present('Tapped')).toBe(true);
    await advance(10);
    expect(present('Tapped')).toBe(false);
    // The 3 s wait of the closed card ends later and changes nothing.
    await advance(4000);
    expect(present('Tapped')).toBe(false);
  });

  it('show their title in the display language and take 65 % of the width in landscape', async () => {
    const { show, kit } = await shown({ orientation: 'landscape', texts: { es: { error: 'Fallo' } } });
    await act(() => kit.texts.appLanguageCubit.setLanguage('es'));
    await show('sin red', SnackbarTypes.error);
    const card = screen.getByRole('alert', { name: 'Fallo. sin red' });
    expect(card).toHaveStyle({ width: '65%', borderColor: '#DC4433', backgroundColor: '#F8DAD6' });
    expect(screen.getByText('sin red').props.numberOfLines).toBe(3);
    expect(screen.getByText('Fallo').props.numberOfLines).toBe(1);
  });

  it('show nothing from a view that is gone', async () => {
    const { show, view, kit } = await shown();
    // Unmounts the probe while the test still holds its context, so `isMounted` is what stops the
    // card.
    view.rerender(<kit.Kit>{null}</kit.Kit>);
    await show('late');
    expect(kit.overlay.current).toEqual([]);
  });
});

describe('ifConnected', () => {
  it.each<[ConnectivityKind, boolean]>([
    ['wifi', true],
    ['mobile', true],
    ['ethernet', true],
    ['vpn', true],
    ['none', false],
  ])('on %s runs the action: %s', async (connection, runs) => {
    const { context } = await shown({ connection });
    const action = jest.fn();
    act(() => ifConnected(context(), action));
    expect(action).toHaveBeenCalledTimes(runs ? 1 : 0);
    // A refusal opens exactly one error card, and a permitted action opens none.
    expect(screen.queryAllByRole('alert', { name: `Error. ${AppTexts.noConnectionMessage.tr()}` })).toHaveLength(runs ? 0 : 1);
  });

  // Refusals are not merged: a second tap adds a second card while the first is still up.
  it('shows one snack bar per refused tap', async () => {
    const { context } = await shown({ connection: 'none' });
    act(() => ifConnected(context(), () => {}));
    act(() => ifConnected(context(), () => {}));
    expect(screen.getAllByRole('alert')).toHaveLength(2);
  });
});
