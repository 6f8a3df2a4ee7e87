/*
 * Runs the zoom calculation on plain window measurements, both zoomed ones and ones that must
 * count as 1.
 */
import { pageZoomOf } from './page_zoom';

describe("the browser's zoom of the page", () => {
  // For the docked panel 1280 / 800 is 1.6, but its pixel ratio 1 is below 1.6 * 0.95 = 1.52, so
  // the result stays 1.
  it.each([
    ['not zoomed', { outerWidth: 1280, innerWidth: 1280, devicePixelRatio: 1 }, 1],
    ['zoomed to 200 %', { outerWidth: 1280, innerWidth: 640, devicePixelRatio: 2 }, 2],
    ['zoomed to 150 % on a screen of ratio 2', { outerWidth: 390, innerWidth: 260, devicePixelRatio: 3 }, 1.5],
    ['a side panel docked beside the page', { outerWidth: 1280, innerWidth: 800, devicePixelRatio: 1 }, 1],
    ['a window wider than it says it is', { outerWidth: 500, innerWidth: 1180, devicePixelRatio: 1 }, 1],
    ['a window that tells nothing', { outerWidth: 0, innerWidth: 390, devicePixelRatio: 2 }, 1],
  ])('%s', (_name, view, zoom) => {
    expect(pageZoomOf(view)).toBeCloseTo(zoom);
  });
});
