/*
 * Checks the player view as a user meets it, on fake timers: the menu items it offers, double
 * taps, removal, full screen and the play/pause button. The player tests start from renderPlayer,
 * press elements found by role or test ID, and move the clock on before looking at the result,
 * since loading and single taps take time. Each of them calls the fixture's unmount last, which
 * disposes the controller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { createKitFixture } from '@/app/view_kit/testing/kit_fixture';
import { locator } from '@/platform/service_locator';

import { CustomPlayerControlsConfiguration } from './custom_controls/custom_player_controls_configuration';
import { FullScreenPlayerHandler } from './full_screen_player';
import { PlayPauseButton } from './play_pause_button';
import { advance, renderPlayer } from './testing/player_fixture';
import { DOUBLE_TAP_MS } from './video_tap_area';

// Must come before renderPlayer, whose fake player and advance both need the fake clock.
beforeEach(() => jest.useFakeTimers());
// The locator is reset here too for tests that never call the fixture's unmount, or fail before
// reaching it.
afterEach(() => {
  jest.useRealTimers();
  locator.reset();
});

/**
 * Brings the controls up first if the menu button is not on screen. That press counts as a single
 * tap only once DOUBLE_TAP_MS has passed without a second, so the button is looked up after the
 * wait.
 */
async function openMenu() {
  if (!screen.queryByRole('button', { name: 'More options' })) {
    fireEvent.press(screen.getAllByTestId('video_player.tap_area')[1]);
    await advance(DOUBLE_TAP_MS);
  }
  fireEvent.press(screen.getByRole('button', { name: 'More options' }));
  await advance(300);
}

describe('VideoPlayer', () => {
  it('limiting the controls (the Bible text expanded) takes the tutorials item away; lifting the limit brings it back', async () => {
    const onShowTutorial = jest.fn();
    const props = { showTutorials: true, onShowTutorial };
    const { rerender, unmount } = await renderPlayer({ controls: new CustomPlayerControlsConfiguration(), props });
    await advance(200);
    await openMenu();
    expect(screen.getByRole('button', { name: 'Tutorials' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tutorials' }));
    await advance(300);
    expect(onShowTutorial).toHaveBeenCalledTimes(1);

    // VideoPlayer installs its overlay again after each render, so the new configuration arrives
    // and its limit leaves the item out.
    rerender({ ...props, customControlsConfiguration: new CustomPlayerControlsConfiguration({ withLimitedControls: true }) });
    await advance(0);
    await openMenu();
    expect(screen.queryByRole('button', { name: 'Tutorials' })).toBeNull();
    unmount();
  });

  it('without a configuration there is no tutorials item, and the double-tap areas do nothing', async () => {
    const { controller, unmount } = await renderPlayer({ props: { showTutorials: true, onShowTutorial: jest.fn() } });
    await advance(200);
    const seek = jest.spyOn(controller, 'seekTo');
    const zones = screen.getAllByTestId('video_player.tap_area');
    // No time passes between the two presses, so the second one finds the first still pending and
    // counts as a double tap.
    fireEvent.press(zones[0]);
    fireEvent.press(zones[0]);
    await advance(0);
    expect(seek).not.toHaveBeenCalled();
    await openMenu();
    expect(screen.queryByRole('button', { name: 'Tutorials' })).toBeNull();
    unmount();
  });

  it('removing the view leaves the controller playing', async () => {
    const { controller, unmount } = await renderPlayer();
    await advance(200);
    // Removes only the view; the fixture's unmount below is still needed to dispose the
    // controller.
    screen.unmount();
    await advance(1000);
    expect(controller.isDisposed).toBe(false);
    expect(controller.value.isPlaying).toBe(true);
    unmount();
  });

  it('in full screen the player moves to the full-screen layer with its controls; the back button leaves full screen', async () => {
    const { kit, platform, controller, unmount } = await renderPlayer();
    // From here screen looks at this second tree, which holds the handler and not the VideoPlayer.
    render(
      <kit.Kit>
        <FullScreenPlayerHandler registry={platform.fullScreen} />
      </kit.Kit>,
    );
    await advance(200);
    act(() => controller.enterFullScreen());
    await advance(0);
    expect(controller.activeViewKey).toBe(controller.fullScreenViewKey);
    expect(screen.getByTestId('full_screen_player')).toBeTruthy();
    act(() => {
      kit.backPress.press();
    });
    await advance(300);
    expect(controller.isFullScreen).toBe(false);
    expect(controller.activeViewKey).not.toBe(controller.fullScreenViewKey);
    // Its black page goes with it, uncovering the video screen.
    expect(screen.queryByTestId('full_screen_player')).toBeNull();
    // And it opens again the next time.
    act(() => controller.enterFullScreen());
    await advance(0);
    expect(screen.getByTestId('full_screen_player')).toBeTruthy();
    unmount();
  });
});

describe('PlayPauseButton', () => {
  it.each([
    [true, 'Pause', 'assets/icons/pause.svg'],
    [false, 'Play', 'assets/icons/play.svg'],
  ])('playing %s: labelled %s with its icon, and a tap toggles', async (isPlaying, label, icon) => {
    const kit = await createKitFixture();
    const onToggle = jest.fn();
    render(<PlayPauseButton isPlaying={isPlaying} onToggle={onToggle} />, { wrapper: kit.Kit });
    expect(screen.getByTestId(icon, { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onToggle).toHaveBeenCalledTimes(1);
  });
});
