/*
 * Reads two settings documents from the database and turns them into plain values. Each getter
 * fetches its document afresh, checks the shape of the data by hand, and throws into its own catch
 * block when the shape is wrong, so bad data and a failed read end the same way.
 */
import { type DocumentDatabase } from '@/platform/document_database';
import { QuillonLogger } from '@/quillon_logger';

import { RemoteAppConfig } from './remote_app_config';

const DEFAULT_BIBLE_VERSION = 'global/default_bible_version';
const APP_LANGUAGES = 'global/app_languages';

/** The remote settings from the documents of "global". Every failure is logged and gives the neutral value. */
export class FirestoreAppConfig extends RemoteAppConfig {
  private readonly firestore: DocumentDatabase;
  private readonly logger: QuillonLogger;

  constructor({ firestore, logger }: { firestore: DocumentDatabase; logger?: QuillonLogger }) {
    super();
    this.firestore = firestore;
    this.logger = logger ?? new QuillonLogger();
  }

  async getDefaultBibleVersionFor(languageCode: string): Promise<string | null> {
    try {
      // The await stands inside the try, so a rejected read reaches the catch below.
      const data = (await this.firestore.getDocument(DEFAULT_BIBLE_VERSION)).data();
      if (data === null) return null;
      // The language code comes from the caller; without the own-property check, "constructor"
      // would pick up an inherited function.
      const value = Object.prototype.hasOwnProperty.call(data, languageCode) ? data[languageCode] : undefined;
      if (value === undefined || value === null) return null;
      if (typeof value !== 'string') throw new TypeError(`The default Bible version of "${languageCode}" is not text`);
      return value;
    } catch (e) {
      // For a connection failure the logger writes a line but sends no report.
      this.logger.exception(e, e instanceof Error ? e.stack : undefined, { reason: 'Could not load default bible version' });
      return null;
    }
  }

  async getEnabledAppLanguages(): Promise<string[]> {
    try {
      const data = (await this.firestore.getDocument(APP_LANGUAGES)).data();
      // No document means no list at all, which is treated as a fault here.
      if (data === null) throw new Error(`${APP_LANGUAGES} does not exist`);
      const enabled = data.enabled;
      if (!Array.isArray(enabled)) throw new TypeError('"enabled" is not a list');
      // Filtering comes first because toLowerCase exists on texts only: ['EN', 'es', 3] becomes
      // ['en', 'es']. Order and duplicates are kept.
      return enabled.filter((code): code is string => typeof code === 'string').map((code) => code.toLowerCase());
    } catch (e) {
      this.logger.exception(e, e instanceof Error ? e.stack : undefined, { reason: 'Could not load enabled languages' });
      return [];
    }
  }
}
