import type { Plan } from '@/language_repository/models/plan';
import type { PlanDay } from '@/language_repository/models/plan_day';
import { Cubit } from '@/platform/state';

/** The plan being viewed, as the frame uses it; the selected-plan holder extends this class. */
export abstract class SelectedPlanContract<S = any> extends Cubit<S> {
  // Public, so that the class can name the holder a view reads.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(initial: S) {
    super(initial);
  }
  abstract selectPlan(plan: Plan): void;
  abstract selectDay(day: PlanDay): Promise<void>;
  abstract clearSelection(): void;
}
