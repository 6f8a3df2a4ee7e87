import type { Subscription } from '@/core/stream';
import type { Plan } from '@/language_repository/models/plan';
import type { PlanDay } from '@/language_repository/models/plan_day';
import type { PlanRepositoryContract } from '@/plan_repository/plan_repository_contract';
import { PlanStatus } from '@/plan_repository/plan_status';
import { QuillonLogger } from '@/quillon_logger';

import type { PlanProgressService } from '../plan_progress_service';
import { SelectedPlanContract } from '../selected_plan_contract';
import { selectedPlanEmpty, type SelectedPlanError, type SelectedPlanSelected, type SelectedPlanState } from './selected_plan_state';

export interface SelectedPlanCubitDeps {
  planRepository: Pick<PlanRepositoryContract, 'fetchCurrentUserPlan' | 'markPlanDayAsComplete'>;
  planProgressService: Pick<PlanProgressService, 'isPlanDayCompleted'>;
  logger?: QuillonLogger;
}

/**
 * The plan being viewed with the user's record of it as it changes in the
 * store, the day being watched and whether that day is completed.
 */
export class SelectedPlanCubit extends SelectedPlanContract {
  readonly name = 'SelectedPlanCubit';

  private readonly plans: SelectedPlanCubitDeps['planRepository'];
  private readonly progress: SelectedPlanCubitDeps['planProgressService'];
  private readonly logger: QuillonLogger;
  private record: Subscription | null = null;
  /** Grows with every selection and clearing: answers for an earlier one are dropped. */
  private selection = 0;

  constructor({ planRepository, planProgressService, logger }: SelectedPlanCubitDeps) {
    super(selectedPlanEmpty);
    this.plans = planRepository;
    this.progress = planProgressService;
    this.logger = logger ?? new QuillonLogger();
  }

  private selected(): SelectedPlanSelected | null {
    const s = this.state;
    return s.kind === 'selected' ? s : null;
  }

  /** Publishes the state with the error, then at once without it. */
  private tell(state: SelectedPlanState, error: SelectedPlanError): void {
    this.emit({ ...state, error });
    this.emit({ ...state, error: null });
  }

  selectPlan(plan: Plan): void {
    const selection = ++this.selection;
    this.emit({ kind: 'selected', plan, progress: null, currentDay: null, currentDayCompleted: null, error: null });
    this.record?.cancel();
    this.record = this.track(
      this.plans.fetchCurrentUserPlan(plan).listen(
        (progress) => {
          const s = this.selected();
          if (s && selection === this.selection) this.emit({ ...s, progress });
        },
        (e) => {
          if (selection !== this.selection) return;
          // Without its record the plan cannot be shown: back to the plans, saying so.
          this.logger.exception(e, undefined, { reason: `Error reading the progress of plan ${plan.id}` });
          this.stopFollowing();
          this.tell(selectedPlanEmpty, 'planUnavailable');
        },
      ),
    );
  }

  async selectDay(day: PlanDay): Promise<void> {
    const s = this.selected();
    if (!s) return;
    const selection = this.selection;
    this.emit({ ...s, currentDayCompleted: null });
    let completed: boolean;
    try {
      completed = await this.progress.isPlanDayCompleted(s.plan.id, day.id);
    } catch (e) {
      this.logger.exception(e, undefined, { reason: `Error reading the progress of day ${day.id}` });
      return;
    }
    const now = this.selected();
    if (!now || selection !== this.selection) return;
    this.emit({ ...now, currentDay: day, currentDayCompleted: completed });
  }

  /**
   * Marks the current day completed at once; when the store refuses, the day
   * is open again and the failure told. Answers whether the day was stored
   * (false also when there was no day to mark).
   */
  async markDayAsCompleted(): Promise<boolean> {
    const s = this.selected();
    if (!s || !s.currentDay) return false;
    const selection = this.selection;
    const day = s.currentDay;
    this.emit({ ...s, currentDayCompleted: true });
    let status: PlanStatus;
    try {
      status = await this.plans.markPlanDayAsComplete(s.plan, day);
    } catch (e) {
      this.logger.exception(e, undefined, { reason: 'Error marking plan day as complete' });
      status = PlanStatus.error;
    }
    if (status !== PlanStatus.error) return true;
    const now = this.selected();
    if (now && selection === this.selection && now.currentDay?.id === day.id) this.tell({ ...now, currentDayCompleted: false }, 'dayNotSaved');
    return false;
  }

  clearSelection(): void {
    this.selection++;
    this.stopFollowing();
    this.emit(selectedPlanEmpty);
  }

  private stopFollowing(): void {
    this.record?.cancel();
    this.record = null;
  }
}
