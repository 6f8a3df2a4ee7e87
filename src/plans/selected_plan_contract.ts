import type { Plan } from '@/language_repository/models/plan';
import type { PlanDay } from '@/language_repository/models/plan_day';
import { Cubit } from '@/platform/state';

import type { SelectedPlanState } from './cubit/selected_plan_state';

/** The plan being viewed, as the frame and the plans tab use it; the selected-plan holder extends this class. */
export abstract class SelectedPlanContract extends Cubit<SelectedPlanState> {
  // Public, so that the class can name the holder a view reads.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(initial: SelectedPlanState) {
    super(initial);
  }
  abstract selectPlan(plan: Plan): void;
  abstract selectDay(day: PlanDay): Promise<void>;
  abstract clearSelection(): void;
  /** Marks the selected day completed; true when it was. */
  abstract markDayAsCompleted(): Promise<boolean>;
}
