/*
 * Runs the real screen and its confirmation modal against a recording history holder. Pressing the
 * buttons drives the holder, and its new state drives the screen back, so the tests can check both
 * the number of clearings and what is shown afterwards. Open modals are counted through the
 * overlay of the kit fixture.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { createKitFixture } from '@/app/view_kit/testing/kit_fixture';
import { NotificationType } from '@/notifications_service/notification_type';
import { QuillonNotification } from '@/notifications_service/quillon_notification';
import { CubitValueProvider } from '@/platform/state';
import { TabPageCubit } from '@/tab_page/tab_page_cubit';
import { RecordingNotifications } from '@/tab_page/testing/recording_holders';

import { NotificationsContract } from '../notifications_contract';
import { NotificationsScreen } from './notifications_screen';

/** The history holder with entries of its own; it counts the clearings asked of it. */
class HistoryHolding extends RecordingNotifications {
  clears = 0;

  hold(notifications: QuillonNotification[]): void {
    this.emit({ ...this.state, notifications });
  }

  /**
   * Counts the call and also publishes an empty list; without that state the screen would never
   * switch to its empty look.
   */
  override clearNotifications(): void {
    this.clears += 1;
    this.emit({ ...this.state, notifications: [] });
  }
}

const entry = new QuillonNotification({
  id: 7,
  title: 'In the Beginning',
  subtitle: 'Check the new video of the day',
  type: NotificationType.newContent,
  recievedAt: new Date('2026-03-09T10:00:00'),
});

/**
 * Puts the entries into the holder before rendering, so the first render already sees them.
 */
async function setUp(entries: QuillonNotification[]) {
  const kit = await createKitFixture();
  const history = new HistoryHolding();
  history.hold(entries);
  render(
    <kit.Kit>
      <CubitValueProvider type={TabPageCubit} value={new TabPageCubit()}>
        <CubitValueProvider type={NotificationsContract} value={history as NotificationsContract}>
          <NotificationsScreen />
        </CubitValueProvider>
      </CubitValueProvider>
    </kit.Kit>,
  );
  // Lets effects and promises started by the first render settle inside `act` before a test looks
  // at the screen.
  await act(async () => {});
  // Leaves out entries that are already closing, so the count can reach 0 before they have left
  // the overlay.
  const open = () => kit.overlay.current.filter((e) => !e.closing).length;
  return { history, open };
}

/**
 * A function, so that each use finds the button as currently rendered; its disabled state changes
 * within a test.
 */
const clearAll = () => screen.getByRole('button', { name: 'Clear all' });

describe('Clear all', () => {
  // Cancel comes first, on the same screen, to prove that it neither clears the history nor keeps
  // the question from being asked again.
  it('asks first: Cancel keeps the history, Accept clears it and shows the empty state', async () => {
    const { history, open } = await setUp([entry]);
    expect(clearAll()).toBeEnabled();
    fireEvent.press(clearAll());
    expect(screen.getByText('Clear notifications')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to clear all notifications?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(open()).toBe(0));
    expect(history.clears).toBe(0);
    expect(screen.getByText('In the Beginning')).toBeTruthy();

    fireEvent.press(clearAll());
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    await waitFor(() => expect(open()).toBe(0));
    expect(history.clears).toBe(1);
    expect(screen.queryByText('In the Beginning')).toBeNull();
    expect(clearAll()).toBeDisabled();
  });

  // The press is still fired, to show that a disabled button opens no modal.
  it('is disabled on an empty history', async () => {
    const { open } = await setUp([]);
    expect(clearAll()).toBeDisabled();
    fireEvent.press(clearAll());
    expect(open()).toBe(0);
  });
});
