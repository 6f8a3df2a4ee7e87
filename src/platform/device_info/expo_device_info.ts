/*
 * Describes the running device by asking the platform at each access, keeping no copy, so the size
 * follows a resized window.
 */
import { Dimensions, PixelRatio, Platform } from 'react-native';

import { deviceModel } from './device_model';
import type { DeviceInfo } from './index';

/** The running device, through expo-device and React Native's dimensions. */
export class ExpoDeviceInfo implements DeviceInfo {
  get operatingSystem(): string {
    return Platform.OS.toLowerCase();
  }

  get model(): string | null {
    return deviceModel();
  }

  get physicalSize(): { width: number; height: number } {
    const { width, height } = Dimensions.get('window');
    const ratio = PixelRatio.get();
    // Window dimensions are in logical pixels: 400 by 800 at a ratio of 3 gives 1200 by 2400.
    return { width: width * ratio, height: height * ratio };
  }

  get devicePixelRatio(): number {
    return PixelRatio.get();
  }
}
