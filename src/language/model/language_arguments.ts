/** The language screen's route argument; without one both are false (the first-run form). */
export interface LanguageArguments {
  /** A back button, and the title "Language" unless `setDefault`. */
  readonly canGoBack: boolean;
  /** A pick is saved as the user's default country and translation. */
  readonly setDefault: boolean;
}
