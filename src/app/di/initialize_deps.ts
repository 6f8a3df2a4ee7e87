import { DynamicLinks } from '@/app/deep_links/dynamic_links';
import { AppStoreKey } from '@/app/di/platform_keys';
import { AppLanguageRepository } from '@/app_language_repository/app_language_repository';
import { AppVersionConfigRepository } from '@/app_version_config_repository/app_version_config_repository';
import { DeviceOrientationHandler } from '@/device_orientation_handler/device_orientation_handler';
import { AppVersioningServiceContract } from '@/domain/app_versioning/service_contracts/app_versioning_service_contract';
import { DownloadsManager } from '@/downloads_manager/downloads_manager';
import { NotificationsService } from '@/notifications_service/notifications_service';
import { DeviceInfo } from '@/platform/device_info';
import { DocumentDatabase } from '@/platform/document_database';
import { PackageInfoKey } from '@/platform/package_info';
import { locator } from '@/platform/service_locator';
import { QuillonLogger } from '@/quillon_logger';

/**
 * The root view runs this at its first insertion: the services' own
 * initialisations start together; the first failure is logged (not fatal),
 * the others dropped, and it never fails itself.
 */
export async function initializeDeps(): Promise<void> {
  const started: Promise<unknown>[] = [];
  const start = (init: () => Promise<unknown>) => {
    try {
      started.push(init());
    } catch (error) {
      started.push(Promise.reject(error));
    }
  };
  start(() => locator.get(NotificationsService).initialize());
  start(() => locator.get(DynamicLinks).initialize());
  start(() => locator.get(AppLanguageRepository).initialize());
  start(() => locator.get(DeviceOrientationHandler).initialize());
  start(() => locator.get(DownloadsManager).initialize());
  start(() => initializeAppVersioning());
  const results = await Promise.allSettled(started);
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) {
    const error: unknown = failed.reason;
    new QuillonLogger().exception(error, error instanceof Error ? error.stack : undefined);
  }
}

/** The device as the version rules see it: another platform's where the store stands for that one. */
class RulesDevice extends DeviceInfo {
  constructor(
    private readonly device: DeviceInfo,
    private readonly platform: string,
  ) {
    super();
  }
  get operatingSystem(): string {
    return this.platform;
  }
  get model(): string | null {
    return this.device.model;
  }
  get physicalSize(): { width: number; height: number } {
    return this.device.physicalSize;
  }
  get devicePixelRatio(): number {
    return this.device.devicePixelRatio;
  }
}

/** Waits for the package information, then gives the versioning service its rules, its store and the running version. */
async function initializeAppVersioning(): Promise<void> {
  const source = locator.get(PackageInfoKey);
  const packageInfo = await source.load();
  const store = locator.get(AppStoreKey);
  const device = store.rulesPlatform === null ? locator.get(DeviceInfo) : new RulesDevice(locator.get(DeviceInfo), store.rulesPlatform);
  const rules = new AppVersionConfigRepository({ firestore: locator.get(DocumentDatabase), device });
  await locator.get(AppVersioningServiceContract).initialize(rules, store.lookup(source), packageInfo);
}
