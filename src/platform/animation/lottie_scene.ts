/*
 * Walks a parsed document from its layers down to groups and styles, checking each part before its
 * node is built, so the caller gets either a whole scene or an error. compileScene handles the
 * layers, passing their groups to compileGroup and the text of type 5 layers to compileText, while
 * compileTransform serves layers and groups alike. Documents list things front to back, so layers,
 * groups and styles are each reversed into painting order. The resulting tracks hold values that
 * sampling overwrites, which makes a scene playback state and not only a description.
 */
import { type Contour, contourShape, type PathShape, rectContour } from './lottie_paths';
import type { LottieFont, TextDocument } from './lottie_text';
import { compileValue, fail, type LottieValue, type Track, type TransformTracks } from './lottie_values';
import type { LottieDocument } from './types';

// What the web player draws: our Lottie documents read into a scene of
// layers, groups, paths and styles, with every animated value compiled into
// a track that is evaluated per frame. Only the vocabulary our animation
// script writes is understood; anything else is refused when the document is
// read, so that a new kind of shape cannot silently draw nothing.

/** A fill or a stroke of the paths before it in its group. */
export interface StyleNode {
  kind: 'fill' | 'stroke';
  /**
   * The same array in every style of a group, not a copy, so a change made through one style shows
   * in the others.
   */
  paths: PathShape[];
  /** Colour as rgba 0..1, opacity in percent. */
  color: Track;
  opacity: Track;
  fillRule: 'nonzero' | 'evenodd';
  /**
   * A still 0 for fills, so that the field is present whatever the kind.
   */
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
  /**
   * Both ip and op are copied as they stand; because shifted and stretched layers are refused,
   * they count the same frames as the layer's keys.
   */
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

/**
 * Fields beyond ty and nm are unknown and get cast where they are read. The casts check nothing at
 * run time; for animated values it is compileValue that catches a missing one.
 */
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

/**
 * A code outside these tables yields undefined, which compileGroup turns into an error. An absent
 * code counts as 2, so it gives round caps and joins.
 */
const CAPS: Record<number, string> = { 1: 'butt', 2: 'round', 3: 'square' };
const JOINS: Record<number, string> = { 1: 'miter', 2: 'round', 3: 'bevel' };

/**
 * Accepts a value the scene has no place for only when it has no effect: absent, or still with
 * every component equal to `expected`. With 0 expected, [0, 0] passes and [0, 5] fails; a keyed
 * value fails even if all its keys are 0.
 */
function requireStill(v: LottieValue | undefined, expected: number, where: string, what: string): void {
  if (v === undefined) return;
  const track = compileValue(v, where);
  if (track.keyed || track.value.some((x) => x !== expected)) fail(where, what);
}

/**
 * Parts that are absent become still tracks of the identity transform: nothing moved or turned,
 * scale 100 and opacity 100 percent.
 */
function compileTransform(ks: Record<string, LottieValue>, where: string): TransformTracks {
  requireStill(ks.sk, 0, where, 'skew');
  // Tests for presence, not for effect: these fields hold objects, so even a still rotation of 0
  // in rx is refused.
  if (ks.px || ks.py || ks.rx || ks.ry || ks.rz || ks.or) fail(where, 'split positions or 3D rotations');
  return {
    anchor: compileValue(ks.a ?? { a: 0, k: [0, 0] }, `${where} anchor`),
    position: compileValue(ks.p ?? { a: 0, k: [0, 0] }, `${where} position`),
    scale: compileValue(ks.s ?? { a: 0, k: [100, 100] }, `${where} scale`),
    rotation: compileValue(ks.r ?? { a: 0, k: 0 }, `${where} rotation`),
    opacity: compileValue(ks.o ?? { a: 0, k: 100 }, `${where} opacity`),
  };
}

/**
 * Relies on a fixed order of items: paths, at most one trim, styles, then the transform. That
 * order is what lets all styles share one path list and one trim.
 */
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
        // Styles already pushed hold this same `paths` array, so a later path would wrongly be
        // drawn by them too.
        if (trim || styles.length > 0) fail(here, 'a path after a trim or a style');
        if (item.ty === 'sh') {
          const ks = item.ks as LottieValue;
          // Stricter than compileValue: a path must state `a: 0`, since its contour is taken
          // directly and never becomes a track.
          if (ks.a !== 0) fail(here, 'animated paths');
          paths.push(contourShape(ks.k as unknown as Contour));
        } else {
          const [p, s, r] = ['p', 's', 'r'].map((key) => compileValue(item[key] as LottieValue, `${here} ${key}`));
          if (p.keyed || s.keyed || r.keyed) fail(here, 'animated rectangles');
          // rectContour is given no direction, so a rectangle asking for this one is refused.
          if (item.d === 3) fail(here, 'counter-clockwise rectangles');
          paths.push(contourShape(rectContour(p.value, s.value, r.value[0])));
        }
        break;
      }
      case 'tm':
        if (trim || styles.length > 0) fail(here, 'a trim after a trim or a style');
        // The mode matters only with several paths. With m at 2, one path passes and two are
        // refused; the count is final here, because no path may follow a trim.
        if (item.m !== undefined && item.m !== 1 && paths.length > 1) fail(here, 'trims of paths one after another');
        trim = {
          start: compileValue(item.s as LottieValue, `${here} start`),
          end: compileValue(item.e as LottieValue, `${here} end`),
          offset: compileValue(item.o as LottieValue, `${here} offset`),
        };
        break;
      case 'fl':
      case 'st': {
        const stroke = item.ty === 'st';
        // Only strokes carry the trim, so a fill placed after one would be drawn untrimmed.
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
        // Together with the check after the loop this ensures exactly one transform per group: of
        // three items, it must be the one at index 2.
        if (at !== items.length - 1) fail(here, 'a transform before the end of its group');
        requireStill(item.sa as LottieValue | undefined, 0, here, 'skew');
        transform = compileTransform(item as unknown as Record<string, LottieValue>, here);
        break;
      default:
        fail(here, `shapes of type "${item.ty}"`);
    }
  });
  // Also catches a group whose item list is empty or absent.
  if (!transform) fail(where, 'a group without a transform');
  // The first style of a group is drawn in front of the later ones.
  return { name: raw.nm ?? '', transform, styles: styles.reverse() };
}

