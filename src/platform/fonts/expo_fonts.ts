import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { loadAsync } from 'expo-font';

import { FontFamilies } from './index';

/** Roboto 400 and 500 from the app's own bundle (on the web, files served beside the app). */
export function loadExpoFonts(): Promise<void> {
  return loadAsync({ [FontFamilies.regular]: Roboto_400Regular, [FontFamilies.medium]: Roboto_500Medium });
}
