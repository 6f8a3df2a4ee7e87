// The reading of our Lottie documents for the web player: values at a frame, easing, trims, transforms, text layout, and every document we ship.
import { Animations } from '@/gen/animations.gen';
import { LaterAnimations } from '@/gen/later_animations.gen';
import { Tutorials } from '@/gen/tutorials.gen';

import { framePlayedAt, segmentOf } from './lottie_document';
import { contourLength, contourShape, rectContour, trimDash, trimRanges } from './lottie_paths';
import { compileScene } from './lottie_scene';
import { layoutText } from './lottie_text';
import { compileValue, cubicBezier, type LottieValue, sampleTrack, transformMatrix } from './lottie_values';
import type { LottieDocument } from './types';

/**
 * An ease-in-out curve, symmetric about its middle, so half the time gives exactly half the way.
 */
const EASE = { o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } };
/**
 * Compiles a fresh track for each call, so no earlier sample can influence the result, and rounds
 * to three decimals for comparing with toEqual.
 */
const valueAt = (v: LottieValue, frame: number) => {
  const track = compileValue(v, 'test');
  sampleTrack(track, frame);
  return Array.from(track.value, (x) => Math.round(x * 1000) / 1000);
};

describe('values at a frame', () => {
  // Two components running in opposite directions under one easing: at 12.5, a quarter of the way
  // in time, they have moved 12.916 instead of the linear 25, and still add up to 100.
  const eased: LottieValue = {
    a: 1,
    k: [
      { t: 10, s: [0, 100], ...EASE },
      { t: 20, s: [100, 0] },
    ],
  };
  // Without handles the value follows time evenly: frame 15 of 60 is a quarter of 360, so 90.
  const linear: LottieValue = {
    a: 1,
    k: [
      { t: 0, s: [0] },
      { t: 60, s: [360] },
    ],
  };
  // Frame 20 lies half way through the second stretch, from 10 to 30, which gives 80 between 100
  // and 60.
  const three: LottieValue = {
    a: 1,
    k: [
      { t: 0, s: [60], ...EASE },
      { t: 10, s: [100], ...EASE },
      { t: 30, s: [60] },
    ],
  };
  it.each([
    ['a still number', { a: 0, k: 5 } as LottieValue, 42, [5]],
    ['a still vector', { a: 0, k: [1, 2, 3] } as LottieValue, 42, [1, 2, 3]],
    ['keys: before the first', eased, 0, [0, 100]],
    ['keys: on the first', eased, 10, [0, 100]],
    ['keys: eased half way (symmetric easing)', eased, 15, [50, 50]],
    ['keys: eased early, slower than linear', eased, 12.5, [12.916, 87.084]],
    ['keys: after the last', eased, 99, [100, 0]],
    ['keys without handles: linear', linear, 15, [90]],
    ['three keys: in the second stretch', three, 20, [80]],
    ['three keys: on the middle key', three, 10, [100]],
  ])('%s', (_, v, frame, expected) => {
    expect(valueAt(v, frame)).toEqual(expected);
  });

  it('tells whether a sample changed the value', () => {
    const track = compileValue(eased, 'test');
    // A compiled track already holds the value of its first key, so sampling at or before that key
    // changes nothing. The player relies on this answer to skip DOM writes.
    expect(sampleTrack(track, 0)).toBe(false);
    expect(sampleTrack(track, 12)).toBe(true);
    expect(sampleTrack(track, 12)).toBe(false);
    expect(sampleTrack(compileValue({ a: 0, k: 3 }, 'test'), 12)).toBe(false);
  });

  it('solves the Bézier for x rather than reading it as a function of t', () => {
    const [x1, y1, x2, y2] = [0.42, 0, 0.58, 1];
    const ease = cubicBezier(x1, y1, x2, y2);
    // One coordinate of a Bézier from 0 to 1 at parameter t, with a and b as its two handles.
    // Using it for x and for y gives matching pairs: at t = 0.2, x is about 0.225 and y is 0.104,
    // so the easing of 0.225 must be 0.104.
    const at = (t: number, a: number, b: number) => 3 * (1 - t) * (1 - t) * t * a + 3 * (1 - t) * t * t * b + t * t * t;
    for (const t of [0.05, 0.2, 0.37, 0.5, 0.8, 0.99]) expect(ease(at(t, x1, x2))).toBeCloseTo(at(t, y1, y2), 6);
    // A steep handle that makes Newton's method stall near the ends.
    const steep = cubicBezier(0, 1, 0, 1);
    // With these handles x is t cubed, whose slope vanishes at the start: t = 0.05 gives x =
    // 0.000125 but y of about 0.143.
    for (const t of [0.05, 0.3, 0.9]) expect(steep(at(t, 0, 0))).toBeCloseTo(at(t, 1, 1), 5);
    // Input outside 0 to 1 is held at the ends.
    expect([ease(0), ease(1), ease(-1), ease(2)]).toEqual([0, 1, 0, 1]);
  });

  // Each of these must fail on compiling rather than play wrongly. In the second case both keys
  // sit at frame 5, so equal times are refused as well as falling ones.
  it.each([
    [
      'hold keys',
      {
        a: 1,
        k: [
          { t: 0, s: [0], h: 1 },
          { t: 5, s: [1] },
        ],
      },
    ],
    [
      'keys out of order',
      {
        a: 1,
        k: [
          { t: 5, s: [0], ...EASE },
          { t: 5, s: [1] },
        ],
      },
    ],
    [
      'spatial tangents',
      {
        a: 1,
        k: [
          { t: 0, s: [0, 0], to: [1, 1], ti: [0, 0], ...EASE },
          { t: 5, s: [1, 1] },
        ],
      },
    ],
  ])('refuses %s', (_, v) => {
    // The message has to carry the place passed in, so that the faulty value can be found in a
    // large document.
    expect(() => compileValue(v as LottieValue, 'here')).toThrow(/does not draw .*\(here\)/);
  });
});

