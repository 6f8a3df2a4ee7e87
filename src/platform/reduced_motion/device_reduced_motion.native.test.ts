/*
 * Puts a hand-driven fake behind React Native's `AccessibilityInfo` and watches what
 * `deviceReducedMotion` reports. That object is one instance for the whole module, so its last
 * known setting carries over between tests: the first ends at false, which the second relies on,
 * and the second ends at true.
 */
import { AccessibilityInfo } from 'react-native';

import { deviceReducedMotion } from './device_reduced_motion';
import { FakeAccessibilityInfo } from './testing/fake_accessibility_info';

/**
 * Must run before `listen`, because the adapter starts its read and subscribes to the event at
 * that moment.
 */
function install(system: FakeAccessibilityInfo): void {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(system.isReduceMotionEnabled);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(system.addEventListener as unknown as typeof AccessibilityInfo.addEventListener);
}

afterEach(() => jest.restoreAllMocks());

describe("the phone's reduce-motion setting", () => {
  it('comes as a change once the system answers, follows its changes, and reaches nobody once the listener is cancelled', async () => {
    const system = new FakeAccessibilityInfo(true);
    install(system);
    const seen: boolean[] = [];
    const sub = deviceReducedMotion.changes.listen((reduced) => seen.push(reduced));
    expect(deviceReducedMotion.isReduced()).toBe(false);

    // The fake waits one microtask after resolving, so the adapter has handled the answer when
    // this returns.
    await system.answerReads();
    expect(deviceReducedMotion.isReduced()).toBe(true);
    system.turn(false);
    // The repeated false equals the stored value and is dropped, so `seen` gains one entry, not
    // two.
    system.turn(false);
    expect(seen).toEqual([true, false]);
    expect(deviceReducedMotion.isReduced()).toBe(false);

    sub.cancel();
    expect(system.listenerCount).toBe(0);
    system.turn(true);
    await system.answerReads();
    expect(seen).toEqual([true, false]);
  });

  it('a failed read reaches the listener as an error and leaves motion as it was; later changes still come', async () => {
    const system = new FakeAccessibilityInfo();
    install(system);
    const seen: boolean[] = [];
    const errors: unknown[] = [];
    const sub = deviceReducedMotion.changes.listen(
      (reduced) => seen.push(reduced),
      (e) => errors.push(e),
    );

    await system.answerReads(new Error('no accessibility service'));
    expect(errors).toEqual([new Error('no accessibility service')]);
    expect(deviceReducedMotion.isReduced()).toBe(false);
    // The event subscription does not depend on the read, so it still works after the rejection.
    system.turn(true);
    expect(seen).toEqual([true]);
    sub.cancel();
  });
});
