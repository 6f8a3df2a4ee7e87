/*
 * Drives the tab state holder directly, with no screen drawn, and checks the index and the tab
 * that each move ends on. `setUp` gives a fresh cubit with a list of what it publishes, and
 * `tabOf` reads a state back into a tab name through its own getters, so that the index and the
 * getters are checked against each other. Positions after home shift by one without the plans tab,
 * so the moves run with and without it.
 */
import { TabPageCubit } from './tab_page_cubit';
import { TabPageState } from './tab_page_state';

function setUp() {
  const cubit = new TabPageCubit();
  const published: TabPageState[] = [];
  cubit.listen((s) => published.push(s));
  return { cubit, published };
}

/**
 * The first getter that matches wins. '?' stands for an index that no tab claims, such as 4
 * without plans, where notifications sits at 3.
 */
const tabOf = (s: TabPageState) =>
  s.isHomeScreen
    ? 'home'
    : s.isPlanScreen
      ? 'plans'
      : s.isBibleScreen
        ? 'bible'
        : s.isProfileScreen
          ? 'profile'
          : s.isNotificationsScreen
            ? 'notifications'
            : '?';

describe('TabPageCubit', () => {
  it('starts on home with plans shown, no message and no bottom component', () => {
    expect(String(new TabPageCubit().state)).toBe('TabPageState(currentIndex: 0, showPlans: true, message: null, withBottomComponent: false)');
  });

  it.each<[string, boolean, (c: TabPageCubit) => void, number, string]>([
    ['toBible with plans', true, (c) => c.toBible(), 2, 'bible'],
    ['toBible without plans', false, (c) => c.toBible(), 1, 'bible'],
    ['toProfile with plans', true, (c) => c.toProfile(), 3, 'profile'],
    ['toProfile without plans', false, (c) => c.toProfile(), 2, 'profile'],
    ['toNotifications with plans', true, (c) => c.toNotifications(), 4, 'notifications'],
    ['toNotifications without plans', false, (c) => c.toNotifications(), 3, 'notifications'],
    ['toPlans with plans', true, (c) => c.toPlans(), 1, 'plans'],
    ['toPlans without plans does nothing', false, (c) => c.toPlans(), 0, 'home'],
  ])('%s', (_name, plans, go, index, tab) => {
    const { cubit } = setUp();
    cubit.showPlans(plans);
    // Leaving home and coming back makes each move start from index 0 with plans already set, so
    // the last row can show that `toPlans` left the tab alone.
    cubit.toNotifications();
    cubit.toHomepage();
    go(cubit);
    expect([cubit.state.currentIndex, tabOf(cubit.state)]).toEqual([index, tab]);
  });

  it('showPlans keeps the same tab current; the plans tab itself gives way to home; an unchanged value publishes nothing', () => {
    const { cubit, published } = setUp();
    // Bible is at 2 with plans, drops to 1 when they go and returns to 2 when they come back.
    cubit.toBible();
    cubit.showPlans(false);
    expect([cubit.state.currentIndex, tabOf(cubit.state)]).toEqual([1, 'bible']);
    cubit.showPlans(true);
    expect([cubit.state.currentIndex, tabOf(cubit.state)]).toEqual([2, 'bible']);
    cubit.toPlans();
    cubit.showPlans(false);
    expect(cubit.state.currentIndex).toBe(0);
    // Counted after the real change, so the repeated `showPlans(false)` must return before it
    // emits.
    const count = published.length;
    cubit.showPlans(false);
    expect(published).toHaveLength(count);
    for (let i = 0; i < 5; i++) expect(new TabPageState({ currentIndex: i, showPlans: false }).isPlanScreen).toBe(false);
  });

  it('a message stays across tab changes until clearMessage, which also drops the bottom component', () => {
    const { cubit } = setUp();
    cubit.setWithBottomComponent(true);
    cubit.toProfile({ message: 'login-shared' });
    // No message is passed here, and `copyWith` takes a missing one as "keep", so 'login-shared'
    // outlives the move from 3 to 0.
    cubit.changePage(0);
    expect([cubit.state.message, cubit.state.withBottomComponent]).toEqual(['login-shared', true]);
    cubit.clearMessage();
    expect(cubit.state).toEqual(new TabPageState({ currentIndex: 0, showPlans: true }));
  });
});
