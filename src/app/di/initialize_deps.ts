import { DynamicLinks } from '@/app/deep_links/dynamic_links';
import { AppLanguageRepository } from '@/app_language_repository/app_language_repository';
import { DeviceOrientationHandler } from '@/device_orientation_handler/device_orientation_handler';
import { DownloadsManager } from '@/downloads_manager/downloads_manager';
import { NotificationsService } from '@/notifications_service/notifications_service';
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
  const results = await Promise.allSettled(started);
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) {
    const error: unknown = failed.reason;
    locator.get(QuillonLogger).exception(error, error instanceof Error ? error.stack : undefined);
  }
}
