import React from 'react';

import { connectionStatus } from '@/app/services/view_services';
import { AppTexts } from '@/app/texts/app_texts';

import type { ViewContext } from '../view_kit/overlay/view_context';
import { CustomSnackBar } from '../view_kit/snack_bars/custom_snack_bar';
import { openTopSnackBar } from '../view_kit/snack_bars/show_top_snack_bar';
import { SnackbarTypes } from '../view_kit/snack_bars/snackbar_types';

/**
 * Runs an action that needs the network, or, offline (no connection of any
 * kind), tells the user with the no-connection snack bar and drops it.
 */
export function ifConnected(context: ViewContext, action: () => void): void {
  if (connectionStatus().isConnected) {
    action();
    return;
  }
  openTopSnackBar(context, <CustomSnackBar title={AppTexts.error} kind={SnackbarTypes.error} message={AppTexts.noConnectionMessage.tr()} />);
}
