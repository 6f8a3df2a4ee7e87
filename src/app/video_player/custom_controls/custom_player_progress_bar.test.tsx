/*
 * Tests the seek bar over a fake controller, on a fake clock. setUp renders the bar, gives it a
 * width and returns helpers that send touch, key and accessibility events, along with the recorded
 * seek targets and callbacks. A test that needs a duration first loads the video through ready,
 * then acts, moves the clock on where time matters, and compares those records or the drawn
 * widths.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { createKitFixture } from '@/app/view_kit/testing/kit_fixture';
import { locator } from '@/platform/service_locator';
import { systemPlayerTimers } from '@/platform/video_player/player_timers';
import { FakeVideoPlayerPlatform } from '@/platform/video_player/testing/fake_video_player';
import { playerConfiguration } from '@/platform/video_player/testing/player_configuration';

import { CustomPlayerProgressBar, UPDATE_BLOCK_MS } from './custom_player_progress_bar';
import { advance } from '../testing/player_fixture';

/**
 * With a 60 s video one unit of width stands for 150 ms, so a touch at x 100 means 15 000 ms.
 */
const WIDTH = 400;
const colors = { played: '#DC4433', handle: '#DC4433', buffered: '#C9C9CA', background: '#FFFFFF99' };

// The fake clock has to be in place before setUp creates the controller, whose loading and seeks
// take time that the tests step through.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  locator.reset();
});

/** A bar 400 wide over a fake controller of a 60 s video (not loaded until `ready`). */
async function setUp({ autoPlay = true } = {}) {
  const kit = await createKitFixture();
  const controller = new FakeVideoPlayerPlatform({ timers: systemPlayerTimers }).createController(
    { kind: 'network', uri: 'u' },
    playerConfiguration({ autoPlay }),
  );
  const calls: string[] = [];
  const seeks: number[] = [];
  // The original is bound before the spy replaces it; the mock would otherwise call itself without
  // end.
  const seekTo = controller.seekTo.bind(controller);
  jest.spyOn(controller, 'seekTo').mockImplementation((ms) => (seeks.push(ms), seekTo(ms)));
  render(
    <kit.Kit>
      <CustomPlayerProgressBar
        controller={controller}
        colors={colors}
        onDragStart={() => calls.push('dragStart')}
        onDragEnd={() => calls.push('dragEnd')}
        onTapDown={() => calls.push('tapDown')}
      />
    </kit.Kit>,
  );
  const bar = screen.getByRole('adjustable', { name: 'Video position' });
  const actOn = (event: string, data: unknown) => act(() => fireEvent(bar, event, data));
  // The test renderer computes no layout, so the bar learns its width only from this event.
  fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 20 } } });
  const at = (x: number) => ({ nativeEvent: { locationX: x } });
  return {
    controller,
    calls,
    seeks,
    ready: () => advance(100),
    touch: (x: number) => act(() => fireEvent(bar, 'responderGrant', at(x))),
    move: (x: number) => act(() => fireEvent(bar, 'responderMove', at(x))),
    release: () => act(() => fireEvent(bar, 'responderRelease', at(0))),
    key: (key: string) => actOn('keyDown', { key, preventDefault: () => {} }),
    action: (actionName: string) => actOn('accessibilityAction', { nativeEvent: { actionName } }),
    value: () => {
      // Looks the bar up again at each call, to read the props of the latest render.
      const p = screen.getByRole('adjustable', { name: 'Video position' }).props;
      return { min: p['aria-valuemin'], max: p['aria-valuemax'], now: p['aria-valuenow'], text: p['aria-valuetext'] };
    },
    /** Where the played part ends, as a fraction of the bar. */
    played: () => parseFloat(String(StyleSheet.flatten(screen.getByTestId('progress_bar.played', { includeHiddenElements: true }).props.style).width)) / 100,
  };
}

