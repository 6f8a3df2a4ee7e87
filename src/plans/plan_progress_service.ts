import type { Language } from '@/language_repository/models/language';
import type { Plan } from '@/language_repository/models/plan';
import type { Video } from '@/language_repository/models/video';
import type { PlanRepositoryContract } from '@/plan_repository/plan_repository_contract';
import type { UserPlanVideo } from '@/plan_repository/user_plan_video';

export interface PlanProgressServiceDeps {
  planRepository: Pick<PlanRepositoryContract, 'getPlanDayVideosFuture' | 'markPlanDayVideoProgress'>;
  /** The catalogue: the loaded translation's plans first, else one read of the plan. */
  languageRepository: { readonly lastLoadedLanguage: Language | null; getPlan(translationId: string, planId: string): Promise<Plan | null> };
}

/** Where a plan day resumes: the index of its video to start with, and the second to start at. */
export type PlanDayProgress = readonly [index: number, position: number];

/**
 * The signed-in user's progress on the videos of a plan day. A day's videos
 * are walked in the day's own order (the catalogue's), each matched to its
 * stored record by id; a video's progress is saved whether or not the day
 * has been completed. When the day's order cannot be read, the stored
 * records are taken in their stored order.
 */
export class PlanProgressService {
  private readonly plans: PlanProgressServiceDeps['planRepository'];
  private readonly catalogue: PlanProgressServiceDeps['languageRepository'];

  constructor({ planRepository, languageRepository }: PlanProgressServiceDeps) {
    this.plans = planRepository;
    this.catalogue = languageRepository;
  }

  /** The ids of the day's videos in the day's order; null when the plan or the day cannot be found. */
  private async dayOrder(planId: string, dayKey: string, translationId: string | null): Promise<string[] | null> {
    let plan = this.catalogue.lastLoadedLanguage?.plans.get(planId) ?? null;
    if (!plan && translationId !== null) plan = await this.catalogue.getPlan(translationId, planId);
    const day = plan?.days.find((d) => d.id === dayKey);
    return day ? day.dayVideos.videos.flatMap((v) => (v.id === null ? [] : [v.id])) : null;
  }

  /**
   * Saves where the user stands in a plan video: the day's videos before it
   * count as completed, it gets the given state, those after it are left
   * alone. A video not among the day's videos completes them all.
   */
  async savePlanDayProgress(video: Video, completed: boolean, position: number): Promise<void> {
    const { planId, planDay } = video;
    if (planId === null || planDay === null) return;
    const records = await this.plans.getPlanDayVideosFuture(planId, planDay);
    const order = await this.dayOrder(planId, planDay, video.translationId);
    const done = new Set(records.filter((r) => r.completed).map((r) => r.id));
    const ids = order ?? (video.id === null ? [] : [video.id]);
    for (const id of ids) {
      if (id === video.id) {
        await this.plans.markPlanDayVideoProgress(planId, planDay, id, completed, { position: completed ? 0 : position });
        return;
      }
      if (!done.has(id)) await this.plans.markPlanDayVideoProgress(planId, planDay, id, true, { position: 0 });
    }
  }

  /** The first video of the day not yet completed and its saved second; (0, 0) when every one is. */
  async getPlanDayProgress(video: Video): Promise<PlanDayProgress> {
    const { planId, planDay } = video;
    if (planId === null || planDay === null) return [0, 0];
    const records = await this.plans.getPlanDayVideosFuture(planId, planDay);
    const order = await this.dayOrder(planId, planDay, video.translationId);
    const walk: (UserPlanVideo | undefined)[] = order ? order.map((id) => records.find((r) => r.id === id)) : records;
    const i = walk.findIndex((r) => !r?.completed);
    return i < 0 ? [0, 0] : [i, walk[i]?.position ?? 0];
  }

  /** Whether every video of the day has a completed record (without the day's videos: every stored record, at least one). */
  async isPlanDayCompleted(planId: string, dayKey: string): Promise<boolean> {
    const records = await this.plans.getPlanDayVideosFuture(planId, dayKey);
    const order = await this.dayOrder(planId, dayKey, null);
    const completed = (id: string) => records.some((r) => r.id === id && r.completed);
    if (order && order.length > 0) return order.every(completed);
    return records.length > 0 && records.every((r) => r.completed);
  }
}
