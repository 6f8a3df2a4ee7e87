// The browser's `Animated`: the values, timed animations and animated views
// the app uses, and nothing else. React Native Web's own `Animated` brings
// springs, decays, value arithmetic, the native-driver bridge and the animated
// lists (with the whole list machinery) into the start-up script.
import React, { type ComponentProps, forwardRef, useLayoutEffect, useReducer } from 'react';
import { Easing, processColor, type Animated as ReactNativeAnimated, View } from 'react-native';

import type { AppAnimated } from './types';

export type { AnimatedValue, AppAnimated } from './types';

type CompositeAnimation = ReactNativeAnimated.CompositeAnimation;
type EndCallback = NonNullable<Parameters<CompositeAnimation['start']>[0]>;
type Listener = () => void;

/** Something a view can read from its style and follow: a value or an interpolation of one. */
abstract class Node {
  abstract __getValue(): number | string;
  abstract subscribe(listener: Listener): () => void;
}

/** One running animation of a value: it ends finished, or is stopped. */
interface Run {
  stop(): void;
}

class Value extends Node {
  private listeners = new Set<Listener>();
  private run: Run | null = null;

  constructor(private value: number) {
    super();
  }

  __getValue(): number {
    return this.value;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The value at once; a running animation of it is stopped first. */
  setValue(value: number): void {
    this.stopAnimation();
    this.set(value);
  }

  interpolate(config: { inputRange: number[]; outputRange: number[] | string[] }): Interpolation {
    return new Interpolation(this, config.inputRange, config.outputRange);
  }

  stopAnimation(callback?: (value: number) => void): void {
    const run = this.run;
    this.run = null;
    run?.stop();
    callback?.(this.value);
  }

  /**
   * Starts an animation of the value, stopping the one that runs. The
   * animation calls `done` when it ends, finished or stopped; one without a
   * duration ends within `start`.
   */
  animate(start: (value: Value, done: () => void) => Run): void {
    this.stopAnimation();
    let ended = false;
    const run = start(this, () => {
      ended = true;
      this.run = null;
    });
    if (!ended) this.run = run;
  }

  set(value: number): void {
    this.value = value;
    this.listeners.forEach((l) => l());
  }
}

/** Any colour React Native takes, as [r, g, b, a]. */
function rgba(color: string): [number, number, number, number] {
  const argb = Number(processColor(color) ?? 0);
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, ((argb >>> 24) & 0xff) / 0xff];
}

/** Where `x` lies between the inputs, carried on beyond the ends. */
function between(x: number, input: number[]): { i: number; t: number } {
  let i = 0;
  while (i < input.length - 2 && x > input[i + 1]) i += 1;
  const span = input[i + 1] - input[i];
  return { i, t: span === 0 ? 0 : (x - input[i]) / span };
}

class Interpolation extends Node {
  constructor(
    private readonly parent: Value,
    private readonly input: number[],
    private readonly output: number[] | string[],
  ) {
    super();
  }

  __getValue(): number | string {
    const { i, t } = between(this.parent.__getValue(), this.input);
    const [from, to] = [this.output[i], this.output[i + 1]];
    if (typeof from === 'number' && typeof to === 'number') return from + (to - from) * t;
    const [a, b] = [rgba(String(from)), rgba(String(to))];
    const mix = a.map((c, k) => c + (b[k] - c) * Math.min(1, Math.max(0, t)));
    return `rgba(${Math.round(mix[0])}, ${Math.round(mix[1])}, ${Math.round(mix[2])}, ${mix[3]})`;
  }

  subscribe(listener: Listener): () => void {
    return this.parent.subscribe(listener);
  }
}

const easeInOut = Easing.inOut(Easing.ease);

/**
 * Moves the value to `toValue` over `duration` (after `delay`) with the easing,
 * one step per frame; a new animation of the value stops the running one.
 */
