/*
 * Tests the one-shot animation controller and the two hooks on fake timers, from the inside out.
 * The controller is first driven by hand through a handle that records its calls, with runEnded
 * called in place of the view's report. Then the hook's controller drives a rendered
 * LottieAnimation, where a native finish event brings the end. The last part covers the timed
 * entry hook, which needs no Lottie view. Stop callbacks wait for a frame, so a test must advance
 * the clock before expecting one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { LottieAnimation, type LottieDocument, type LottieHandle } from '@/platform/animation';

import { OneShotCustomAnimation } from './one_shot_custom_animation';
import { AUTO_ANIMATION_MS, useAutoAnimationController } from './use_auto_animation_controller';
import { useOneShotAnimation } from './use_one_shot_animation';

/**
 * An empty drawing with one named run: the marker covers all 60 frames, which is 2 s at 30 frames
 * a second.
 */
const doc: LottieDocument = {
  v: '5.7.0',
  fr: 30,
  ip: 0,
  op: 60,
  w: 100,
  h: 100,
  nm: 'fixture',
  assets: [],
  layers: [],
  markers: [{ tm: 0, cm: 'Timeline 1', dr: 60 }],
};

/**
 * Writes each call down as text, so order and arguments compare in one list; a run with a start
 * time reads "play Timeline 1 begun at 120".
 */
