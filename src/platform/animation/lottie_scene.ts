import type { LottieDocument } from './types';

// What the web player draws: our Lottie documents read into a scene of
// layers, groups, paths and styles, with every animated value compiled into
// a track that is evaluated per frame. Only the vocabulary our animation
// script writes is understood; anything else is refused when the document is
// read, so that a new kind of shape cannot silently draw nothing.

// ---- Values ----------------------------------------------------------------

type Vec = readonly number[];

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

function fail(where: string, what: string): never {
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

// ---- Paths -----------------------------------------------------------------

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
    const v = [[cx + hw, cy - hh], [cx + hw, cy + hh], [cx - hw, cy + hh], [cx - hw, cy - hh]];
    const zero = v.map(() => [0, 0]);
    return { v, i: zero, o: zero, c: true };
  }
  const [l, t, rt, b] = [cx - hw, cy - hh, cx + hw, cy + hh];
  return {
    v: [[rt, t + r], [rt, b - r], [rt - r, b], [l + r, b], [l, b - r], [l, t + r], [l + r, t], [rt - r, t]],
    i: [[0, -k], [0, 0], [k, 0], [0, 0], [0, k], [0, 0], [-k, 0], [0, 0]],
    o: [[0, 0], [0, k], [0, 0], [-k, 0], [0, 0], [0, -k], [0, 0], [k, 0]],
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

// ---- Text ------------------------------------------------------------------

/** A text layer's document: the fields our tutorials use. */
export interface TextDocument {
  /** Size, font name, text, justification (0 left, 1 right, 2 centre), tracking, line height, baseline shift, fill colour. */
  s: number;
  f: string;
  t: string;
  j: number;
  tr: number;
  lh: number;
  ls?: number;
  fc: Vec;
  /** The paragraph box's size and its top left corner. */
  sz?: Vec;
  ps?: Vec;
}

export interface LottieFont {
  fName: string;
  fFamily: string;
  fStyle?: string;
  fWeight?: string;
  ascent: number;
}

/** A font's CSS style and weight, by the words of its Lottie style name. */
export function fontProperties(font: LottieFont): { style: string; weight: string } {
  let style = 'normal';
  let weight = 'normal';
  const words: Record<string, string> = { bold: '700', black: '900', medium: '500', regular: '400', normal: '400', light: '200', thin: '200' };
  for (const word of (font.fStyle ?? '').split(' ')) {
    const name = word.toLowerCase();
    if (name === 'italic') style = 'italic';
    else if (words[name]) weight = words[name];
  }
  return { style, weight: font.fWeight || weight };
}

/** One line of text as drawn: its characters, each one's x, and the baseline. */
export interface TextLine {
  text: string;
  x: number[];
  y: number;
}

/**
 * Lays out a text as Lottie does: into the paragraph box, breaking lines at
 * the last space before a character that would not fit (inside a word when
 * it has none), each character advanced by its own width (`measure`, at the
 * text's size) plus the tracking, lines justified in the box, the first
 * baseline an ascent below its top.
 */
export function layoutText(doc: TextDocument, font: LottieFont, measure: (char: string) => number): TextLine[] {
  const size = doc.s;
  const tracking = (doc.tr / 1000) * size;
  const lineHeight = doc.lh || size * 1.2;
  const chars = Array.from(doc.t);
  if (doc.sz) {
    const boxWidth = doc.sz[0];
    let lineWidth = 0;
    let lastSpace = -1;
    for (let at = 0; at < chars.length; at++) {
      const ch = chars[at];
      let newLine = false;
      if (ch === ' ') lastSpace = at;
      else if (ch === '\r' || ch === '\u0003') {
        lineWidth = 0;
        newLine = true;
      }
      const width = newLine ? 0 : measure(ch);
      if (lineWidth + width > boxWidth && ch !== ' ') {
        if (lastSpace === -1) chars.splice(at, 0, '\r');
        else {
          at = lastSpace;
          chars[at] = '\r';
        }
        lastSpace = -1;
        lineWidth = 0;
      } else {
        lineWidth += width + tracking;
      }
    }
  }
  const lines: { chars: string[]; widths: number[]; width: number }[] = [];
  let current = { chars: [] as string[], widths: [] as number[], width: -tracking };
  let spaces = 0;
  for (const ch of chars) {
    if (ch === '\r' || ch === '\u0003') {
      lines.push(current);
      current = { chars: [], widths: [], width: -2 * tracking };
      spaces = 0;
      continue;
    }
    const width = measure(ch);
    current.chars.push(ch);
    current.widths.push(width);
    if (ch === ' ') spaces += width + tracking;
    else {
      current.width += width + tracking + spaces;
      spaces = 0;
    }
  }
  lines.push(current);
  const maxWidth = Math.max(...lines.map((l) => l.width));
  const boxWidth = doc.sz ? doc.sz[0] : maxWidth;
  const baseOffset = doc.sz ? 0 : doc.j === 1 ? -boxWidth : doc.j === 2 ? -boxWidth / 2 : 0;
  const top = doc.ps ? doc.ps[1] + (font.ascent * size) / 100 : 0;
  const left = doc.ps ? doc.ps[0] : 0;
  let y = 0;
  return lines.map((line, at) => {
    if (at > 0) y += lineHeight + (at === 1 ? 1 : 0);
    const justify = baseOffset + (doc.j === 1 ? boxWidth - line.width : doc.j === 2 ? (boxWidth - line.width) / 2 : 0);
    let x = 0;
    const xs = line.widths.map((w) => {
      const here = left + justify + x;
      x += w + tracking;
      return here;
    });
    return { text: line.chars.join(''), x: xs, y: top - (doc.ls ?? 0) + y };
  });
}

// ---- The scene -------------------------------------------------------------

/** A fill or a stroke of the paths before it in its group. */
export interface StyleNode {
  kind: 'fill' | 'stroke';
  paths: PathShape[];
  /** Colour as rgba 0..1, opacity in percent. */
  color: Track;
  opacity: Track;
  fillRule: 'nonzero' | 'evenodd';
  width: Track;
  lineCap: string;
  lineJoin: string;
  miterLimit: number;
  /** Start, end (percent) and offset (degrees) of the trim of its paths. */
  trim: { start: Track; end: Track; offset: Track } | null;
}

export interface GroupNode {
  name: string;
  transform: TransformTracks;
  /** Back to front. */
  styles: StyleNode[];
}

export interface TextNode {
  doc: TextDocument;
  font: LottieFont;
}

export interface LayerNode {
  name: string;
  ip: number;
  op: number;
  transform: TransformTracks;
  /** Back to front. */
  groups: GroupNode[];
  text: TextNode | null;
}

export interface Scene {
  width: number;
  height: number;
  /** Back to front. */
  layers: LayerNode[];
}

interface RawShape {
  ty: string;
  nm?: string;
  [key: string]: unknown;
}

interface RawLayer {
  ty: number;
  nm?: string;
  ip: number;
  op: number;
  st?: number;
  sr?: number;
  parent?: number;
  ks: Record<string, LottieValue>;
  shapes?: RawShape[];
  t?: { d: { k: { s: TextDocument; t: number }[] }; p?: object; m?: { a?: LottieValue }; a?: unknown[] };
  [key: string]: unknown;
}

const CAPS: Record<number, string> = { 1: 'butt', 2: 'round', 3: 'square' };
const JOINS: Record<number, string> = { 1: 'miter', 2: 'round', 3: 'bevel' };

function requireStill(v: LottieValue | undefined, expected: number, where: string, what: string): void {
  if (v === undefined) return;
  const track = compileValue(v, where);
  if (track.keyed || track.value.some((x) => x !== expected)) fail(where, what);
}

function compileTransform(ks: Record<string, LottieValue>, where: string): TransformTracks {
  requireStill(ks.sk, 0, where, 'skew');
  if (ks.px || ks.py || ks.rx || ks.ry || ks.rz || ks.or) fail(where, 'split positions or 3D rotations');
  return {
    anchor: compileValue(ks.a ?? { a: 0, k: [0, 0] }, `${where} anchor`),
    position: compileValue(ks.p ?? { a: 0, k: [0, 0] }, `${where} position`),
    scale: compileValue(ks.s ?? { a: 0, k: [100, 100] }, `${where} scale`),
    rotation: compileValue(ks.r ?? { a: 0, k: 0 }, `${where} rotation`),
    opacity: compileValue(ks.o ?? { a: 0, k: 100 }, `${where} opacity`),
  };
}

function compileGroup(raw: RawShape, where: string): GroupNode {
  const items = (raw.it as RawShape[] | undefined) ?? [];
  const paths: PathShape[] = [];
  let trim: StyleNode['trim'] = null;
  const styles: StyleNode[] = [];
  let transform: TransformTracks | null = null;
  items.forEach((item, at) => {
    const here = `${where} / ${item.nm ?? item.ty}`;
    if (transform) fail(here, 'shapes after the transform of a group');
    switch (item.ty) {
      case 'sh':
      case 'rc': {
        if (trim || styles.length > 0) fail(here, 'a path after a trim or a style');
        if (item.ty === 'sh') {
          const ks = item.ks as LottieValue;
          if (ks.a !== 0) fail(here, 'animated paths');
          paths.push(contourShape(ks.k as unknown as Contour));
        } else {
          const [p, s, r] = ['p', 's', 'r'].map((key) => compileValue(item[key] as LottieValue, `${here} ${key}`));
          if (p.keyed || s.keyed || r.keyed) fail(here, 'animated rectangles');
          if (item.d === 3) fail(here, 'counter-clockwise rectangles');
          paths.push(contourShape(rectContour(p.value, s.value, r.value[0])));
        }
        break;
      }
      case 'tm':
        if (trim || styles.length > 0) fail(here, 'a trim after a trim or a style');
        if (item.m !== undefined && item.m !== 1 && paths.length > 1) fail(here, 'trims of paths one after another');
        trim = { start: compileValue(item.s as LottieValue, `${here} start`), end: compileValue(item.e as LottieValue, `${here} end`), offset: compileValue(item.o as LottieValue, `${here} offset`) };
        break;
      case 'fl':
      case 'st': {
        const stroke = item.ty === 'st';
        if (!stroke && trim) fail(here, 'fills of trimmed paths');
        if (item.bm !== undefined && item.bm !== 0) fail(here, 'blend modes');
        if (stroke && item.d) fail(here, 'dashed strokes');
        styles.push({
          kind: stroke ? 'stroke' : 'fill',
          paths,
          color: compileValue(item.c as LottieValue, `${here} colour`),
          opacity: compileValue(item.o as LottieValue, `${here} opacity`),
          fillRule: item.r === 2 ? 'evenodd' : 'nonzero',
          width: stroke ? compileValue(item.w as LottieValue, `${here} width`) : compileValue({ a: 0, k: 0 }, here),
          lineCap: CAPS[(item.lc as number) ?? 2] ?? fail(here, `line cap ${String(item.lc)}`),
          lineJoin: JOINS[(item.lj as number) ?? 2] ?? fail(here, `line join ${String(item.lj)}`),
          miterLimit: (item.ml as number) ?? 4,
          trim: stroke ? trim : null,
        });
        break;
      }
      case 'tr':
        if (at !== items.length - 1) fail(here, 'a transform before the end of its group');
        requireStill(item.sa as LottieValue | undefined, 0, here, 'skew');
        transform = compileTransform(item as unknown as Record<string, LottieValue>, here);
        break;
      default:
        fail(here, `shapes of type "${item.ty}"`);
    }
  });
  if (!transform) fail(where, 'a group without a transform');
  // The first style of a group is drawn in front of the later ones.
  return { name: raw.nm ?? '', transform, styles: styles.reverse() };
}

function compileText(raw: RawLayer, fonts: LottieFont[], where: string): TextNode {
  const t = raw.t;
  if (!t || !t.d || t.d.k.length !== 1) fail(where, 'texts with more than one document');
  if ((t.a ?? []).length > 0) fail(where, 'text animators');
  if (t.p && Object.keys(t.p).length > 0) fail(where, 'texts on a path');
  requireStill(t.m?.a, 0, where, 'text anchor alignment');
  const doc = t.d.k[0].s;
  const font = fonts.find((f) => f.fName === doc.f) ?? fonts[0];
  if (!font) fail(where, 'texts without fonts');
  return { doc, font };
}

/** Reads one of our documents into its scene; throws on what the player does not draw. */
export function compileScene(doc: LottieDocument): Scene {
  const fonts = ((doc as { fonts?: { list?: LottieFont[] } }).fonts?.list ?? []) as LottieFont[];
  if ((doc.assets ?? []).length > 0) fail(doc.nm ?? 'document', 'assets');
  const layers = (doc.layers as RawLayer[]).map((raw): LayerNode => {
    const where = `${doc.nm ?? 'document'} / ${raw.nm ?? raw.ty}`;
    if (raw.ty !== 4 && raw.ty !== 5) fail(where, `layers of type ${raw.ty}`);
    if (raw.parent !== undefined) fail(where, 'parented layers');
    if ((raw.st ?? 0) !== 0 || (raw.sr ?? 1) !== 1) fail(where, 'shifted or stretched layers');
    if (raw.ddd || raw.hasMask || raw.masksProperties || raw.ef || raw.tt || raw.td) fail(where, '3D layers, masks, mattes or effects');
    if (raw.bm !== undefined && raw.bm !== 0) fail(where, 'blend modes');
    const transform = compileTransform(raw.ks, where);
    const groups = (raw.shapes ?? []).map((shape) => {
      if (shape.ty !== 'gr') fail(`${where} / ${shape.nm ?? shape.ty}`, `layer shapes of type "${shape.ty}" (only groups)`);
      return compileGroup(shape, `${where} / ${shape.nm ?? 'group'}`);
    });
    return { name: raw.nm ?? '', ip: raw.ip, op: raw.op, transform, groups: groups.reverse(), text: raw.ty === 5 ? compileText(raw, fonts, where) : null };
  });
  // The first layer is drawn in front.
  return { width: doc.w, height: doc.h, layers: layers.reverse() };
}

/** An rgb() colour of an rgba 0..1 colour, as Lottie renders fills and strokes. */
export function rgbOf(c: ArrayLike<number>): string {
  return `rgb(${Math.floor(c[0] * 255)},${Math.floor(c[1] * 255)},${Math.floor(c[2] * 255)})`;
}
