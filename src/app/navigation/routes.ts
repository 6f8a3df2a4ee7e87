/** The language screen's route argument; without one both are false (the first-run form). */
export interface LanguageArguments {
  /** A back button, and the title "Language" unless `setDefault`. */
  readonly canGoBack: boolean;
  /** A pick is saved as the user's default country and translation. */
  readonly setDefault: boolean;
}

/** The named routes of the application. */
export const Routes = {
  root: '/',
  offline: '/offline',
  languageScreen: '/language-screen',
  tabScreen: '/Tab-screen',
  planScreenController: '/plan-screen-controller',
  signup: '/Signup',
  login: '/login',
  translationScreen: '/translation-screen',
  appLanguageScreen: '/app-language-screen',
  appThemeScreen: '/app-theme-screen',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** Route arguments, by route; the screens read their own. */
export type RouteParams = {
  '/': undefined;
  '/offline': undefined;
  '/language-screen': LanguageArguments | undefined;
  '/Tab-screen': undefined;
  '/plan-screen-controller': undefined;
  '/Signup': undefined;
  '/login': undefined;
  '/translation-screen': { isDefault?: boolean } | undefined;
  '/app-language-screen': undefined;
  '/app-theme-screen': undefined;
};
