import { type DevicePermission, type PermissionStatus, RuntimePermissions } from './index';

type BrowserNotificationPermission = 'default' | 'denied' | 'granted';

interface BrowserNotifications {
  readonly permission: BrowserNotificationPermission;
  requestPermission(): Promise<BrowserNotificationPermission>;
}

function browserNotifications(): BrowserNotifications | null {
  const api = (globalThis as { Notification?: BrowserNotifications }).Notification;
  return api && typeof api.requestPermission === 'function' ? api : null;
}

function statusOf(permission: BrowserNotificationPermission): PermissionStatus {
  // A browser never asks again once the user has blocked a site: only its settings can.
  if (permission === 'granted') return 'granted';
  return permission === 'denied' ? 'permanentlyDenied' : 'denied';
}

/**
 * The web (and Node): notifications through the browser's Notification API;
 * pictures are picked with the browser's file chooser, which needs no
 * permission. A browser's settings cannot be opened from a page.
 */
export class DevicePermissions extends RuntimePermissions {
  async status(permission: DevicePermission): Promise<PermissionStatus> {
    if (permission !== 'notification') return 'granted';
    const api = browserNotifications();
    return api ? statusOf(api.permission) : 'restricted';
  }

  async request(permission: DevicePermission): Promise<PermissionStatus> {
    if (permission !== 'notification') return 'granted';
    const api = browserNotifications();
    if (!api) return 'restricted';
    if (api.permission !== 'default') return statusOf(api.permission);
    return statusOf(await api.requestPermission());
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }

  get androidSdkLevel(): number | null {
    return null;
  }
}
