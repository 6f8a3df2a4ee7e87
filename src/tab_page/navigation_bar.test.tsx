/*
 * Tests the navigation on two levels. The first group checks the pure functions that turn a tab
 * state into items and decide whether the notifications tab was left; the second renders the bar
 * with a real tab cubit and recording holders, presses items and reads the outcome from the cubit,
 * the recorders and the drawn styles. Much of it turns on one rule: the index of a tab depends on
 * whether the plans tab is shown, so the same number can mean different tabs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { loadedStateForTest } from '@/app/video/cubit/testing/loaded_state';
import { CurrentVideoContract } from '@/app/video/current_video_contract';
import { createKitFixture, drawnFontSize, phoneFontScale } from '@/app/view_kit/testing/kit_fixture';
import { NotificationsContract } from '@/notifications/notifications_contract';
import { CubitValueProvider } from '@/platform/state';

import { leavesNotifications, navigationItems } from './navigation_items';
import { QuillonNavigationBar } from './quillon_navigation_bar';
import { TabPageCubit } from './tab_page_cubit';
import { TabPageState } from './tab_page_state';
import { RecordingCurrentVideo, RecordingNotifications } from './testing/recording_holders';

describe('the tab items', () => {
  // The star marks the current item. Index 3 is the profile while plans are shown but
  // notifications once they are hidden, as the last row checks.
  it.each([
    [true, 2, 'home 0, plans 1, bible 2*, profile 3, notifications 4'],
    [false, 1, 'home 0, bible 1*, profile 2, notifications 3'],
    [false, 3, 'home 0, bible 1, profile 2, notifications 3*'],
  ])('with plans shown %s and tab %s', (showPlans, currentIndex, items) => {
    const shown = navigationItems(new TabPageState({ showPlans, currentIndex }))
      .map((i) => `${i.tab} ${i.index}${i.current ? '*' : ''}`)
      .join(', ');
    expect(shown).toBe(items);
  });

  // Rows without `showPlans` rely on the default, which shows the plans tab: index 4 is then
  // notifications. In the two rows that hide plans, the index drops by one while the tab stays the
  // same, so nothing was left.
  it.each([
    ['notifications to Bible', { currentIndex: 4 }, { currentIndex: 2 }, true],
    ['Bible to notifications', { currentIndex: 2 }, { currentIndex: 4 }, false],
    ['profile, plans hidden (index shifts onto 3)', { currentIndex: 3 }, { currentIndex: 2, showPlans: false }, false],
    ['notifications, plans hidden (index shifts)', { currentIndex: 4 }, { currentIndex: 3, showPlans: false }, false],
    ['notifications to home without plans', { currentIndex: 3, showPlans: false }, { currentIndex: 0, showPlans: false }, true],
  ])('leaving the notifications tab: %s', (_name, before, after, leaves) => {
    expect(leavesNotifications(new TabPageState(before), new TabPageState(after))).toBe(leaves);
  });
});

describe('QuillonNavigationBar', () => {
  async function setUp(orientation: 'portrait' | 'landscape' = 'portrait', brightness: 'light' | 'dark' = 'light', fontScale = 1) {
    const kit = await createKitFixture({ orientation, brightness, deviceTextScale: phoneFontScale(fontScale) });
    const tabs = new TabPageCubit();
    const notifications = new RecordingNotifications();
    const video = new RecordingCurrentVideo();
    render(
      <kit.Kit>
        <CubitValueProvider type={TabPageCubit} value={tabs}>
          <CubitValueProvider type={NotificationsContract} value={notifications as NotificationsContract}>
            <CubitValueProvider type={CurrentVideoContract} value={video as CurrentVideoContract}>
              <QuillonNavigationBar landscape={orientation === 'landscape'} />
            </CubitValueProvider>
          </CubitValueProvider>
        </CubitValueProvider>
      </kit.Kit>,
    );
    return { tabs, notifications, video };
  }

  it.each(['portrait', 'landscape'] as const)('changes the tab by its %s items, marking the current one', async (orientation) => {
    const { tabs } = await setUp(orientation);
    // Hiding plans moves Bible from index 2 to 1, so the press must pass on the index of the
    // shortened list.
    act(() => tabs.showPlans(false));
    fireEvent.press(screen.getByRole('tab', { name: 'Bible' }));
    expect(tabs.state.currentIndex).toBe(1);
    expect(screen.getByRole('tab', { name: 'Bible' })).toBeSelected();
    expect(screen.queryByRole('tab', { name: 'Plans' })).toBeNull();
  });

  // The base size is 10, so 1.3 gives 13, while 2 would give 20 and is held at 15. An undefined
  // line count lifts the one-line limit that applies at normal size.
  it.each([
    [1, 10, 1],
    [1.3, 13, undefined],
    [2, 15, undefined],
  ])('at a phone font scale of %s the bottom labels are drawn at %s (held at 1.5 times), wrapping when enlarged', async (fontScale, drawn, lines) => {
    await setUp('portrait', 'light', fontScale);
    const label = screen.getByText('Notifications');
    expect(drawnFontSize(label.props.style, phoneFontScale(fontScale))).toBeCloseTo(drawn);
    expect(label.props.numberOfLines).toBe(lines);
  });

  it.each([
    ['light', 'assets/icons/Logo_light.svg'],
    ['dark', 'assets/icons/Logo_dark.svg'],
  ] as const)('the side rail in the %s theme draws the logo of %s', async (brightness, file) => {
    await setUp('landscape', brightness);
    // The image carries its file name as test id. Hidden elements are included so that the logo is
    // found even when it is hidden from accessibility.
    expect(screen.getByTestId(file, { includeHiddenElements: true })).toBeTruthy();
  });

  it('shows the badge while notifications are unseen and marks them read when the tab is left', async () => {
    const { notifications } = await setUp();
    expect(screen.queryByTestId('tab_bar.unread_badge')).toBeNull();
    act(() => notifications.receive({ unread: true }));
    expect(screen.getByTestId('tab_bar.unread_badge')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Notifications' }));
    // Opening the tab must not mark anything read yet; the badge goes when another tab is chosen.
    expect(notifications.markedRead).toBe(0);
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(notifications.markedRead).toBe(1);
    expect(screen.queryByTestId('tab_bar.unread_badge')).toBeNull();
  });

  it('does not take hiding the plans tab for leaving the notifications tab', async () => {
    const { tabs, notifications } = await setUp();
    act(() => notifications.receive({ unread: true }));
    // The profile is index 3 here and becomes 2 when plans are hidden, while 3 then belongs to
    // notifications. Judging the old index by the new list would take this for leaving the
    // notifications tab.
    act(() => tabs.toProfile());
    act(() => tabs.showPlans(false));
    expect(tabs.state.isProfileScreen).toBe(true);
    expect(notifications.markedRead).toBe(0);
    expect(screen.getByTestId('tab_bar.unread_badge')).toBeTruthy();
  });

  it('squares the bar while a video is minimized and rounds it again when the player closes', async () => {
    const { video } = await setUp();
    const topLeft = () => StyleSheet.flatten(screen.getByTestId('tab_bar.portrait').props.style).borderTopLeftRadius;
    expect(topLeft()).toBe(16);
    // An empty video is enough, because the bar reads just the kind of the state and its minimized
    // flag.
    const loaded = loadedStateForTest({ video: {} as never, minimized: true });
    act(() => video.set(loaded));
    expect(topLeft()).toBe(0);
    act(() => video.set({ kind: 'empty' }));
    expect(topLeft()).toBe(16);
  });
});
