import type { KeyValueStore } from '@/platform/key_value';
import { QuillonLogger } from '@/quillon_logger';

import { User } from './models/user';

/** The key-value keys that older installations kept, read once into the first local record. */
export const LEGACY_KEYS = {
  seenTutorials: 'seenTutorials',
  translationId: 'translationId',
  countryId: 'countryId',
  lastVersionAnnounced: 'lastVersionAnnounced',
  lastVersionOnboarding: 'lastVersionOnboarding',
  appLanguage: 'appLanguage',
} as const;

/**
 * The first local record of an installation without "user": built from the
 * older keys, which are removed in order without waiting for the removals.
 */
export function legacyUserRecord(store: KeyValueStore, logger: QuillonLogger = new QuillonLogger()): User {
  const removeLater = (key: string) => {
    store.remove(key).catch((e: unknown) => logger.exception(e, undefined, { reason: 'Could not remove an older installation key' }));
  };
  const seenTutorials = store.getStringList(LEGACY_KEYS.seenTutorials);
  removeLater(LEGACY_KEYS.seenTutorials);
  const translationId = store.getString(LEGACY_KEYS.translationId);
  removeLater(LEGACY_KEYS.translationId);
  const countryId = store.getString(LEGACY_KEYS.countryId);
  removeLater(LEGACY_KEYS.countryId);
  const lastVersionAnnounced = store.getString(LEGACY_KEYS.lastVersionAnnounced);
  removeLater(LEGACY_KEYS.lastVersionAnnounced);
  removeLater(LEGACY_KEYS.lastVersionOnboarding);
  const appLanguage = store.getString(LEGACY_KEYS.appLanguage);
  removeLater(LEGACY_KEYS.appLanguage);
  return new User({
    id: '',
    isAnonymous: true,
    seenTutorials: seenTutorials ?? [],
    defaultTranslation: translationId,
    defaultCountry: countryId,
    lastVersionAnnounced: lastVersionAnnounced ?? '',
    appLanguage,
  });
}
