/*
 * Drives dialogs, the timed dialog and bottom sheets through the functions the app opens them
 * with, and checks what the opener's promise yields and which entries stay drawn. A test mounts a
 * route body, opens entries from the context captured there, then closes them by button, barrier,
 * back press, drag, timer or route change. Answers arrive at the pop, while entries leave only
 * after their exit, so tests check the answer first and then move the fake clock. Later tests
 * query the overlay controller directly for what covers a route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { showAnimatedDialog, showAnimatedModalWithTimer, showQLBottomModal } from '@/app/utils/ql_show_animated_modals';
import { locator } from '@/platform/service_locator';
import { Cubit, CubitValueProvider, useCubitState } from '@/platform/state';

import { useCurrentRoute } from './current_route';
import { RouteKeyContext } from './overlay_contexts';
import { SheetDragArea } from './sheet_route';
import { isCurrent, type ViewContext } from './view_context';
import { ContextProbe, createKitFixture } from '../testing/kit_fixture';
import { settled } from '../testing/settled';

class CounterCubit extends Cubit<number> {
  readonly name = 'CounterCubit';
  constructor() {
    // The 7 shows up in the texts the tests look for, such as "Pick 7". A dialog finds it only if
    // the overlay provides the opener's state holders again around the entry.
    super(7);
  }
}

/** A dialog body with one button per answer. */
function Choices({ title, answers }: { title: string; answers: Record<string, unknown> }) {
  const route = useCurrentRoute();
  const count = useCubitState(CounterCubit);
  return (
    <>
      <Text>{`${title} ${count}`}</Text>
      {Object.entries(answers).map(([label, value]) => (
        <Pressable key={label} accessibilityRole="button" accessibilityLabel={label} onPress={() => route.pop(value)} />
      ))}
    </>
  );
}

/**
 * The probe fills `context` during render, so it can be read once this resolves. It is handed out
 * through a function, so a test gets the latest one the probe reported.
 */
async function mounted(route: string | null = 'tabs') {
  const kit = await createKitFixture();
  let context!: ViewContext;
  render(
    <kit.Kit>
      <CubitValueProvider type={CounterCubit} value={new CounterCubit()}>
        <RouteKeyContext.Provider value={route}>
          <Text>Route body</Text>
          <ContextProbe onContext={(c) => (context = c)} />
        </RouteKeyContext.Provider>
      </CubitValueProvider>
    </kit.Kit>,
  );
  // The controller must know the route as well: `syncRoutes` removes entries whose route is not in
  // its list, and `hasAbove` looks for later routes there.
  if (route) kit.overlay.syncRoutes([route]);
  return { kit, context: () => context };
}

/** The barrier is not for assistive technology: the test reaches it by its id. */
const barrier = () => screen.getByTestId('overlay.barrier', { includeHiddenElements: true });

