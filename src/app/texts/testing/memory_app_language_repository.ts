import { AppLanguage } from '@/app_language_repository/app_language';
import { AppLanguageRepositoryContract } from '@/app_language_repository/app_language_repository_contract';

/** Display languages and their texts held in memory; each call can be made to wait or fail. */
export class MemoryAppLanguageRepository extends AppLanguageRepositoryContract {
  private stored: AppLanguage[];
  /** Language code (lower case) to key to text. */
  readonly texts: Map<string, Map<string, string>>;
  /** Codes whose texts are loaded, as `loadLanguageTranslations` leaves them. */
  readonly loaded = new Set<string>();
  /** Codes whose texts fail to load. */
  readonly failing = new Set<string>();
  /** When set, `getLanguage` waits for it before it answers. */
  gate: ((code: string) => Promise<void>) | null = null;

  constructor({ languages = [AppLanguage.english], texts = {} }: { languages?: AppLanguage[]; texts?: Record<string, Record<string, string>> } = {}) {
    super();
    this.stored = [...languages];
    this.texts = new Map(Object.entries(texts).map(([code, entries]) => [code.toLowerCase(), new Map(Object.entries(entries))]));
  }

  async initialize(): Promise<void> {}

  get languages(): AppLanguage[] {
    return [...this.stored].sort((a, b) => (a.code < b.code ? -1 : a.code > b.code ? 1 : 0));
  }

  set languages(list: AppLanguage[]) {
    this.stored = [...list];
  }

  async getLanguage(code: string): Promise<AppLanguage | null> {
    if (this.gate) await this.gate(code);
    return this.stored.find((l) => l.code === code) ?? null;
  }

  async loadLanguageTranslations(language: AppLanguage): Promise<boolean> {
    if (this.failing.has(language.code)) return false;
    this.loaded.add(language.code);
    return true;
  }

  getTranslation(key: string, code: string): string | null {
    const lower = code.toLowerCase();
    if (!this.loaded.has(lower)) return null;
    const text = this.texts.get(lower)?.get(key);
    return text === undefined || text === '' ? null : text;
  }
}
