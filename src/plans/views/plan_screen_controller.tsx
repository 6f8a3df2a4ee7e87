import React, { useEffect } from 'react';

import { AppTexts } from '@/app/texts/app_texts';
import { useViewContext } from '@/app/view_kit/overlay/view_context';
import { QLScreen } from '@/app/view_kit/screen/ql_screen';
import { SnackbarTypes } from '@/app/view_kit/snack_bars/snackbar_types';
import { useCubit, useCubitState } from '@/platform/state';

import { SelectedPlanCubit } from '../cubit/selected_plan_cubit';
import { PlanDetailScreen } from './plan_detail_screen';
import { PlanScreen } from './plan_screen';
import { showPlanSnackBar } from './plan_snack_bars';

/** The plans tab: the plans while none is selected, else the selected plan's days. */
export function PlanScreenController(): React.JSX.Element {
  const selected = useCubitState(SelectedPlanCubit, (s) => s.kind === 'selected');
  useSelectionErrors();
  return selected ? <PlanDetailScreen /> : <PlanScreen />;
}

/** Says so when a selected plan could not be opened. */
function useSelectionErrors(): void {
  const selected = useCubit(SelectedPlanCubit);
  const context = useViewContext();
  useEffect(() => {
    const sub = selected.listen((s) => {
      if (s.error === 'planUnavailable') showPlanSnackBar(context, SnackbarTypes.error, AppTexts.error, AppTexts.somethingWentWrong);
    });
    return () => sub.cancel();
  }, [selected, context]);
}

/** The same as the named route "/plan-screen-controller". */
export function PlanScreenControllerRoute(): React.JSX.Element {
  return (
    <QLScreen edges={['left', 'right', 'bottom']}>
      <PlanScreenController />
    </QLScreen>
  );
}
