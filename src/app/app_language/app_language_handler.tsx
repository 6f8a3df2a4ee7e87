import React, { type ReactNode, useEffect } from 'react';

import { BibleTextCubit } from '@/bible_text/cubit/bible_text_cubit';
import { useCubit, useCubitListener, useCubitState } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';

import { AppLanguageCubit } from './app_language_cubit';

const logged = (e: unknown) => new QuillonLogger().exception(e, undefined, { reason: 'Could not set the language of the Bible text' });

/**
 * Gives the application its locale from the display language and keeps the
 * Bible-text language in step with it. The application is rebuilt only when
 * the current language or the list of languages changes.
 */
export function AppLanguageHandler({ builder }: { builder: (locale: string, supportedLocales: readonly string[]) => ReactNode }): React.JSX.Element {
  const bibleText = useCubit(BibleTextCubit);
  const appLanguage = useCubit(AppLanguageCubit);
  const code = useCubitState(AppLanguageCubit, (s) => s.currentLanguage.code);
  const supported = useCubitState(AppLanguageCubit, (s) => s.availableLanguages.map((l) => l.code));

  // After every build, and so at every change of the language.
  useEffect(() => {
    bibleText.setLanguage(appLanguage.state.currentLanguage.code).catch(logged);
  });

  useCubitListener(appLanguage, (s) => bibleText.setLanguage(s.currentLanguage.code).catch(logged), {
    listenWhen: (previous, current) => previous.currentLanguage.code !== current.currentLanguage.code,
  });

  return <>{builder(code, supported)}</>;
}