function recordingHandle() {
  const calls: string[] = [];
  const handle: LottieHandle = {
    play: (name, loop, startedAt) => calls.push(`play ${name}${loop ? ' loop' : ''}${startedAt === undefined ? '' : ` begun at ${startedAt}`}`),
    rewind: () => calls.push('rewind'),
  };
  return { calls, handle };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('OneShotCustomAnimation', () => {
  it.each([
    [true, ['play Timeline 1', 'rewind']],
    [false, ['play Timeline 1']],
  ])('with resetOnEnd %s plays once on attach and shows %j', (resetOnEnd, expected) => {
    const onStop = jest.fn();
    const controller = new OneShotCustomAnimation('Timeline 1', onStop, resetOnEnd);
    const { calls, handle } = recordingHandle();
    controller.attach(handle);
    controller.runEnded();
    // The rewind comes at once with the change to inactive, so no frame has to pass before it is
    // seen.
    expect(calls).toEqual(expected);
    expect(controller.isActive).toBe(false);
  });

  it('runs the stop callback after the frame in which the animation ended, never during it', () => {
    const onStop = jest.fn();
    const controller = new OneShotCustomAnimation('Timeline 1', onStop);
    controller.attach(recordingHandle().handle);
    controller.runEnded();
    expect(onStop).not.toHaveBeenCalled();
    jest.advanceTimersByTime(16);
    expect(onStop).toHaveBeenCalledTimes(1);
  });

  it('loops when the stop callback activates it again, and stops for good once disposed', () => {
    const { calls, handle } = recordingHandle();
    let controller: OneShotCustomAnimation;
    // Activating from inside the stop callback works because the pending frame was cleared before
    // the call, so the next end can request a new one.
    const onStop = jest.fn(() => {
      controller.isActive = true;
    });
    controller = new OneShotCustomAnimation('Timeline 1', onStop, true);
    controller.attach(handle);
    for (let run = 0; run < 3; run++) {
      controller.runEnded();
      jest.advanceTimersByTime(16);
    }
    expect(onStop).toHaveBeenCalledTimes(3);
    // One play from attaching and one from each of the three stop callbacks make four.
    expect(calls.filter((c) => c === 'play Timeline 1')).toHaveLength(4);
    // This end has requested its frame, which dispose cancels, so the count stays at three.
    controller.runEnded();
    controller.dispose();
    jest.advanceTimersByTime(16);
    expect(onStop).toHaveBeenCalledTimes(3);
  });

  it('plays its first run from when it began, read once and kept when a new view attaches; a run played again starts afresh', () => {
    const startedAt = jest.fn(() => 120);
    const controller = new OneShotCustomAnimation('Timeline 1', jest.fn(), false, startedAt);
    const { calls, handle } = recordingHandle();
    controller.attach(handle);
    // Detaching does not end the run: the controller is still active, so the next attach plays
    // again with the kept 120.
    controller.detach(handle);
    controller.attach(handle);
    controller.runEnded();
    // Setting it active clears the start time, so this play carries none.
    controller.isActive = true;
    expect(calls).toEqual(['play Timeline 1 begun at 120', 'play Timeline 1 begun at 120', 'play Timeline 1']);
    expect(startedAt).toHaveBeenCalledTimes(1);
    // Nothing began before (the phones, or a page without its own splash): from the start.
    const fresh = recordingHandle();
    new OneShotCustomAnimation('Timeline 1', jest.fn(), false, () => null).attach(fresh.handle);
    expect(fresh.calls).toEqual(['play Timeline 1']);
  });

  it('skips the stop callback when the controller is active again before the frame ends', () => {
    const onStop = jest.fn();
    const controller = new OneShotCustomAnimation('Timeline 1', onStop);
    controller.attach(recordingHandle().handle);
    controller.runEnded();
    // The frame is still pending and will run, but it finds the controller active and calls
    // nothing.
    controller.isActive = true;
    jest.advanceTimersByTime(16);
    expect(onStop).not.toHaveBeenCalled();
  });
});

function Looping({ onStop }: { onStop: () => void }) {
  const controller = useOneShotAnimation('Timeline 1', onStop, { resetOnEnd: true });
  return <LottieAnimation source={doc} driver={controller} accessibilityLabel="loader" />;
}

describe('useOneShotAnimation with the player view', () => {
  it('keeps one controller across rebuilds and reports the end the native player sends', () => {
    const onStop = jest.fn();
    const view = render(<Looping onStop={onStop} />);
    view.rerender(<Looping onStop={onStop} />);
    const player = screen.getByLabelText('loader').children[0] as never;
    // A finish event carrying true does not count as the animation's end; the one with false below
    // does.
    fireEvent(player, 'animationFinish', true);
    act(() => jest.advanceTimersByTime(16));
    expect(onStop).not.toHaveBeenCalled();
    fireEvent(player, 'animationFinish', false);
    act(() => jest.advanceTimersByTime(16));
    expect(onStop).toHaveBeenCalledTimes(1);
  });

  it('calls nothing after the view is gone', () => {
    const onStop = jest.fn();
    const view = render(<Looping onStop={onStop} />);
    const player = screen.getByLabelText('loader').children[0] as never;
    // Leaves the stop callback waiting for its frame, so the unmount has something to cancel.
    fireEvent(player, 'animationFinish', false);
    view.unmount();
    act(() => jest.advanceTimersByTime(16));
    expect(onStop).not.toHaveBeenCalled();
  });
});

function Entry({ onEnd, onStart, label }: { onEnd: () => void; onStart: () => void; label: string }) {
  useAutoAnimationController(onEnd, onStart);
  return <Text>{label}</Text>;
}

describe('useAutoAnimationController', () => {
  it('starts once, survives rebuilds and ends after 350 ms', () => {
    const onEnd = jest.fn();
    const onStart = jest.fn();
    const view = render(<Entry onEnd={onEnd} onStart={onStart} label="a" />);
    expect(onStart).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(AUTO_ANIMATION_MS / 2));
    view.rerender(<Entry onEnd={onEnd} onStart={onStart} label="b" />);
    // With a run of 350 ms this brings the clock to 175 + 155 = 330, just short of the end; the
    // next 60 ms pass it at 390.
    act(() => jest.advanceTimersByTime(AUTO_ANIMATION_MS / 2 - 20));
    expect(onEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(60));
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('never calls the end callback when the view goes before the run ends', () => {
    const onEnd = jest.fn();
    const view = render(<Entry onEnd={onEnd} onStart={() => {}} label="a" />);
    act(() => jest.advanceTimersByTime(AUTO_ANIMATION_MS - 50));
    view.unmount();
    act(() => jest.advanceTimersByTime(AUTO_ANIMATION_MS));
    expect(onEnd).not.toHaveBeenCalled();
  });
});