/**
 * Timers that fire here change overlay state, so the clock moves inside `act` to have the views
 * updated before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  locator.reset();
});

describe('dialogs on the overlay host', () => {
  it('answer with the value they are popped with, seeing the holders of their opener, and go after their exit', async () => {
    const { kit, context } = await mounted();
    let answer!: Promise<string | undefined>;
    act(() => {
      answer = showAnimatedDialog<string>(context(), <Choices title="Pick" answers={{ Red: 'red' }} />);
    });
    expect(screen.getByText('Pick 7')).toBeTruthy();
    // The route under an open dialog is out of reach of assistive technology.
    expect(screen.queryByText('Route body')).toBeNull();
    expect(screen.getByText('Route body', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Red' }));
    expect(await settled(answer)).toBe('red');
    // The answer is already in, but the popped entry is only marked closing and is still drawn
    // until its exit timer removes it.
    expect(screen.getByText('Pick 7')).toBeTruthy();
    await advance(200);
    expect(screen.queryByText('Pick 7')).toBeNull();
    expect(kit.overlay.current).toEqual([]);
    expect(screen.getByText('Route body')).toBeTruthy();
  });

  // The flag governs the barrier tap alone: a back press still pops a dialog that is not
  // dismissible. In the last row "tabs" is no longer among the routes, so the entry opened over it
  // is removed and answers undefined. An answer still open reads as "pending".
  it.each([
    ['a barrier tap', true, () => fireEvent.press(barrier()), undefined],
    ['a barrier tap when not dismissible', false, () => fireEvent.press(barrier()), 'pending'],
    ['the back button', true, (kit: Awaited<ReturnType<typeof mounted>>['kit']) => act(() => void kit.backPress.press()), undefined],
    ['the back button when not dismissible', false, (kit: Awaited<ReturnType<typeof mounted>>['kit']) => act(() => void kit.backPress.press()), undefined],
    ['the removal of the route under it', true, (kit: Awaited<ReturnType<typeof mounted>>['kit']) => act(() => kit.overlay.syncRoutes(['login'])), undefined],
  ])('after %s (dismissible %s) the dialog answers as expected', async (_how, dismissible, close, expected) => {
    const { kit, context } = await mounted();
    let answer!: Promise<boolean | undefined>;
    act(() => {
      answer = showAnimatedDialog<boolean>(context(), <Choices title="Ask" answers={{}} />, { dismissibleOnBackgroundTap: dismissible });
    });
    close(kit);
    expect(await settled(answer)).toBe(expected);
  });

  it('the back button goes to the topmost dialog only, and to nothing once none is open', async () => {
    const { kit, context } = await mounted();
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = showAnimatedDialog(context(), <Choices title="First" answers={{}} />);
      second = showAnimatedDialog(context(), <Choices title="Second" answers={{}} />);
    });
    act(() => void kit.backPress.press());
    // Both dialogs share one layer, so the later one is on top. It is still playing its exit at
    // the next press, but closing entries are skipped, so that press reaches the first.
    expect([await settled(first), await settled(second)]).toEqual(['pending', undefined]);
    act(() => void kit.backPress.press());
    expect(await settled(first)).toBeUndefined();
    await advance(200);
    expect(kit.backPress.press()).toBe(false);
  });
});

describe('the timed dialog', () => {
  it('closes itself 2 s after it was opened, with no value', async () => {
    const { context } = await mounted();
    let done!: Promise<boolean | undefined>;
    act(() => {
      done = showAnimatedModalWithTimer(context(), <Choices title="Well done" answers={{ OK: true }} />);
    });
    // The tap must not close the timed dialog: its answer is still pending at 1999 ms and comes
    // with the one millisecond that makes 2000.
    fireEvent.press(barrier());
    await advance(1999);
    expect(await settled(done)).toBe('pending');
    await advance(1);
    expect(await settled(done)).toBeUndefined();
  });

  it('closes only itself: a dialog opened above it, or after it was closed early, stays', async () => {
    const { kit, context } = await mounted();
    let above!: Promise<unknown>;
    let later!: Promise<unknown>;
    act(() => {
      void showAnimatedModalWithTimer(context(), <Choices title="Timed" answers={{ OK: true }} />);
      above = showAnimatedDialog(context(), <Choices title="Above" answers={{}} />);
    });
    // The timer runs out while another dialog is on top. It pops its own entry by key; popping the
    // topmost one would close "Above" instead.
    await advance(2000);
    expect(await settled(above)).toBe('pending');
    expect(screen.getByText('Above 7')).toBeTruthy();
    await advance(200);
    expect(screen.queryByText('Timed 7')).toBeNull();

    act(() => void kit.backPress.press());
    let early!: Promise<unknown>;
    act(() => {
      early = showAnimatedModalWithTimer(context(), <Choices title="Early" answers={{ OK: true }} />);
    });
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The button pops with true, yet the opener gets undefined: the timed dialog reports no value
    // even when closed early.
    expect(await settled(early)).toBeUndefined();
    act(() => {
      later = showAnimatedDialog(context(), <Choices title="Later" answers={{}} />);
    });
    // This runs past the moment the early dialog's timer was due, which must leave the dialog
    // opened since then alone.
    await advance(2000);
    expect(await settled(later)).toBe('pending');
  });
});

describe('bottom sheets', () => {
  // The sheet is laid out 400 high, so half is 200: a slow drag of 150 springs back and one of 250
  // closes it. The flick covers only 60 and closes it by its speed of 900.
  it.each([
    ['a short slow drag springs back', 150, 100, false],
    ['a drag past half the sheet closes it', 250, 100, true],
    ['a quick flick closes it', 60, 900, true],
  ])('%s', async (_name, translationY, velocityY, closes) => {
    const { kit, context } = await mounted();
    let answer!: Promise<boolean | undefined>;
    act(() => {
      answer = showQLBottomModal(
        context(),
        <SheetDragArea>
          <Choices title="Sheet" answers={{}} />
        </SheetDragArea>,
      );
    });
    // No real layout happens in the test renderer, so the sheet is told its height by hand; the
    // drag distances are judged against it.
    fireEvent(screen.getByTestId('overlay.sheet', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 444, width: 390, height: 400 } },
    });
    await advance(250);
    act(() =>
      fireGestureHandler(getByGestureTestId('sheet.drag'), [
        { state: State.BEGAN },
        { state: State.ACTIVE, translationY: translationY / 2 },
        { state: State.ACTIVE, translationY, velocityY },
        { state: State.END, translationY, velocityY },
      ]),
    );
    expect(await settled(answer)).toBe(closes ? undefined : 'pending');
    await advance(200);
    expect(kit.overlay.current.length).toBe(closes ? 0 : 1);
  });
});

describe('what lies above a route', () => {
  it('is a later route or an open dialog or sheet, never a snack bar or an entry that is closing', async () => {
    const { kit, context } = await mounted('tabs');
    act(() => kit.overlay.syncRoutes(['tabs', 'plan']));
    // "plan" lies later in the list than "tabs", so "tabs" is covered while "plan", the last one
    // with no entry open, is not.
    expect([kit.overlay.hasAbove('tabs'), kit.overlay.hasAbove('plan')]).toEqual([true, false]);
    act(() => kit.overlay.syncRoutes(['tabs']));
    expect(isCurrent(context())).toBe(true);
    act(() => {
      void showAnimatedDialog(context(), <Choices title="Ask" answers={{}} />);
    });
    const dialog = kit.overlay.current[0].key;
    expect([isCurrent(context()), kit.overlay.hasAbove(dialog)]).toEqual([false, false]);
    act(() => {
      void showQLBottomModal(context(), <Choices title="Sheet" answers={{}} />);
      // The snack bar is drawn higher than the sheet but does not count as covering, so the sheet
      // alone makes the next check true.
      kit.overlay.open({ layer: 'snack', element: null, scope: context().scope });
    });
    expect(kit.overlay.hasAbove(dialog)).toBe(true);
    act(() => void kit.overlay.popTop());
    // No time has passed, so the sheet is still in the list, but as a closing entry it no longer
    // covers the dialog. The dialog itself still covers the route.
    expect([kit.overlay.hasAbove(dialog), isCurrent(context())]).toEqual([false, false]);
    act(() => void kit.overlay.popTop());
    // The route is current again as soon as the dialog is popped, with both exits unfinished and
    // the snack bar still open.
    expect(isCurrent(context())).toBe(true);
  });
});
