import type { LanguageCubit } from '@/app/language/language_cubit';
import type { LanguageRepository } from '@/language_repository/language_repository';
import { Cubit } from '@/platform/state';
import type { QuillonLogger } from '@/quillon_logger';
import type { TabPageCubit } from '@/tab_page/tab_page_cubit';
import type { User } from '@/user_repository/models/user';

import type { TranslationsState } from './translations_state';

export interface TranslationsCubitDeps {
  isDefault: boolean;
  userRepository: { readonly user: User | null };
  languageRepository: Pick<LanguageRepository, 'getCountry' | 'lastLoadedLanguage'>;
  logger: QuillonLogger;
  language: Pick<LanguageCubit, 'updateCountryAndTranslation' | 'selectLanguage'>;
  tabPage: Pick<TabPageCubit, 'toBible'>;
}

/**
 * The translation screen's country and choice: the country of the user's
 * saved default (`isDefault`) or of the translation loaded last, with the
 * selected translation.
 */
export class TranslationsCubit extends Cubit<TranslationsState> {
  readonly name = 'TranslationsCubit';
  readonly loaded: Promise<void>;

  constructor(private readonly deps: TranslationsCubitDeps) {
    super({ kind: 'loading', isDefault: deps.isDefault });
    this.loaded = this.load();
  }

  private async load(): Promise<void> {
    const { isDefault, userRepository, languageRepository } = this.deps;
    let countryId: string | null;
    let translationId: string | null;
    if (isDefault) {
      countryId = userRepository.user?.defaultCountry ?? null;
      translationId = userRepository.user?.defaultTranslation ?? null;
    } else {
      countryId = languageRepository.lastLoadedLanguage?.countryId ?? null;
      translationId = languageRepository.lastLoadedLanguage?.id ?? null;
    }
    const country =
      countryId && translationId
        ? await languageRepository.getCountry(countryId).catch((e: unknown) => {
            this.deps.logger.exception(e, undefined, { reason: `Error getting country ${countryId}` });
            return null;
          })
        : null;
    if (country && translationId) this.emit({ kind: 'loaded', country, selectedTranslationId: translationId, isDefault, loading: false });
    else this.emit({ kind: 'error', isDefault });
  }

  /**
   * Chooses another translation of the country and applies it: saved as the user's default
   * (`isDefault`), or selected for this use with the Bible tab opened. Resolves to true once
   * applied, to false when nothing was chosen (not loaded yet, or the one already chosen).
   */
  async selectTranslation(shortcode: string): Promise<boolean> {
    const s = this.state;
    if (s.kind !== 'loaded' || s.selectedTranslationId === shortcode) return false;
    this.emit({ ...s, selectedTranslationId: shortcode, loading: true });
    const { language, tabPage } = this.deps;
    if (s.isDefault) {
      await language.updateCountryAndTranslation(s.country.id, shortcode);
    } else {
      await language.selectLanguage(shortcode);
      tabPage.toBible();
    }
    return true;
  }
}
