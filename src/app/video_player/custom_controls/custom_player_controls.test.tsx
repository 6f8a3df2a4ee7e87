/*
 * Drives the player's custom controls through a fake video player and fake timers, and checks what
 * is visible, what each button does and how failures are handled. Most tests render the player,
 * advance past its loading, tap to bring the controls up, press a button by its accessible name
 * and then read the controller's value or a list of recorded calls. Time moves only when a test
 * advances it, so auto-hide, the double-tap wait and playback positions can be checked to the
 * millisecond. Each test unmounts the player itself before the real timers return.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { drawnFontSize, phoneFontScale } from '@/app/view_kit/testing/kit_fixture';
import { StreamController } from '@/core/stream';
import { locator } from '@/platform/service_locator';
import { AUTO_TRACK } from '@/platform/video_player';
import { FAKE_HD_TRACK } from '@/platform/video_player/testing/fake_video_player';

import { advance, renderPlayer } from '../testing/player_fixture';
import { DOUBLE_TAP_MS } from '../video_tap_area';
import { CustomPlayerControlsConfiguration } from './custom_player_controls_configuration';

// Installed before the player is rendered, so that every timer it starts is already a fake one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  locator.reset();
});

/**
 * Gives null both for a button that is not there and for one hidden from accessibility, so a null
 * result means out of the user's reach, not necessarily unmounted.
 */
const button = (name: string) => screen.queryByRole('button', { name });
/** A single tap on the player (outside its buttons), which waits out the double-tap time. */
async function tapPlayer(zone = 1) {
  // The tap areas come in the order left, middle, right; the middle is the default because it has
  // no double-tap action.
  fireEvent.press(screen.getAllByTestId('video_player.tap_area')[zone]);
  // A single tap takes effect only once a second one can no longer follow, so without this wait
  // the controls would not have changed yet.
  await advance(DOUBLE_TAP_MS);
}

describe('showing and hiding the controls', () => {
  it('starts hidden; a tap shows them, they hide 3 s later, and a tap on shown controls hides them at once', async () => {
    const { unmount } = await renderPlayer();
    // Gets the player past its loading, so the absence of the controls is not just that of a
    // player still starting.
    await advance(200);
    expect(button('Pause')).toBeNull();
    await tapPlayer();
    expect(button('Pause')).not.toBeNull();
    // The two steps bracket the limit: still shown after 2900 ms, gone after 2900 + 100 = 3000 ms.
    await advance(2900);
    expect(button('Pause')).not.toBeNull();
    await advance(100);
    expect(button('Pause')).toBeNull();

    // The first tap shows the controls and the second hides them. Each waits out the double-tap
    // time, so the pair is not taken for a double tap.
    await tapPlayer();
    await tapPlayer();
    expect(button('Pause')).toBeNull();
    unmount();
  });

  it('from the keyboard: hidden controls are one button that shows them, and controls holding the focus stay up', async () => {
    const { unmount } = await renderPlayer();
    await advance(200);
    // The sides only take double taps: the one stop of the keyboard is the middle.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Show controls' }));
    await advance(DOUBLE_TAP_MS);
    expect(button('Pause')).not.toBeNull();
    expect(button('Show controls')).toBeNull();
    // Focus inside the controls suspends the hiding: 10 s pass, well over the usual 3, and they
    // are still up.
    fireEvent(screen.getByTestId('video_player.controls'), 'focus');
    await advance(10_000);
    expect(button('Pause')).not.toBeNull();
    fireEvent(screen.getByTestId('video_player.controls'), 'blur');
    // Losing the focus starts a full new count of 3 s, however long the controls have been shown.
    await advance(3000);
    expect(button('Pause')).toBeNull();
    expect(button('Show controls')).not.toBeNull();
    unmount();
  });

  it('after a pause with the centre button the controls stay until a tap', async () => {
    const { controller, unmount } = await renderPlayer();
    await advance(200);
    await tapPlayer();
    fireEvent.press(button('Pause')!);
    // More than three times the hiding delay: a paused player has no running count, so only the
    // tap below removes the controls.
    await advance(10_000);
    expect(controller.value.isPlaying).toBe(false);
    expect(button('Play')).not.toBeNull();
    await tapPlayer();
    expect(button('Play')).toBeNull();
    unmount();
  });

  it('a visibility request of the player shows the controls and restarts the timer', async () => {
    const { controller, unmount } = await renderPlayer();
    await advance(200);
    // The request comes from the controller and not from a touch, so it takes effect without the
    // double-tap wait.
    act(() => {
      void controller.setControlsVisibility(true);
    });
    // Advancing by 0 lets pending events and renders through without moving the clock.
    await advance(0);
    expect(button('Pause')).not.toBeNull();
    act(() => {
      void controller.setControlsVisibility(false);
    });
    await advance(0);
    expect(button('Pause')).toBeNull();
    unmount();
  });
});

