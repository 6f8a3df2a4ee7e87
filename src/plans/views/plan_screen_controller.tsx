import React from 'react';

import { AppTexts } from '@/app/texts/app_texts';
import { useViewContext } from '@/app/view_kit/overlay/view_context';
import { QLScreen } from '@/app/view_kit/screen/ql_screen';
import { SnackbarTypes } from '@/app/view_kit/snack_bars/snackbar_types';
import { useCubit, useCubitListener, useCubitState } from '@/platform/state';

import { SelectedPlanContract } from '../selected_plan_contract';
import { PlanDetailScreen } from './plan_detail_screen';
import { PlanScreen } from './plan_screen';
import { showPlanSnackBar } from './plan_snack_bars';

/** The plans tab: the plans while none is selected, else the selected plan's days. */
export function PlanScreenController(): React.JSX.Element {
  const selected = useCubitState(SelectedPlanContract, (s) => s.kind === 'selected');
  useSelectionErrors();
  return selected ? <PlanDetailScreen /> : <PlanScreen />;
}

/** Says so when a selected plan could not be opened. */
function useSelectionErrors(): void {
  const selected = useCubit(SelectedPlanContract);
  const context = useViewContext();
  useCubitListener(selected, (s) => {
    if (s.error === 'planUnavailable') showPlanSnackBar(context, SnackbarTypes.error, AppTexts.error, AppTexts.somethingWentWrong);
  });
}

/** The same as the named route "/plan-screen-controller". */
export function PlanScreenControllerRoute(): React.JSX.Element {
  return (
    <QLScreen edges={['left', 'right', 'bottom']}>
      <PlanScreenController />
    </QLScreen>
  );
}
