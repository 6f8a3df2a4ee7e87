/*
 * Runs the whole app on a test platform and checks what starting a plan with its reminder ticked
 * does to the device's schedule, the visible tab and the reminder switch. startWithReminder brings
 * a signed-in user to the open start dialog; each test then presses Confirm and follows one
 * outcome: permission held, permission asked for, or the schedule failing. Timers are fake
 * throughout, so the delay before the reminder passes only when a test lets it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { testPlatform } from '@/app/di/testing/test_platform';
import { keepWalkerAccount, WALKER } from '@/app/root/testing/phone_app';
import { closeTestApp, startTestApp } from '@/app/root/testing/test_app';
import { PHONE_METRICS } from '@/app/view_kit/testing/kit_fixture';
import { MemoryKeyValueBackend, MirroredKeyValueStore } from '@/platform/key_value';
import { ScheduledLocalNotifications } from '@/platform/notifications/testing/scheduled_local_notifications';

import { PLAN_REMINDER_DELAY_MS } from './open_plan_handler';

const PLAN = 'In the Beginning';
const button = (name: string | RegExp) => screen.getByRole('button', { name });

beforeEach(() => jest.useFakeTimers());
// The app closes while the timers are still fake, so a timer cleared on the way out belongs to the
// clock that set it.
afterEach(() => {
  closeTestApp();
  jest.useRealTimers();
});

/** The phone lays out the views under `root` at its width, as the plan carousel needs before it shows its cards. */
function layOut(root: ReactTestInstance) {
  // Only host elements have a string as their type; composite components that merely pass onLayout
  // down are left out, so one view is not reported twice.
  const measured = root.findAll((node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function');
  // The nodes were collected before the first event, so views that appear because of this layout
  // get no event of their own.
  act(() => measured.forEach((node) => fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: PHONE_METRICS.frame.width, height: 300 } } })));
}

/** A registered user on the plans tab, the start dialog of a new plan open and its reminder box ticked. */
async function startWithReminder(notificationPermission: 'granted' | 'denied') {
  // The store is loaded and given the account before the platform is built on it, so both are in
  // place when the app starts.
  const keyValue = new MirroredKeyValueStore({ backend: new MemoryKeyValueBackend() });
  await keyValue.load();
  await keepWalkerAccount(keyValue);
  const platform = testPlatform({ keyValue });
  platform.runtimePermissions.statuses.set('notification', notificationPermission);
  const app = await startTestApp(platform);
  const { settle } = app;
  await app.signIn(WALKER);
  // Checks the precondition of every test here; a missing user fails too, as undefined is not
  // false.
  expect(app.holders.currentUser().state.user?.isAnonymous).toBe(false);
  fireEvent.press(screen.getByRole('tab', { name: 'Plans' }));
  await settle();
  layOut(screen.getByTestId('tab_page.body.plans'));
  await settle();
  // A pattern, because the button's name need only contain the title; the first is taken, as
  // several may match.
  fireEvent.press(screen.getAllByRole('button', { name: new RegExp(PLAN) })[0]);
  await settle();
  fireEvent.press(screen.getByRole('checkbox', { name: 'Subscribe to plan notifications' }));
  expect(screen.getByRole('checkbox', { name: 'Subscribe to plan notifications' })).toBeChecked();
  return app;
}

/** The device's schedule: the test platform's local adapter. */
function deviceSchedule(platform: ReturnType<typeof testPlatform>): ScheduledLocalNotifications {
  const { notifications } = platform;
  // Narrows the type, so that tests can read the scheduled entries and replace scheduleDaily.
  if (!(notifications instanceof ScheduledLocalNotifications)) throw new Error('The test platform schedules in memory');
  return notifications;
}

const reminders = (platform: ReturnType<typeof testPlatform>) => deviceSchedule(platform).scheduled.filter((n) => n.title === PLAN);

/**
 * Runs up to 50 turns of pending promises without moving the fake clock, which lets a test stop
 * just short of a delay.
 */
const flushPromises = () =>
  act(async () => {
    for (let i = 0; i < 50; i++) await Promise.resolve();
  });

describe('starting a plan with its reminder', () => {
  it('starts the plan, opens the reminder settings, and sets the reminder a tenth of a second later', async () => {
    const { settle, platform, holders } = await startWithReminder('granted');
    fireEvent.press(button('Confirm'));
    // settle() would not do here: in the granted case below, the reminder is already set once it
    // returns.
    await flushPromises();
    expect(holders.selectedPlan().state.kind).toBe('selected');
    expect(screen.getByRole('tab', { name: 'Profile' })).toBeSelected();
    expect(screen.getByText('Notifications')).toBeTruthy();
    // For a delay of 100 ms this is 99 ms, with nothing scheduled yet; the single millisecond
    // after it completes the delay.
    act(() => jest.advanceTimersByTime(PLAN_REMINDER_DELAY_MS - 1));
    await flushPromises();
    expect(reminders(platform)).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    await flushPromises();
    expect(reminders(platform)).toHaveLength(1);
    await settle();
    expect(screen.getByRole('switch', { name: PLAN, checked: true })).toBeTruthy();
    // Behind the settings, the plans tab shows the started plan.
    expect(screen.getByTestId('tab_page.body.plans', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each([
    ['grants the permission in the dialog: the reminder is set', 'Grant', 1, true],
    ['refuses the permission: the plan starts, the reminder stays off', 'Deny', 0, false],
  ])('asks for the notification permission first; a user who %s', async (_, answer, set, on) => {
    const { settle, platform, holders } = await startWithReminder('denied');
    // Both rows would be granted the permission if it were requested, so the Deny row proves that
    // refusing in the app's own dialog is enough to keep the reminder off.
    platform.runtimePermissions.answers.set('notification', 'granted');
    fireEvent.press(button('Confirm'));
    await settle();
    expect(screen.getByText('Permissions required')).toBeTruthy();
    fireEvent.press(button(answer));
    await settle();
    expect(holders.selectedPlan().state.kind).toBe('selected');
    expect(screen.getByRole('tab', { name: 'Profile' })).toBeSelected();
    expect(reminders(platform)).toHaveLength(set);
    expect(screen.getByRole('switch', { name: PLAN, checked: on })).toBeTruthy();
  });

  it('says so when the device does not take the reminder, and leaves its switch off; the plan is started all the same', async () => {
    const { settle, platform, holders } = await startWithReminder('granted');
    // Replaced on this test's own adapter; being async, it rejects its promise instead of throwing
    // at the call.
    deviceSchedule(platform).scheduleDaily = async () => {
      throw new Error('The device refused the schedule');
    };
    fireEvent.press(button('Confirm'));
    await settle();
    expect(screen.getByRole('alert', { name: 'Error. An error has ocurred. Please try again' })).toBeTruthy();
    expect(screen.getByRole('switch', { name: PLAN, checked: false })).toBeTruthy();
    expect(holders.selectedPlan().state.kind).toBe('selected');
    expect(reminders(platform)).toEqual([]);
  });
});
