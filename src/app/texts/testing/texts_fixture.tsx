import React, { type ReactNode } from 'react';

import { AppLanguageCubit } from '@/app/app_language/app_language_cubit';
import { AppLanguage } from '@/app_language_repository/app_language';
import { FakeDeviceLocale } from '@/platform/localization/testing/fake_device_locale';
import { locator } from '@/platform/service_locator';
import { CubitValueProvider } from '@/platform/state';
import { localUserStack } from '@/user_repository/testing/local_user_stack';
import type { UserRepositoryContract } from '@/user_repository/user_repository_contract';

import { NativeTexts } from '../native_texts';
import { MemoryAppLanguageRepository } from './memory_app_language_repository';

export const spanish = new AppLanguage('es', 'Spanish', 'Español', 'ES');
export const french = new AppLanguage('fr', 'French', 'Français', 'FR');

/**
 * Display texts for view tests: a real `AppLanguageCubit` and `NativeTexts`
 * (registered in the service locator) over display languages held in memory.
 *
 *   const texts = createTextsFixture({ texts: { es: { home: 'Inicio' } } });
 *   render(<texts.Provider><MyView /></texts.Provider>);
 *   await act(() => texts.appLanguageCubit.setLanguage('es'));
 *
 * English is current at the start; Spanish and French can be chosen.
 */
export function createTextsFixture({
  languages = [AppLanguage.english, spanish, french],
  texts = {},
  deviceLocale = 'en_US',
  userRepository,
}: {
  languages?: AppLanguage[];
  texts?: Record<string, Record<string, string>>;
  deviceLocale?: string;
  userRepository?: UserRepositoryContract;
} = {}) {
  const repository = new MemoryAppLanguageRepository({ languages, texts });
  repository.loaded.add('en');
  const device = new FakeDeviceLocale(deviceLocale);
  const appLanguageCubit = new AppLanguageCubit({
    appLanguageRepository: repository,
    userRepository: userRepository ?? localUserStack().users,
    deviceLocale: device,
  });
  const nativeTexts = new NativeTexts({ appLanguageCubit, appLanguageRepository: repository });
  locator.registerSingleton(NativeTexts, nativeTexts);
  function Provider({ children }: { children: ReactNode }): React.JSX.Element {
    return (
      <CubitValueProvider type={AppLanguageCubit} value={appLanguageCubit}>
        {children}
      </CubitValueProvider>
    );
  }
  return { repository, device, appLanguageCubit, nativeTexts, Provider };
}
