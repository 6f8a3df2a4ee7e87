import { DeviceEventEmitter } from 'react-native';

/**
 * What Android and iOS report once the on-screen keyboard is in place, on a
 * 390 × 844 screen: shown covering `height` at the bottom, or hidden (0).
 */
export function systemKeyboardAt(height: number): void {
  const frame = { screenX: 0, screenY: 844 - height, width: 390, height };
  DeviceEventEmitter.emit(height > 0 ? 'keyboardDidShow' : 'keyboardDidHide', {
    endCoordinates: frame,
    duration: 250,
    easing: 'keyboard',
    isEventFromThisApp: true,
  });
}
