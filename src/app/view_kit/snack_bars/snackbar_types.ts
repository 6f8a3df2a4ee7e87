import { AppTexts, type AppTextsMember } from '@/app/texts/app_texts';
import { argb, type ColorValue, type WidgetThemeColor, WidgetThemes } from '@/core/themes/widget_themes';
import type { SvgAsset } from '@/gen/asset_types';
import { alertSnackbarIcon } from '@/gen/icons/alert_snackbar';
import { errorSnackbarIcon } from '@/gen/icons/error_snackbar';
import { informationSnackbarIcon } from '@/gen/icons/information_snackbar';
import { successSnackbarIcon } from '@/gen/icons/success_snackbar';

/** One kind of snack bar: its background (light and dark), border colour, icon and the title it is shown with. */
export class SnackbarType {
  constructor(
    readonly name: 'success' | 'error' | 'alert' | 'message',
    readonly index: number,
    readonly background: WidgetThemeColor,
    readonly borderColor: ColorValue,
    readonly icon: SvgAsset,
    /** By convention the display text named like the kind. */
    readonly title: AppTextsMember,
  ) {}

  toString(): string {
    return `SnackbarTypes.${this.name}`;
  }
}

/** The kinds of snack bar, in index order. */
export const SnackbarTypes = Object.freeze({
  success: new SnackbarType('success', 0, WidgetThemes.snackbarSuccess, argb(0xff04a777), successSnackbarIcon, AppTexts.success),
  error: new SnackbarType('error', 1, WidgetThemes.snackbarError, argb(0xffdc4433), errorSnackbarIcon, AppTexts.error),
  alert: new SnackbarType('alert', 2, WidgetThemes.snackbarAlert, argb(0xfff29a15), alertSnackbarIcon, AppTexts.alert),
  message: new SnackbarType('message', 3, WidgetThemes.snackbarMessage, argb(0xff2b5bd6), informationSnackbarIcon, AppTexts.message),
});
