import type { AppLanguage } from './app_language';

/** The display languages and their texts, looked up locally. */
export abstract class AppLanguageRepositoryContract {
  abstract initialize(): Promise<void>;
  /** The stored languages, in ascending order of code. */
  abstract get languages(): AppLanguage[];
  abstract getLanguage(code: string): Promise<AppLanguage | null>;
  /** Whether the language's texts can be used. */
  abstract loadLanguageTranslations(language: AppLanguage): Promise<boolean>;
  /** The text of `key` in the language `code`; null when missing or not loaded. */
  abstract getTranslation(key: string, code: string): string | null;
}
