// The app's logo, drawn once as contours of cubic Bézier segments, and turned
// into SVG (the logo files) and into Lottie shapes (the splash animations).
// A contour is { v, i, o, c }: its vertices, each vertex's incoming and
// outgoing tangent (relative to the vertex), and whether it is closed; this
// is Lottie's own path form.

export const ACCENT = '#DC4433';
export const INK = '#1B1B1B';
export const WHITE = '#FFFFFF';
export const GREY = '#C9C9CA';

const K = 0.5523;

/** A circle as four Bézier arcs. */
export function circle(cx, cy, r) {
  const k = r * K;
  return {
    v: [
      [cx, cy - r],
      [cx + r, cy],
      [cx, cy + r],
      [cx - r, cy],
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
}

/** An open polyline. */
export function line(...points) {
  return { v: points, i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), c: false };
}

/** Straight runs with quarter-round bends of radius r at the named corners: the letters' strokes. */
function bend(from, corner, to) {
  // A single cubic from `from` to `to` whose control points sit on the corner: a soft turn.
  return {
    from,
    c1: [from[0] + (corner[0] - from[0]) * K * 1.2, from[1] + (corner[1] - from[1]) * K * 1.2],
    c2: [to[0] + (corner[0] - to[0]) * K * 1.2, to[1] + (corner[1] - to[1]) * K * 1.2],
    to,
  };
}

/** A contour from straight and curved pieces laid end to end. */
function pieces(start, parts) {
  const v = [start];
  const i = [[0, 0]];
  const o = [];
  for (const part of parts) {
    if (part.line) {
      o.push([0, 0]);
      v.push(part.line);
      i.push([0, 0]);
    } else {
      const last = v[v.length - 1];
      o.push([part.c1[0] - last[0], part.c1[1] - last[1]]);
      v.push(part.to);
      i.push([part.c2[0] - part.to[0], part.c2[1] - part.to[1]]);
    }
  }
  o.push([0, 0]);
  return { v, i, o, c: false };
}

// The mark, in a 96 x 96 box: a red disc, a white feather laid from bottom
// left to top right, and its shaft.
export const MARK_SIZE = 96;
export const mark = {
  disc: circle(48, 48, 48),
  feather: {
    v: [
      [24, 74],
      [74, 22],
    ],
    i: [
      [26, -4],
      [-30, 0],
    ],
    o: [
      [-2, -28],
      [0, 26],
    ],
    c: true,
  },
  shaft: line([26, 72], [62, 36]),
};

// The wordmark "Quillon", 170 x 48, as strokes 6 wide with round ends
// (baseline 40, x-height 26, cap and ascender height 36).
export const WORDMARK_WIDTH = 170;
export const WORDMARK_HEIGHT = 48;
export const STROKE = 6;

const u = (x) =>
  pieces([x, 14], [{ line: [x, 30] }, bend([x, 30], [x, 40], [x + 10, 40]), bend([x + 10, 40], [x + 20, 40], [x + 20, 30]), { line: [x + 20, 14] }]);
const n = (x) =>
  pieces([x, 40], [{ line: [x, 25] }, bend([x, 25], [x, 14], [x + 10.5, 14]), bend([x + 10.5, 14], [x + 21, 14], [x + 21, 25]), { line: [x + 21, 40] }]);

export const wordmark = {
  strokes: [
    circle(19, 22, 16), // Q
    line([27, 31], [37, 42]), // its tail
    u(46),
    line([66, 14], [66, 40]), // u's stem
    line([79, 17], [79, 40]), // i
    line([92, 4], [92, 40]), // l
    line([104, 4], [104, 40]), // l
    circle(124, 27, 13), // o
    n(146),
  ],
  dots: [circle(79, 6, 3.6)], // the i's dot
};

/** The contour as SVG path data, shifted and scaled. */
export function pathData({ v, i, o, c }, { dx = 0, dy = 0, scale = 1 } = {}) {
  const p = ([x, y]) => `${round(x * scale + dx)} ${round(y * scale + dy)}`;
  let d = `M${p(v[0])}`;
  const segments = c ? v.length : v.length - 1;
  for (let k = 0; k < segments; k++) {
    const a = v[k];
    const b = v[(k + 1) % v.length];
    const c1 = [a[0] + o[k][0], a[1] + o[k][1]];
    const c2 = [b[0] + i[(k + 1) % v.length][0], b[1] + i[(k + 1) % v.length][1]];
    const straight = o[k][0] === 0 && o[k][1] === 0 && i[(k + 1) % v.length][0] === 0 && i[(k + 1) % v.length][1] === 0;
    d += straight ? `L${p(b)}` : `C${p(c1)} ${p(c2)} ${p(b)}`;
  }
  return c ? `${d}Z` : d;
}

function round(x) {
  return Math.round(x * 100) / 100;
}

function markSvg(dx, dy, scale, shaftColor) {
  return [
    `<path d="${pathData(mark.disc, { dx, dy, scale })}" fill="${ACCENT}"/>`,
    `<path d="${pathData(mark.feather, { dx, dy, scale })}" fill="${WHITE}"/>`,
    `<path d="${pathData(mark.shaft, { dx, dy, scale })}" fill="none" stroke="${shaftColor}" stroke-width="${round(4 * scale)}" stroke-linecap="round"/>`,
  ].join('');
}

function wordmarkSvg(dx, dy, scale, color) {
  const strokes = wordmark.strokes.map((s) => `<path d="${pathData(s, { dx, dy, scale })}"/>`).join('');
  const dots = wordmark.dots.map((s) => `<path d="${pathData(s, { dx, dy, scale })}" fill="${color}"/>`).join('');
  return `<g fill="none" stroke="${color}" stroke-width="${round(STROKE * scale)}" stroke-linecap="round" stroke-linejoin="round">${strokes}</g>${dots}`;
}

const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>\n`;

/** The logo files, by name under assets/icons/: the mark, the wordmark and both side by side (also as the side rail's files), for the light and the dark theme. */
export function logoFiles() {
  const logo = (ink, shaft) => svg(230, 48, markSvg(0, 0, 0.5, shaft) + wordmarkSvg(60, 0, 1, ink));
  return {
    'quillon_logo_icon.svg': logo(INK, ACCENT),
    'quillon_logo_white_icon.svg': logo(WHITE, INK),
    'quillon_mark.svg': svg(MARK_SIZE, MARK_SIZE, markSvg(0, 0, 1, ACCENT)),
    'quillon_mark_dark.svg': svg(MARK_SIZE, MARK_SIZE, markSvg(0, 0, 1, INK)),
    'quillon_wordmark.svg': svg(WORDMARK_WIDTH, WORDMARK_HEIGHT, wordmarkSvg(0, 0, 1, INK)),
    'quillon_wordmark_dark.svg': svg(WORDMARK_WIDTH, WORDMARK_HEIGHT, wordmarkSvg(0, 0, 1, WHITE)),
    // The landscape side rail's logo, for the light and the dark theme.
    'Logo_light.svg': logo(INK, ACCENT),
    'Logo_dark.svg': logo(WHITE, INK),
  };
}
