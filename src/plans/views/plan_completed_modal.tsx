/*
 * Fills the congratulation with the plan's title and closes by popping the route it stands on. It
 * stores nothing itself: recording that it was shown is left to the code that opened it.
 */
import React from 'react';

import { AppTexts } from '@/app/texts/app_texts';
import { QLSuccessModal, SuccessModalType } from '@/app/view_kit/modals/ql_success_modal';
import { useCurrentRoute } from '@/app/view_kit/overlay/current_route';
import type { Plan } from '@/language_repository/models/plan';

/** The congratulation for a plan whose every day is completed. */
export function PlanCompletedModal({ plan }: { plan: Plan }): React.JSX.Element {
  const route = useCurrentRoute();
  return (
    <QLSuccessModal
      kind={SuccessModalType.congratulations}
      content={AppTexts.completedPlanMessage.setVariablesValues({ plan: plan.title })}
      buttonText={AppTexts.backToPlans}
      onAction={() => route.pop()}
    />
  );
}
