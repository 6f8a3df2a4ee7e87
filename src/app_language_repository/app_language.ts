import { equalFields, fieldsText } from '@/utils/value_object';

/** A display language of the app's own texts. Two are equal when their codes are. */
export class AppLanguage {
  /** Every field, as the text form shows them; equality compares the code alone. */
  static readonly fields: readonly (keyof AppLanguage)[] = ['code', 'name', 'nativeName', 'regionCode'];

  static readonly english = new AppLanguage('en', 'English', 'English', 'EN');

  constructor(
    /** Lower case, such as "en": the record's key and the name of its text box. */
    readonly code: string,
    /** The English name. */
    readonly name: string,
    /** The name in the language itself. */
    readonly nativeName: string,
    /** The code of the language's texts in the web API, such as "EN". */
    readonly regionCode: string,
  ) {}

  equals(o: unknown): boolean {
    return equalFields(this, o, ['code']);
  }

  toJson(): Record<string, string> {
    return { code: this.code, name: this.name, nativeName: this.nativeName, regionCode: this.regionCode };
  }

  toString(): string {
    return fieldsText('AppLanguage', this, AppLanguage.fields);
  }
}
