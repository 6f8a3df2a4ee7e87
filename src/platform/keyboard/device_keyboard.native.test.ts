/*
 * Emits React Native's keyboard events by hand and checks that the pulled height and the listened
 * changes agree, up to the cancel.
 */
import { DeviceEventEmitter } from 'react-native';

import { deviceKeyboard } from './device_keyboard';

/** What the system tells of the keyboard's frame, in layout units. */
const frame = (height: number) => ({
  startCoordinates: { screenX: 0, screenY: 844, width: 390, height: 0 },
  endCoordinates: { screenX: 0, screenY: 844 - height, width: 390, height },
  duration: 250,
  easing: 'keyboard',
  isEventFromThisApp: true,
});

describe("the phone's keyboard", () => {
  it('tells the height it covers once it is shown, and nothing once it is hidden', () => {
    const seen: number[] = [];
    const sub = deviceKeyboard.changes.listen((height) => seen.push(height));
    expect(deviceKeyboard.coveredHeight()).toBe(0);

    DeviceEventEmitter.emit('keyboardDidShow', frame(291.6));
    // The frame's 291.6 is rounded to whole units, in the read and in the event alike.
    expect(deviceKeyboard.coveredHeight()).toBe(292);
    DeviceEventEmitter.emit('keyboardDidShow', frame(336));
    expect(deviceKeyboard.coveredHeight()).toBe(336);
    DeviceEventEmitter.emit('keyboardDidHide', frame(0));
    expect(deviceKeyboard.coveredHeight()).toBe(0);

    sub.cancel();
    // Sent after the cancel, so 300 must be missing from `seen`.
    DeviceEventEmitter.emit('keyboardDidShow', frame(300));
    expect(seen).toEqual([292, 336, 0]);
  });
});
