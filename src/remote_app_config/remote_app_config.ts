/** Settings the makers change at run time without a release. */
export abstract class RemoteAppConfig {
  /** The id of the default Bible version of a display language; null when none or on failure. */
  abstract getDefaultBibleVersionFor(languageCode: string): Promise<string | null>;
  /** The enabled display-language codes, lower case; empty on failure. */
  abstract getEnabledAppLanguages(): Promise<string[]>;
}
