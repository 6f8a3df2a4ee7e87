/*
 * Builds document paths from the user, plan, day and video ids, and reads, watches or writes the
 * progress documents there. The path helpers nest from userPath down to videosPath and throw for
 * an unusable id or when nobody is signed in. Writers wrapped in status turn that into
 * PlanStatus.error, streams go through watch and give an error event, and one-off reads reject,
 * except allPlanDaysCompleted, which answers false. Multi-step writes are separate calls, so steps
 * done before a failure stay done.
 */
import { Stream } from '@/core/stream';
import type { Plan } from '@/language_repository/models/plan';
import type { PlanDay } from '@/language_repository/models/plan_day';
import { arrayRemove, arrayUnion, type DocumentDatabase, where } from '@/platform/document_database';
import { userDocumentPath } from '@/user_repository/user_document_path';

import { PlanRepositoryContract } from './plan_repository_contract';
import { PlanStatus } from './plan_status';
import { UserPlan } from './user_plan';
import { UserPlanDay } from './user_plan_day';
import { UserPlanVideo } from './user_plan_video';

export interface PlanRepositoryDeps {
  firestore: DocumentDatabase;
  /** The signed-in user's id, read at every call. */
  userId: () => string;
}

/** A catalogue id used as one path segment; one that would change the path is refused. */
function segment(id: string): string {
  // An empty id would leave an empty segment, and "a/b" would turn one segment into two and point
  // at another level of the tree.
  if (id === '' || id.includes('/')) throw new Error('Invalid id for a progress document');
  return id;
}

/**
 * The work is started inside the try, so a throw while a path is being built counts as a failure
 * just like a rejected write. The caller is not told the cause.
 */
async function status(work: () => Promise<unknown>, success: PlanStatus): Promise<PlanStatus> {
  try {
    await work();
    return success;
  } catch {
    return PlanStatus.error;
  }
}

/**
 * The signed-in user's progress through reading plans, in the user's
 * document ("users/<id>/plans/<plan id>/days/<day id>/videos/<video id>").
 * Nothing is read or written while nobody is signed in.
 */
export class PlanRepository extends PlanRepositoryContract {
  private readonly firestore: DocumentDatabase;
  private readonly currentUserId: () => string;

  constructor(deps: PlanRepositoryDeps) {
    super();
    this.firestore = deps.firestore;
    this.currentUserId = deps.userId;
  }

  private userPath(): string {
    return userDocumentPath(this.currentUserId());
  }

  private plansPath(): string {
    return `${this.userPath()}/plans`;
  }

  private planPath(planId: string): string {
    return `${this.plansPath()}/${segment(planId)}`;
  }

  private daysPath(planId: string): string {
    return `${this.planPath(planId)}/days`;
  }

  private videosPath(planId: string, dayId: string): string {
    return `${this.daysPath(planId)}/${segment(dayId)}/videos`;
  }

  /**
   * Path helpers throw before there is a stream; this turns the throw into an error event, so
   * callers handle errors in one place. The path is built once per call, so a stream keeps to the
   * user who was signed in then.
   */
  private watch<T>(make: () => Stream<T>): Stream<T> {
    try {
      return make();
    } catch (e) {
      return Stream.error(e);
    }
  }

  async getPlanDayVideosFuture(planId: string, dayId: string): Promise<UserPlanVideo[]> {
    const s = await this.firestore.getDocuments(this.videosPath(planId, dayId));
    // The document id is spread in last and so wins over an id field in the data.
    return s.docs.map((d) => UserPlanVideo.fromJson({ ...d.data(), id: d.id }));
  }

  async currentUserPlans(): Promise<UserPlan[]> {
    const s = await this.firestore.getDocuments(this.plansPath());
    return s.docs.map((d) => UserPlan.fromJson({ ...d.data(), id: d.id }));
  }

  async userHasThePlan(plan: Plan): Promise<boolean> {
    return (await this.firestore.getDocument(this.planPath(plan.id))).exists;
  }

  fetchCurrentUserPlan(plan: Plan): Stream<UserPlan> {
    return this.watch(() =>
      this.firestore.watchDocument(this.planPath(plan.id)).map((d) => {
        const data = d.data();
        // This check has to come before the spread below, which would accept null and give a
        // record with nothing but an id.
        if (data === null) throw new Error('The plan has not been started');
        return UserPlan.fromJson({ ...data, id: d.id });
      }),
    );
  }

  fetchUserPlansStream(): Stream<UserPlan[]> {
    return this.watch(() => this.firestore.watchDocuments(this.plansPath()).map((s) => s.docs.map((d) => UserPlan.fromJson({ ...d.data(), id: d.id }))));
  }

  getPlanDaysStream(plan: Plan): Stream<UserPlanDay[]> {
    return this.watch(() => this.firestore.watchDocuments(this.daysPath(plan.id)).map((s) => s.docs.map((d) => UserPlanDay.fromJson(d.data()))));
  }

  getPlanDayVideosStream(plan: Plan, day: PlanDay): Stream<UserPlanVideo[]> {
    return this.watch(() =>
      this.firestore.watchDocuments(this.videosPath(plan.id, day.id)).map((s) => s.docs.map((d) => UserPlanVideo.fromJson({ ...d.data(), id: d.id }))),
    );
  }

