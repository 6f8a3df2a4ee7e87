import type { Stream, Subscription } from '@/core/stream';
import type { LanguageRepositoryContract } from '@/language_repository/language_repository_contract';
import { Country } from '@/language_repository/models/country';
import type { Translation } from '@/language_repository/models/translation';
import { Cubit } from '@/platform/state';
import type { QuillonLogger } from '@/quillon_logger';
import type { UserRepositoryContract } from '@/user_repository/user_repository_contract';

import { countriesError, type CountriesLoaded, countriesLoaded, countriesLoading, type CountriesState } from './countries_state';

/** How long the countries may take before the screen says they could not be had (the catalogue's own wait for a translation). */
export const COUNTRIES_TIME_LIMIT_MS = 10_000;
/** While they could not be had, they are asked for again after this, then after twice as long each time, up to a minute. */
const FIRST_ASK_AGAIN_MS = 5_000;
const LONGEST_ASK_AGAIN_MS = 60_000;

export interface CountriesCubitDeps {
  languageRepository: Pick<LanguageRepositoryContract, 'getCountries'>;
  /** Only for the log line of a failed subscription. */
  userRepository: Pick<UserRepositoryContract, 'user'>;
  logger: QuillonLogger;
  /**
   * Asks the server for the content again: the local backend fills its
   * databases from its server (the countries then arrive on their stream);
   * the cloud database's client reconnects by itself. Fails when the server
   * could not be reached.
   */
  refreshContent: () => Promise<void>;
  /** Every change of the connection: true when the device is online. */
  connection: Stream<boolean>;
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
  /** The wait for the countries while loading, or the next asking again while in error. */
  private timer: Subscription | null = null;
  /** While in error: the connection, to ask again as soon as it is back. */
  private connection: Subscription | null = null;
  private askAgainDelay = FIRST_ASK_AGAIN_MS;

  constructor(deps: CountriesCubitDeps) {
    super(countriesLoading());
    this.deps = deps;
  }

  /**
   * Follows the catalogue's countries; only the first call subscribes. Every
   * update starts the screen over. When none come in time the state is error,
   * and they are asked for again by themselves (see `retry`).
   */
  loadCountries(): void {
    if (this.subscription) return;
    this.subscribe();
    if (this.state.kind === 'loading' && this.timer === null) this.waitForCountries();
  }

  /**
   * The user's retry from the error state: loading again while the server is
   * asked for the content, and error again when it cannot be reached or the
   * countries do not come in time.
   */
  retry(): void {
    if (this.state.kind !== 'error') return;
    this.stopAskingAgain();
    this.emit(countriesLoading());
    this.waitForCountries();
    this.askAgain(() => {
      if (this.state.kind === 'loading') this.fail();
    });
  }

  private subscribe(): void {
    try {
      this.subscription = this.track(
        this.deps.languageRepository.getCountries().listen((countries) => {
          if (countries.length === 0) return;
          this.stopAskingAgain();
          this.emit(countriesLoaded({ countries: [...countries].sort(byName) }));
        }),
      );
    } catch (e) {
      this.deps.logger.exception(e, undefined, { reason: `Error loading countries, user: ${this.deps.userRepository.user?.id ?? 'null'}` });
    }
  }

  private after(ms: number, run: () => void): void {
    this.timer?.cancel();
    const handle = setTimeout(() => {
      this.timer?.cancel();
      this.timer = null;
      run();
    }, ms);
    this.timer = this.track({ cancel: () => clearTimeout(handle) });
  }

  private waitForCountries(): void {
    this.after(COUNTRIES_TIME_LIMIT_MS, () => {
      if (this.state.kind !== 'loading') return;
      this.deps.logger.warning(`The countries did not arrive within ${COUNTRIES_TIME_LIMIT_MS / 1000} s`);
      this.fail();
    });
  }

  /** Error, and from then on ask again on a growing timer and whenever the connection comes back. */
  private fail(): void {
    if (this.isClosed) return;
    this.stopAskingAgain();
    this.emit(countriesError());
    this.connection = this.track(
      this.deps.connection.listen((online) => {
        if (!online || this.state.kind !== 'error') return;
        this.askAgainDelay = FIRST_ASK_AGAIN_MS;
        this.askAgain();
        this.askAgainLater();
      }),
    );
    this.askAgainLater();
  }

  private askAgainLater(): void {
    const delay = this.askAgainDelay;
    this.askAgainDelay = Math.min(delay * 2, LONGEST_ASK_AGAIN_MS);
    this.after(delay, () => {
      if (this.state.kind !== 'error') return;
      this.askAgain();
      this.askAgainLater();
    });
  }

  /** Asks the server again; the countries arrive on their stream. A failure is logged (and, given `onFailure`, reported). */
  private askAgain(onFailure?: () => void): void {
    if (!this.subscription) this.subscribe();
    this.deps.refreshContent().catch((e: unknown) => {
      this.deps.logger.exception(e, e instanceof Error ? e.stack : undefined, { reason: 'Could not get the countries from the server again' });
      onFailure?.();
    });
  }

  private stopAskingAgain(): void {
    this.timer?.cancel();
    this.timer = null;
    this.connection?.cancel();
    this.connection = null;
    this.askAgainDelay = FIRST_ASK_AGAIN_MS;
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
