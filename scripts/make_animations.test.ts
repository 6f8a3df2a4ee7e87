// The committed logo files and animations are what the script draws, with the names the app plays.
import { AppTexts, type AppTextsMember } from '@/app/texts/app_texts';
import { type LottieDocument, segmentOf } from '@/platform/animation';

import { LAUNCH_FAILURE_TEXTS } from './animations/launch_failure.mjs';
import { pathData } from './logo_shapes.mjs';
import { animations, staleFiles } from './make_animations.mjs';

/**
 * Keyed by file name, with the code name in front of each document dropped. The documents are
 * drawn anew in memory, so the tests below look at what the script would write; the stale check
 * ties that to the files on disk.
 */
const docs = Object.fromEntries(Object.entries(animations()).map(([file, [, doc]]) => [file, doc as LottieDocument]));

describe('make_animations', () => {
  it('leaves nothing out of date', () => {
    // A missing file counts as stale too, and the list holds paths, so a failure names what to
    // regenerate.
    expect(staleFiles()).toEqual([]);
  });

  it.each([
    ['splash_mobile_light.json', 'Logo color changing', [1080, 1920]],
    ['splash_mobile_dark.json', 'Logo color changing', [1080, 1920]],
    ['splash_landscape_light.json', 'Logo color changing', [1920, 1080]],
    ['splash_landscape_dark.json', 'Logo color changing', [1920, 1080]],
    ['loader.json', 'Timeline 1', [200, 200]],
    ['congratulations.json', 'congratulations', [400, 200]],
  ])('%s plays "%s" over its whole length on a %j canvas', (file, name, size) => {
    const doc = docs[file];
    expect(segmentOf(doc, name)).toEqual({ name, from: 0, to: doc.op });
    expect([doc.w, doc.h]).toEqual(size);
  });

  it("has the page say a failed start in the app's own English texts", () => {
    // The key stands on both sides so that a mismatch shows which text differs.
    for (const [key, text] of Object.entries(LAUNCH_FAILURE_TEXTS))
      expect([key, text]).toEqual([key, (AppTexts[key as keyof typeof AppTexts] as AppTextsMember).english]);
  });

  it('draws the loader so that its last frame meets its first', () => {
    const dots = (docs['loader.json'].layers[0] as { shapes: { it: { ty: string; s: { k: { t: number; s: number[] }[] } }[] }[] }).shapes;
    for (const dot of dots) {
      // The `tr` item is the group's transform, and `s.k` holds its scale keyframes. Unequal ends
      // would make the dot jump at each loop.
      const frames = dot.it.find((item) => item.ty === 'tr')!.s.k;
      expect(frames[frames.length - 1].s).toEqual(frames[0].s);
    }
  });

  it('writes contours as SVG paths: straight runs as lines, curves as cubics, closed shapes closed', () => {
    const square = {
      v: [
        [0, 0],
        [10, 0],
        [10, 10],
      ],
      i: [
        [0, 0],
        [0, 0],
        [0, 0],
      ],
      o: [
        [0, 0],
        [0, 5],
        [0, 0],
      ],
      c: true,
    };
    // The first side has no handles, so it is a line. The second leaves (10, 0) with handle (0,
    // 5), relative to its point, giving the control point 10 5; its zero end handle puts the other
    // control on 10 10.
    expect(pathData(square)).toBe('M0 0L10 0C10 5 10 10 10 10L0 0Z');
    // Scaling comes before the shift: x = 10 becomes 10 * 2 + 1 = 21. An open contour gets neither
    // the side back to its start nor the Z.
    expect(pathData({ ...square, c: false }, { dx: 1, scale: 2 })).toBe('M1 0L21 0C21 10 21 20 21 20');
  });
});
