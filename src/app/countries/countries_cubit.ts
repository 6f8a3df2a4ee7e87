import type { Subscription } from '@/core/stream';
import type { LanguageRepositoryContract } from '@/language_repository/language_repository_contract';
import { Country } from '@/language_repository/models/country';
import type { Translation } from '@/language_repository/models/translation';
import { Cubit } from '@/platform/state';
import type { QuillonLogger } from '@/quillon_logger';
import type { UserRepositoryContract } from '@/user_repository/user_repository_contract';

import { countriesLoaded, countriesLoading, type CountriesLoaded, type CountriesState } from './countries_state';

export interface CountriesCubitDeps {
  languageRepository: Pick<LanguageRepositoryContract, 'getCountries'>;
  /** Only for the log line of a failed subscription. */
  userRepository: Pick<UserRepositoryContract, 'user'>;
  logger: QuillonLogger;
}

/** Names compared by character code; a pair in which either name is absent counts as equal. */
function byName(a: Country, b: Country): number {
  if (a.name === null || b.name === null) return 0;
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

/**
 * The countries of the catalogue with their translations, the country search,
 * the opened country and the translation just picked, for the language screen.
 */
export class CountriesCubit extends Cubit<CountriesState> {
  readonly name = 'CountriesCubit';
  private readonly deps: CountriesCubitDeps;
  private subscription: Subscription | null = null;

  constructor(deps: CountriesCubitDeps) {
    super(countriesLoading());
    this.deps = deps;
  }

  /** Follows the catalogue's countries; only the first call subscribes. Every update starts the screen over. */
  loadCountries(): void {
    if (this.subscription) return;
    try {
      this.subscription = this.track(
        this.deps.languageRepository.getCountries().listen((countries) => {
          if (countries.length === 0) return;
          this.emit(countriesLoaded({ countries: [...countries].sort(byName) }));
        }),
      );
    } catch (e) {
      this.deps.logger.exception(e, undefined, { reason: `Error loading countries, user: ${this.deps.userRepository.user?.id ?? 'null'}` });
    }
  }

  private whenLoaded(change: (state: CountriesLoaded) => CountriesLoaded | null): void {
    const s = this.state;
    if (s.kind !== 'loaded') return;
    const next = change(s);
    if (next) this.emit(next);
  }

  /**
   * Countries whose name starts with the text, then those whose name holds
   * it, then copies of the countries with translations whose title holds it
   * (only those translations); the first of them is opened.
   */
  search(text: string): void {
    this.whenLoaded((s) => {
      if (text === '') return countriesLoaded({ countries: s.countries, selectedTranslation: s.selectedTranslation });
      const q = text.toLowerCase();
      const starts: Country[] = [];
      const contains: Country[] = [];
      const byTranslation: Country[] = [];
      for (const country of s.countries) {
        const name = (country.name ?? '').toLowerCase();
        if (name.startsWith(q)) starts.push(country);
        else if (name.includes(q)) contains.push(country);
        else {
          const translations = country.translations.filter((t) => t.title.toLowerCase().includes(q));
          if (translations.length > 0) byTranslation.push(new Country({ ...country, translations }));
        }
      }
      const found = [...starts, ...contains, ...byTranslation];
      return countriesLoaded({ ...s, filteredCountries: found, opened: found[0] ?? null });
    });
  }

  /** Opens a country, or closes it (and drops the search) when it is the opened one; not once a translation is picked. */
  openCountry(country: Country): void {
    const s = this.state;
    if (s.kind !== 'loaded' || s.selectedTranslation !== null) return;
    if (s.opened !== null && s.opened.equals(country)) this.clearState();
    else this.emit(countriesLoaded({ ...s, opened: country }));
  }

  selectTranslation(translation: Translation): void {
    this.whenLoaded((s) => countriesLoaded({ ...s, selectedTranslation: translation }));
  }

  /** Back to the countries alone: no search, no opened country, no picked translation. */
  clearState(): void {
    this.whenLoaded((s) => countriesLoaded({ countries: s.countries }));
  }
}
