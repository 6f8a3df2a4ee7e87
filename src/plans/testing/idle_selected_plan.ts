import { Stream } from '@/core/stream';
import { PlanStatus } from '@/plan_repository/plan_status';

import { SelectedPlanCubit } from '../cubit/selected_plan_cubit';

/** A selected-plan holder over a store that never delivers: for tests of views that only select. */
export function idleSelectedPlanCubit(): SelectedPlanCubit {
  return new SelectedPlanCubit({
    planRepository: { fetchCurrentUserPlan: () => new Stream(() => () => {}), markPlanDayAsComplete: async () => PlanStatus.updated },
    planProgressService: { isPlanDayCompleted: async () => false },
  });
}