  /** Adds or removes the plan in the user record's reminders; the user document must exist. */
  async updatePlansNotifications(planId: string, enabled: boolean): Promise<void> {
    // arrayUnion adds the id only when it is not yet in the list, so enabling twice leaves one
    // entry.
    await this.firestore.updateDocument(this.userPath(), { plansNotifications: enabled ? arrayUnion(planId) : arrayRemove(planId) });
  }

  /** Starts the plan, or starts it again: the plan's and every day's flags go back to false; videos stay. */
  saveUserPlanProgress(plan: Plan): Promise<PlanStatus> {
    return status(async () => {
      const db = this.firestore;
      // The merge overwrites only the fields present in the new record. The plan is written first;
      // the days then go out together, in no fixed order.
      await db.setDocument(this.planPath(plan.id), new UserPlan().toJson(), { merge: true });
      const days = this.daysPath(plan.id);
      await Promise.all(plan.days.map((day) => db.setDocument(`${days}/${segment(day.id)}`, new UserPlanDay(day.day).toJson(), { merge: true })));
    }, PlanStatus.added);
  }

  deleteUserPlanProgress(plan: Plan): Promise<PlanStatus> {
    return status(async () => {
      const db = this.firestore;
      // Goes first as a guard: it fails when the user document is missing, and then nothing has
      // been deleted.
      await this.updatePlansNotifications(plan.id, false);
      await db.deleteDocument(this.planPath(plan.id));
      // In Firestore, deleting a document leaves its subcollections in place, so videos and days
      // are deleted by their own paths. Only those listed in the given plan are reached.
      for (const day of plan.days) {
        const videos = this.videosPath(plan.id, day.id);
        for (const video of day.dayVideos.videos) {
          if (video.id !== null && video.id !== '') await db.deleteDocument(`${videos}/${segment(video.id)}`);
        }
        await db.deleteDocument(`${this.daysPath(plan.id)}/${segment(day.id)}`);
      }
    }, PlanStatus.removed);
  }

  markDialogAsShown(plan: Plan): Promise<PlanStatus> {
    return status(() => this.firestore.setDocument(this.planPath(plan.id), { dialog_shown: true }, { merge: true }), PlanStatus.updated);
  }

  /** A position never moves back, and a completed video stays completed (at position 0). */
  markPlanDayVideoProgress(
    planId: string,
    dayId: string,
    videoId: string,
    completed: boolean,
    options: { position?: number | null } = {},
  ): Promise<PlanStatus> {
    return status(async () => {
      const db = this.firestore;
      const path = `${this.videosPath(planId, dayId)}/${segment(videoId)}`;
      const d = await db.getDocument(path);
      const stored = d.exists ? UserPlanVideo.fromJson({ ...d.data(), id: d.id }) : null;
      // A late report for a finished video, such as completed false at position 40, lands here too
      // and leaves it completed at 0.
      if (completed || stored?.completed) {
        await db.setDocument(path, { video_completed: true, position: 0 }, { merge: true });
        return;
      }
      // Positions are whole seconds; a fraction would make the stored record unreadable.
      const given = Math.max(0, Math.trunc(options.position ?? 0));
      // With 30 stored, a report of 12.9 is cut to 12 and 30 is kept, while 45 moves it on. A
      // missing or negative position counts as 0.
      await db.setDocument(path, { video_completed: false, position: Math.max(stored?.position ?? 0, given) }, { merge: true });
    }, PlanStatus.updated);
  }

  markPlanAsComplete(plan: Plan): Promise<PlanStatus> {
    return status(async () => {
      // If this update fails, the plan is not marked as completed.
      await this.updatePlansNotifications(plan.id, false);
      await this.firestore.setDocument(this.planPath(plan.id), { plan_completed: true }, { merge: true });
    }, PlanStatus.updated);
  }

  async allPlanDaysCompleted(plan: Plan): Promise<boolean> {
    try {
      const s = await this.firestore.getDocuments(this.daysPath(plan.id), { where: [where('day_completed', '==', true)] });
      // Compares counts, not ids: 2 completed of 3 days gives false, 3 of 3 true, and a plan
      // without days is true at once.
      return s.size === plan.days.length;
    } catch {
      return false;
    }
  }

  /** Completes the day and its videos; completing the last open day completes the plan. */
  markPlanDayAsComplete(plan: Plan, day: PlanDay): Promise<PlanStatus> {
    return status(async () => {
      const db = this.firestore;
      // Has to be stored before the count below, which reads the database: on the last of 3 days
      // it would otherwise find 2 and leave the plan open.
      await db.setDocument(`${this.daysPath(plan.id)}/${segment(day.id)}`, { day_completed: true }, { merge: true });
      if (await this.allPlanDaysCompleted(plan)) await this.markPlanAsComplete(plan);
      const done = await db.getDocuments(this.videosPath(plan.id, day.id), { where: [where('video_completed', '==', true)] });
      const videos = day.dayVideos.videos;
      // Nothing is left to do when the counts agree, which includes a day without videos (0 and
      // 0).
      if (done.size === videos.length) return;
      const doneIds = new Set(done.docs.map((d) => d.id));
      for (const video of videos) {
        if (video.id === null || video.id === '') throw new Error('A plan video without an id');
        if (doneIds.has(video.id)) continue;
        const result = await this.markPlanDayVideoProgress(plan.id, day.id, video.id, true);
        // The call above reports failure as a value and does not throw, so it is turned back into
        // a throw here for the outer status to see.
        if (result === PlanStatus.error) throw new Error('Could not complete a plan video');
      }
    }, PlanStatus.updated);
  }
}