describe('paths and trims', () => {
  // A circle from four Bézier arcs, starting at the top and running clockwise on screen; each
  // handle is 0.5523 of the radius long, the usual approximation of a quarter circle.
  const circle = (r: number) => {
    const k = r * 0.5523;
    return {
      v: [
        [0, -r],
        [r, 0],
        [0, r],
        [-r, 0],
      ],
      i: [
        [-k, 0],
        [0, -k],
        [k, 0],
        [0, k],
      ],
      o: [
        [k, 0],
        [0, k],
        [-k, 0],
        [0, -k],
      ],
      c: true,
    };
  };

  it('draws a contour in its own order, closing it, and measures it', () => {
    const line = contourShape({
      v: [
        [0, 0],
        [30, 40],
        [30, 0],
      ],
      i: [
        [0, 0],
        [0, 0],
        [0, 0],
      ],
      o: [
        [0, 0],
        [0, 0],
        [0, 0],
      ],
      c: false,
    });
    // Straight lines are written as curves too, with control points lying on the end points.
    expect(line.d).toBe('M0,0C0,0 30,40 30,40C30,40 30,0 30,0');
    // The first side is 50 long (30 across, 40 down) and the second 40; being open, the contour
    // adds no closing side. Straight segments are measured directly, so the sum is exact.
    expect(contourLength(line.contour)).toBe(90);
    expect(contourShape(circle(10)).d).toMatch(/^M0,-10C5.523,-10 10,-5.523 10,0.*Z$/);
    // Curves are measured as 64 short chords, hence the tolerance.
    expect(contourLength(circle(10))).toBeCloseTo(2 * Math.PI * 10, 1);
    // Twice 100 plus 40: a closed contour counts its last side as well.
    expect(contourLength(rectContour([50, 20], [100, 40], 0))).toBe(280);
    // Corners rounded by more than half the side: a circle.
    expect(contourLength(rectContour([0, 0], [20, 20], 50))).toBeCloseTo(2 * Math.PI * 10, 1);
  });

  // The offset is added to both ends as a fraction of a turn. Wrapping: 0.5 to 1 moved by 0.25 is
  // 0.75 to 1.25, which splits into 0 to 0.25 and 0.75 to 1. An offset of -90 counts as 270
  // degrees, so 0 to 0.5 lands on the same two stretches.
  it.each([
    ['all of it', 0, 100, 0, [0, 1]],
    ['nothing (start = end)', 0, 0, 0, []],
    ['the first third', 0, 30, 0, [0, 0.3]],
    ['start after end: swapped', 80, 20, 0, [0.2, 0.8]],
    ['moved on by a quarter turn', 0, 30, 90, [0.25, 0.55]],
    ['wrapping round the end', 50, 100, 90, [0, 0.25, 0.75, 1]],
    ['a negative offset', 0, 50, -90, [0, 0.25, 0.75, 1]],
    ['clamped percentages', -20, 140, 0, [0, 1]],
  ])('trims %s', (_, s, e, o, expected) => {
    const ranges = trimRanges(s, e, o);
    expect(ranges.map((x) => Math.round(x * 1e4) / 1e4)).toEqual(expected);
  });

  it('turns the kept stretches into dashes on the path length', () => {
    expect(trimDash([0, 1], 50)).toBeNull();
    // A dash of 30 starts at 20. The gap is 170, a whole path length more than needed, so that the
    // pattern cannot begin again on the path.
    expect(trimDash([0.2, 0.5], 100)).toEqual({ array: '30 170', offset: -20 });
    // Wrapped: 0..25 and 75..100 of 100, starting at 0.
    expect(trimDash([0, 0.25, 0.75, 1], 100)).toEqual({ array: '25 50 25 100', offset: 0 });
  });
});

