/**
 * @jest-environment jsdom
 */
// The web player in a document: what it draws at a frame, and how it plays for a driver.
import { Animations } from '@/gen/animations.gen';
import { LaterAnimations } from '@/gen/later_animations.gen';

import { mountAnimation } from './lottie_animation.web';
import type { LottieDriver, LottieHandle } from './types';

/**
 * The clock of the tests in milliseconds: performance.now reads it, and it moves only when a test
 * sets it or calls advance.
 */
let now = 0;
let ids = 0;
/**
 * Frames requested and not yet run. As cancelling deletes its entry, a size of 0 proves that the
 * player has stopped asking.
 */
const pending = new Map<number, (time: number) => void>();
beforeEach(() => {
  now = 0;
  pending.clear();
  jest.spyOn(performance, 'now').mockImplementation(() => now);
  window.requestAnimationFrame = (callback) => {
    pending.set(++ids, callback);
    return ids;
  };
  window.cancelAnimationFrame = (id) => {
    if (typeof id === 'number') pending.delete(id);
  };
});

/** Moves the clock on and runs the animation frames asked for until then. */
function advance(ms: number) {
  now += ms;
  // Copied and cleared before running, so a frame requested by a callback waits for the next
  // advance instead of running in this one. Each advance is thus a single tick, however long.
  const due = [...pending.values()];
  pending.clear();
  due.forEach((callback) => callback(now));
}

/**
 * Logs the driver calls in order, so that tests can check both what was reported and when. The
 * handle is read through a function because it is set only on attach.
 */
function driverOf() {
  const calls: string[] = [];
  let handle: LottieHandle | null = null;
  const driver: LottieDriver = {
    attach: (h) => {
      handle = h;
      calls.push('attach');
    },
    detach: () => calls.push('detach'),
    runEnded: () => calls.push('ended'),
  };
  return { driver, calls, handle: () => handle! };
}

const doc = LaterAnimations.downloadButtonLight;
/**
 * The first `g` under the SVG is the clipped root; its direct children are the layers.
 */
const layerNodes = (box: HTMLElement) => Array.from(box.querySelectorAll('svg > g > g')) as SVGGElement[];
// Back to front: the layers in reverse order of the document (completed, pause bars, turning ring, arrow).
const shown = (box: HTMLElement) => layerNodes(box).map((g) => g.style.display !== 'none');

