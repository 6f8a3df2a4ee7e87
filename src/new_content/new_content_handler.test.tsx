/*
 * Checks the whole way from the repository's answer to the modal, the picture cache and the
 * notification history. show registers a repository with the given answer, renders the handler
 * around a plain child and lets the load finish. The tests then look at the screen, at the lists
 * recorded by the notifications double and at the pictures the kit was asked to preload.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { createKitFixture } from '@/app/view_kit/testing/kit_fixture';
import { NewBBBContent, NewCBTContent, type NewContent } from '@/new_content_repository/models/new_content';
import { NewContentRepository } from '@/new_content_repository/new_content_repository';
import { notificationsInitial } from '@/notifications/cubit/notifications_state';
import { NotificationsContract } from '@/notifications/notifications_contract';
import type { QuillonNotification } from '@/notifications_service/quillon_notification';
import { locator } from '@/platform/service_locator';
import { CubitValueProvider } from '@/platform/state';
import { type RecordedLogs, recordLogs } from '@/quillon_logger/testing/record_logs';

import { NewContentHandler } from './new_content_handler';

/**
 * Takes the place of the app's notifications holder and records what it is given. The other
 * operations do nothing, since the handler calls addNotifications alone.
 */
class RecordingNotifications extends NotificationsContract {
  readonly name = 'NotificationsCubit';
  /**
   * One inner list per call, so the outer length tells how often the handler added entries.
   */
  readonly added: QuillonNotification[][] = [];
  constructor() {
    super(notificationsInitial);
  }
  loadNewNotifications(): void {}
  markAllNotificationsAsRead(): void {}
  clearSelectedNotification(): void {}
  selectNotification(): void {}
  removeNotification(): void {}
  clearNotifications(): void {}
  override addNotifications(list: readonly QuillonNotification[]): void {
    // Copied, so a later change to the caller's list cannot alter the record.
    this.added.push([...list]);
  }
}

/**
 * The last argument, the logo address, is empty here, which lets the preload check prove that
 * empty addresses are left out.
 */
const psalms = new NewBBBContent('Psalms', [23], '', 'Mexico', 'LSMV', 'https://img/psa.jpg', 'https://flag/mx.png', '');
/**
 * Its logo address equals the picture of the notice above, so the same address is expected twice:
 * the list is not freed of duplicates.
 */
const stories = new NewCBTContent(2, 'France', 'LSFH', 'https://img/cbt.jpg', 'https://flag/fr.png', 'https://img/psa.jpg');

let logs: RecordedLogs;
beforeEach(() => {
  logs = recordLogs();
});
afterEach(() => {
  logs.restore();
  locator.reset();
});

/**
 * The answer stands in for the repository's query, so a test can give a list, null or a rejection.
 */
async function show(answer: () => Promise<NewContent[] | null>) {
  const kit = await createKitFixture();
  // Has to come before the render, because the handler makes its cubit eagerly and the factory
  // looks the repository up at that moment.
  locator.registerSingleton(NewContentRepository, { getNewContent: answer } as unknown as NewContentRepository);
  const notifications = new RecordingNotifications();
  render(
    <kit.Kit>
      <CubitValueProvider type={NotificationsContract} value={notifications as NotificationsContract}>
        <NewContentHandler>
          <Text>Tabs</Text>
        </NewContentHandler>
      </CubitValueProvider>
    </kit.Kit>,
  );
  // The query, the preloading of pictures and the opening of the modal follow one another as
  // promises; this lets them settle before anything is checked.
  await act(async () => {});
  return { kit, notifications };
}

describe('NewContentHandler', () => {
  it('shows the notices in a modal that a tap outside leaves open, and adds them to the history at once', async () => {
    const { kit, notifications } = await show(async () => [psalms, stories]);
    expect(screen.getByText('New Content')).toBeTruthy();
    // The handler can be triggered by its effect as well as by the cubit's change, so a single
    // call shows that the notices are handled once.
    expect(notifications.added).toHaveLength(1);
    // Both entries share the id 10 and differ in their titles, in the order of the notices.
    expect(notifications.added[0].map((n) => [n.id, n.title])).toEqual([
      [10, 'Psalms: Chapter 23'],
      [10, 'New Stories: 2 videos'],
    ]);
    // Every picture of every notice, the empty logo address not at all.
    expect(kit.images.preloaded).toEqual(['https://img/psa.jpg', 'https://flag/mx.png', 'https://img/cbt.jpg', 'https://flag/fr.png', 'https://img/psa.jpg']);
    // The option lets the query find the barrier even when it is hidden from accessibility.
    fireEvent.press(screen.getByTestId('overlay.barrier', { includeHiddenElements: true }));
    await act(async () => {});
    expect(screen.queryByText('New Content')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: "Don't show it again" }));
    await act(async () => {});
    // Accepts both a modal still in its closing animation and one already gone, for which there is
    // no top entry and the fallback is true.
    expect(kit.overlay.topEntry()?.closing ?? true).toBe(true);
  });

  it('shows nothing when there is nothing new, and logs a failed query without a modal', async () => {
    const none = await show(async () => null);
    expect(screen.queryByText('New Content')).toBeNull();
    expect(none.notifications.added).toEqual([]);
    // Throwing in an async function gives a rejected promise, as a failed query would.
    await show(async () => {
      throw new Error('query failed');
    });
    expect(screen.queryByText('New Content')).toBeNull();
    expect(logs.crashReports.reports.map((r) => r.reason)).toContain('Could not load the new content');
  });
});
