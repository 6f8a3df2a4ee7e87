import type { Stream, Subscription } from '@/core/stream';
import type { Plan } from '@/language_repository/models/plan';
import type { PlanDay } from '@/language_repository/models/plan_day';
import type { PlanRepositoryContract } from '@/plan_repository/plan_repository_contract';
import type { PlanStatus } from '@/plan_repository/plan_status';
import type { UserPlanDay } from '@/plan_repository/user_plan_day';
import type { UserPlanVideo } from '@/plan_repository/user_plan_video';
import { Cubit } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';
import type { User } from '@/user_repository/models/user';
import type { UserRepositoryContract } from '@/user_repository/user_repository_contract';

import { plansLoaded, plansLoading, type PlansState } from './plans_state';

export interface PlansCubitDeps {
  planRepository: PlanRepositoryContract;
  userRepository: Pick<UserRepositoryContract, 'user' | 'userChangedStream' | 'userId'>;
  logger?: QuillonLogger;
}

/**
 * The plans the signed-in user has started, followed live from the store,
 * and the plan-progress operations the views use. At every change of
 * identity the earlier account's records are dropped.
 */
export class PlansCubit extends Cubit<PlansState> {
  readonly name = 'PlansCubit';

  private readonly plans: PlanRepositoryContract;
  private readonly users: PlansCubitDeps['userRepository'];
  private readonly logger: QuillonLogger;
  private userPlans: Subscription | null = null;

  constructor({ planRepository, userRepository, logger }: PlansCubitDeps) {
    super(plansLoading);
    this.plans = planRepository;
    this.users = userRepository;
    this.logger = logger ?? new QuillonLogger();
    this.load(userRepository.user);
    this.track(userRepository.userChangedStream.listen((user) => this.load(user)));
  }

  private load(user: User | null): void {
    this.userPlans?.cancel();
    this.userPlans = null;
    // A record of an identity that is no longer signed in (a sign-out under way) has no plans to follow.
    if (!user || user.id === '' || this.users.userId !== user.id) {
      this.emit(plansLoaded([]));
      return;
    }
    this.emit(plansLoading);
    this.userPlans = this.track(
      this.plans.fetchUserPlansStream().listen(
        (records) => this.emit(plansLoaded(records)),
        (e) => this.logger.exception(e, undefined, { reason: 'Error fetching user plans' }),
      ),
    );
  }

  /** Drops the plan from the list at once, then deletes its progress from the store. */
  deleteUserPlanProgress(plan: Plan): Promise<PlanStatus> {
    const s = this.state;
    if (s.kind === 'loaded') this.emit(plansLoaded(s.userPlans.filter((p) => p.id !== plan.id)));
    return this.plans.deleteUserPlanProgress(plan);
  }

  markDialogAsShown(plan: Plan): Promise<PlanStatus> {
    return this.plans.markDialogAsShown(plan);
  }

  saveUserPlanProgress(plan: Plan): Promise<PlanStatus> {
    return this.plans.saveUserPlanProgress(plan);
  }

  userHasThePlan(plan: Plan): Promise<boolean> {
    return this.plans.userHasThePlan(plan);
  }

  getPlanDaysStream(plan: Plan): Stream<UserPlanDay[]> {
    return this.plans.getPlanDaysStream(plan);
  }

  getPlanDayVideosStream(plan: Plan, day: PlanDay): Stream<UserPlanVideo[]> {
    return this.plans.getPlanDayVideosStream(plan, day);
  }
}
