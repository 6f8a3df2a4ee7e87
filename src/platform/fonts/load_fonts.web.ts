import { loadExpoFonts } from './expo_fonts';

/** Makes the app's fonts available before the first screen. */
export function loadAppFonts(): Promise<void> {
  return loadExpoFonts();
}
