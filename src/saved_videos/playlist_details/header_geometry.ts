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
