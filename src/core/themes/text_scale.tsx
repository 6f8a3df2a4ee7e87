/**
 * The text scale the app draws with, and what the views that fit or size
 * their own texts read of it.
 *
 * The root turns the device's setting into a `TextScale` (`textScaleOf`) and
 * provides it with the theme. The theme's sizes already carry it; a view with
 * a size of its own multiplies it by `factor`:
 * `{ fontSize: 13 * useTextScale().factor }`.
 */
import React, { createContext, type ReactNode, useContext } from 'react';

import type { DeviceTextScale } from '@/platform/text_scale';

export interface TextScale {
  /** The user's text scale held within [0.5, 1.5]: how much larger than their given sizes texts are shown. */
  readonly scale: number;
  /** What a size of the app is multiplied by in a style (a platform that scales texts itself takes its own part). */
  readonly factor: number;
  /** Whether the user asked for larger texts (a text scale above 1, or a zoomed page): fitted texts then keep their given size and wrap. */
  readonly enlarged: boolean;
}

export const UNSCALED: TextScale = Object.freeze({ scale: 1, factor: 1, enlarged: false });

/** The text scale the app lays out with: the device's, held within [0.5, 1.5]. */
export const clampTextScale = (scale: number): number => Math.min(1.5, Math.max(0.5, scale));

export function textScaleOf(device: DeviceTextScale): TextScale {
  const scale = clampTextScale(device.scale);
  const factor = device.appliedBySystem ? scale / device.scale : scale;
  return Object.freeze({ scale, factor, enlarged: scale > 1 || device.pageZoom > 1 });
}

/**
 * The smallest size a fitted text with a style size of `base` may shrink to:
 * `min` as long as the user has not enlarged texts, else the size the app
 * gives it unscaled (a text never ends up smaller than without the setting).
 */
export function fittedTextFloor(base: number, min: number, textScale: TextScale): number {
  if (!textScale.enlarged) return min;
  return Math.min(base, Math.max(min, base / textScale.scale));
}

const TextScaleContext = createContext<TextScale>(UNSCALED);

export function TextScaleProvider({ value, children }: { value: TextScale; children: ReactNode }): React.JSX.Element {
  return <TextScaleContext.Provider value={value}>{children}</TextScaleContext.Provider>;
}

export function useTextScale(): TextScale {
  return useContext(TextScaleContext);
}