/**
 * The node keeps the document's own text object, not a copy. A font name that is not listed falls
 * back to the first font; only an empty font list is an error.
 */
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
    // Compared with undefined because a parent of 0 is falsy yet still names a layer.
    if (raw.parent !== undefined) fail(where, 'parented layers');
    // Tracks are sampled at the frame as given, with no offset or rate per layer to apply.
    if ((raw.st ?? 0) !== 0 || (raw.sr ?? 1) !== 1) fail(where, 'shifted or stretched layers');
    // Truthiness decides here: `ddd: 0` passes, while an empty masksProperties or ef array is
    // refused.
    if (raw.ddd || raw.hasMask || raw.masksProperties || raw.ef || raw.tt || raw.td) fail(where, '3D layers, masks, mattes or effects');
    if (raw.bm !== undefined && raw.bm !== 0) fail(where, 'blend modes');
    const transform = compileTransform(raw.ks, where);
    const groups = (raw.shapes ?? []).map((shape) => {
      if (shape.ty !== 'gr') fail(`${where} / ${shape.nm ?? shape.ty}`, `layer shapes of type "${shape.ty}" (only groups)`);
      return compileGroup(shape, `${where} / ${shape.nm ?? 'group'}`);
    });
    // The reversed array is the new one made by map, so the document's own shapes keep their
    // order.
    return { name: raw.nm ?? '', ip: raw.ip, op: raw.op, transform, groups: groups.reverse(), text: raw.ty === 5 ? compileText(raw, fonts, where) : null };
  });
  // The first layer is drawn in front.
  return { width: doc.w, height: doc.h, layers: layers.reverse() };
}

/** An rgb() colour of an rgba 0..1 colour, as Lottie renders fills and strokes. */
export function rgbOf(c: ArrayLike<number>): string {
  // Rounds down and leaves out alpha: 0.5 gives 127, not 128, and 1 gives 255.
  return `rgb(${Math.floor(c[0] * 255)},${Math.floor(c[1] * 255)},${Math.floor(c[2] * 255)})`;
}
