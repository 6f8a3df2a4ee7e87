import type { DevicePermission, PermissionStatus, RuntimePermissions } from '@/platform/permissions';

import { AppPermission } from './app_permission';

/** Android's photos permission exists from SDK level 33; below it the storage permission grants the photos. */
const FIRST_SDK_WITH_PHOTOS = 33;

/** The app's permissions over the platform's permission facility. */
export class PermissionsService {
  private readonly platform: RuntimePermissions;

  constructor({ runtimePermissions }: { runtimePermissions: RuntimePermissions }) {
    this.platform = runtimePermissions;
  }

  private devicePermissionOf(permission: AppPermission): DevicePermission {
    if (permission === AppPermission.notifications) return 'notification';
    const sdk = this.platform.androidSdkLevel;
    return sdk !== null && sdk < FIRST_SDK_WITH_PHOTOS ? 'storage' : 'photos';
  }

  /**
   * True when granted, or when access is limited and full access is not
   * demanded; false when only the settings can grant it, or access is limited
   * and full access is demanded; null when it can still be asked for (and for
   * restricted or provisional).
   */
  async hasPermission(permission: AppPermission, { fullAccess = false }: { fullAccess?: boolean } = {}): Promise<boolean | null> {
    const status: PermissionStatus = await this.platform.status(this.devicePermissionOf(permission));
    if (status === 'granted') return true;
    if (status === 'limited') return !fullAccess;
    if (status === 'permanentlyDenied') return false;
    return null;
  }

  /** Shows the system prompt: true when granted; null when denied for good, after opening the app's settings page; false otherwise. */
  async requestPermission(permission: AppPermission): Promise<boolean | null> {
    const status = await this.platform.request(this.devicePermissionOf(permission));
    if (status === 'permanentlyDenied') {
      await this.platform.openAppSettings();
      return null;
    }
    return status === 'granted';
  }
}
