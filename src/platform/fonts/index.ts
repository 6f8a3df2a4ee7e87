/**
 * The app's font families, one per weight (a custom font family has one
 * weight on Android and iOS). Styles name them; the font loader makes them
 * available for the first screen (on the web, drawn by the device's own fonts
 * until Roboto has arrived).
 */
export const FontFamilies = Object.freeze({
  regular: 'Roboto_400Regular',
  medium: 'Roboto_500Medium',
} as const);

export type FontFamily = (typeof FontFamilies)[keyof typeof FontFamilies];
