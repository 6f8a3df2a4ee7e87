import { loadExpoFonts } from './expo_fonts';

/** Makes the app's fonts available before the first screen: they are in the app's bundle, so this is quick. */
export function loadAppFonts(): Promise<void> {
  return loadExpoFonts();
}

/** The fonts that come once the first screen is up: none, the phones have every font before it. */
export async function loadLaterFonts(): Promise<void> {}