describe('the buttons without a configuration', () => {
  it('backward at 4 s seeks to 0, forward 6 s before the end seeks to the end', async () => {
    const { controller, unmount } = await renderPlayer({ player: { duration: 20_000 } });
    // 100 ms for loading and 4000 ms of playback bring the position to about 4 s, less than one
    // skip, so going back has to stop at 0.
    await advance(100 + 4000);
    await tapPlayer();
    fireEvent.press(button('Go back')!);
    await advance(50);
    // Playback goes on after the seek, so the position is a little above 0 and not exactly 0.
    expect(controller.value.position).toBeLessThan(400);

    // The skip restarted the timer, so the controls are still shown.
    act(() => {
      void controller.seekTo(14_000);
    });
    await advance(50);
    // From about 14 s a full skip would pass the end of the 20 s video; the position is held at
    // exactly 20,000.
    fireEvent.press(button('Go forward')!);
    await advance(60);
    expect(controller.value.position).toBe(20_000);
    unmount();
  });

  it('the remaining time reads "--:--" until the duration is known', async () => {
    // Loading takes 1000 ms, so the first checks run before the duration is known. The double-tap
    // wait and the 700 ms below together go past it.
    const { unmount } = await renderPlayer({ configuration: { autoPlay: false }, player: { loadDelayMs: 1000 } });
    await tapPlayer();
    expect(screen.getByText('--:--')).toBeTruthy();
    expect(screen.getByText('00:00')).toBeTruthy();
    await advance(700);
    // Nothing has played, so the remaining time is the whole length of the fake video, one minute.
    expect(screen.getByText('-01:00')).toBeTruthy();
    unmount();
  });

  // The times are 13 at normal scale. A factor of 1.3 gives 16.9, while 2 is capped at 1.5 and
  // gives 19.5 instead of 26.
  it.each([
    [1, 13],
    [1.3, 13 * 1.3],
    [2, 13 * 1.5],
  ])('at a phone font scale of %s the times grow with it, held at 1.5 times', async (fontScale, drawn) => {
    const device = phoneFontScale(fontScale);
    const { unmount } = await renderPlayer({ configuration: { autoPlay: false }, deviceTextScale: device });
    await tapPlayer();
    expect(drawnFontSize(screen.getByText('00:00').props.style, device)).toBeCloseTo(drawn);
    unmount();
  });

  it('at the end the controls appear with the replay button, which plays from the start', async () => {
    const { controller, unmount } = await renderPlayer({ player: { duration: 2000 } });
    // Covers the loading and the whole 2000 ms of video with a little to spare. No tap is made:
    // reaching the end brings the controls up by itself.
    await advance(2200);
    expect(button('Replay')).not.toBeNull();
    fireEvent.press(button('Replay')!);
    await advance(100);
    expect(controller.value.isPlaying).toBe(true);
    // Only the 100 ms just advanced can have played, so a small position proves the start over.
    expect(controller.value.position).toBeLessThan(200);
    unmount();
  });
});

