// The building blocks of our Lottie documents: colours, still and keyed values,
// paths, fills, strokes, trims, transforms, groups, layers and documents.

export const FPS = 60;

/**
 * Takes six-digit hex only, since the pairs are read at offsets 1, 3 and 5: '#7C7C7F' gives
 * [0.486, 0.486, 0.498, 1].
 */
export const rgba = (hex, alpha = 1) => [1, 3, 5].map((at) => Math.round((parseInt(hex.slice(at, at + 2), 16) / 255) * 1000) / 1000).concat(alpha);
export const still = (k) => ({ a: 0, k });
/**
 * The splash page builds its CSS cubic-bezier from these same handles, so changing them retimes
 * both drawings.
 */
export const EASE = { o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } };

/** An animated value: [frame, value] pairs, eased in and out between them. */
export function keys(...frames) {
  // The last key has no easing because no stretch follows it; flat() turns a bare 100 into [100]
  // and leaves [80, 80, 100] alone.
  return {
    a: 1,
    k: frames.map(([t, s], at) => (at === frames.length - 1 ? { t, s: [s].flat() } : { t, s: [s].flat(), ...EASE })),
  };
}

export const path = (contour, nm = 'path') => ({ ty: 'sh', nm, ks: still(contour) });
/**
 * A colour that is not a string must already be a property, such as the result of keys().
 */
export const fill = (color) => ({ ty: 'fl', nm: 'fill', c: typeof color === 'string' ? still(rgba(color)) : color, o: still(100), r: 1, bm: 0 });
export const stroke = (color, width) => ({
  ty: 'st',
  nm: 'stroke',
  c: typeof color === 'string' ? still(rgba(color)) : color,
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
  ml: 4,
  bm: 0,
});
export const trim = (end) => ({ ty: 'tm', nm: 'trim', s: still(0), e: end, o: still(0), m: 1 });
/**
 * Centred on half its size, so its top left corner sits at the origin; roundRect is centred on
 * `at` instead.
 */
export const rect = (w, h) => ({ ty: 'rc', nm: 'rect', d: 1, p: still([w / 2, h / 2]), s: still([w, h]), r: still(0) });

/**
 * Anchor and position are plain pairs, wrapped here; scale, rotation and opacity must come as
 * still() or keys() values.
 */
export function transform({ anchor = [0, 0], position = [0, 0], scale = still([100, 100]), rotation = still(0), opacity = still(100) } = {}) {
  return { ty: 'tr', nm: 'transform', a: still(anchor), p: still(position), s: scale, r: rotation, o: opacity, sk: still(0), sa: still(0) };
}

/**
 * The transform must stay the last item of the group.
 */
export const group = (nm, items, tr = transform()) => ({ ty: 'gr', nm, it: [...items, tr] });

export function layer(
  ind,
  nm,
  shapes,
  op,
  { anchor = [0, 0], position = [0, 0], scale = still([100, 100, 100]), opacity = still(100), rotation = still(0) } = {},
) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ks: { o: opacity, r: rotation, p: still([...position, 0]), a: still([...anchor, 0]), s: scale },
    ao: 0,
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

export function doc(nm, w, h, op, layers, markerName) {
  return { v: '5.7.0', fr: FPS, ip: 0, op, w, h, nm, ddd: 0, assets: [], layers, markers: [{ tm: 0, cm: markerName, dr: op }] };
}

/** A layer shown only from frame `ip` to frame `op`. */
export function timed(l, ip, op) {
  // A shallow copy, sharing `ks` and `shapes` with `l`; `st` is kept, so keys still count in
  // document frames, not from `ip`.
  return { ...l, ip, op };
}

export const roundRect = (w, h, r, at = [0, 0]) => ({ ty: 'rc', nm: 'rect', d: 1, p: still(at), s: still([w, h]), r: still(r) });
