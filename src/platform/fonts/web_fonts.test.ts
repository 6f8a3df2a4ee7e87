/**
 * @jest-environment jsdom
 */
// The browser's fonts: the first screen draws in the device's own fonts, and Roboto takes their place once it is up.
import { WEB_FONT_PARTS } from '@/gen/web_fonts.gen';

import { FontFamilies } from './index';
import { loadAppFonts, loadLaterFonts } from './load_fonts.web';

/** The browser's font faces, as far as the loader uses them: what each is, and which were fetched. */
class FakeFontFace {
  static fetched: FakeFontFace[] = [];
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: Record<string, string>,
  ) {}
  async load(): Promise<this> {
    FakeFontFace.fetched.push(this);
    return this;
  }
}

const inUse = new Set<FakeFontFace>();
beforeAll(() => {
  (globalThis as { FontFace?: unknown }).FontFace = FakeFontFace;
  Object.defineProperty(document, 'fonts', { value: { add: (f: FakeFontFace) => inUse.add(f), delete: (f: FakeFontFace) => inUse.delete(f) } });
});

const families = () => [...inUse].map((f) => `${f.family} ${f.source.startsWith('local(') ? 'device' : f.descriptors.unicodeRange}`);

it('draws the first screen in the device fonts with Roboto’s line metrics, then swaps in Roboto, fetching only its Latin parts', async () => {
  await loadAppFonts();
  expect(FakeFontFace.fetched).toEqual([]);
  expect(families()).toEqual([`${FontFamilies.regular} device`, `${FontFamilies.medium} device`]);
  for (const face of inUse) {
    expect(face.source).toMatch(/^local\("Roboto[^"]*"\), .*local\("Arial"\)/);
    expect(face.descriptors).toMatchObject({ ascentOverride: '92.77%', descentOverride: '24.41%', lineGapOverride: '0%' });
  }

  await loadLaterFonts();
  expect(FakeFontFace.fetched.map((f) => f.family)).toEqual([FontFamilies.regular, FontFamilies.medium]);
  expect(FakeFontFace.fetched.every((f) => f.descriptors.unicodeRange.startsWith('U+0-FF'))).toBe(true);
  expect(families()).toEqual(WEB_FONT_PARTS.map((part) => `${part.family} ${part.unicodeRange}`));
});
