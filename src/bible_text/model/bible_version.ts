import { isJsonMap } from '@/utils/json_fields';
import { equalFields, fieldsHash, fieldsText } from '@/utils/value_object';

/** A written Bible translation offered for a display language. */
export class BibleVersion {
  static readonly fields: readonly (keyof BibleVersion)[] = ['id', 'code', 'name', 'languageCode'];

  constructor(
    /** The first path segment of a chapter request. */
    readonly id: string,
    readonly code: string,
    /** The name shown in the version selector. */
    readonly name: string,
    readonly languageCode: string,
  ) {}

  /** Reads one version; fails unless all four keys hold text. */
  static fromJson(json: unknown): BibleVersion {
    if (!isJsonMap(json)) throw new TypeError('A Bible version is not an object');
    const text = (key: string): string => {
      const v = json[key];
      if (typeof v !== 'string') throw new TypeError(`A Bible version has no text under "${key}"`);
      return v;
    };
    return new BibleVersion(text('id'), text('shortcode'), text('label'), text('language_twoLetters'));
  }

  toJson(): Record<string, string> {
    return { id: this.id, shortcode: this.code, label: this.name, language_twoLetters: this.languageCode };
  }

  equals(o: unknown): boolean {
    return equalFields(this, o, BibleVersion.fields);
  }

  get hashCode(): number {
    return fieldsHash(this, BibleVersion.fields);
  }

  toString(): string {
    return fieldsText('BibleVersion', this, BibleVersion.fields);
  }
}
