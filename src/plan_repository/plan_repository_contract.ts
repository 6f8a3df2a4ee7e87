/*
 * Sets out what callers can ask of plan progress, apart from the database that stores it. One-off
 * reads return a promise, the stream methods go on delivering changes, and the writes return a
 * PlanStatus, except updatePlansNotifications.
 */
import type { Stream } from '@/core/stream';
import type { Plan } from '@/language_repository/models/plan';
import type { PlanDay } from '@/language_repository/models/plan_day';

import type { PlanStatus } from './plan_status';
import type { UserPlan } from './user_plan';
import type { UserPlanDay } from './user_plan_day';
import type { UserPlanVideo } from './user_plan_video';

/** The signed-in user's progress through reading plans. */
export abstract class PlanRepositoryContract {
  abstract getPlanDayVideosFuture(planId: string, dayId: string): Promise<UserPlanVideo[]>;
  abstract currentUserPlans(): Promise<UserPlan[]>;
  abstract userHasThePlan(plan: Plan): Promise<boolean>;
  /** The plan's record after every change; an error event when the plan has not been started. */
  abstract fetchCurrentUserPlan(plan: Plan): Stream<UserPlan>;
  abstract fetchUserPlansStream(): Stream<UserPlan[]>;
  abstract getPlanDaysStream(plan: Plan): Stream<UserPlanDay[]>;
  abstract getPlanDayVideosStream(plan: Plan, day: PlanDay): Stream<UserPlanVideo[]>;
  /**
   * Gives no status, so in PlanRepository a failed update rejects, for instance when the user
   * document is missing.
   */
  abstract updatePlansNotifications(planId: string, enabled: boolean): Promise<void>;

  abstract saveUserPlanProgress(plan: Plan): Promise<PlanStatus>;
  abstract deleteUserPlanProgress(plan: Plan): Promise<PlanStatus>;
  abstract markDialogAsShown(plan: Plan): Promise<PlanStatus>;
  /**
   * In PlanRepository a missing position counts as 0, and completed true stores 0 whatever
   * position is given.
   */
  abstract markPlanDayVideoProgress(
    planId: string,
    dayId: string,
    videoId: string,
    completed: boolean,
    options?: { position?: number | null },
  ): Promise<PlanStatus>;
  abstract markPlanDayAsComplete(plan: Plan, day: PlanDay): Promise<PlanStatus>;
  abstract markPlanAsComplete(plan: Plan): Promise<PlanStatus>;
  /**
   * PlanRepository answers false on a failed read too, so false does not prove that a day is open.
   */
  abstract allPlanDaysCompleted(plan: Plan): Promise<boolean>;
}
