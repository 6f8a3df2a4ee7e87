/*
 * Fixes the steps of a version check: `initialize` takes the sources, then the success value of
 * `getAppVersion` goes into `validateAppVersion`.
 */
import type { AppVersionConfigRepository } from '@/app_version_config_repository/app_version_config_repository';
import type { Result } from '@/core/result';
import type { AppFeature } from '@/features_repository/app_feature';
import type { PackageInfo } from '@/platform/package_info';
import type { StoreVersionLookup } from '@/platform/store_version';

import type { AppVersion } from '../entities/app_version';
import type { AppVersioningServiceFailure } from '../failures/app_versioning_service_failure';

/** Decides, once per check, whether the running build must or may be upgraded, or has notes to show. */
export abstract class AppVersioningServiceContract {
  abstract initialize(configRepository: AppVersionConfigRepository, storeVersion: StoreVersionLookup, packageInfo: PackageInfo): Promise<void>;
  abstract getAppVersion(): Result<AppVersioningServiceFailure, AppVersion>;
  /**
   * An upgrade, forced or optional, comes back as an error value; success holds the feature notes,
   * or null when there are none.
   */
  abstract validateAppVersion(current: AppVersion): Promise<Result<AppVersioningServiceFailure, readonly AppFeature[] | null>>;
}