describe('transforms', () => {
  const still = (k: number | number[]) => compileValue({ a: 0, k }, 'test');
  // The anchor is taken off first, then the point is scaled and turned, and the position is added
  // last. In the third case, 10 past the anchor doubles to 20 across and halves to 5 down, giving
  // 120 and 55.
  it.each([
    ['identity', [0, 0], [0, 0], [100, 100], 0, [3, 4], [3, 4]],
    ['anchor to position', [10, 10], [100, 50], [100, 100], 0, [10, 10], [100, 50]],
    ['scaled about the anchor', [10, 10], [100, 50], [200, 50], 0, [20, 20], [120, 55]],
    ['a quarter turn clockwise on screen', [0, 0], [0, 0], [100, 100], 90, [1, 0], [0, 1]],
  ])('%s', (_, anchor, position, scale, rotation, point, expected) => {
    const m = transformMatrix({ anchor: still(anchor), position: still(position), scale: still(scale), rotation: still(rotation), opacity: still(100) });
    const [x, y] = point;
    // The matrix is in SVG order, with the translation in its last two entries. Rounding removes
    // the tiny remainder that the cosine of a right angle leaves.
    expect([m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]].map((v) => Math.round(v * 1e6) / 1e6)).toEqual(expected);
  });
});

describe('text layout', () => {
  const font = { fName: 'Regular', fFamily: 'sans-serif', ascent: 75 };
  // Every character 10 wide.
  const measure = () => 10;
  it('breaks lines at the last space that fits, centres them in the box, and steps the baselines', () => {
    const lines = layoutText({ s: 20, f: 'Regular', t: 'aaa bbb cc', j: 2, tr: 0, lh: 30, fc: [1, 1, 1], sz: [75, 80], ps: [-37.5, 0] }, font, measure);
    expect(lines.map((l) => l.text)).toEqual(['aaa bbb', 'cc']);
    // 'aaa bbb' is 70 wide in 75: 2.5 in from the box's left edge; the second line 20 wide.
    expect(lines[0].x[0]).toBeCloseTo(-35);
    // The second line leaves 55 of the 75 free, so it starts 27.5 in from -37.5, at -10, with the
    // next character 10 further on.
    expect(lines[1].x).toEqual([-10, 0]);
    expect(lines.map((l) => l.y)).toEqual([15, 46]);
  });

  it('breaks inside a word with no space and leaves a line short of its trailing spaces', () => {
    // Three characters of 10 fill the box of 30, and with no space to break at, the word is cut
    // there.
    const lines = layoutText({ s: 10, f: 'Regular', t: 'abcdefgh', j: 0, tr: 0, lh: 12, fc: [0, 0, 0], sz: [30, 80], ps: [0, 0] }, font, measure);
    expect(lines.map((l) => l.text)).toEqual(['abc', 'def', 'gh']);
    const right = layoutText({ s: 10, f: 'Regular', t: 'ab  ', j: 1, tr: 0, lh: 12, fc: [0, 0, 0], sz: [100, 80], ps: [0, 0] }, font, measure);
    // Right-aligned in 100, the two letters start at 80; counting the trailing spaces would have
    // put them at 60.
    expect(right[0].x[0]).toBe(80);
  });
});

