/**
 * expo-font for the phones' test projects (jest.native_fakes.js): the
 * families the app registered, by name, with the font file of each.
 */
import type * as ExpoFont from 'expo-font';

const loaded = new Map<string, unknown>();

export const loadAsync: typeof ExpoFont.loadAsync = async (fonts) => {
  if (typeof fonts === 'string') throw new Error('A font family needs its file');
  for (const [family, file] of Object.entries(fonts)) loaded.set(family, file);
};

/** What a test reads of the registered families. */
export const fakeExpoFont = {
  loaded: (): ReadonlyMap<string, unknown> => loaded,
};
