/** A permission of the device: reading the photo library, the older storage permission, or showing notifications. */
export type DevicePermission = 'photos' | 'storage' | 'notification';

/**
 * The platform's answer for a permission:
 * - `granted`; `limited` (the user allowed some photos only);
 * - `denied`: not granted, the system prompt can still ask;
 * - `permanentlyDenied`: only the system settings can grant it now;
 * - `restricted`: the device does not allow it at all; `provisional`: notifications delivered quietly (iOS).
 */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted' | 'provisional';

export abstract class RuntimePermissions {
  abstract status(permission: DevicePermission): Promise<PermissionStatus>;
  /** Shows the system prompt where it still can, and gives the answer. */
  abstract request(permission: DevicePermission): Promise<PermissionStatus>;
  /** Opens the app's page of the system settings; false where the platform has none to open. */
  abstract openAppSettings(): Promise<boolean>;
  /** The Android SDK level; null elsewhere. */
  abstract get androidSdkLevel(): number | null;
}