describe('our documents', () => {
  // Merged by name: should two sets use the same name, the later one replaces the earlier and only
  // it is tested.
  const all = Object.entries({ ...Animations, ...LaterAnimations, ...Tutorials }) as [string, LottieDocument][];

  it.each(all)('reads %s: every layer drawn, every path with its data', (_, doc) => {
    const scene = compileScene(doc);
    // Layers may not be dropped silently: the scene must hold as many as the document.
    expect(scene.layers).toHaveLength(doc.layers.length);
    for (const layer of scene.layers) {
      const paths = layer.groups.flatMap((g) => g.styles.flatMap((s) => s.paths));
      if (layer.text) expect(layer.text.doc.t.length).toBeGreaterThan(0);
      else expect(paths.length).toBeGreaterThan(0);
      // A move followed by at least one curve, which rules out empty contours and single open
      // points.
      for (const p of paths) expect(p.d).toMatch(/^M[-\d.]+,[-\d.]+C/);
    }
  });

  // Changes a deep copy, because the documents are shared with the other tests and must stay
  // whole.
  const broken = (change: (doc: { layers: { ty: number; parent?: number; shapes?: { it: { ty: string }[] }[] }[] }) => void) => {
    const doc = JSON.parse(JSON.stringify(LaterAnimations.message));
    change(doc);
    return doc as LottieDocument;
  };
  // The changes are made while the table is built, before any test runs. The last one removes the
  // final item of the first group, which is its transform.
  it.each([
    ['a shape type we do not draw', broken((d) => d.layers[0].shapes![0].it.unshift({ ty: 'gf' }))],
    ['a layer type we do not draw', broken((d) => (d.layers[1].ty = 2))],
    ['a parented layer', broken((d) => (d.layers[1].parent = 1))],
    ['a group without its transform', broken((d) => d.layers[0].shapes![0].it.pop())],
  ])('refuses %s', (_, doc) => {
    expect(() => compileScene(doc)).toThrow(/The animation player does not draw/);
  });

  // A marker's end is its start plus its duration and is exclusive: 62 and 2 give 64.
  it.each([
    ['a named marker', LaterAnimations.downloadButtonLight, 'paused', { name: 'paused', from: 62, to: 64 }],
    ['the whole document', Animations.loader, undefined, { name: 'loader', from: 0, to: 90 }],
  ])('finds the frames of %s', (_, doc, name, expected) => {
    expect(segmentOf(doc, name)).toEqual(expected);
    // This needs documents that have markers: one without any accepts every name and answers with
    // its whole length.
    expect(() => segmentOf(doc, 'no such animation')).toThrow(/not in/);
  });
});

describe('where a run begun before stands', () => {
  const splash = { name: 'Logo color changing', from: 0, to: 36 };
  // At 60 frames a second the run of 36 counts as played once 35 frames have passed: 575 ms is
  // 34.5, and 583.4 ms is just over 35. The loop at 700 ms has passed 42 frames, which wraps to 6.
  it.each<[string, number, boolean, number | null]>([
    ['just begun: its first frame', 0, false, 0],
    ['not yet begun: its first frame', -50, false, 0],
    ['250 ms on: frame 15 of 36 at 60 fps', 250, false, 15],
    ['short of its last frame', 575, false, 34.5],
    ['at its last frame: played', 583.4, false, null],
    ['long past its end: played', 5000, false, null],
    ['a loop wraps round', 700, true, 6],
  ])('%s', (_, elapsed, loop, frame) => {
    // Starting at 1000 rather than 0 shows that only the difference of the two times matters, and
    // a negative one counts as 0.
    const at = framePlayedAt(splash, 60, 1000, 1000 + elapsed, loop);
    if (frame === null) expect(at).toBeNull();
    else expect(at).toBeCloseTo(frame, 6);
  });
});
