import type { Plan } from '@/language_repository/models/plan';
import type { PlanDay } from '@/language_repository/models/plan_day';
import type { UserPlan } from '@/plan_repository/user_plan';

/**
 * What went wrong, told once: the state that carries it is followed at once
 * by the same state without it.
 * - `planUnavailable`: the selected plan's record could not be read; the selection was cleared.
 * - `dayNotSaved`: the current day could not be stored as completed; it is open again.
 */
export type SelectedPlanError = 'planUnavailable' | 'dayNotSaved';

export interface SelectedPlanEmpty {
  readonly kind: 'empty';
  readonly error: SelectedPlanError | null;
}

export interface SelectedPlanSelected {
  readonly kind: 'selected';
  readonly plan: Plan;
  /** The user's record of the plan; null until it has been read. */
  readonly progress: UserPlan | null;
  /** The day being watched; null until one is chosen. */
  readonly currentDay: PlanDay | null;
  /** Whether the current day is completed; null until the answer has arrived. */
  readonly currentDayCompleted: boolean | null;
  readonly error: SelectedPlanError | null;
}

/** The plan and day being viewed. */
export type SelectedPlanState = SelectedPlanEmpty | SelectedPlanSelected;

export const selectedPlanEmpty: SelectedPlanEmpty = { kind: 'empty', error: null };

export function selectedPlanStateText(s: SelectedPlanState): string {
  if (s.kind === 'empty') return 'SelectedPlanState.empty()';
  return (
    `SelectedPlanState.selected(plan: ${s.plan.id}, progress: ${s.progress ?? 'null'}, ` +
    `currentDay: ${s.currentDay?.id ?? 'null'}, currentDayCompleted: ${s.currentDayCompleted ?? 'null'})`
  );
}
