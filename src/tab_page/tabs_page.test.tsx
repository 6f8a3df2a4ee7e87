/*
 * Runs the tab screen inside the started test app and steers it from outside: by tab presses, by a
 * received link and by calls on the app's holders. Results are read from what is on screen and
 * from holder state after `settle` has let the app move on. The cases cover effects that must
 * happen once per cause, such as a reload, a notice or a cover, so several of them sample the
 * screen repeatedly instead of looking once at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { testPlatform } from '@/app/di/testing/test_platform';
import { keepWalkerAccount, WALKER } from '@/app/root/testing/phone_app';
import { closeTestApp, startTestApp } from '@/app/root/testing/test_app';
import { MemoryKeyValueBackend, MirroredKeyValueStore } from '@/platform/key_value';

const SHARED_PLAN = 'https://quillon.example/plan-video?language=KVTR&plan=plan-creation&day=day1';
const SIGN_IN_NOTICE = 'Error. Log in to access shared content';

const tab = (name: string) => screen.getByRole('tab', { name });

beforeEach(() => jest.useFakeTimers());
// The app closes while the fake timers are still in place, so timers it cancels belong to the
// clock they were set on.
afterEach(() => {
  closeTestApp();
  jest.useRealTimers();
});

describe('the tab screen', () => {
  it('reloads the notification history once for each change of tab, not when the current tab is tapped again or the tab stays', async () => {
    const { settle, holders } = await startTestApp();
    // The spy is set after the start, so loads made while starting are not counted; the real
    // method still runs.
    const loads = jest.spyOn(holders.notifications(), 'loadNewNotifications');
    const counted: number[] = [];
    // The count is taken after each press: the second Profile stays at 1, Home makes it 2,
    // Notifications 3 and Bible 4.
    for (const name of ['Profile', 'Profile', 'Home', 'Notifications', 'Notifications', 'Bible']) {
      fireEvent.press(tab(name));
      await settle(3);
      expect(tab(name)).toBeSelected();
      counted.push(loads.mock.calls.length);
    }
    // A change of the tab state that keeps the tab (a playlist's reorder bar over the bottom bar) reloads nothing.
    act(() => holders.tabPage().setWithBottomComponent(true));
    // Both calls publish a state with the same `currentIndex`, which the reload's `listenWhen`
    // turns down, so the last count stays 4.
    act(() => holders.tabPage().setWithBottomComponent(false));
    await settle(3);
    counted.push(loads.mock.calls.length);
    expect(counted).toEqual([1, 1, 2, 3, 3, 4, 4]);
  });

  it('asks an anonymous user who opens a shared plan to log in, once: the notice does not come back', async () => {
    const { settle, holders, platform, rebuild } = await startTestApp();
    expect(holders.currentUser().state.user?.isAnonymous).toBe(true);
    // How often the notice comes up over ten seconds: it stays a while, then goes by itself.
    let appearances = 0;
    let showing = false;
    act(() => platform.appLinks.receive(SHARED_PLAN));
    // Only a step from hidden to shown counts: a notice that stays up over many samples adds 1,
    // while one that left and came back would make it 2.
    for (let i = 0; i < 100; i++) {
      await settle(1);
      const now = screen.queryByRole('alert', { name: SIGN_IN_NOTICE }) !== null;
      if (now && !showing) appearances += 1;
      showing = now;
    }
    expect([appearances, showing]).toEqual([1, false]);
    expect(tab('Profile')).toBeSelected();
    // The message is cleared right after the notice opens; left pending, it would open the notice
    // again when the tab body is next mounted.
    expect(holders.tabPage().state.message).toBeNull();
    // A later build of the screen does not show it again.
    rebuild();
    fireEvent.press(tab('Home'));
    await settle();
    expect(screen.queryByRole('alert', { name: SIGN_IN_NOTICE })).toBeNull();
    expect(screen.queryAllByText('Log in to access shared content')).toHaveLength(0);
  });

  it('does not ask a registered user to log in for a shared plan, who is taken to the plans tab', async () => {
    // The account is written to this store before the app starts on it, so it is already there
    // when `signIn` runs.
    const keyValue = new MirroredKeyValueStore({ backend: new MemoryKeyValueBackend() });
    await keyValue.load();
    await keepWalkerAccount(keyValue);
    const { settle, holders, platform, signIn } = await startTestApp(testPlatform({ keyValue }));
    await signIn(WALKER);
    expect(holders.currentUser().state.user?.isAnonymous).toBe(false);
    act(() => platform.appLinks.receive(SHARED_PLAN));
    // Once true it stays true, so a notice that has gone again by the last step still fails the
    // test.
    let noticed = false;
    for (let i = 0; i < 30; i++) {
      await settle(1);
      noticed ||= screen.queryByRole('alert', { name: SIGN_IN_NOTICE }) !== null;
    }
    expect(noticed).toBe(false);
    expect(tab('Plans')).toBeSelected();
  });

  it('covers the whole screen while an account is being deleted, and only then', async () => {
    const { settle, holders } = await startTestApp();
    const covered = () => screen.queryByTestId('loading_cover.blocker') !== null;
    expect(covered()).toBe(false);
    // The deletion is started but not awaited inside the first `act`, which leaves the state in
    // between open to inspection. The resolved promise only gives the variable a value until then.
    let deletion: Promise<void> = Promise.resolve();
    act(() => {
      deletion = holders.deleteUser().deleteUser();
    });
    expect([holders.deleteUser().state.kind, covered()]).toEqual(['deleting', true]);
    // Awaited inside `act` so that the state changes at the end of the deletion are drawn before
    // the cover is checked again.
    await act(async () => {
      await deletion;
    });
    await settle();
    expect(holders.deleteUser().state.kind).not.toBe('deleting');
    expect(covered()).toBe(false);
  });
});
