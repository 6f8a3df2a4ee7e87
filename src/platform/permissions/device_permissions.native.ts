import { getMediaLibraryPermissionsAsync, type MediaLibraryPermissionResponse, requestMediaLibraryPermissionsAsync } from 'expo-image-picker';
import { getPermissionsAsync, IosAuthorizationStatus, type NotificationPermissionsStatus, requestPermissionsAsync } from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import { type DevicePermission, type PermissionStatus, RuntimePermissions } from './index';

function notificationStatus(answer: NotificationPermissionsStatus): PermissionStatus {
  if (answer.ios?.status === IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
}

function photosStatus(answer: MediaLibraryPermissionResponse): PermissionStatus {
  if (answer.granted) return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
  return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
}

/**
 * Android and iOS: the notification permission through expo-notifications,
 * the photo library through expo-image-picker (which asks Android for the
 * photos permission from SDK level 33 and for the storage permission below),
 * and the app's settings page through the system.
 */
export class DevicePermissions extends RuntimePermissions {
  async status(permission: DevicePermission): Promise<PermissionStatus> {
    if (permission === 'notification') return notificationStatus(await getPermissionsAsync());
    return photosStatus(await getMediaLibraryPermissionsAsync(false));
  }

  async request(permission: DevicePermission): Promise<PermissionStatus> {
    if (permission === 'notification') return notificationStatus(await requestPermissionsAsync());
    return photosStatus(await requestMediaLibraryPermissionsAsync(false));
  }

  async openAppSettings(): Promise<boolean> {
    await Linking.openSettings();
    return true;
  }

  get androidSdkLevel(): number | null {
    return Platform.OS === 'android' && typeof Platform.Version === 'number' ? Platform.Version : null;
  }
}
