import { Asset } from 'expo-asset';

import { WEB_FONT_PARTS } from '@/gen/web_fonts.gen';

import { FontFamilies } from './index';

/**
 * Makes the app's fonts available before the first screen. Each family is
 * declared in parts by script (src/gen/web_fonts.gen.ts); the browser fetches
 * a part when a text needs one of its letters. Start-up waits for the parts
 * holding Latin letters, which every display language's screens use; a text
 * in another script shows in the system's font until its part arrives.
 */
export async function loadAppFonts(): Promise<void> {
  // The DOM types of this TypeScript leave out the set's own `add`.
  const faces = document.fonts as unknown as { add(face: FontFace): void };
  for (const part of WEB_FONT_PARTS) {
    const url = Asset.fromModule(part.file).uri;
    faces.add(new FontFace(part.family, `url("${url}") format("woff2")`, { unicodeRange: part.unicodeRange, display: 'swap' }));
  }
  await Promise.all(Object.values(FontFamilies).map((family) => document.fonts.load(`16px "${family}"`, 'A')));
}
