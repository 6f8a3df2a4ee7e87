/** The mini player's video: 77 high, 16:9. */
export const MINI_VIDEO_HEIGHT = 77;
export const MINI_VIDEO_WIDTH = (MINI_VIDEO_HEIGHT * 16) / 9;

/** From this (eased) point of the dismissal on, the portrait screen is invisible. */
export const INVISIBLE_FROM = 0.95;

/** Flutter's easeOut curve, cubic (0, 0, 0.58, 1). */
export function easeOut(t: number): number {
  'worklet';
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(s) = t for the curve's parameter, then give y(s).
  const x1 = 0;
  const x2 = 0.58;
  const y1 = 0;
  const y2 = 1;
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  let s = t;
  for (let i = 0; i < 8; i++) {
    const x = ((ax * s + bx) * s + cx) * s - t;
    const dx = (3 * ax * s + 2 * bx) * s + cx;
    if (Math.abs(x) < 1e-7 || dx === 0) break;
    s -= x / dx;
  }
  return ((ay * s + by) * s + cy) * s;
}

export interface PortraitFrame {
  /** Where the screen view's top stands. */
  top: number;
  /** How far its right edge has moved in. */
  right: number;
  /** The visible rectangle from the view's top-left corner. */
  clipWidth: number;
  clipHeight: number;
  opacity: number;
}

/**
 * The portrait screen on one frame of its dismissal: with v the eased
 * animation value, it first slides down while its visible part narrows to
 * the player, then the player's rectangle shrinks towards the mini player's
 * video at the bottom left.
 */
export function portraitFrame({
  width: w,
  height: H,
  bottomInset: p,
  dragOffset: o,
  value,
}: {
  width: number;
  height: number;
  bottomInset: number;
  dragOffset: number;
  value: number;
}): PortraitFrame {
  'worklet';
  const v = easeOut(value);
  const a = (w * 9) / 16;
  const b = (H - a) / H;
  const c = Math.min(v, b);
  const d = Math.min((v - b) / (1 - b), (w - MINI_VIDEO_WIDTH) / w);
  const f = d < 0 ? 0 : d;
  let t = (H - p) * c + f * (a - MINI_VIDEO_HEIGHT);
  if (f !== 0) t -= 6;
  return {
    top: Math.max(t, o),
    right: f * w,
    clipWidth: w * (1 - d),
    clipHeight: a * (1 - d),
    opacity: v < INVISIBLE_FROM ? 1 : 0,
  };
}

/** The landscape screen on one frame of its dismissal: it slides down and out. */
export function landscapeTop({ height, dragOffset, value }: { height: number; dragOffset: number; value: number }): number {
  'worklet';
  return Math.max(height * easeOut(value), dragOffset);
}

/** Whether a drag that ended at this offset minimizes the screen: beyond a tenth of the screen's height. */
export const dragMinimizes = (offset: number, height: number) => offset > height * 0.1;

/** The rest of the 350 ms dismissal after a drag to that offset. */
export const dismissDuration = (offset: number, height: number, total = 350) => total * (1 - Math.min(1, Math.max(0, offset / height)));
