import { Token } from '@/platform/service_locator';

/** The running app's own version, as its package gives it. */
export interface PackageInfo {
  /** The version name, dotted numbers ("1.4.2"). */
  readonly version: string;
  /** The build number as text ("42"). */
  readonly buildNumber: string;
}

/** Reads the running app's package information. */
export interface PackageInfoSource {
  /** Fails when the platform gives no version. */
  load(): Promise<PackageInfo>;
}

/** The package information in the service locator. */
export const PackageInfoKey = new Token<PackageInfoSource>('PackageInfo');
