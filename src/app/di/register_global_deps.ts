import { QuillonConfig } from '@/app/config/quillon_config';
import { ConnectionStatus } from '@/connection_status/connection_status';
import { locator } from '@/platform/service_locator';
import { QuillonLogger } from '@/quillon_logger';

import { PlatformServices } from './platform_services';
import type { Platform } from './platform';

/**
 * Fills the service locator in its fixed order. Eager entries are built here;
 * each entry fetches only what was registered before it.
 */
export function registerGlobalDeps(config: QuillonConfig, platform: Platform): void {
  locator.registerSingleton(QuillonConfig, config);
  locator.registerSingleton(PlatformServices, new PlatformServices(platform));
  locator.registerLazySingleton(QuillonLogger, () => new QuillonLogger());
  locator.registerSingleton(ConnectionStatus, new ConnectionStatus(platform.connectivity));
}