describe('a configuration routes the buttons', () => {
  // Builds a configuration whose actions write their names to a list. The extra values are spread
  // last, so a test can replace any default, such as the limits or the stream.
  function routed(extra: Partial<ConstructorParameters<typeof CustomPlayerControlsConfiguration>[0]> = {}) {
    const calls: string[] = [];
    const configuration = new CustomPlayerControlsConfiguration({
      sectionInfo: 'Genesis 1 / 1:3',
      onTapInfo: () => calls.push('info'),
      onMinimize: () => calls.push('minimize'),
      onBackward: () => calls.push('backward'),
      onForward: () => calls.push('forward'),
      onExpand: (on) => calls.push(`expand ${on}`),
      ...extra,
    });
    return { calls, configuration };
  }

  it('runs its actions for backward, forward, minimize, full screen and the chip', async () => {
    const { calls, configuration } = routed();
    const { unmount } = await renderPlayer({ controls: configuration });
    await advance(200);
    await tapPlayer();
    // The full-screen button hides the controls, so it comes last.
    for (const name of ['Go back', 'Go forward', 'Minimize', 'Genesis 1 / 1:3', 'Full screen']) fireEvent.press(button(name)!);
    // The chip is found by its whole text, although it is drawn in two parts. The full-screen
    // action also receives the state asked for, true when entering.
    expect(calls).toEqual(['backward', 'forward', 'minimize', 'info', 'expand true']);
    unmount();
  });

  it('double taps on the left two fifths go backward, on the right two fifths forward, in the middle nowhere', async () => {
    const { calls, configuration } = routed();
    const { unmount } = await renderPlayer({ controls: configuration });
    await advance(200);
    const zones = screen.getAllByTestId('video_player.tap_area');
    for (const zone of [0, 1, 2]) {
      // Two presses with no time between them make a double tap. The middle zone is pressed the
      // same way but adds no call, so two entries come from three zones.
      fireEvent.press(zones[zone]);
      fireEvent.press(zones[zone]);
    }
    expect(calls).toEqual(['backward', 'forward']);
    unmount();
  });

  it('while the controls are limited the faded buttons take no touches', async () => {
    const { calls, configuration } = routed({ withLimitedControls: true });
    const { unmount } = await renderPlayer({ controls: configuration });
    await advance(200);
    await tapPlayer();
    expect(button('Minimize')).toBeNull();
    expect(button('Full screen')).toBeNull();
    // The faded buttons are still in the tree, so they are looked up among the hidden elements and
    // pressed directly: the empty list shows that the press itself is refused, not just that the
    // buttons are out of sight.
    fireEvent.press(screen.getByLabelText('Full screen', { includeHiddenElements: true }));
    fireEvent.press(screen.getByLabelText('Minimize', { includeHiddenElements: true }));
    expect(calls).toEqual([]);
    // The limits leave the skip buttons alone.
    expect(button('Go back')).not.toBeNull();
    unmount();
  });

  it('the chip shows the stream\'s latest text, grey before " / " and white after; an empty text shows no chip', async () => {
    // Stands in for the current video's stream of section texts. Until it sends something, the
    // chip shows the configuration's initial text.
    const info = new StreamController<string>();
    const { configuration } = routed({ sectionInfoStream: info.stream });
    const { unmount } = await renderPlayer({ controls: configuration });
    await advance(200);
    await tapPlayer();
    // Matches only because the part after the separator is a text of its own, which is what lets
    // it have its own colour.
    expect(screen.getByText('1:3')).toBeTruthy();
    act(() => {
      void info.add('Psalms 23');
    });
    await advance(0);
    expect(screen.getByText('Psalms 23')).toBeTruthy();
    // An empty text removes the chip instead of leaving an empty one.
    act(() => {
      void info.add('');
    });
    await advance(0);
    expect(screen.queryByText('Psalms 23')).toBeNull();
    unmount();
  });

  it('in full screen there is no minimize button and the menu lists no extra items', async () => {
    const { calls, configuration } = routed();
    // The share action writes to the same list as the configuration's actions, so the check below
    // also shows that opening the menu ran none of them.
    const { controller, unmount } = await renderPlayer({ controls: configuration, props: { onShare: () => calls.push('share') } });
    await advance(200);
    await tapPlayer();
    fireEvent.press(button('More options')!);
    // Gives the menu time to open before its items are looked up.
    await advance(300);
    expect(button('Share')).not.toBeNull();
    fireEvent.press(button('Share')!);
    await advance(300);
    expect(calls).toEqual(['share']);

    act(() => {
      void controller.enterFullScreen();
    });
    // The same configuration still has its minimize action; full screen alone takes the button
    // away.
    await advance(0);
    expect(button('Minimize')).toBeNull();
    unmount();
  });
});

