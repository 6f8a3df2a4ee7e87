/** What the app needs to know of the device it runs on. */
export abstract class DeviceInfo {
  /** The operating system's name in lower case: "android", "ios", "web", ... */
  abstract get operatingSystem(): string;
  /** The device model ("iPad Pro (11-inch)") where the platform tells it; null elsewhere. */
  abstract get model(): string | null;
  /** The first view's size in physical pixels. */
  abstract get physicalSize(): { width: number; height: number };
  /** Physical pixels per logical pixel. */
  abstract get devicePixelRatio(): number;
}

/** The shorter side of the first view, in logical pixels. */
function shortestSide(info: DeviceInfo): number {
  const { width, height } = info.physicalSize;
  return Math.min(width, height) / (info.devicePixelRatio || 1);
}

/** An iPad (by its iOS model), or a device whose shortest side is at least 600 logical pixels. */
export function isTabletDevice(info: DeviceInfo): boolean {
  const iPad = info.operatingSystem === 'ios' && (info.model ?? '').toLowerCase().includes('ipad');
  return iPad || shortestSide(info) >= 600;
}
