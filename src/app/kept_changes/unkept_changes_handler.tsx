import React, { useRef } from 'react';

import { AppTexts } from '@/app/texts/app_texts';
import { useViewContext } from '@/app/view_kit/overlay/view_context';
import { CustomSnackBar } from '@/app/view_kit/snack_bars/custom_snack_bar';
import { openTopSnackBar } from '@/app/view_kit/snack_bars/show_top_snack_bar';
import { SnackbarTypes } from '@/app/view_kit/snack_bars/snackbar_types';
import type { UnkeptChanges } from '@/platform/document_database';
import { useStreamListener } from '@/platform/state';

/**
 * Tells the user, once each time it starts, that a change could not be
 * saved on the device (its storage full or refused): until it is, a restart
 * would lose it. The change itself stays and is tried again.
 */
export function UnkeptChangesHandler({ unkeptChanges }: { unkeptChanges: UnkeptChanges }): null {
  const context = useViewContext();
  const told = useRef(false);
  useStreamListener(unkeptChanges.unkept, (unkept) => {
    if (unkept && !told.current)
      openTopSnackBar(context, <CustomSnackBar title={AppTexts.error} kind={SnackbarTypes.error} message={AppTexts.changesNotKept.tr()} />);
    told.current = unkept;
  });
  return null;
}
