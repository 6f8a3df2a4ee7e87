/**
 * The lookup behind every display text: the stored translation of a key in
 * the current display language, or its English default, with the bound
 * values filled in.
 *
 * Views do not call it: `AppTexts.x.tr()`, `TextTr` and `useTr` (text_tr.tsx)
 * reach it through the service locator, where the root registers one:
 *   locator.registerSingleton(NativeTexts, new NativeTexts({ appLanguageCubit, appLanguageRepository }));
 */
import type { AppLanguage } from '@/app_language_repository/app_language';
import type { AppLanguageRepositoryContract } from '@/app_language_repository/app_language_repository_contract';
import { QuillonLogger } from '@/quillon_logger';

import type { AppTextValue } from './app_texts';
import { fillText } from './text_format';

/** Where the current display language is read: the app-wide `AppLanguageCubit`. */
export interface CurrentAppLanguage {
  readonly state: { readonly currentLanguage: AppLanguage };
}

export interface NativeTextsDeps {
  appLanguageCubit: CurrentAppLanguage;
  appLanguageRepository: AppLanguageRepositoryContract;
  logger?: QuillonLogger;
}

export class NativeTexts {
  private readonly language: CurrentAppLanguage;
  private readonly repository: AppLanguageRepositoryContract;
  private readonly logger: QuillonLogger;

  constructor({ appLanguageCubit, appLanguageRepository, logger }: NativeTextsDeps) {
    this.language = appLanguageCubit;
    this.repository = appLanguageRepository;
    this.logger = logger ?? new QuillonLogger();
  }

  /** Synchronous: a read of the already opened local text store. */
  getTranslation(value: AppTextValue): string {
    const code = this.language.state.currentLanguage.code;
    const stored = this.repository.getTranslation(value.key, code);
    const found = stored === null || stored === '' ? value.english : stored;
    return fillText(found, value.values, value.pluralVariable, this.logger);
  }
}