describe('CustomPlayerProgressBar', () => {
  it('before the duration is known only the track is drawn, and taps and drags do nothing', async () => {
    const bar = await setUp();
    expect(screen.getByTestId('progress_bar.track', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('progress_bar.handle', { includeHiddenElements: true })).toBeNull();
    await bar.touch(200);
    await bar.move(300);
    await bar.release();
    expect(bar.seeks).toEqual([]);
    expect(bar.calls).toEqual([]);
  });

  it('a touch at the left end does not seek; a touch in the middle seeks to half the duration', async () => {
    const bar = await setUp({ autoPlay: false });
    await bar.ready();
    // Position 0 gives no seek, but the touch still reports tapDown, hence the two entries at the
    // end.
    await bar.touch(0);
    expect(bar.seeks).toEqual([]);
    await bar.touch(WIDTH / 2);
    await bar.release();
    expect(bar.seeks).toEqual([30_000]);
    expect(bar.calls).toEqual(['tapDown', 'tapDown']);
  });

  it('a drag of a playing video pauses it, seeks at every move and past the end to the end, and plays again at the end and after the last seek', async () => {
    const bar = await setUp();
    await bar.ready();
    // Set after loading, so the start of the automatic play is not counted.
    const play = jest.spyOn(bar.controller, 'play');
    await bar.touch(100);
    await bar.move(200);
    expect(bar.controller.value.isPlaying).toBe(false);
    // 500 on a bar of 400 asks for 75 000 ms, past the end at 60 000; the record then shows a
    // further seek to 60 000.
    await bar.move(500);
    expect(bar.seeks).toEqual([15_000, 30_000, 75_000, 60_000]);
    await bar.release();
    expect(play).toHaveBeenCalledTimes(1);
    // The first play comes with the release itself, the second only once the clock moves on.
    await advance(50);
    expect(play).toHaveBeenCalledTimes(2);
    expect(bar.calls).toEqual(['tapDown', 'dragStart', 'dragEnd']);
  });

  it('while a drag goes on, and for 1 s after it ends, the handle shows the target instead of the position', async () => {
    const bar = await setUp({ autoPlay: false });
    await bar.ready();
    await bar.touch(100);
    await bar.move(300);
    expect(bar.played()).toBeCloseTo(0.75);
    await bar.release();
    // The seek has completed, yet the target shows for the rest of the second.
    await advance(UPDATE_BLOCK_MS - 100);
    // This seek falls 100 ms before the block ends. The next 60 ms leave the target of 0.75 (300
    // of 400) in place; another 100 ms pass the end of the block, and 6 000 of 60 000 ms draws
    // 0.1.
    act(() => {
      void bar.controller.seekTo(6000);
    });
    await advance(60);
    expect(bar.played()).toBeCloseTo(0.75);
    await advance(100);
    expect(bar.played()).toBeCloseTo(0.1);
  });

  it('a buffered range that reaches the end of the video fills the track to its right end', async () => {
    const bar = await setUp({ autoPlay: false });
    await bar.ready();
    act(() => {
      void bar.controller.buffering(false, 60_000);
    });
    await advance(0);
    const buffered = StyleSheet.flatten(screen.getByTestId('progress_bar.buffered', { includeHiddenElements: true }).props.style);
    expect([buffered.left, buffered.width]).toEqual(['0%', '100%']);
  });

  // The columns are the name, the kind of input, the key or action, the start and the expected
  // target. The last two rows check the limits: 58 000 + 5 000 stops at 60 000, and 2 000 - 5 000
  // stops at 0.
  it.each([
    ['the right arrow', 'key', 'ArrowRight', 30_000, 35_000],
    ['the up arrow', 'key', 'ArrowUp', 30_000, 35_000],
    ['the left arrow', 'key', 'ArrowLeft', 30_000, 25_000],
    ['the down arrow', 'key', 'ArrowDown', 30_000, 25_000],
    ['the increment action', 'action', 'increment', 30_000, 35_000],
    ['the decrement action', 'action', 'decrement', 30_000, 25_000],
    ['the right arrow near the end', 'key', 'ArrowRight', 58_000, 60_000],
    ['the decrement action near the start', 'action', 'decrement', 2_000, 0],
  ] as const)('%s moves the position by 5 s within the video', async (_name, how, what, from, to) => {
    const bar = await setUp({ autoPlay: false });
    await bar.ready();
    act(() => {
      void bar.controller.seekTo(from);
    });
    await advance(60);
    // The seek that set the start position was recorded too, so the list is emptied before the
    // action under test.
    bar.seeks.length = 0;
    await (how === 'key' ? bar.key(what) : bar.action(what));
    expect(bar.seeks).toEqual([to]);
  });

  it('tells assistive technology the position and range in seconds, and keys that do not move it seek nothing', async () => {
    const bar = await setUp({ autoPlay: false });
    await bar.ready();
    act(() => {
      void bar.controller.seekTo(30_000);
    });
    await advance(60);
    expect(bar.value()).toEqual({ min: 0, max: 60, now: 30, text: '00:30 / 01:00' });
    bar.seeks.length = 0;
    await bar.key('Enter');
    // Two presses in a row step from the target the first one set.
    await bar.key('ArrowRight');
    await bar.key('ArrowRight');
    // Enter adds nothing. The second arrow press steps from 35 000 although the clock has not
    // moved; from the old position it would give 35 000 twice.
    expect(bar.seeks).toEqual([35_000, 40_000]);
    expect(bar.value().now).toBe(40);
  });
});
