import { AppLanguage } from '@/app_language_repository/app_language';
import { equalFields, fieldsText } from '@/utils/value_object';

/** The display language, the languages that can be chosen, and whether a change is loading or just failed. */
export class AppLanguageState {
  static readonly typeName = 'AppLanguageState';
  private static readonly fields = ['currentLanguage', 'availableLanguages', 'loading', 'error'] as const;

  readonly currentLanguage: AppLanguage;
  readonly availableLanguages: readonly AppLanguage[];
  readonly loading: boolean;
  readonly error: boolean;

  constructor({
    currentLanguage = AppLanguage.english,
    availableLanguages = [AppLanguage.english],
    loading = true,
    error = false,
  }: { currentLanguage?: AppLanguage; availableLanguages?: readonly AppLanguage[]; loading?: boolean; error?: boolean } = {}) {
    this.currentLanguage = currentLanguage;
    this.availableLanguages = Object.freeze([...availableLanguages]);
    this.loading = loading;
    this.error = error;
  }

  /** The current language changes only through a new state. */
  copyWith(changes: { availableLanguages?: readonly AppLanguage[]; loading?: boolean; error?: boolean }): AppLanguageState {
    return new AppLanguageState({
      currentLanguage: this.currentLanguage,
      availableLanguages: changes.availableLanguages ?? this.availableLanguages,
      loading: changes.loading ?? this.loading,
      error: changes.error ?? this.error,
    });
  }

  /** Languages compare by code, the list element by element. */
  equals(o: unknown): boolean {
    return equalFields(this, o, AppLanguageState.fields);
  }

  toString(): string {
    return fieldsText('AppLanguageState', this, AppLanguageState.fields);
  }
}
