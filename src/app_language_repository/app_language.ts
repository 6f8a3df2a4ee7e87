/** A display language of the app's own texts. Two are equal when their codes are. */
export class AppLanguage {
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
    return o instanceof AppLanguage && o.code === this.code;
  }

  toJson(): Record<string, string> {
    return { code: this.code, name: this.name, nativeName: this.nativeName, regionCode: this.regionCode };
  }

  toString(): string {
    return `AppLanguage(code: ${this.code}, name: ${this.name}, nativeName: ${this.nativeName}, regionCode: ${this.regionCode})`;
  }
}
