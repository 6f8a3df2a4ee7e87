/*
 * Fetches the language list and the texts of single languages over HTTP and keeps them in boxes:
 * one for the list, and one per language named by its code. initialize comes first: it opens and
 * seeds the list box, then starts a refresh it does not await. getLanguage may wait for that
 * refresh, loadLanguageTranslations opens or fills a text box, and getTranslation then reads it
 * without a request. Failed requests are logged and stored data stays in use.
 */
import type { Box, BoxStore } from '@/platform/box_store';
import type { JsonClient } from '@/platform/http/json_client';
import { QuillonLogger } from '@/quillon_logger';
import type { RemoteAppConfig } from '@/remote_app_config/remote_app_config';

import { AppLanguage } from './app_language';
import { AppLanguageAdapter } from './app_language_adapter';
import { AppLanguageRepositoryContract } from './app_language_repository_contract';

const LANGUAGES_BOX = 'languages';
const API_PATH = '/v2/quillon/native-languages';

export interface AppLanguageRepositoryOptions {
  /** The makers' web API host, from the configuration. */
  webApiBaseUrl: string;
  boxStore: BoxStore;
  http: JsonClient;
  /** The remote settings: an instance of its own, not the one in the service locator. */
  remoteConfig: RemoteAppConfig;
  logger?: QuillonLogger;
}

function stack(e: unknown): string | undefined {
  return e instanceof Error ? e.stack : undefined;
}

/** One item of the web list, or null when a member is missing or not text. */
function languageOf(item: Record<string, unknown>): AppLanguage | null {
  const { languageCode, englishName, name, code } = item;
  if (typeof languageCode !== 'string' || typeof englishName !== 'string' || typeof name !== 'string' || typeof code !== 'string') return null;
  return new AppLanguage(languageCode.toLowerCase(), englishName, name, code);
}

/**
 * The display languages and their texts from the makers' web API, kept in the
 * box store so they are there offline and every text lookup is a local read.
 */
export class AppLanguageRepository extends AppLanguageRepositoryContract {
  private readonly base: string;
  private readonly boxStore: BoxStore;
  private readonly http: JsonClient;
  private readonly logger: QuillonLogger;
  private readonly remoteConfig: RemoteAppConfig;
  private languagesBox: Box<AppLanguage> | null = null;
  private refreshed = false;
  private readonly refreshSignal: Promise<void>;
  private giveRefreshSignal: () => void = () => {};

  constructor(options: AppLanguageRepositoryOptions) {
    super();
    this.base = options.webApiBaseUrl.replace(/\/+$/, '') + API_PATH;
    this.boxStore = options.boxStore;
    this.http = options.http;
    this.logger = options.logger ?? new QuillonLogger();
    this.remoteConfig = options.remoteConfig;
    this.refreshSignal = new Promise<void>((resolve) => {
      // The flag is set before the promise resolves, so a woken look-up and later ones see the
      // refresh as over. This happens after a failed refresh too.
      this.giveRefreshSignal = () => {
        this.refreshed = true;
        resolve();
      };
    });
  }

  private get box(): Box<AppLanguage> {
    return this.languagesBox ?? this.boxStore.box<AppLanguage>(LANGUAGES_BOX);
  }

  async initialize(): Promise<void> {
    await this.boxStore.init();
    // The adapter is registered before openBox so that the store can turn stored records back into
    // AppLanguage objects.
    this.boxStore.registerAdapter(new AppLanguageAdapter());
    this.languagesBox = await this.boxStore.openBox<AppLanguage>(LANGUAGES_BOX);
    if (this.languagesBox.length === 0) await this.languagesBox.put(AppLanguage.english.code, AppLanguage.english);
    // The refresh goes on in the background. Even when the store itself
    // fails, waiting look-ups are let go, so none waits for ever.
    this.refreshList()
      .catch((e: unknown) => this.logger.exception(e, stack(e), { reason: 'Could not store app languages' }))
      .finally(() => this.giveRefreshSignal());
  }

  get languages(): AppLanguage[] {
    return this.box.values();
  }

