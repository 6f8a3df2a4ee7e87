import { useWindowDimensions } from 'react-native';

import { pageZoomOf } from './page_zoom';

export interface DeviceTextScale {
  readonly scale: number;
  readonly appliedBySystem: boolean;
  readonly pageZoom: number;
}

const BROWSER_DEFAULT_FONT_SIZE = 16;

/**
 * The browser: the user's default font size against the usual 16 px, read
 * again whenever the window changes. Pages are drawn in pixels, so the app
 * applies the scale itself. The browser's zoom it applies itself.
 */
export function useDeviceTextScale(): DeviceTextScale {
  useWindowDimensions();
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  const scale = Number.isFinite(size) && size > 0 ? size / BROWSER_DEFAULT_FONT_SIZE : 1;
  return { scale, appliedBySystem: false, pageZoom: pageZoomOf(window) };
}
