/**
 * The text sizes of one orientation, in logical pixels.
 *
 * A view takes them from the current theme, which the root builds from the
 * current orientation's sizes: `useAppTheme().sizes.bodyMedium`, or a ready
 * style, `useAppTheme().textTheme.bodyMedium`. `elementSizesOf` picks the
 * sizes of an orientation where no theme is at hand.
 */
export interface ElementSizes {
  readonly headlineLarge: number;
  readonly headlineMedium: number;
  readonly headlineSmall: number;
  readonly titleLarge: number;
  readonly titleMedium: number;
  readonly titleSmall: number;
  readonly labelLarge: number;
  readonly labelMedium: number;
  readonly labelSmall: number;
  readonly bodyLarge: number;
  readonly bodyMedium: number;
  readonly bodySmall: number;
}

export const PortraitElementSizes: ElementSizes = Object.freeze({
  headlineLarge: 30,
  headlineMedium: 26,
  headlineSmall: 22,
  titleLarge: 18,
  titleMedium: 16,
  titleSmall: 14,
  labelLarge: 18,
  labelMedium: 16,
  labelSmall: 14,
  bodyLarge: 18,
  bodyMedium: 16,
  bodySmall: 14,
});

export const LandscapeElementSizes: ElementSizes = Object.freeze({
  headlineLarge: 36,
  headlineMedium: 28,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  labelLarge: 20,
  labelMedium: 18,
  labelSmall: 16,
  bodyLarge: 18,
  bodyMedium: 16,
  bodySmall: 14,
});

export function elementSizesOf(orientation: { readonly isLandscape: boolean }): ElementSizes {
  return orientation.isLandscape ? LandscapeElementSizes : PortraitElementSizes;
}