const timing = ((value: Value, config: ReactNativeAnimated.TimingAnimationConfig): CompositeAnimation => {
  let startedAt: number | null = null;
  const start = (callback?: EndCallback) =>
    value.animate((v, done) => {
      const from = v.__getValue();
      startedAt = from;
      const to = Number(config.toValue);
      const duration = config.duration ?? 500;
      const easing = config.easing ?? easeInOut;
      let frame: number | null = null;
      let timer: ReturnType<typeof setTimeout> | null = null;
      let began: number | null = null;
      const end = (finished: boolean) => {
        if (frame !== null) cancelAnimationFrame(frame);
        if (timer !== null) clearTimeout(timer);
        frame = timer = null;
        done();
        callback?.({ finished });
      };
      const step = (now: number) => {
        began ??= now;
        const t = duration <= 0 ? 1 : Math.min(1, (now - began) / duration);
        v.set(t >= 1 ? to : from + (to - from) * easing(t));
        if (t >= 1) end(true);
        else frame = requestAnimationFrame(step);
      };
      const begin = () => {
        timer = null;
        if (duration <= 0) step(0);
        else frame = requestAnimationFrame(step);
      };
      if (config.delay) timer = setTimeout(begin, config.delay);
      else begin();
      return { stop: () => (frame !== null || timer !== null ? end(false) : undefined) };
    });
  const reset = () => {
    value.stopAnimation();
    if (startedAt !== null) value.set(startedAt);
  };
  return { start, stop: () => value.stopAnimation(), reset };
}) as unknown as AppAnimated['timing'];

/**
 * Starts the animations together and reports once all have ended, finished
 * only when the last one did; one that is stopped stops the others.
 */
const parallel: AppAnimated['parallel'] = (animations) => {
  let ended: boolean[] = [];
  const together: CompositeAnimation = {
    start: (callback) => {
      ended = animations.map(() => false);
      let left = animations.length;
      if (left === 0) {
        callback?.({ finished: true });
        return;
      }
      animations.forEach((animation, i) =>
        animation.start((result) => {
          ended[i] = true;
          left -= 1;
          if (left === 0) callback?.(result);
          else if (!result.finished) together.stop();
        }),
      );
    },
    stop: () =>
      animations.forEach((animation, i) => {
        if (!ended[i]) animation.stop();
      }),
    reset: () => {
      animations.forEach((animation) => animation.reset());
      ended = [];
    },
  };
  return together;
};

type Style = ComponentProps<typeof View>['style'];

/**
 * The style with every value read, and the values it read. Parts without a
 * value are given as they are, so the style sheet's own objects keep their
 * identity (and the browser styles they were compiled to).
 */
function readStyle(style: unknown, read: Node[]): unknown {
  if (style instanceof Node) {
    read.push(style);
    return style.__getValue();
  }
  if (!style || typeof style !== 'object') return style;
  const entries = Array.isArray(style) ? style.map((s, i) => [i, s] as const) : Object.entries(style);
  let changed: unknown[] | Record<string, unknown> | null = null;
  for (const [k, v] of entries) {
    const r = readStyle(v, read);
    if (r === v) continue;
    changed ??= Array.isArray(style) ? [...style] : { ...style };
    (changed as Record<string | number, unknown>)[k] = r;
  }
  return changed ?? style;
}

/** A view whose style may hold animated values: it draws again whenever one of them moves. */
const AnimatedView = forwardRef<View, ComponentProps<typeof View>>(function AnimatedView({ style, ...props }, ref) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const read: Node[] = [];
  const resolved = readStyle(style, read) as Style;
  const shown = read.map((node) => node.__getValue());
  useLayoutEffect(() => {
    const stops = read.map((node) => node.subscribe(redraw));
    // A value that moved between this drawing and the subscription is drawn now.
    if (read.some((node, i) => node.__getValue() !== shown[i])) redraw();
    return () => stops.forEach((stop) => stop());
  });
  return <View ref={ref} style={resolved} {...props} />;
});

export const Animated = { View: AnimatedView, Value, timing, parallel } as unknown as AppAnimated;
