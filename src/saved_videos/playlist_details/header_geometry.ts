import type { Playlist } from '../playlist';

export interface HeaderGeometry {
  withDescription: boolean;
  collapsedHeight: number;
  expandedHeight: number;
  collapseRange: number;
}

/** The collapsing header's heights for a playlist and a cover size; an empty description still counts as one. */
export function headerGeometry(playlist: Playlist, coverSize: number): HeaderGeometry {
  const withDescription = playlist.description !== null && playlist.description !== undefined;
  const collapsedHeight = withDescription ? 88 : 69;
  const expandedHeight = coverSize + (withDescription ? 112 : 88);
  return { withDescription, collapsedHeight, expandedHeight, collapseRange: expandedHeight - collapsedHeight };
}

/** Where a released scroll settles: null (stay) at or beyond either end, else fully collapsed past half the range, expanded otherwise. */
export function snapTarget(offset: number, collapseRange: number): number | null {
  if (offset <= 0 || offset >= collapseRange) return null;
  return offset / collapseRange > 0.5 ? collapseRange : 0;
}

/** Scrolls from one offset to another over a duration, linearly unless a curve is given; the returned function stops it. */
export function animateScroll(scrollTo: (offset: number) => void, from: number, to: number, ms: number, onEnd?: () => void, curve: (t: number) => number = (t) => t): () => void {
  const start = Date.now();
  let frame = 0;
  let stopped = false;
  const step = () => {
    if (stopped) return;
    const t = Math.min(1, (Date.now() - start) / ms);
    scrollTo(from + (to - from) * curve(t));
    if (t < 1) frame = requestAnimationFrame(step);
    else onEnd?.();
  };
  frame = requestAnimationFrame(step);
  return () => {
    stopped = true;
    cancelAnimationFrame(frame);
  };
}
