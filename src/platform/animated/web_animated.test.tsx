// The browser's Animated, run here on its own: values, timed animations and animations run together.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { type Animated as ReactNativeAnimated, StyleSheet } from 'react-native';

import { Animated, type AnimatedValue } from './index.web';

/**
 * Moves the fake clock, on which the frames of the animations depend.
 */
const at = (ms: number) => jest.advanceTimersByTime(ms);
/**
 * Progress equals the share of time passed, so half the duration gives half the distance.
 */
const linear = (t: number) => t;
/** What a value or an interpolation holds now. */
const now = (node: unknown) => (node as { __getValue(): number | string }).__getValue();

describe("the browser's Animated", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves a value over the duration and reports the end as finished', () => {
    const value = new Animated.Value(0);
    const ended = jest.fn();
    Animated.timing(value, { toValue: 10, duration: 200, easing: linear, useNativeDriver: false }).start(ended);
    at(100);
    // About 5 is expected; the bounds are wide because time counts from the first frame, not from
    // start(), and moves in whole frames.
    const halfway = now(value);
    expect(halfway).toBeGreaterThan(2);
    expect(halfway).toBeLessThan(8);
    expect(ended).not.toHaveBeenCalled();
    // Makes 300 ms in all, past the 200 ms even with a late first frame. The last step sets
    // toValue itself, so the result is exactly 10.
    at(200);
    expect(now(value)).toBe(10);
    expect(ended).toHaveBeenCalledWith({ finished: true });
  });

  it('ends an animation of no duration at once, alone and together with others', () => {
    const [a, b] = [new Animated.Value(0), new Animated.Value(0)];
    const ended = jest.fn();
    Animated.parallel([
      Animated.timing(a, { toValue: 3, duration: 0, useNativeDriver: false }),
      Animated.timing(b, { toValue: 4, duration: 0, useNativeDriver: false }),
    ]).start(ended);
    // The clock has not moved: a duration of 0 takes its only step inside start(). The first
    // ending leaves one animation to wait for, the second brings the single report.
    expect(ended).toHaveBeenCalledWith({ finished: true });
    expect([a, b].map(now)).toEqual([3, 4]);
    // The ended animation is not stopped again by the next one.
    const next = jest.fn();
    // A run that ends within its own start is not kept as the running one, so this new animation
    // finds nothing to stop and the earlier callback stays at one call.
    Animated.timing(a, { toValue: 0, duration: 100, useNativeDriver: false }).start(next);
    at(200);
    expect(next).toHaveBeenCalledWith({ finished: true });
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['stopped', (a: ReactNativeAnimated.CompositeAnimation) => a.stop()],
    [
      'replaced by a new animation of the value',
      (_a: ReactNativeAnimated.CompositeAnimation, value: AnimatedValue) =>
        Animated.timing(value, { toValue: 0, duration: 50, useNativeDriver: false }).start(),
    ],
  ])('reports an animation %s as not finished', (_name, interrupt) => {
    const value = new Animated.Value(0);
    const ended = jest.fn();
    const animation = Animated.timing(value, { toValue: 1, duration: 200, useNativeDriver: false });
    animation.start(ended);
    at(50);
    // Both ways lead to stopAnimation() on the value. At 50 of 200 ms a frame is still pending,
    // which is the condition for a stop to report; once ended, a further stop reports nothing.
    interrupt(animation, value);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(ended).toHaveBeenCalledWith({ finished: false });
  });

  it('runs animations together: one report when all end; one stopped stops the others', () => {
    const [a, b] = [new Animated.Value(0), new Animated.Value(0)];
    const ended = jest.fn();
    Animated.parallel([
      Animated.timing(a, { toValue: 1, duration: 100, useNativeDriver: false }),
      Animated.timing(b, { toValue: 1, duration: 300, useNativeDriver: false }),
    ]).start(ended);
    // The animation of a has ended and that of b has not, so one is left and the group stays
    // silent.
    at(150);
    expect(ended).not.toHaveBeenCalled();
    at(300);
    expect(ended).toHaveBeenCalledWith({ finished: true });

    const stopped = jest.fn();
    const c = new Animated.Value(0);
    const together = Animated.parallel([
      Animated.timing(a, { toValue: 0, duration: 100, useNativeDriver: false }),
      Animated.timing(c, { toValue: 1, duration: 100, useNativeDriver: false }),
    ]);
    together.start(stopped);
    at(30);
    // Stops the value, not the group. The unfinished end of a makes the group stop c, and the end
    // of c, the last one left, carries finished: false to the callback; two endings give one
    // report.
    a.stopAnimation();
    expect(stopped).toHaveBeenCalledTimes(1);
    expect(stopped).toHaveBeenCalledWith({ finished: false });
    // Kept to show that the pending frame of c was cancelled: another 200 ms would otherwise take
    // it to 1.
    const cAt = now(c);
    at(200);
    expect(now(c)).toBe(cAt);
  });

  it('interpolates numbers and colours', () => {
    const value = new Animated.Value(0.5);
    expect(now(value.interpolate({ inputRange: [0, 1], outputRange: [0, 100] }))).toBe(50);
    // Each channel is 0 + 255 * 0.5 = 127.5, so the pattern takes either rounding; alpha is 1 at
    // both ends and stays 1.
    expect(now(value.interpolate({ inputRange: [0, 1], outputRange: ['#000000', '#ffffff'] }))).toMatch(/^rgba\(12[78], 12[78], 12[78], 1\)$/);
    // Transparency is mixed too, and any colour form is read (here a name).
    expect(now(value.interpolate({ inputRange: [0, 1], outputRange: ['transparent', 'red'] }))).toMatch(/^rgba\(12[78], 0, 0, 0\.5\)$/);
  });

  it('reset stops an animation and puts the value back where it started', () => {
    const value = new Animated.Value(2);
    const animation = Animated.timing(value, { toValue: 8, duration: 200, useNativeDriver: false });
    animation.start();
    at(100);
    // Stops the run first and then restores the 2 noted when it started; in the other order the
    // stopped run's value would not matter, but a pending frame could still move it. The later 200
    // ms show that none is left.
    animation.reset();
    expect(now(value)).toBe(2);
    at(200);
    expect(now(value)).toBe(2);
  });

  it('draws a view again as its values move, transforms and interpolations included', () => {
    const value = new Animated.Value(0);
    render(
      <Animated.View
        testID="box"
        style={[{ width: 10 }, { opacity: value, transform: [{ translateX: value.interpolate({ inputRange: [0, 1], outputRange: [0, 40] }) }] }]}
      />,
    );
    // Looks the view up anew at each call, since a redraw gives it new props, and flattens the
    // nested style array for comparison.
    const style = () => StyleSheet.flatten(screen.getByTestId('box').props.style);
    expect(style()).toEqual({ width: 10, opacity: 0, transform: [{ translateX: 0 }] });
    // A moving value redraws the view through a React state update, hence act around the start,
    // the clock and setValue.
    act(() => Animated.timing(value, { toValue: 1, duration: 100, useNativeDriver: false }).start());
    act(() => jest.advanceTimersByTime(200));
    expect(style()).toEqual({ width: 10, opacity: 1, transform: [{ translateX: 40 }] });
    // The interpolation subscribes to its parent value, so one change moves both: opacity 0.5 and
    // translateX 0 + 40 * 0.5 = 20.
    act(() => value.setValue(0.5));
    expect(style()).toEqual({ width: 10, opacity: 0.5, transform: [{ translateX: 20 }] });
  });

  it("hands a style sheet's own objects on as they are, beside the values it reads", () => {
    const sheet = StyleSheet.create({ box: { width: 10 } });
    const value = new Animated.Value(1);
    render(<Animated.View testID="box" style={[sheet.box, { opacity: value }]} />);
    const [first, second] = screen.getByTestId('box').props.style;
    // Compares identity, not content: only the parts that hold an animated value are copied, so
    // the sheet's object survives inside a new outer array.
    expect(first).toBe(sheet.box);
    expect(second).toEqual({ opacity: 1 });
  });
});
