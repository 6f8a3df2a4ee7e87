import type { LanguageRepository } from '@/language_repository/language_repository';
import { Cubit } from '@/platform/state';
import type { QuillonLogger } from '@/quillon_logger';
import type { User } from '@/user_repository/models/user';

import type { TranslationsState } from './translations_state';

export interface TranslationsCubitDeps {
  isDefault: boolean;
  userRepository: { readonly user: User | null };
  languageRepository: Pick<LanguageRepository, 'getCountry' | 'lastLoadedLanguage'>;
  logger: QuillonLogger;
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
    const country = countryId && translationId ? await languageRepository.getCountry(countryId).catch((e: unknown) => {
            this.deps.logger.exception(e, undefined, { reason: `Error getting country ${countryId}` });
            return null;
          }) : null;
    if (country && translationId) this.emit({ kind: 'loaded', country, selectedTranslationId: translationId, isDefault, loading: false });
    else this.emit({ kind: 'error', isDefault });
  }

  /** Chooses another translation of the country; the one already chosen does nothing. */
  selectTranslation(shortcode: string): void {
    const s = this.state;
    if (s.kind !== 'loaded' || s.selectedTranslationId === shortcode) return;
    this.emit({ ...s, selectedTranslationId: shortcode, loading: true });
  }
}
