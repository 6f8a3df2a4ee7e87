import type { ReactElement } from 'react';

import { AppBlocObserver } from '@/app/app_bloc_observer';
import { runApp as showRootView } from '@/app/app_host';
import type { QuillonConfig } from '@/app/config/quillon_config';
import { initializeDeps } from '@/app/di/initialize_deps';
import type { Cloud, Platform } from '@/app/di/platform';
import { registerGlobalDeps } from '@/app/di/register_global_deps';
import { setFrameworkErrorHandler } from '@/app/framework_errors';
import type { AppProps } from '@/app/root/app';
import { ThemeModeStore } from '@/app/theme/theme_mode_store';
import { ConnectionStatus } from '@/connection_status/connection_status';
import type { FirebasePlatformOptions } from '@/platform/app_config';
import { DocumentDatabase, UnkeptChangesKey } from '@/platform/document_database';
import { loadAppFonts } from '@/platform/fonts/load_fonts';
import { locator } from '@/platform/service_locator';
import { installCubitObserver, installHydratedStorage } from '@/platform/state';
import { TreeDatabase } from '@/platform/tree_database';
import { QuillonLogger, setDefaultLogSinks } from '@/quillon_logger';

export type RootViewBuilder = (props: AppProps) => ReactElement;

export interface BootstrapOptions {
  /** The adapters to run on: the device's own, or a test's. */
  platform: Platform;
  /** Shows the root view; the app host unless a test gives another. */
  runApp?: (element: ReactElement) => void;
}

const FIRST_FILL_TIME_LIMIT_MS = 5000;

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

const FILL_FAILED = 'Could not fill the local databases from the local server';

/** A fill that failed is tried again each time the device is back online, until one succeeds. */
function refillWhenOnline(cloud: Cloud, logger: QuillonLogger): void {
  let refilling = false;
  const subscription = locator.get(ConnectionStatus).connectionStream.listen((online) => {
    if (!online || refilling) return;
    refilling = true;
    cloud
      .refresh()
      .then(
        () => subscription.cancel(),
        (error: unknown) => logger.exception(error, stackOf(error), { reason: FILL_FAILED }),
      )
      .finally(() => {
        refilling = false;
      });
  });
}

/**
 * The local backend fills its databases from the local server. With a copy
 * kept on the device start-up goes on at once and the fill replaces the copy
 * when it arrives; only a first start waits for it, for a few seconds at
 * most. A failure is logged either way, and the fill is tried again once the
 * device is back online.
 */
async function fillLocalContent(cloud: Cloud): Promise<void> {
  const logger = new QuillonLogger();
  const filled = cloud.refresh().then(
    () => {},
    (error: unknown) => {
      logger.exception(error, stackOf(error), { reason: FILL_FAILED });
      refillWhenOnline(cloud, logger);
    },
  );
  if (cloud.startsOnKeptContent) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      const error = new Error('The local server did not answer in time');
      logger.exception(error, error.stack, { reason: FILL_FAILED });
      resolve();
    }, FIRST_FILL_TIME_LIMIT_MS);
  });
  try {
    await Promise.race([filled, limit]);
  } finally {
    clearTimeout(timer);
  }
}

async function loadFonts(logger: QuillonLogger): Promise<void> {
  try {
    await loadAppFonts();
  } catch (error) {
    logger.exception(error, stackOf(error), { reason: 'Could not load the app fonts' });
  }
}

/**
 * Brings the platform services up in order inside the error guard and shows
 * the root view. A failing step ends the sequence; the guard logs it as fatal.
 */
export async function bootstrap(
  builder: RootViewBuilder,
  config: QuillonConfig,
  options: FirebasePlatformOptions | null,
  { platform, runApp = showRootView }: BootstrapOptions,
): Promise<void> {
  // 1. The guard: every uncaught error goes to the logger as fatal.
  setDefaultLogSinks({ developerLog: platform.developerLog, crashReports: platform.crashReports });
  // A logger writes to the sinks just set, before the services are registered too.
  const logger = new QuillonLogger();
  const onUncaught = (error: unknown, stack: string | undefined) => logger.exception(error, stack, { fatal: true });
  platform.installErrorGuard(onUncaught);
  // The fonts load while the steps below run; step 11 waits for them (on the web there is nothing to wait for:
  // the first screen draws in the device's fonts, and Roboto comes once it is up).
  const fonts = loadFonts(logger);

  try {
    // 2. The UI binding is React Native's own and needs no start.
    // 3. The cloud app.
    platform.initializeCloud(options);
    // 4. The persisted-state store and the preferences load their mirrors.
    await Promise.all([platform.persistedState.load(), platform.loadStores()]);
    installHydratedStorage(platform.persistedState);
    const cloud = await platform.createCloud(options);
    // 5. Services.
    registerGlobalDeps(config, platform, cloud);
    // Leaving the foreground may be the app's last moment: what could not be kept so far is tried once more,
    // and the saved states that wait for their next write are written now.
    platform.appLifecycle.addListener((state) => {
      if (state === 'resumed') return;
      locator.get(UnkeptChangesKey).keepNow();
      platform.persistedState.flush().catch((e: unknown) => logger.exception(e, stackOf(e)));
    });
    // 6. The observer of every state holder made from now on.
    installCubitObserver(new AppBlocObserver({ developerLog: platform.developerLog }));
    // 7, 8. Offline copies of both databases.
    await locator.get(TreeDatabase).enableOfflinePersistence();
    await locator.get(DocumentDatabase).enableOfflinePersistence();
    // The local backend fills its databases from the local server; it waits only when it kept nothing.
    await fillLocalContent(cloud);
    // 9. Errors the UI toolkit reports.
    setFrameworkErrorHandler((details) => logger.frameworkError(details));
    // 10. The stored theme mode.
    const appTheme = new ThemeModeStore({ store: platform.keyValue }).read();
    // 11. Connectivity, so it is known before the first view; the fonts it is drawn in (the system's when they fail).
    await Promise.all([locator.get(ConnectionStatus).initialize(), fonts]);
    // 12. The root view.
    runApp(builder({ appTheme, initializeDependencies: initializeDeps }));
  } catch (error) {
    onUncaught(error, stackOf(error));
  }
}
