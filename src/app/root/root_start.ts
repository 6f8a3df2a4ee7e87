import { NativeTexts } from '@/app/texts/native_texts';
import { AppLanguageRepository } from '@/app_language_repository/app_language_repository';
import { locator } from '@/platform/service_locator';

import { type AppHolders, createAppHolders } from './app_holders';

/**
 * The root's start before any view: the app-wide state holders, made once,
 * and the display texts registered on them, so that texts translate from the
 * first view on.
 */
export function createRootHolders(): AppHolders {
  const holders = createAppHolders();
  locator.registerSingleton(
    NativeTexts,
    new NativeTexts({ appLanguageCubit: holders.appLanguage(), appLanguageRepository: locator.get(AppLanguageRepository) }),
  );
  return holders;
}

/** The root's first insertion, after the services' initialisation. */
export async function afterDependencies(holders: AppHolders, initializeDependencies: () => Promise<void>): Promise<void> {
  // It never fails: it logs what went wrong itself.
  await initializeDependencies();
  await holders.appLanguage().setInitialLanguage();
  await holders.notifications().loadNewNotifications();
  holders.initialize().setDependenciesLoaded();
  await holders.downloadCenter().initialize();
}
