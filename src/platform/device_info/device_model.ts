import * as Device from 'expo-device';
import { Platform } from 'react-native';

/** The device model where the platform tells it (iOS); null elsewhere. */
export function deviceModel(): string | null {
  return Platform.OS === 'ios' ? Device.modelName : null;
}
