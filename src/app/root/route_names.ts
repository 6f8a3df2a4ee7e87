/*
 * Pairs the path strings used for navigation with the arguments each screen takes. The keys of
 * `RouteParams` repeat the values of `Routes` by hand, mixed case included, so a path changed in
 * one must change in the other.
 */
import type { LanguageArguments } from '@/language/model/language_arguments';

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

/**
 * The union of the paths themselves, such as '/login'; without `as const` it would widen to
 * `string`.
 */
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
