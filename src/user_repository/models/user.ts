import { equalFields, fieldsHash, fieldsText } from '@/utils/value_object';

import { flag, integer, isJsonMap, type JsonMap, requiredText, text, textList } from './json_read';

/** The fields of a user record; absent optional values are null. */
export interface UserFields {
  id: string;
  email: string | null;
  name: string | null;
  defaultTranslation: string | null;
  defaultCountry: string | null;
  isSocialNetwork: boolean | null;
  autoplay: boolean;
  darkMode: boolean | null;
  appLanguage: string | null;
  isAnonymous: boolean;
  isDeaf: boolean | null;
  suscribedToScriptureNotifications: boolean;
  plansNotifications: readonly string[];
  plansTimeFrom: number;
  plansTimeTo: number;
  scriptureTime: number;
  seenTutorials: readonly string[];
  lastVersionOnboarded: string;
  lastVersionAnnounced: string;
  lastContentAnnounced: number | null;
}

/** The field names in declaration order: the order of the JSON map, the text form and the hash. */
const FIELD_ORDER: readonly (keyof UserFields)[] = [
  'id',
  'email',
  'name',
  'defaultTranslation',
  'defaultCountry',
  'isSocialNetwork',
  'autoplay',
  'darkMode',
  'appLanguage',
  'isAnonymous',
  'isDeaf',
  'suscribedToScriptureNotifications',
  'plansNotifications',
  'plansTimeFrom',
  'plansTimeTo',
  'scriptureTime',
  'seenTutorials',
  'lastVersionOnboarded',
  'lastVersionAnnounced',
  'lastContentAnnounced',
];

/** The stored key of each field, written exactly so. */
const JSON_KEYS: Readonly<Record<keyof UserFields, string>> = {
  id: 'id',
  email: 'email',
  name: 'name',
  defaultTranslation: 'translation_id',
  defaultCountry: 'country_id',
  isSocialNetwork: 'isSocialNetwork',
  autoplay: 'autoplay',
  darkMode: 'dark_mode',
  appLanguage: 'app_language',
  isAnonymous: 'isAnonymous',
  isDeaf: 'isDeaf',
  suscribedToScriptureNotifications: 'suscribedToScriptureNotifications',
  plansNotifications: 'plansNotifications',
  plansTimeFrom: 'plansTimeFrom',
  plansTimeTo: 'plansTimeTo',
  scriptureTime: 'scriptureTime',
  seenTutorials: 'seenTutorials',
  lastVersionOnboarded: 'last_version_onboarded',
  lastVersionAnnounced: 'last_version_announced',
  lastContentAnnounced: 'last_content_announced',
};

const DEFAULT_PLANS_TIME_FROM = 600;
const DEFAULT_PLANS_TIME_TO = 1080;
const DEFAULT_SCRIPTURE_TIME = 540;

/**
 * Who is using the app and every setting that follows them. Stored as the
 * user document for a registered account and as JSON text under "user" on the
 * device for an anonymous one.
 */
export class User implements UserFields {
  readonly id: string;
  readonly email: string | null;
  readonly name: string | null;
  readonly defaultTranslation: string | null;
  readonly defaultCountry: string | null;
  readonly isSocialNetwork: boolean | null;
  readonly autoplay: boolean;
  readonly darkMode: boolean | null;
  readonly appLanguage: string | null;
  readonly isAnonymous: boolean;
  readonly isDeaf: boolean | null;
  readonly suscribedToScriptureNotifications: boolean;
  readonly plansNotifications: readonly string[];
  readonly plansTimeFrom: number;
  readonly plansTimeTo: number;
  readonly scriptureTime: number;
  readonly seenTutorials: readonly string[];
  readonly lastVersionOnboarded: string;
  readonly lastVersionAnnounced: string;
  readonly lastContentAnnounced: number | null;

