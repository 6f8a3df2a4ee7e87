import React, { type ReactNode } from 'react';

import { laterView } from '@/app/view_kit/lazy/later_view';

import { SNACK_BAR_DISPLAY_MS, SNACK_BAR_HIDE_MS, SNACK_BAR_SHOW_MS, SNACK_BAR_TOP_OFFSET } from './snack_bar_timings';
import type { ViewContext } from '../overlay/view_context';

// The card's motion code loads with the first card (or after the start, when the app preloads its views).
const TopSnackBarEntry = laterView((m) => m.TopSnackBarEntry);

/**
 * Shows a snack bar (a `CustomSnackBar`) at the top of the screen: it drops
 * in over 1 s, stays 3 s and leaves in 500 ms, or leaves at once after a tap
 * or a drag. Each call shows its own card over the earlier ones; there is no
 * queue. From a view that is no longer shown nothing is shown. Completes at
 * once; the caller is not told when the card leaves.
 */
export function showTopSnackBar(context: ViewContext, view: ReactNode): Promise<void> {
  openTopSnackBar(context, view);
  return Promise.resolve();
}

/** `showTopSnackBar` for the kit's own callers, which have nothing to wait for. */
export function openTopSnackBar(context: ViewContext, view: ReactNode): void {
  if (!context.isMounted()) return;
  context.overlay.open({
    layer: 'snack',
    scope: context.scope,
    // A card stays when the routes under it change, as a notice should.
    route: null,
    element: (
      <TopSnackBarEntry showMs={SNACK_BAR_SHOW_MS} hideMs={SNACK_BAR_HIDE_MS} displayMs={SNACK_BAR_DISPLAY_MS} topOffset={SNACK_BAR_TOP_OFFSET}>
        {view}
      </TopSnackBarEntry>
    ),
  });
}
