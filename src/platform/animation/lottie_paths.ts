import type { Vec } from './lottie_values';

// The paths of our Lottie documents for the web player: contours as SVG path
// data, their lengths, rounded rectangles, and the dashes that draw a trim.

/** A Lottie path: vertices with their in and out tangents (relative to the vertex), open or closed. */
export interface Contour {
  v: readonly Vec[];
  i: readonly Vec[];
  o: readonly Vec[];
  c: boolean;
}

/** A path drawn: its SVG path data, and its contour (measured only where a trim needs its length). */
export interface PathShape {
  readonly d: string;
  readonly contour: Contour;
}

function cubicLength(p0: Vec, p1: Vec, p2: Vec, p3: Vec): number {
  if (p1[0] === p0[0] && p1[1] === p0[1] && p2[0] === p3[0] && p2[1] === p3[1]) return Math.hypot(p3[0] - p0[0], p3[1] - p0[1]);
  const steps = 64;
  let length = 0;
  let [x, y] = p0;
  for (let s = 1; s <= steps; s++) {
    const t = s / steps;
    const u = 1 - t;
    const nx = u * u * u * p0[0] + 3 * u * u * t * p1[0] + 3 * u * t * t * p2[0] + t * t * t * p3[0];
    const ny = u * u * u * p0[1] + 3 * u * u * t * p1[1] + 3 * u * t * t * p2[1] + t * t * t * p3[1];
    length += Math.hypot(nx - x, ny - y);
    x = nx;
    y = ny;
  }
  return length;
}

/** Calls `segment` with the four points of each Bézier segment of the contour, in its own order, closing it when closed. */
function eachSegment(c: Contour, segment: (p0: Vec, p1: Vec, p2: Vec, p3: Vec) => void): void {
  const n = c.v.length;
  const one = (from: number, to: number) => {
    const p0 = c.v[from];
    const p3 = c.v[to];
    segment(p0, [p0[0] + c.o[from][0], p0[1] + c.o[from][1]], [p3[0] + c.i[to][0], p3[1] + c.i[to][1]], p3);
  };
  for (let at = 1; at < n; at++) one(at - 1, at);
  if (c.c && n > 0) one(n - 1, 0);
}

/** The SVG form of a contour. */
export function contourShape(c: Contour): PathShape {
  if (c.v.length === 0) return { d: '', contour: c };
  const parts = [`M${c.v[0][0]},${c.v[0][1]}`];
  eachSegment(c, (_, p1, p2, p3) => parts.push(`C${p1[0]},${p1[1]} ${p2[0]},${p2[1]} ${p3[0]},${p3[1]}`));
  if (c.c) parts.push('Z');
  return { d: parts.join(''), contour: c };
}

/** The length of a contour. */
export function contourLength(c: Contour): number {
  let length = 0;
  eachSegment(c, (p0, p1, p2, p3) => {
    length += cubicLength(p0, p1, p2, p3);
  });
  return length;
}

const ROUND = 0.5519;

/** A rectangle of the given centre and size, its corners rounded by `r`, as Lottie draws it (clockwise from the top right). */
export function rectContour(centre: ArrayLike<number>, size: ArrayLike<number>, radius: number): Contour {
  const cx = centre[0];
  const cy = centre[1];
  const hw = size[0] / 2;
  const hh = size[1] / 2;
  const r = Math.min(radius, hw, hh);
  const k = r * ROUND;
  if (r === 0) {
    const v = [
      [cx + hw, cy - hh],
      [cx + hw, cy + hh],
      [cx - hw, cy + hh],
      [cx - hw, cy - hh],
    ];
    const zero = v.map(() => [0, 0]);
    return { v, i: zero, o: zero, c: true };
  }
  const [l, t, rt, b] = [cx - hw, cy - hh, cx + hw, cy + hh];
  return {
    v: [
      [rt, t + r],
      [rt, b - r],
      [rt - r, b],
      [l + r, b],
      [l, b - r],
      [l, t + r],
      [l + r, t],
      [rt - r, t],
    ],
    i: [
      [0, -k],
      [0, 0],
      [k, 0],
      [0, 0],
      [0, k],
      [0, 0],
      [-k, 0],
      [0, 0],
    ],
    o: [
      [0, 0],
      [0, k],
      [0, 0],
      [-k, 0],
      [0, 0],
      [0, -k],
      [0, 0],
      [k, 0],
    ],
    c: true,
  };
}

// ---- Trim paths ------------------------------------------------------------

/**
 * The stretches of a path that a trim keeps, as fractions of its length in
 * ascending order, [from, to, from, to, ...]: start and end in percent,
 * moved on by the offset in degrees (a whole turn is the whole length),
 * wrapping round the path's end. Empty when nothing is kept.
 */
export function trimRanges(startPercent: number, endPercent: number, offsetDegrees: number): number[] {
  const clamp = (p: number) => Math.min(1, Math.max(0, p / 100));
  let offset = (offsetDegrees % 360) / 360;
  if (offset < 0) offset += 1;
  let s = clamp(startPercent) + offset;
  let e = clamp(endPercent) + offset;
  if (s > e) [s, e] = [e, s];
  s = Math.round(s * 10000) / 10000;
  e = Math.round(e * 10000) / 10000;
  if (s === e) return [];
  if (e - s >= 1) return [0, 1];
  if (s >= 1) return [s - 1, e - 1];
  if (e > 1) return [0, e - 1, s, 1];
  return [s, e];
}

const round = (x: number) => Math.round(x * 1000) / 1000;

/** The SVG dash array and offset drawing those stretches of a path of the length; null for the whole path. */
export function trimDash(ranges: readonly number[], length: number): { array: string; offset: number } | null {
  if (ranges.length === 2 && ranges[0] === 0 && ranges[1] === 1) return null;
  const dashes: number[] = [];
  for (let at = 0; at < ranges.length; at += 2) {
    const next = at + 2 < ranges.length ? ranges[at + 2] : 1 + ranges[0] + 1;
    dashes.push(round((ranges[at + 1] - ranges[at]) * length), round((next - ranges[at + 1]) * length));
  }
  return { array: dashes.join(' '), offset: -round(ranges[0] * length) || 0 };
}
