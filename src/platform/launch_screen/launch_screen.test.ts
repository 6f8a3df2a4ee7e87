// When the page's own splash began, read from its animations (the web's module, with a page of our own).
import { type AnimatedPage, pageAnimationStart } from './index.web';

/**
 * A flat record of one animation, times in ms. A null `startTime` stands for one that has not
 * started yet, and `target` is only a name that the splash's `contains` looks up.
 */
type Animation = { startTime: number | null; currentTime: number | null; delay?: number; target: string };

/** A page whose splash holds the targets "disc" and "word", with other animations elsewhere. */
function pageOf(animations: Animation[], options: { splash?: boolean; timeline?: number } = {}): AnimatedPage {
  const inSplash = new Set(['disc', 'word']);
  return {
    // With `splash: false` the lookup finds nothing, although the page still lists its animations.
    getElementById: (id) => (id === 'launch-screen' && options.splash !== false ? { contains: (target) => inSplash.has(target as string) } : null),
    // Moves the target and the delay into `effect`, where the module reads them.
    getAnimations: () => animations.map((a) => ({ ...a, effect: { target: a.target, getTiming: () => ({ delay: a.delay ?? 0 }) } })),
    timeline: { currentTime: options.timeline ?? 500 },
  };
}

// Each start is the start time plus the delay, and the smallest wins: of 120 and 80 it is 80.
// Without a start time it is the timeline less the current time, 640 - 0 = 640. A delay of -200
// gives 100 - 200 = -100. The spinner's 20 is earlier than the disc's 90 but lies outside the
// splash, so 90 stands.
describe('pageAnimationStart', () => {
  it.each<[string, AnimatedPage | undefined, number | null]>([
    [
      'the earliest begun of the splash animations',
      pageOf([
        { startTime: 120, currentTime: 380, target: 'word' },
        { startTime: 80, currentTime: 420, target: 'disc' },
      ]),
      80,
    ],
    [
      'not those elsewhere in the page',
      pageOf([
        { startTime: 20, currentTime: 480, target: 'spinner' },
        { startTime: 90, currentTime: 410, target: 'disc' },
      ]),
      90,
    ],
    ['one not started yet: as if now', pageOf([{ startTime: null, currentTime: 0, target: 'disc' }], { timeline: 640 }), 640],
    ['shown at its end at once (less motion): as begun its length before', pageOf([{ startTime: 100, currentTime: 400, delay: -200, target: 'disc' }]), -100],
    ['a page whose splash plays nothing', pageOf([]), null],
    ['a page without the splash', pageOf([{ startTime: 10, currentTime: 490, target: 'disc' }], { splash: false }), null],
    ['no page at all', undefined, null],
  ])('%s', (_, page, start) => {
    expect(pageAnimationStart(page)).toBe(start);
  });

  it('reads nothing from a browser without animations to list', () => {
    const page = pageOf([{ startTime: 10, currentTime: 490, target: 'disc' }]);
    // The splash and its animation are still there, so the null comes from the missing
    // `getAnimations` alone.
    expect(pageAnimationStart({ ...page, getAnimations: undefined })).toBeNull();
  });
});
