import type { ErrorSink } from '@/core/error_sink';
import type { PackageInfoSource } from '@/platform/package_info';

import type { StoreVersionLookup, VersionStatus } from './index';

export interface DeviceStoreVersionDeps {
  packageInfo: PackageInfoSource;
  androidPackage: string;
  iosBundleId: string;
  errors: ErrorSink;
}

/** Node and the browser: there is no app store, so no store version. */
export class DeviceStoreVersion implements StoreVersionLookup {
  // The same constructor on every platform.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(_deps: DeviceStoreVersionDeps) {}

  async getVersionStatus(): Promise<VersionStatus | null> {
    return null;
  }
}
