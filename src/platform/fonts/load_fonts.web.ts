import { Asset } from 'expo-asset';

import { WEB_FONT_PARTS } from '@/gen/web_fonts.gen';

import { FontFamilies } from './index';

/** Roboto's line metrics, over its em: its ascender, descender and line gap. */
const ROBOTO_LINES = { ascent: 0.9277, descent: 0.2441, lineGap: 0 };

/** Where the device has no Roboto of its own: Arial, or Liberation Sans (drawn to the same widths), or Helvetica. */
const ARIAL = ['Arial', 'ArialMT', 'Liberation Sans', 'LiberationSans-Regular', 'Helvetica'];

/**
 * The device's own fonts that draw the app's families until Roboto has
 * arrived: the device's Roboto where it has one, else Arial scaled to that
 * weight's widths (Arial draws about 2 % wider than Roboto Regular, 1.3 %
 * wider than Roboto Medium) and given Roboto's line metrics, so that a line
 * keeps its height and nearly its length when Roboto takes its place.
 */
const STAND_INS: readonly { family: string; roboto: readonly string[]; arialSize: number }[] = [
  { family: FontFamilies.regular, roboto: ['Roboto', 'Roboto-Regular'], arialSize: 0.98 },
  { family: FontFamilies.medium, roboto: ['Roboto Medium', 'Roboto-Medium'], arialSize: 0.987 },
];

const localFonts = (names: readonly string[]) => names.map((name) => `local("${name}")`).join(', ');
const percent = (share: number) => `${(share * 100).toFixed(2)}%`;

// The DOM types of this TypeScript leave out the set's own `add` and `delete`.
type FaceSet = { add(face: FontFace): void; delete(face: FontFace): boolean };
const faceSet = () => document.fonts as unknown as FaceSet;

const standIns: FontFace[] = [];

/** The stand-in for one family: the device's Roboto, or Arial fitted to it. */
async function standInFor({ family, roboto, arialSize }: (typeof STAND_INS)[number]): Promise<FontFace> {
  try {
    return await new FontFace(family, localFonts(roboto)).load();
  } catch {
    // This device has no Roboto of its own.
  }
  // The line metrics are of the scaled font, so they are given before the scaling.
  return new FontFace(family, localFonts(ARIAL), {
    sizeAdjust: percent(arialSize),
    ascentOverride: percent(ROBOTO_LINES.ascent / arialSize),
    descentOverride: percent(ROBOTO_LINES.descent / arialSize),
    lineGapOverride: percent(ROBOTO_LINES.lineGap / arialSize),
  } as FontFaceDescriptors);
}

/**
 * What the first screen draws in: the app's families stand on the device's
 * own fonts, so nothing is fetched for them and nothing waits for the
 * network; Roboto comes once the first screen is up (`loadLaterFonts`).
 */
export async function loadAppFonts(): Promise<void> {
  if (standIns.length > 0) return;
  for (const face of await Promise.all(STAND_INS.map(standInFor))) {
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