  /** `id` and `isAnonymous` are required; everything else takes the construction defaults. */
  constructor(f: Pick<UserFields, 'id' | 'isAnonymous'> & Partial<UserFields>) {
    this.id = f.id;
    this.email = f.email ?? null;
    this.name = f.name ?? null;
    this.defaultTranslation = f.defaultTranslation ?? null;
    this.defaultCountry = f.defaultCountry ?? null;
    this.isSocialNetwork = f.isSocialNetwork ?? null;
    this.autoplay = f.autoplay ?? true;
    this.darkMode = f.darkMode ?? null;
    this.appLanguage = f.appLanguage ?? null;
    this.isAnonymous = f.isAnonymous;
    this.isDeaf = f.isDeaf ?? null;
    this.suscribedToScriptureNotifications = f.suscribedToScriptureNotifications ?? false;
    this.plansNotifications = Object.freeze([...(f.plansNotifications ?? [])]);
    this.plansTimeFrom = f.plansTimeFrom ?? DEFAULT_PLANS_TIME_FROM;
    this.plansTimeTo = f.plansTimeTo ?? DEFAULT_PLANS_TIME_TO;
    this.scriptureTime = f.scriptureTime ?? DEFAULT_SCRIPTURE_TIME;
    this.seenTutorials = Object.freeze([...(f.seenTutorials ?? [])]);
    this.lastVersionOnboarded = f.lastVersionOnboarded ?? '';
    this.lastVersionAnnounced = f.lastVersionAnnounced ?? '';
    this.lastContentAnnounced = f.lastContentAnnounced ?? null;
  }

  /**
   * A copy with the named fields replaced; a field that is not named keeps its
   * value, and an optional field given as null becomes absent.
   */
  copyWith(changes: Partial<UserFields>): User {
    const next: Record<string, unknown> = {};
    for (const k of FIELD_ORDER) next[k] = k in changes ? changes[k] : this[k];
    return new User(next as unknown as UserFields);
  }

  /** The twenty keys in table order; absent values as null. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of FIELD_ORDER) {
      const v = this[k];
      out[JSON_KEYS[k]] = Array.isArray(v) ? [...v] : v;
    }
    return out;
  }

  /** Reads a stored map; "id" must be text, any other key may be missing or null. */
  static fromJson(json: unknown): User {
    return readUser(json, null);
  }

  /**
   * Reads a record kept on the device or in the user document, where a
   * damaged field must not cost the person the rest of their settings: a
   * field of the wrong kind takes its default and is handed to `onProblem`.
   * Null (also reported) when the record is not a map or its "id" is not text.
   */
  static fromStoredJson(json: unknown, onProblem: (error: unknown) => void): User | null {
    try {
      return readUser(json, onProblem);
    } catch (error) {
      onProblem(error);
      return null;
    }
  }

  equals(o: unknown): boolean {
    return equalFields(this, o, FIELD_ORDER);
  }

  get hashCode(): number {
    return fieldsHash(this, FIELD_ORDER);
  }

  toString(): string {
    return fieldsText('User', this, FIELD_ORDER);
  }
}

/** Strict when `onProblem` is null (a field of the wrong kind fails the reading), else field by field. */
function readUser(json: unknown, onProblem: ((error: unknown) => void) | null): User {
  if (!isJsonMap(json)) throw new TypeError('A user record should be a map');
  const m = json;
  const field = <T>(read: () => T, fallback: T): T => {
    if (onProblem === null) return read();
    try {
      return read();
    } catch (error) {
      onProblem(error);
      return fallback;
    }
  };
  return new User({
    id: requiredText(m, 'id'),
    email: field(() => text(m, 'email', null), null),
    name: field(() => text(m, 'name', null), null),
    defaultTranslation: field(() => text(m, 'translation_id', null), null),
    defaultCountry: field(() => text(m, 'country_id', null), null),
    isSocialNetwork: field(() => flag(m, 'isSocialNetwork', null), null),
    autoplay: field(() => flag(m, 'autoplay', true), true),
    darkMode: field(() => flag(m, 'dark_mode', null), null),
    appLanguage: field(() => text(m, 'app_language', null), null),
    isAnonymous: field(() => flag(m, 'isAnonymous', false), false),
    isDeaf: field(() => flag(m, 'isDeaf', null), null),
    suscribedToScriptureNotifications: field(() => flag(m, 'suscribedToScriptureNotifications', false), false),
    plansNotifications: field(() => textList(m, 'plansNotifications'), []),
    plansTimeFrom: field(() => integer(m, 'plansTimeFrom', DEFAULT_PLANS_TIME_FROM), DEFAULT_PLANS_TIME_FROM),
    plansTimeTo: field(() => integer(m, 'plansTimeTo', DEFAULT_PLANS_TIME_TO), DEFAULT_PLANS_TIME_TO),
    scriptureTime: field(() => integer(m, 'scriptureTime', DEFAULT_SCRIPTURE_TIME), DEFAULT_SCRIPTURE_TIME),
    seenTutorials: field(() => textList(m, 'seenTutorials'), []),
    lastVersionOnboarded: field(() => text(m, 'last_version_onboarded', ''), ''),
    lastVersionAnnounced: field(() => text(m, 'last_version_announced', ''), ''),
    lastContentAnnounced: field(() => integer(m, 'last_content_announced', null), null),
  });
}
