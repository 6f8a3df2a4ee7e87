/*
 * Checks the dismissal arithmetic by calling its functions directly, with nothing rendered. Plain
 * numbers cover the drag threshold and the remaining duration, while whole frames are compared at
 * the start, the turning point and the end of the run. Points inside the run are found by stepping
 * through easeOut, because the thresholds apply to the eased value but callers pass the linear
 * one.
 */
import { dismissDuration, dragMinimizes, easeOut, landscapeTop, MINI_VIDEO_WIDTH, portraitFrame } from './dismiss_geometry';

const phone = { width: 390, height: 797, bottomInset: 34, dragOffset: 0 };

describe('the video screen dismissal', () => {
  it.each([
    // A drag of exactly a tenth snaps back; just beyond it minimizes; a drag that ends above its start snaps back.
    [79.7, false],
    [79.8, true],
    [-20, false],
  ])('a drag ending at %d on a 797-high screen minimizes: %s', (offset, minimizes) => {
    expect(dragMinimizes(offset, 797)).toBe(minimizes);
  });

  it('runs the rest of the 350 ms in proportion to what is left after a drag', () => {
    expect(dismissDuration(0, 800)).toBe(350);
    // 240 / 800 is 0.3 of the way, so 0.7 of 350 ms is left; an upward drag counts as no progress.
    expect(dismissDuration(240, 800)).toBeCloseTo(245);
    expect(dismissDuration(-50, 800)).toBe(350);
  });

  it('starts in place and ends as the mini player video at the bottom left, invisible from 95 % of the eased run', () => {
    const start = portraitFrame({ ...phone, value: 0 });
    // The clip width is left open because it exceeds the view here: both sides are scaled by 797 /
    // 219.375, about 3.63, giving a height of 797 but a width near 1417.
    expect(start).toEqual({ top: 0, right: 0, clipWidth: expect.any(Number), clipHeight: expect.any(Number), opacity: 1 });
    expect(start.clipHeight).toBeCloseTo(phone.height);
    const end = portraitFrame({ ...phone, value: 1 });
    expect(end.clipWidth).toBeCloseTo(MINI_VIDEO_WIDTH, 5);
    expect(end.clipHeight).toBeCloseTo(77, 5);
    expect(end.right).toBeCloseTo(390 - MINI_VIDEO_WIDTH, 5);
    expect(end.opacity).toBe(0);
    // The eased value crosses 0.95 before the linear one does.
    let value = 0;
    while (easeOut(value) < 0.95) value += 0.001;
    expect(portraitFrame({ ...phone, value: value - 0.002 }).opacity).toBe(1);
    expect(portraitFrame({ ...phone, value }).opacity).toBe(0);
  });

  it('first slides the screen down until only the player is left, then shrinks the player', () => {
    const a = (390 * 9) / 16;
    const b = (phone.height - a) / phone.height;
    let value = 0;
    // Stops just short of b, so the shrink has not begun and the fixed 6 is not yet taken off the
    // top.
    while (easeOut(value + 0.0005) < b) value += 0.0005;
    const turn = portraitFrame({ ...phone, value });
    expect(turn.top).toBeCloseTo((phone.height - phone.bottomInset) * b, -1);
    expect(turn.clipWidth).toBeCloseTo(390, 0);
    expect(turn.clipHeight).toBeCloseTo(a, 0);
  });

  it('never moves the screen above its place, and follows a drag below the animation', () => {
    expect(portraitFrame({ ...phone, dragOffset: -40, value: 0 }).top).toBe(0);
    expect(portraitFrame({ ...phone, dragOffset: 120, value: 0 }).top).toBe(120);
    expect(landscapeTop({ height: 820, dragOffset: -40, value: 0 })).toBe(0);
    expect(landscapeTop({ height: 820, dragOffset: 0, value: 1 })).toBe(820);
    // At 0.1 the animation alone gives about 132, so the drag's 300 wins.
    expect(landscapeTop({ height: 820, dragOffset: 300, value: 0.1 })).toBe(300);
  });
});
