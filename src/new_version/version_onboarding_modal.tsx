/*
 * Drives the shared version modal from the carousel's state: one flag, whether the last page is
 * showing, decides the primary button's text, its action and whether a secondary button exists, so
 * these cannot disagree. Moving on only calls the cubit; the state it publishes is what redraws
 * the modal.
 */
import React from 'react';

import { AppTexts } from '@/app/texts/app_texts';
import { useTr } from '@/app/texts/text_tr';
import { inLastPage, QuillonCarouselCubit } from '@/app/view_kit/carousel/quillon_carousel_cubit';
import { useCurrentRoute } from '@/app/view_kit/overlay/current_route';
import type { AppFeature } from '@/features_repository/app_feature';
import { useCubit, useCubitState } from '@/platform/state';

import { VersionModal } from './version_modal';

/** What's new in the running version: "Next" through the features, "Close" on the last; "Skip" and the close icon leave. */
export function VersionOnboardingModal(): React.JSX.Element {
  // The instance is taken for its nextPage method; the page position is read through the selector
  // below.
  const carousel = useCubit(QuillonCarouselCubit<AppFeature>);
  const last = useCubitState(QuillonCarouselCubit<AppFeature>, (s) => inLastPage(s));
  const route = useCurrentRoute();
  const tr = useTr();
  return (
    <VersionModal
      title={`${tr(AppTexts.discoverThe)}\n${tr(AppTexts.newFeatures)}`}
      subtitle={AppTexts.seeWhatsNew}
      primaryText={last ? AppTexts.close : AppTexts.next}
      primaryAction={last ? () => route.pop() : () => carousel.nextPage()}
      secondary={last ? undefined : { text: AppTexts.skip, action: () => route.pop() }}
      showCloseIcon
    />
  );
}
