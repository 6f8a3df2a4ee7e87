/**
 * The browser's zoom of a page: a zoomed page is laid out in a viewport
 * narrower than its window by the zoom, and its pixel ratio grows by as much.
 * A viewport narrowed alone (a docked side panel) is no zoom; 1 when the
 * window tells nothing.
 */
export function pageZoomOf(view: { innerWidth: number; outerWidth: number; devicePixelRatio: number }): number {
  if (!(view.innerWidth > 0) || !(view.outerWidth > 0)) return 1;
  const zoom = view.outerWidth / view.innerWidth;
  return zoom > 1.1 && view.devicePixelRatio >= zoom * 0.95 ? zoom : 1;
}
