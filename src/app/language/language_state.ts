import type { Language } from '@/language_repository/models/language';

/** Which list the plans tab shows: the translation's plans ("New") or the user's started plans ("My"). */
export type PlansFilter = 'New' | 'My';

interface LanguageStateFields {
  /** The user has no saved translation yet: the language screen stores the choice as the default while this is set. */
  readonly setLanguage: boolean;
  readonly filterPlans: PlansFilter;
}

export interface LanguageInitial extends LanguageStateFields {
  readonly kind: 'LanguageInitial';
  readonly selectedLanguage: null;
}

export interface LanguageLoading extends LanguageStateFields {
  readonly kind: 'LanguageLoading';
  readonly selectedLanguage: null;
}

export interface LanguageLoaded extends LanguageStateFields {
  readonly kind: 'LanguageLoaded';
  readonly selectedLanguage: Language;
}

/** A failed selection; always followed at once by the state from before it. */
export interface LanguageError extends LanguageStateFields {
  readonly kind: 'LanguageError';
  readonly selectedLanguage: null;
  /** The error's text form, one entry ("Timeout" for the catalogue's time-out). */
  readonly errors: readonly string[];
}

/**
 * The selected translation. States are compared by value; the `Language`
 * inside is compared by its own equality, which starts with an identity
 * check, so publishing the same translation again costs next to nothing.
 */
export type LanguageState = LanguageInitial | LanguageLoading | LanguageLoaded | LanguageError;

const defaults: LanguageStateFields = { setLanguage: false, filterPlans: 'New' };

export const languageInitial = (): LanguageInitial => ({ kind: 'LanguageInitial', selectedLanguage: null, ...defaults });
export const languageLoading = (): LanguageLoading => ({ kind: 'LanguageLoading', selectedLanguage: null, ...defaults });
export const languageLoaded = (selectedLanguage: Language, fields: Partial<LanguageStateFields> = {}): LanguageLoaded => ({
  kind: 'LanguageLoaded',
  selectedLanguage,
  ...defaults,
  ...fields,
});
export const languageError = (errors: readonly string[]): LanguageError => ({ kind: 'LanguageError', selectedLanguage: null, ...defaults, errors });

/** The same variant, with its translation (and errors), and `setLanguage` and/or `filterPlans` replaced. */
export function copyLanguageState<S extends LanguageState>(state: S, changes: Partial<LanguageStateFields>): S {
  return { ...state, ...changes };
}

/**
 * The JSON form: a loaded state gives the map of its translation, the
 * others a map whose only key "selectedLanguage" holds none.
 */
export function languageStateToJson(state: LanguageState): Record<string, unknown> | null {
  if (state.kind === 'LanguageLoaded') return state.selectedLanguage.toMap();
  return { selectedLanguage: null };
}

/** The selected translation's id, the small value views select to decide whether to rebuild. */
export const selectedLanguageId = (state: LanguageState): string | null => state.selectedLanguage?.id ?? null;