  private async refreshList(): Promise<void> {
    let list: AppLanguage[];
    try {
      const body = await this.http.getJson(`${this.base}/list`);
      // A wrong shape of the answer, or an item that is no object, ends the refresh; an object
      // with a missing text member is merely skipped.
      if (!Array.isArray(body)) throw new TypeError('The language list is not a JSON array');
      list = [];
      for (const item of body) {
        if (typeof item !== 'object' || item === null || Array.isArray(item)) throw new TypeError('A language of the list is not an object');
        const language = languageOf(item as Record<string, unknown>);
        if (language) list.push(language);
      }
    } catch (e) {
      this.logger.exception(e, stack(e), { reason: 'Could not load app languages' });
      // Leaving here keeps the box untouched, so the stored languages outlive a failed request.
      return;
    }
    let kept = list;
    try {
      const enabled = await this.remoteConfig.getEnabledAppLanguages();
      // The filter applies only when it leaves something: ["fr"] keeps French alone, while ["de"]
      // against en, es and fr matches nothing and all three stay.
      if (enabled.length > 0) {
        const matching = list.filter((l) => enabled.includes(l.code));
        if (matching.length > 0) kept = matching;
      }
    } catch (e) {
      this.logger.exception(e, stack(e), { reason: 'Could not load enabled languages' });
    }
    const box = this.box;
    // The old entries go only once the new list is complete. Without the clear, languages no
    // longer listed or enabled would remain.
    await box.clear();
    await box.putAll(kept.map((l) => [l.code, l] as const));
  }

  async getLanguage(code: string): Promise<AppLanguage | null> {
    // One entry or none may be just the seed, or the moment between clear and putAll, so the
    // look-up waits and then reads the list again. With two or more it answers at once from what
    // is stored. The code is compared exactly: "ES" does not find "es".
    if (this.languages.length <= 1 && !this.refreshed) await this.refreshSignal;
    return this.languages.find((l) => l.code === code) ?? null;
  }

  async loadLanguageTranslations(language: AppLanguage): Promise<boolean> {
    const code = language.code;
    if (!this.box.get(code)) {
      this.logger.warning(`Language ${code} is not available`);
      return false;
    }
    let existed = false;
    try {
      existed = await this.boxStore.boxExists(code);
      // The first load of a language other than English waits for its texts and fails with them.
      // English goes on with a possibly empty box, so true then means only that the box is open.
      if (!existed && code !== 'en') {
        await this.fetchTexts(language);
        return true;
      }
      await this.boxStore.openBox<string>(code);
      // Not awaited, so stored texts can be used while newer ones arrive. It needs its own catch
      // because the surrounding try does not see the rejection of a promise that is not awaited.
      this.fetchTexts(language).catch((e: unknown) => this.logger.exception(e, stack(e), { reason: `Could not load translation for ${code}` }));
      return true;
    } catch (e) {
      this.logger.exception(e, stack(e), { reason: `Could not load translation for ${code}` });
      if (existed) await this.boxStore.openBox<string>(code);
      return existed;
    }
  }

  private async fetchTexts(language: AppLanguage): Promise<void> {
    // The region code comes from the web list: it names one path segment, nothing more.
    const region = language.regionCode;
    // encodeURIComponent turns "a/b" into "a%2Fb" but leaves dots alone, so dot segments have to
    // be refused here.
    if (region === '' || region === '.' || region === '..') throw new TypeError(`"${region}" is not a region code`);
    const body = await this.http.getJson(`${this.base}/${encodeURIComponent(region)}`);
    const native = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).native : undefined;
    if (typeof native !== 'object' || native === null || Array.isArray(native)) throw new TypeError('The texts have no "native" object');
    // Opened only after the answer has passed the checks, so a failed first fetch leaves no empty
    // box that the next load would take for stored texts.
    const box = await this.boxStore.openBox<string>(language.code);
    const entries = Object.entries(native as Record<string, unknown>).map(
      ([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)] as const,
    );
    // Nothing is cleared first, unlike the language list: a key absent from the answer keeps its
    // stored text.
    await box.putAll(entries);
  }

  getTranslation(key: string, code: string): string | null {
    // Text boxes are opened under the lower-case code and looked up here in upper case, so this
    // depends on the store treating both as one name.
    const upper = code.toUpperCase();
    let value: unknown;
    try {
      if (!this.boxStore.isBoxOpen(upper)) {
        this.logger.warning(`Language ${upper} is not loaded`);
        return null;
      }
      value = this.boxStore.box<string>(upper).get(key);
    } catch {
      this.logger.warning(`Language ${upper} is not loaded`);
      return null;
    }
    if (typeof value === 'string' && value !== '') return value;
    this.logger.warning(`Missing translation for ${key} in ${upper}`);
    return null;
  }
}
