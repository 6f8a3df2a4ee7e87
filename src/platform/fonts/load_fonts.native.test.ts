/*
 * Runs the loader against the in-memory fake of expo-font, then compares the registered families
 * and their files, entry by entry and in order, with the expected pairs.
 */
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';

import { FontFamilies } from './index';
import { loadAppFonts } from './load_fonts';
import { fakeExpoFont } from './testing/fake_expo_font';

it("registers each of the app's font families with its font file from the app's bundle", async () => {
  await loadAppFonts();
  expect([...fakeExpoFont.loaded()]).toEqual([
    [FontFamilies.regular, Roboto_400Regular],
    [FontFamilies.medium, Roboto_500Medium],
  ]);
});
