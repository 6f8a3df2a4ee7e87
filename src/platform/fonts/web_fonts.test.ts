/**
 * @jest-environment jsdom
 */
// The browser's fonts: the first screen draws in the device's own fonts, and Roboto takes their place once it is up.
import { WEB_FONT_PARTS } from '@/gen/web_fonts.gen';

import { FontFamilies } from './index';

/** The browser's font faces, as far as the loader uses them: what each is, which were fetched, and which fonts the device has. */
class FakeFontFace {
  /**
   * Both sets are static, so they are shared by all faces: `fetched` is emptied before each test
   * and `deviceFonts` is set by each case.
   */
  static fetched: FakeFontFace[] = [];
  static deviceFonts = new Set<string>();
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: Record<string, string> = {},
  ) {}
  async load(): Promise<this> {
    // A source with no `local(...)` name is a URL, and loading it counts as a fetch. A local
    // source loads only if the device has one of its names; otherwise it rejects, which sends the
    // loader to Arial.
    const local = [...this.source.matchAll(/local\("([^"]+)"\)/g)].map((m) => m[1]);
    if (local.length === 0) FakeFontFace.fetched.push(this);
    else if (!local.some((name) => FakeFontFace.deviceFonts.has(name))) throw new Error('A network error occurred.');
    return this;
  }
}

const inUse = new Set<FakeFontFace>();
beforeAll(() => {
  (globalThis as { FontFace?: unknown }).FontFace = FakeFontFace;
  // Defined once for the whole run: a property defined this way cannot be redefined with another
  // object.
  Object.defineProperty(document, 'fonts', { value: { add: (f: FakeFontFace) => inUse.add(f), delete: (f: FakeFontFace) => inUse.delete(f) } });
});
beforeEach(() => {
  inUse.clear();
  FakeFontFace.fetched = [];
});

/** The loader as a fresh page has it. */
async function loader() {
  let loaded: typeof import('./load_fonts.web') | undefined;
  await jest.isolateModulesAsync(async () => {
    loaded = await import('./load_fonts.web');
  });
  return loaded!;
}

/**
 * Reduces each face in use to what the cases compare: the first local name, or the code point
 * range for a fetched file, whose address is left out.
 */
const shown = () =>
  [...inUse].map((f) => ({ family: f.family, source: f.source.startsWith('local(') ? f.source.split(',')[0] : f.descriptors.unicodeRange, ...f.descriptors }));

// The overrides are Roboto's metrics divided by the Arial scale: 0.9277 / 0.98 gives 94.66%, and
// 0.2441 / 0.987 gives 24.73%.
it.each([
  [
    'a device without Roboto: Arial, scaled to each weight and given Roboto’s line metrics',
    ['Liberation Sans'],
    [
      {
        family: FontFamilies.regular,
        source: 'local("Arial")',
        sizeAdjust: '98.00%',
        ascentOverride: '94.66%',
        descentOverride: '24.91%',
        lineGapOverride: '0.00%',
      },
      {
        family: FontFamilies.medium,
        source: 'local("Arial")',
        sizeAdjust: '98.70%',
        ascentOverride: '93.99%',
        descentOverride: '24.73%',
        lineGapOverride: '0.00%',
      },
    ],
  ],
  [
    'a device with Roboto: its own, as it is',
    ['Roboto', 'Roboto Medium'],
    [
      { family: FontFamilies.regular, source: 'local("Roboto")' },
      { family: FontFamilies.medium, source: 'local("Roboto Medium")' },
    ],
  ],
])('draws the first screen in the fonts of %s, fetching nothing; then swaps in Roboto, fetching only its Latin parts', async (_, deviceFonts, standIns) => {
  FakeFontFace.deviceFonts = new Set(deviceFonts);
  const { loadAppFonts, loadLaterFonts } = await loader();
  await loadAppFonts();
  expect(FakeFontFace.fetched).toEqual([]);
  expect(shown()).toEqual(standIns);

  await loadLaterFonts();
  expect(FakeFontFace.fetched.map((f) => [f.family, f.descriptors.unicodeRange.split(',')[0]])).toEqual([
    [FontFamilies.regular, 'U+0-FF'],
    [FontFamilies.medium, 'U+0-FF'],
  ]);
  expect(shown().map((f) => `${f.family} ${f.source}`)).toEqual(WEB_FONT_PARTS.map((part) => `${part.family} ${part.unicodeRange}`));
});
