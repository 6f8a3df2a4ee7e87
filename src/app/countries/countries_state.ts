import type { Country } from '@/language_repository/models/country';
import type { Translation } from '@/language_repository/models/translation';
import { shownValue } from '@/utils/value_object';

export interface CountriesLoading {
  readonly kind: 'loading';
}

export interface CountriesLoaded {
  readonly kind: 'loaded';
  /** Every country of the catalogue, sorted by name. */
  readonly countries: readonly Country[];
  /** The result of the current search; null while no search is active. */
  readonly filteredCountries: readonly Country[] | null;
  /** The country whose translations are listed. */
  readonly opened: Country | null;
  /** The translation just picked. */
  readonly selectedTranslation: Translation | null;
}

/** No countries came in time: the screen says so and offers to ask again. */
export interface CountriesError {
  readonly kind: 'error';
}

/** The countries and their translations for the language screen, compared by value (lists element by element). */
export type CountriesState = CountriesLoading | CountriesLoaded | CountriesError;

export const countriesLoading = (): CountriesLoading => ({ kind: 'loading' });
export const countriesError = (): CountriesError => ({ kind: 'error' });

export function countriesLoaded(
  fields: Omit<CountriesLoaded, 'kind' | 'filteredCountries' | 'opened' | 'selectedTranslation'> & Partial<CountriesLoaded>,
): CountriesLoaded {
  return {
    kind: 'loaded',
    countries: Object.freeze([...fields.countries]),
    filteredCountries: fields.filteredCountries ? Object.freeze([...fields.filteredCountries]) : null,
    opened: fields.opened ?? null,
    selectedTranslation: fields.selectedTranslation ?? null,
  };
}

/** Whether the opened country has a translation with quality checks, so the screen explains their icons. */
export function showIconReferences(state: CountriesLoaded): boolean {
  return state.opened?.translations.some((t) => (t.qualityChecks?.length ?? 0) > 0) ?? false;
}

export function countriesStateText(state: CountriesState): string {
  if (state.kind === 'loading') return 'CountriesState.loading()';
  if (state.kind === 'error') return 'CountriesState.error()';
  return (
    `CountriesState.loaded(countries: ${shownValue(state.countries)}, filteredCountries: ${shownValue(state.filteredCountries)}, ` +
    `opened: ${shownValue(state.opened)}, selectedTranslation: ${shownValue(state.selectedTranslation)})`
  );
}
