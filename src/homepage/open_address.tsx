import React from 'react';

import { urlLauncher } from '@/app/services/view_services';
import { AppTexts } from '@/app/texts/app_texts';
import type { ViewContext } from '@/app/view_kit/overlay/view_context';
import { CustomSnackBar } from '@/app/view_kit/snack_bars/custom_snack_bar';
import { openTopSnackBar } from '@/app/view_kit/snack_bars/show_top_snack_bar';
import { SnackbarTypes } from '@/app/view_kit/snack_bars/snackbar_types';
import { isWebAddress } from '@/platform/url_launcher';
import { QuillonLogger } from '@/quillon_logger';

/**
 * Opens a web address with the platform's default handler. An address that
 * is not a web one, or that nothing on the device opens, is not opened:
 * "Could not launch " and the address is logged, the same words in the display
 * language are shown in the error snack bar, and the screen stays as it was. `beforeOpening` runs only when the
 * address will be opened.
 */
export async function openAddress(context: ViewContext, url: string, { beforeOpening }: { beforeOpening?: () => void } = {}): Promise<void> {
  const launcher = urlLauncher();
  try {
    if (!isWebAddress(url) || !(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
    beforeOpening?.();
    await launcher.open(url);
  } catch (error) {
    new QuillonLogger().exception(error, error instanceof Error ? error.stack : undefined, { reason: `Could not launch ${url}` });
    const message = AppTexts.couldNotLaunch.setVariablesValues({ address: url }).tr();
    openTopSnackBar(context, <CustomSnackBar title={AppTexts.error} kind={SnackbarTypes.error} message={message} />);
  }
}
