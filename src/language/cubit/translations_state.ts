import type { Country } from '@/language_repository/models/country';
import { shownValue } from '@/utils/value_object';

export type TranslationsState =
  | { readonly kind: 'loading'; readonly isDefault: boolean }
  | {
      readonly kind: 'loaded';
      readonly country: Country;
      /** A translation's shortcode. */
      readonly selectedTranslationId: string;
      readonly isDefault: boolean;
      /** A new choice is being applied. */
      readonly loading: boolean;
    }
  | { readonly kind: 'error'; readonly isDefault: boolean };

/** Whether the screen is busy: loading, or applying a choice. */
export const isBusy = (s: TranslationsState): boolean => (s.kind === 'loading' ? true : s.kind === 'loaded' ? s.loading : false);

/** Whether the legend shows: the country has a translation with a quality-check list, even an empty one. */
export const withQualityIcons = (s: TranslationsState): boolean => s.kind === 'loaded' && s.country.translations.some((t) => t.qualityChecks !== null);

export function translationsStateText(s: TranslationsState): string {
  if (s.kind === 'loaded') {
    return `TranslationsState.loaded(country: ${shownValue(s.country)}, selectedTranslationId: ${s.selectedTranslationId}, isDefault: ${s.isDefault}, loading: ${s.loading})`;
  }
  return `TranslationsState.${s.kind}(isDefault: ${s.isDefault})`;
}
