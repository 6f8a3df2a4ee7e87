// The animated values of our Lottie documents for the web player: still and
// keyed values compiled into tracks, their easings, and the transforms of
// layers and groups.

export type Vec = readonly number[];

interface Keyframe {
  t: number;
  s: Vec;
  o?: { x: number | Vec; y: number | Vec };
  i?: { x: number | Vec; y: number | Vec };
  h?: number;
}

/** A Lottie value: still (`a: 0`) or keyed (`a: 1`). */
export interface LottieValue {
  a: 0 | 1;
  k: number | Vec | readonly Keyframe[];
}

/** An easing from 0..1 to 0..1. */
export type Easing = (x: number) => number;

const linear: Easing = (x) => x;

/**
 * The cubic Bézier easing from (0, 0) to (1, 1) with control points
 * (x1, y1) and (x2, y2), as CSS and Lottie define it: y at the point of the
 * curve whose x is the given one (x solved by Newton's method, bisection
 * where the slope is too flat).
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Easing {
  if (x1 === y1 && x2 === y2) return linear;
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const xAt = (t: number) => ((ax * t + bx) * t + cx) * t;
  const slopeAt = (t: number) => (3 * ax * t + 2 * bx) * t + cx;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let t = x;
    for (let step = 0; step < 8; step++) {
      const error = xAt(t) - x;
      if (Math.abs(error) < 1e-10) return ((ay * t + by) * t + cy) * t;
      const slope = slopeAt(t);
      if (Math.abs(slope) < 1e-6) break;
      t -= error / slope;
    }
    let low = 0;
    let high = 1;
    t = x;
    for (let step = 0; step < 50 && high - low > 1e-12; step++) {
      if (xAt(t) < x) low = t;
      else high = t;
      t = (low + high) / 2;
    }
    return ((ay * t + by) * t + cy) * t;
  };
}

/**
 * A value compiled for playback: `value` holds its value at the frame last
 * sampled (for a still value, always). Keyed values ease between their keys
 * by the Bézier handles of the key they leave.
 */
export interface Track {
  readonly keyed: boolean;
  readonly value: Float64Array;
  readonly times: Float64Array;
  /** The key values, one row of `value.length` numbers per key. */
  readonly values: Float64Array;
  /** Per stretch between keys, one easing per dimension. */
  readonly easings: readonly (readonly Easing[])[];
}

const handle = (h: number | Vec, at: number): number => (typeof h === 'number' ? h : (h[at] ?? h[0]));

/** Refuses what the player does not draw (`where` names it in the document). */
export function fail(where: string, what: string): never {
  throw new Error(`The animation player does not draw ${what} (${where})`);
}

/** Reads a value of the document (`where` names it in errors). */
export function compileValue(v: LottieValue | undefined, where: string): Track {
  if (!v || typeof v !== 'object' || !('k' in v)) fail(where, 'a missing value');
  if (v.a !== 1) {
    const k = v.k as number | Vec;
    const value = Float64Array.from(typeof k === 'number' ? [k] : k);
    return { keyed: false, value, times: new Float64Array(0), values: value, easings: [] };
  }
  const keys = v.k as readonly Keyframe[];
  if (!Array.isArray(keys) || keys.length === 0) fail(where, 'a keyed value without keys');
  const size = keys[0].s.length;
  const times = new Float64Array(keys.length);
  const values = new Float64Array(keys.length * size);
  const easings: Easing[][] = [];
  keys.forEach((key, at) => {
    if (key.h) fail(where, 'hold keys');
    if ('to' in key || 'ti' in key) fail(where, 'spatial tangents');
    if (key.s.length !== size) fail(where, 'keys of different sizes');
    if (at > 0 && key.t <= keys[at - 1].t) fail(where, 'keys out of order');
    times[at] = key.t;
    values.set(key.s, at * size);
    if (at === keys.length - 1) return;
    const { o, i } = key;
    easings.push(Array.from({ length: size }, (_, d) => (o && i ? cubicBezier(handle(o.x, d), handle(o.y, d), handle(i.x, d), handle(i.y, d)) : linear)));
  });
  return { keyed: true, value: values.slice(0, size), times, values, easings };
}

/** Sets the track's value to the one at the frame; tells whether it changed. */
export function sampleTrack(track: Track, frame: number): boolean {
  if (!track.keyed) return false;
  const { times, values, value, easings } = track;
  const size = value.length;
  const last = times.length - 1;
  let changed = false;
  if (frame <= times[0] || frame >= times[last]) {
    const at = frame <= times[0] ? 0 : last * size;
    for (let d = 0; d < size; d++) {
      if (value[d] !== values[at + d]) changed = true;
      value[d] = values[at + d];
    }
    return changed;
  }
  let k = 0;
  while (frame >= times[k + 1]) k++;
  const progress = (frame - times[k]) / (times[k + 1] - times[k]);
  const ease = easings[k];
  for (let d = 0; d < size; d++) {
    const from = values[k * size + d];
    const next = from + (values[(k + 1) * size + d] - from) * ease[d](progress);
    if (value[d] !== next) changed = true;
    value[d] = next;
  }
  return changed;
}

// ---- Transforms ------------------------------------------------------------

/** The tracks of a layer's or group's transform. */
export interface TransformTracks {
  anchor: Track;
  position: Track;
  scale: Track;
  rotation: Track;
  opacity: Track;
}

/** Whether any part of the transform (other than its opacity) is keyed. */
export function transformKeyed(t: TransformTracks): boolean {
  return t.anchor.keyed || t.position.keyed || t.scale.keyed || t.rotation.keyed;
}

/** Samples every part of the transform but its opacity at the frame; tells whether any changed. */
export function sampleTransform(t: TransformTracks, frame: number): boolean {
  const anchor = sampleTrack(t.anchor, frame);
  const position = sampleTrack(t.position, frame);
  const scale = sampleTrack(t.scale, frame);
  const rotation = sampleTrack(t.rotation, frame);
  return anchor || position || scale || rotation;
}

/**
 * The 2D matrix [a, b, c, d, e, f] of a Lottie transform as it stands:
 * move by minus the anchor, scale (percent), rotate (degrees, clockwise on
 * screen), move to the position.
 */
export function transformMatrix(t: TransformTracks, out: Float64Array = new Float64Array(6)): Float64Array {
  const [ax, ay] = t.anchor.value;
  const [px, py] = t.position.value;
  const sx = t.scale.value[0] / 100;
  const sy = t.scale.value[1] / 100;
  const turn = (t.rotation.value[0] * Math.PI) / 180;
  const cos = Math.cos(turn);
  const sin = Math.sin(turn);
  out[0] = cos * sx;
  out[1] = sin * sx;
  out[2] = -sin * sy;
  out[3] = cos * sy;
  out[4] = px - (out[0] * ax + out[2] * ay);
  out[5] = py - (out[1] * ax + out[3] * ay);
  return out;
}

/** The matrix as an SVG transform attribute. */
export function matrixAttribute(m: Float64Array): string {
  return `matrix(${m[0]},${m[1]},${m[2]},${m[3]},${m[4]},${m[5]})`;
}
