import React from 'react';

import { type AppText, AppTexts } from '@/app/texts/app_texts';
import type { ViewContext } from '@/app/view_kit/overlay/view_context';
import { CustomSnackBar } from '@/app/view_kit/snack_bars/custom_snack_bar';
import { openTopSnackBar } from '@/app/view_kit/snack_bars/show_top_snack_bar';
import { type SnackbarType, SnackbarTypes } from '@/app/view_kit/snack_bars/snackbar_types';

/** A top snack bar of the kind, its title and its message text. */
export function showPlanSnackBar(context: ViewContext, kind: SnackbarType, title: AppText, message: AppText): void {
  openTopSnackBar(context, <CustomSnackBar title={title} kind={kind} message={message.tr()} />);
}

/** The error snack bar of a failed plan operation. */
export function showPlanError(context: ViewContext): void {
  showPlanSnackBar(context, SnackbarTypes.error, AppTexts.error, AppTexts.somethingWentWrong);
}
