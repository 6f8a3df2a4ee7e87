import React from 'react';

import { AppTexts } from '@/app/texts/app_texts';
import { useViewContext } from '@/app/view_kit/overlay/view_context';
import { CustomSnackBar } from '@/app/view_kit/snack_bars/custom_snack_bar';
import { openTopSnackBar } from '@/app/view_kit/snack_bars/show_top_snack_bar';
import { SnackbarTypes } from '@/app/view_kit/snack_bars/snackbar_types';
import { useCubit, useStreamListener } from '@/platform/state';

import { ShareCubit } from './share_cubit';

/**
 * Where the platform has no share sheet (some browsers) a shared text is
 * copied instead; this invisible view tells the user so, each time, with a
 * snack bar.
 */
export function ShareCopiedNotice(): null {
  const share = useCubit(ShareCubit);
  const context = useViewContext();
  useStreamListener(share.linkCopied, () => {
    openTopSnackBar(context, <CustomSnackBar title={AppTexts.share} kind={SnackbarTypes.success} message={AppTexts.shareLinkCopied.tr()} />);
  });
  return null;
}
