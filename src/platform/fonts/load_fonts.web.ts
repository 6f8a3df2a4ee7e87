import { Asset } from 'expo-asset';

import { WEB_FONT_PARTS } from '@/gen/web_fonts.gen';

import { FontFamilies } from './index';

/**
 * Roboto's line metrics (its ascender, descender and line gap over its em):
 * the stand-ins take them, so a line keeps its height when Roboto replaces
 * them, and nothing on the screen moves down or out of its box.
 */
const ROBOTO_LINES = { ascentOverride: '92.77%', descentOverride: '24.41%', lineGapOverride: '0%' } as const;

/** Arial (and Liberation Sans, drawn to the same widths) scaled to Roboto's widths. */
const ARIAL_TO_ROBOTO = '100.3%';

/** The device's own fonts that draw the app's families until Roboto has arrived: Roboto itself where the device has it. */
const STAND_INS: Record<string, readonly string[]> = {
  [FontFamilies.regular]: ['Roboto', 'Roboto-Regular', 'Arial', 'ArialMT', 'Liberation Sans', 'LiberationSans-Regular', 'Helvetica'],
  [FontFamilies.medium]: ['Roboto Medium', 'Roboto-Medium', 'Arial', 'ArialMT', 'Liberation Sans', 'LiberationSans-Regular', 'Helvetica'],
};

// The DOM types of this TypeScript leave out the set's own `add` and `delete`.
type FaceSet = { add(face: FontFace): void; delete(face: FontFace): boolean };
const faceSet = () => document.fonts as unknown as FaceSet;

const standIns: FontFace[] = [];

/**
 * What the first screen draws in: the app's families stand on the device's
 * own fonts, so nothing is fetched for them and nothing waits; Roboto comes
 * once the first screen is up (`loadLaterFonts`).
 */
export async function loadAppFonts(): Promise<void> {
  if (standIns.length > 0) return;
  for (const [family, names] of Object.entries(STAND_INS)) {
    const face = new FontFace(family, names.map((name) => `local("${name}")`).join(', '), { ...ROBOTO_LINES, sizeAdjust: ARIAL_TO_ROBOTO } as FontFaceDescriptors);
    standIns.push(face);
    faceSet().add(face);
  }
}

/**
 * Roboto, once the first screen is up. Each family comes in parts by script
 * (src/gen/web_fonts.gen.ts): the parts holding Latin letters, which every
 * display language's screens use, are fetched now and take the stand-ins'
 * place together; the browser fetches another part when a text needs one of
 * its letters (until then it draws in the system's font).
 */
export async function loadLaterFonts(): Promise<void> {
  const parts = WEB_FONT_PARTS.map((part) => ({
    latin: part.part === 'latin',
    face: new FontFace(part.family, `url("${Asset.fromModule(part.file).uri}") format("woff2")`, { unicodeRange: part.unicodeRange, display: 'swap' }),
  }));
  await Promise.all(parts.filter((p) => p.latin).map((p) => p.face.load()));
  for (const face of standIns.splice(0)) faceSet().delete(face);
  for (const { face } of parts) faceSet().add(face);
}
