/*
 * Checks how BibleTextCardCubit toggles, collapses and locks under fake timers. A stub orientation
 * handler records its calls as `enter` and `exit`, so the tests can see which toggles reached it.
 * Whole states are compared, built from the duration, the expanded flag and the locked flag.
 */
import { BibleTextCardCubit } from './bible_text_card_cubit';
import { BibleTextCardState } from './bible_text_card_state';

function setUp() {
  const modes: string[] = [];
  const cubit = new BibleTextCardCubit({
    deviceOrientationHandler: { enterTextsMode: async () => void modes.push('enter'), exitTextsMode: async () => void modes.push('exit') },
  });
  return { cubit, modes };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BibleTextCardCubit', () => {
  it('a second toggle within 300 ms reverses the first and restarts the animation', () => {
    const { cubit, modes } = setUp();
    cubit.toggleExpandCollapse();
    expect(cubit.state).toEqual(new BibleTextCardState(300, true, false));
    jest.advanceTimersByTime(200);
    cubit.toggleExpandCollapse();
    // Now 400 ms after the first toggle but only 200 after the second, so the duration is still
    // 300 and `isCollapsed` still false.
    jest.advanceTimersByTime(200);
    expect(cubit.state).toEqual(new BibleTextCardState(300, false, false));
    expect(cubit.state.isCollapsed).toBe(false);
    jest.advanceTimersByTime(100);
    expect(cubit.state.isCollapsed).toBe(true);
    expect(modes).toEqual(['enter', 'exit']);
  });

  it('collapse while collapsed does nothing; lock during an animation keeps it, and its end keeps the lock', () => {
    const { cubit, modes } = setUp();
    cubit.collapse();
    expect(modes).toEqual([]);
    cubit.toggleExpandCollapse();
    cubit.lock();
    expect(cubit.state).toEqual(new BibleTextCardState(300, true, true));
    jest.advanceTimersByTime(300);
    // The end of the animation sets the duration to 0 and leaves both flags as they were.
    expect(cubit.state).toEqual(new BibleTextCardState(0, true, true));
  });
});