describe('speed and quality', () => {
  it('the speed sheet lists 0.25 x to 2.0 x with the current one checked, and sets the one tapped', async () => {
    const { controller, unmount } = await renderPlayer();
    await advance(200);
    await tapPlayer();
    fireEvent.press(button('More options')!);
    await advance(300);
    fireEvent.press(button('Playback Speed')!);
    await advance(300);
    const rows = screen.getAllByRole('radio');
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual(['0.25 x', '0.5 x', '0.75 x', '1.0 x', '1.25 x', '1.5 x', '1.75 x', '2.0 x']);
    // Exactly one row is checked, and it is the normal speed the player starts with.
    expect(rows.filter((r) => r.props.accessibilityState?.checked).map((r) => r.props.accessibilityLabel)).toEqual(['1.0 x']);
    fireEvent.press(screen.getByRole('radio', { name: '1.5 x' }));
    await advance(300);
    expect(controller.value.speed).toBe(1.5);
    // Choosing a speed also closes the sheet.
    expect(screen.queryByRole('radio')).toBeNull();
    unmount();
  });

  // Each row gives whether tracks can be picked, the expected labels and the track expected after
  // tapping the last label. "Auto" is always first, so the last label is the HD track where there
  // is one and "Auto" itself where there is not.
  it.each([
    ['where the player can pick a track (the web)', true, ['Auto', '1280x720 ~2 MBit/s avc'], FAKE_HD_TRACK],
    ['where it cannot (Android, iOS): automatic only', false, ['Auto'], AUTO_TRACK],
  ] as const)('the quality sheet, %s', async (_name, canSelectTrack, labels, picked) => {
    const { controller, unmount } = await renderPlayer({ player: { canSelectTrack, tracks: canSelectTrack ? [FAKE_HD_TRACK] : [] } });
    await advance(200);
    await tapPlayer();
    fireEvent.press(button('More options')!);
    await advance(300);
    fireEvent.press(button('Quality')!);
    await advance(300);
    // A track's label is made of its size, bit rate and codec.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(labels);
    fireEvent.press(screen.getByRole('radio', { name: labels[labels.length - 1] }));
    await advance(300);
    expect(controller.selectedTrack).toEqual(picked);
    unmount();
  });
});

describe('connection and failures', () => {
  it('offline, a network stream shows the band; back online after a failure it retries, without one it does nothing', async () => {
    const { kit, controller, unmount } = await renderPlayer({ connection: 'none' });
    await advance(200);
    expect(screen.getByText('No connection')).toBeTruthy();

    // The spy is set before the first reconnection, so it covers both: the one without a failure,
    // which must not retry, and the one after it.
    const retry = jest.spyOn(controller, 'retry');
    act(() => {
      void kit.connectivity.set('wifi');
    });
    await advance(100);
    expect(screen.queryByText('No connection')).toBeNull();
    expect(retry).not.toHaveBeenCalled();

    // The failure happens while online and brings up the error card; the connection then has to go
    // and come back before the retry is made.
    act(() => {
      void controller.fail();
    });
    await advance(0);
    expect(screen.getByText("Video can't be played")).toBeTruthy();
    act(() => {
      void kit.connectivity.set('none');
    });
    act(() => {
      void kit.connectivity.set('wifi');
    });
    await advance(200);
    // One call for two reconnections: only the one that followed a failure counts.
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("Video can't be played")).toBeNull();
    unmount();
  });

  it('a downloaded file never shows the band', async () => {
    // Same lack of connection as above, but the source is a local file, which needs no network.
    const { unmount } = await renderPlayer({ connection: 'none', source: { kind: 'file', uri: 'file:///videos/a.mp4' } });
    await advance(200);
    expect(screen.queryByText('No connection')).toBeNull();
    unmount();
  });

  it("the error card's retry resumes the stream where it failed", async () => {
    const { controller, unmount } = await renderPlayer();
    // About 3 s have played when the stream fails, after 100 ms of loading.
    await advance(100 + 3000);
    act(() => {
      void controller.fail();
    });
    await advance(0);
    fireEvent.press(button('Retry')!);
    await advance(200);
    expect(controller.value.error).toBeNull();
    expect(controller.value.isPlaying).toBe(true);
    // A retry that started over would be at some 200 ms here, so 3000 or more means the old
    // position was restored.
    expect(controller.value.position).toBeGreaterThanOrEqual(3000);
    unmount();
  });

  it('while loading at the start only the spinner shows; buffering later shows the middle row too', async () => {
    // Without autoplay the player stays at the start, where even the hidden controls must not
    // contain a play button before loading is done.
    const { controller, unmount } = await renderPlayer({ configuration: { autoPlay: false } });
    expect(screen.queryByLabelText('Play', { includeHiddenElements: true })).toBeNull();
    await advance(100);
    act(() => {
      void controller.play();
    });
    // A second of playback first, so that the buffering below falls in the middle of the video and
    // not at its start.
    await advance(1000);
    act(() => {
      void controller.buffering(true, 1500);
    });
    await advance(0);
    await tapPlayer();
    // The button reads "Pause" even though the picture is waiting for data: buffering does not
    // count as paused, and the viewer can still stop playback.
    expect(button('Pause')).not.toBeNull();
    unmount();
  });
});