describe('the web player', () => {
  it('draws the document as SVG to the resize mode, showing only the layers in their frames', () => {
    const box = document.createElement('div');
    const { driver } = driverOf();
    const unmount = mountAnimation(box, doc, driver, 'cover');
    const svg = box.querySelector('svg')!;
    expect([svg.getAttribute('viewBox'), svg.getAttribute('preserveAspectRatio')]).toEqual(['0 0 24 24', 'xMidYMid slice']);
    // Nothing has been played yet: this is the document's first frame, drawn before the driver was
    // attached.
    expect(shown(box)).toEqual([false, false, true, true]);
    unmount();
    expect(box.childNodes).toHaveLength(0);
  });

  it('plays a named animation once to its last frame and reports its end; a loop never ends', () => {
    const box = document.createElement('div');
    const { driver, calls, handle } = driverOf();
    mountAnimation(box, doc, driver, 'contain');
    handle().play('completed', false);
    // Looked up anew for each check: the second path of the rearmost layer, which is trimmed.
    const check = () => layerNodes(box)[0].querySelectorAll('path')[1];
    expect(shown(box)).toEqual([true, false, false, false]);
    // At the first frame the check is not drawn yet; half way its trim is partly drawn.
    expect(check().getAttribute('display')).toBe('none');
    advance(500);
    expect(check().getAttribute('display')).toBeNull();
    // One dash and one gap, which means a single kept stretch.
    expect(check().getAttribute('stroke-dasharray')).toMatch(/^[\d.]+ [\d.]+$/);
    expect(calls).toEqual(['attach']);
    advance(500);
    expect(calls).toEqual(['attach', 'ended']);
    // Stopped on the last frame, with the whole check drawn.
    expect(check().getAttribute('stroke-dasharray')).toBeNull();
    expect(pending.size).toBe(0);

    handle().play('download', true);
    const ring = () => layerNodes(box)[2].getAttribute('transform');
    advance(250);
    const quarter = ring();
    advance(1000);
    // 250 ms and 1250 ms give the same transform, so the loop repeats within 1000 ms; the tick in
    // between crossed its end without reporting one.
    expect(ring()).toBe(quarter);
    expect(calls).toEqual(['attach', 'ended']);
    handle().rewind();
    expect(pending.size).toBe(0);
    expect(shown(box)).toEqual([false, false, true, true]);
    // Rewinding returns to the first frame of the document, with the ring unturned, not to the
    // start of the looped segment.
    expect(ring()).toBe('matrix(1,0,0,1,12,12)');
  });

  it.each(['splashMobileLight', 'splashMobileDark', 'splashLandscapeLight', 'splashLandscapeDark'] as const)(
    'plays the splash %s once to its end within 0.2 s',
    (name) => {
      const { driver, calls, handle } = driverOf();
      mountAnimation(document.createElement('div'), Animations[name], driver, 'cover');
      handle().play('Logo color changing', false);
      // The 12 frames at 60 a second count as played after 11 of them, at about 183 ms: 150 ms
      // stands at frame 9, and 200 ms is past the end.
      advance(150);
      expect(calls).toEqual(['attach']);
      advance(50);
      expect(calls).toEqual(['attach', 'ended']);
    },
  );

  it('goes on from where a run begun before stands, and past its end shows the last frame and ends at once', () => {
    const box = document.createElement('div');
    const { driver, calls, handle } = driverOf();
    mountAnimation(box, Animations.splashMobileLight, driver, 'cover');
    const discFill = () => box.querySelector('svg > g > g:nth-child(2) > g:first-child path')!.getAttribute('fill');
    expect(discFill()).toBe('rgb(200,200,201)');
    // Begun 100 ms before (frame 6 of 12): the disc is red at once.
    now = 1000;
    handle().play('Logo color changing', false, 900);
    // Checked without advancing the clock, since a resumed run draws its current frame inside
    // play.
    expect(discFill()).toBe('rgb(220,68,51)');
    // Counted from 900, the clock now stands 150 ms into the run, at frame 9; the next 50 ms take
    // it past frame 11.
    advance(50);
    expect(calls).toEqual(['attach']);
    advance(50);
    expect(calls).toEqual(['attach', 'ended']);

    handle().rewind();
    expect(discFill()).toBe('rgb(200,200,201)');
    // Begun 200 ms ago, the run is already over: play draws the last frame, reports the end and
    // requests no animation frame.
    handle().play('Logo color changing', false, now - 200);
    expect([discFill(), pending.size]).toEqual(['rgb(220,68,51)', 0]);
    expect(calls).toEqual(['attach', 'ended', 'ended']);
  });

  it('loops the whole document without a driver, and stops when taken down', () => {
    const box = document.createElement('div');
    const unmount = mountAnimation(box, Animations.loader, undefined, 'contain');
    const dot = () => box.querySelector('svg > g > g > g')!.getAttribute('transform');
    const first = dot();
    advance(750);
    expect(dot()).not.toBe(first);
    // 1500 ms in all bring the loop back to its starting frame.
    advance(750);
    expect(dot()).toBe(first);
    unmount();
    expect(box.childNodes).toHaveLength(0);
  });

  it('with less motion, shows the end of each run at once without playing, and a run that does not loop ends at once', () => {
    const box = document.createElement('div');
    const { driver, calls, handle } = driverOf();
    mountAnimation(box, doc, driver, 'contain', true);
    handle().play('completed', false);
    const check = () => layerNodes(box)[0].querySelectorAll('path')[1];
    // The last frame straight away: the whole check drawn, nothing left to play.
    expect(shown(box)).toEqual([true, false, false, false]);
    expect(check().getAttribute('display')).toBeNull();
    expect(check().getAttribute('stroke-dasharray')).toBeNull();
    expect(calls).toEqual(['attach', 'ended']);
    expect(pending.size).toBe(0);
    // A loop has no end to report even when it stands still, so the log stays as it was.
    handle().play('download', true);
    expect(calls).toEqual(['attach', 'ended']);
    expect(pending.size).toBe(0);

    // Without a driver: the document's last frame, still.
    const loader = document.createElement('div');
    mountAnimation(loader, Animations.loader, undefined, 'contain', true);
    const dot = () => loader.querySelector('svg > g > g > g')!.getAttribute('transform');
    // Recorded after mounting; the clock then moves to show that nothing follows it.
    const last = dot();
    advance(750);
    expect([dot(), pending.size]).toEqual([last, 0]);
  });
});
