/*
 * Follows the signed-in user and turns the user record, the notifications permission and the
 * started plans into one settings state, then registers device reminders from that state. A user
 * passes through onUser to loadUserSettings, which emits a loaded state and subscribes to the
 * plans; loadUserPlans then fills in the plan switches. The registering methods read the current
 * state, so a new state must be emitted before they are called. Much of the work is started
 * without waiting, so code that resumes after an await checks the state, the user or
 * plansGeneration again before it goes on.
 */
import { AppPermission } from '@/app/permissions/app_permission';
import type { PermissionsService } from '@/app/permissions/permissions_service';
import { AppTexts } from '@/app/texts/app_texts';
import type { Subscription } from '@/core/stream';
import type { LanguageRepository } from '@/language_repository/language_repository';
import type { Plan } from '@/language_repository/models/plan';
import { DayTime } from '@/notifications_service/day_time';
import type { NotificationsService } from '@/notifications_service/notifications_service';
import type { PlanRepositoryContract } from '@/plan_repository/plan_repository_contract';
import type { UserPlan } from '@/plan_repository/user_plan';
import { QuillonLogger } from '@/quillon_logger';
import type { User } from '@/user_repository/models/user';
import type { UserRepositoryContract } from '@/user_repository/user_repository_contract';

import { NotificationsSettingsContract } from '../notifications_contract';
import {
  minutesOf,
  type NotificationsSettingsLoaded,
  type NotificationsSettingsState,
  settingsEqual,
  settingsHided,
  settingsLoading,
} from './notifications_settings_state';

/** Reminder settings exist for users of this country only. */
const REMINDERS_COUNTRY = 'US';
/** The translations with a Scripture reminder. */
const SCRIPTURE_TRANSLATIONS: readonly string[] = ['KVTR'];

/**
 * Each Pick names the members this class uses, so a plain object with just those is enough to
 * build it.
 */
export interface NotificationsSettingsCubitDeps {
  notificationsService: Pick<
    NotificationsService,
    | 'setUpNotificationsService'
    | 'registerScriptureNotifications'
    | 'registerPlanNotification'
    | 'cancelScriptureNotifications'
    | 'cancelPlanNotification'
    | 'cancelAllNotifications'
    | 'getLocalTimeFromCT'
  >;
  permissionsService: Pick<PermissionsService, 'hasPermission'>;
  userRepository: Pick<
    UserRepositoryContract,
    'user' | 'userId' | 'userStream' | 'updateScriptureNotifications' | 'updatePlansSchedule' | 'updateScriptureSchedule'
  >;
  planRepository: Pick<PlanRepositoryContract, 'fetchUserPlansStream' | 'updatePlansNotifications'>;
  languageRepository: Pick<LanguageRepository, 'getPlan' | 'lastLoadedLanguage'>;
  logger?: QuillonLogger;
}

/**
 * The signed-in user's reminder settings (the daily Scripture reminder and
 * one daily reminder per started plan, spread over a window of the day),
 * kept in the user record, with the reminders on the device kept in line.
 */
export class NotificationsSettingsCubit extends NotificationsSettingsContract {
  readonly name = 'NotificationsSettingsCubit';

  private readonly notifications: NotificationsSettingsCubitDeps['notificationsService'];
  private readonly permissions: NotificationsSettingsCubitDeps['permissionsService'];
  private readonly users: NotificationsSettingsCubitDeps['userRepository'];
  private readonly plans: NotificationsSettingsCubitDeps['planRepository'];
  private readonly catalogue: NotificationsSettingsCubitDeps['languageRepository'];
  private readonly logger: QuillonLogger;

  private initialized = false;
  /**
   * The three texts are empty until setTexts fills them, so it has to run before any reminder is
   * registered.
   */
  private scriptureTitle = '';
  private scriptureSubtitle = '';
  private plansSubtitle = '';
  /**
   * The user handled last, against which onUser and loadUserSettings compare the next one; null
   * before the first and after sign-out.
   */
  private lastUser: User | null = null;
  /**
   * Worked out by onUser for each user and read by loadUserSettings, to decide whether the
   * Scripture reminder is set again.
   */
  private rescheduleScripture = true;
  private userSubscription: Subscription | null = null;
  private plansSubscription: Subscription | null = null;
  /** Grows with every new plans subscription: plan lists of an earlier one are dropped. */
  private plansGeneration = 0;

  constructor(deps: NotificationsSettingsCubitDeps) {
    super(settingsLoading);
    this.notifications = deps.notificationsService;
    this.permissions = deps.permissionsService;
    this.users = deps.userRepository;
    this.plans = deps.planRepository;
    this.catalogue = deps.languageRepository;
    this.logger = deps.logger ?? new QuillonLogger();
  }

  /**
   * Compares by content, since each change builds a new loaded object.
   */
  protected override equals(a: NotificationsSettingsState, b: NotificationsSettingsState): boolean {
    return settingsEqual(a, b);
  }

  private loaded(): NotificationsSettingsLoaded | null {
    const s = this.state;
    return s.kind === 'loaded' ? s : null;
  }

  /**
   * Gives back a handler, so it serves both as a rejection callback and, called at once with the
   * error, inside catch blocks.
   */
  private fail(reason: string): (e: unknown) => void {
    return (e) => this.logger.exception(e, undefined, { reason });
  }

  /** Runs a step started without waiting; its failure goes to the log. */
  private detach(work: Promise<unknown>): void {
    // Covers rejections only. An error thrown while the promise is being made escapes this, which
    // is why callers also keep a try block around such calls.
    work.catch(this.fail('Error ocurred in a notifications step'));
  }

  initialize(): void {
    if (this.initialized) return;
    // Set before any work starts, so a second call cannot subscribe again.
    this.initialized = true;
    this.setTexts();
    const user = this.users.user;
    // The present user is handled directly, so loading does not depend on the stream repeating it.
    if (user) this.detach(this.onUser(user));
    this.userSubscription = this.track(this.users.userStream.listen((u) => this.detach(this.onUser(u))));
  }

  private setTexts(): void {
    this.scriptureTitle = AppTexts.scriptureNotificationsTitle.tr();
    this.scriptureSubtitle = AppTexts.scriptureNotificationsSubtitle.tr();
    this.plansSubtitle = AppTexts.plansNotificationsSubtitle.tr();
  }

  private async onUser(user: User | null): Promise<void> {
    if (!user) {
      // Signed out: nothing of the account stays, on the device or in the state.
      await this.stopFollowingPlans();
      await this.cancelNotifications();
      this.rescheduleScripture = true;
      this.lastUser = null;
      this.emit(settingsLoading);
      return;
    }
    const last = this.lastUser;
    // With no earlier user the comparison is against null: a first user with 'KVTR' gives true,
    // one without a translation gives false.
    this.rescheduleScripture = user.defaultTranslation !== (last?.defaultTranslation ?? null);
    // The same account with the same translation needs no reload. A save made by this class can
    // therefore come back through the user stream without starting the loading over.
    if (last && user.id === last.id && !this.rescheduleScripture) {
      this.lastUser = user;
      return;
    }
    // Another account: the previous one's plans are not shown for it.
    if (last && user.id !== last.id) this.emit(settingsLoading);
    await this.loadUserSettings(user);
    this.rescheduleScripture = false;
    // Stored only after the load, because loadUserSettings still compares the new user with the
    // previous one.
    this.lastUser = user;
  }

  private async stopFollowingPlans(): Promise<void> {
    // Cancelling stops further lists but not a loadUserPlans already waiting on something; the
    // higher number makes that one give up.
    this.plansGeneration++;
    this.plansSubscription?.cancel();
    this.plansSubscription = null;
  }

  private async hasPermission(): Promise<boolean> {
    return (await this.permissions.hasPermission(AppPermission.notifications)) === true;
  }

  private async loadUserSettings(user: User): Promise<void> {
    // Nothing is emitted for an anonymous user, so the state stays as onUser left it.
    if (user.isAnonymous) return;
    if (user.defaultCountry !== REMINDERS_COUNTRY) {
      await this.cancelNotifications();
      this.emit(settingsHided);
      return;
    }
    try {
      await this.notifications.setUpNotificationsService();
      const granted = await this.hasPermission();
      const min = this.notifications.getLocalTimeFromCT();
      // A reload for the same account keeps showing its plans. After a change of account the state
      // is loading, so the map starts empty until the plans arrive.
      const current = this.loaded();
      // Emitted before the reminder is set, since setScriptureNotifications takes its time and
      // switch from the state. The earliest hour is wrapped into 0 to 23, as a converted time may
      // lie outside the day: -2 becomes 22 and 25 becomes 1.
      this.emit({
        kind: 'loaded',
        scriptureEnabled: granted && user.suscribedToScriptureNotifications,
        plansEnabled: current ? current.plansEnabled : new Map(),
        scriptureTime: DayTime.fromInt(user.scriptureTime),
        scriptureMinTime: new DayTime((((min.hour % 24) + 24) % 24) as number, min.minute),
        plansFrom: DayTime.fromInt(user.plansTimeFrom),
        plansTo: DayTime.fromInt(user.plansTimeTo),
        invalidPlansTimes: false,
        reminderNotSet: false,
        invalidScriptureTime: false,
        showScriptureSettings: user.defaultTranslation !== null && SCRIPTURE_TRANSLATIONS.includes(user.defaultTranslation),
      });
      if (this.rescheduleScripture && granted) this.setScriptureNotifications();
      const last = this.lastUser;
      // The same account in the same country already has its plans followed, so the subscription
      // is kept.
      if (last && user.id === last.id && user.defaultCountry === last.defaultCountry && this.plansSubscription) return;
      await this.stopFollowingPlans();
      // The record of an identity that is signing out: its plans are no longer to be read.
      if (this.users.userId !== user.id) return;
      // Read after stopFollowingPlans has raised the number; taken earlier, it would never match
      // and each list would be dropped.
      const generation = this.plansGeneration;
      this.plansSubscription = this.track(
        this.plans
          .fetchUserPlansStream()
          .listen((started) => this.detach(this.loadUserPlans(started, generation)), this.fail('Error ocurred loading user plans notifications settings')),
      );
    } catch (e) {
      this.fail('Error ocurred loading user notifications settings')(e);
    }
  }

  private async loadUserPlans(started: readonly UserPlan[], generation: number): Promise<void> {
    // Plan switches exist only in a loaded state, so a list that arrives in another one is
    // ignored.
    if (!this.loaded()) return;
    try {
      const user = this.users.user;
      if (!user) throw new Error("User shouldn't be null");
      const found: Plan[] = [];
      // Looked up one at a time to keep the order of `started`, which later decides the order of
      // the reminder times. A plan the catalogue does not have in the user's translation is left
      // out.
      for (const p of started) {
        const plan = user.defaultTranslation === null ? null : await this.catalogue.getPlan(user.defaultTranslation, p.id);
        if (plan) found.push(plan);
      }
      // Runs while the state still holds the old map, so a plan that is missing from the new list
      // loses its reminder too.
      this.cancelPlansNotifications();
      const granted = await this.hasPermission();
      const current = this.loaded();
      // A later subscription (another account) or a state that is no longer loaded wins.
      if (!current || generation !== this.plansGeneration) return;
      // Without the permission all switches read off, whatever the user record says; the record
      // itself is not changed.
      const plansEnabled = new Map(found.map((plan) => [plan, granted && user.plansNotifications.includes(plan.id)] as const));
      this.emit({ ...current, plansEnabled });
      if (granted) this.setPlansNotifications();
    } catch (e) {
      this.fail('Error ocurred loading user plans notifications settings')(e);
    }
  }

  private translationId(): string {
    // Throws when no translation is loaded. Both callers use it inside a try, so the failure is
    // logged and the reminder is not registered.
    const id = this.catalogue.lastLoadedLanguage?.id;
    if (!id) throw new Error('No translation loaded');
    return id;
  }

  private setScriptureNotifications(): void {
    const s = this.loaded();
    if (!s) return;
    try {
      // Cancelling comes before the test below, so calling this method with the switch off is also
      // how the reminder is removed.
      this.detach(this.notifications.cancelScriptureNotifications());
      if (!s.showScriptureSettings || !s.scriptureEnabled) return;
      this.detach(
        this.notifications.registerScriptureNotifications({
          subtitle: this.scriptureSubtitle,
          time: s.scriptureTime,
          title: this.scriptureTitle,
          translationId: this.translationId(),
        }),
      );
    } catch (e) {
      this.fail('Error ocurred setting Scripture notifications')(e);
    }
  }

  private setPlansNotifications(): void {
    this.detach(this.registerPlanReminders());
  }

  /** Registers the reminders of the plans switched on; gives whether the device took every one (a failure is logged). */
  private async registerPlanReminders(): Promise<boolean> {
    const s = this.loaded();
    // With nothing to register there is nothing the device could refuse, so this counts as
    // success, as does an empty list below.
    if (!s) return true;
    const registered: Promise<void>[] = [];
    try {
      // The map's order is kept, and a plan's place among the enabled ones sets its time.
      const on = [...s.plansEnabled].filter(([, enabled]) => enabled).map(([plan]) => plan);
      if (on.length === 0) return true;
      const from = minutesOf(s.plansFrom);
      // The list is not empty here, so there is no division by zero. From 10:00 to 18:00 with five
      // plans the step is 480 / 5 = 96, giving 10:00, 11:36, 13:12, 14:48 and 16:24; the last one
      // falls a step before the end. A remainder is cut off, so no reminder passes the end.
      const step = Math.trunc((minutesOf(s.plansTo) - from) / on.length);
      on.forEach((plan, i) => {
        // Enabled plans that already have a reminder are replaced as well, because a change in
        // their number or in the window moves the times.
        this.detach(this.notifications.cancelPlanNotification(plan.id));
        const registering = this.notifications.registerPlanNotification({
          imageUrl: plan.bannerUrl ?? '',
          planId: plan.id,
          title: plan.title,
          subtitle: this.plansSubtitle,
          time: DayTime.fromInt(from + i * step),
          translationId: this.translationId(),
        });
        // The promise is used twice: here each failure is logged, and below all of them together
        // decide the result.
        this.detach(registering);
        registered.push(registering);
      });
    } catch (e) {
      this.fail('Error ocurred setting Plans notifications')(e);
      return false;
    }
    // Turns a rejection into false, so callers get an answer instead of an error. A failed cancel
    // is only logged and does not count.
    return Promise.all(registered).then(
      () => true,
      () => false,
    );
  }

  private cancelPlansNotifications(): void {
    const s = this.loaded();
    if (!s) return;
    try {
      // Goes over all plans in the state, switched on or not.
      for (const plan of s.plansEnabled.keys()) this.detach(this.notifications.cancelPlanNotification(plan.id));
    } catch (e) {
      this.fail('Error ocurred cancelling Plans notification')(e);
    }
  }

  private async cancelNotifications(): Promise<void> {
    try {
      // Awaited, but a failure is logged and not passed on, so a sign-out still reaches the
      // loading state.
      await this.notifications.cancelAllNotifications();
    } catch (e) {
      this.fail('Error ocurred cancelling all notifications')(e);
    }
  }

  override toggleScriptureNotifications(enabled: boolean): void {
    const s = this.loaded();
    if (!s || s.scriptureEnabled === enabled) return;
    try {
      // The new switch must be in the state before setScriptureNotifications reads it. Saving is
      // not waited for, and a failed save is logged while the switch stays as set.
      this.emit({ ...s, scriptureEnabled: enabled });
      this.detach(this.users.updateScriptureNotifications(enabled));
      this.setScriptureNotifications();
    } catch (e) {
      this.fail('Error ocurred updating user scripture notifications settings')(e);
    }
  }

  async togglePlanNotifications(plan: Plan, enabled: boolean): Promise<void> {
    const s = this.loaded();
    if (!s) return;
    try {
      // A Map finds object keys by identity, so another Plan object with the same id would add a
      // second entry; the key already in the map is used when there is one.
      const key = [...s.plansEnabled.keys()].find((p) => p.id === plan.id) ?? plan;
      if (s.plansEnabled.has(key) && s.plansEnabled.get(key) === enabled) return;
      // Copied so that the emitted state stays unchanged. Setting an existing key keeps its place,
      // while a new plan goes to the end.
      const plansEnabled = new Map(s.plansEnabled);
      plansEnabled.set(key, enabled);
      this.emit({ ...s, plansEnabled });
      // Waits for the device before the record is written, so a reminder that could not be set is
      // not saved as on.
      if (enabled && !(await this.registerPlanReminders())) {
        // The device did not take the reminder: the switch goes back off and the screen says so.
        const now = this.loaded() ?? s;
        const back = new Map(now.plansEnabled);
        back.set(key, false);
        // The first state carries the message to the listeners and the second takes it back, so
        // later states do not repeat it.
        this.emit({ ...now, plansEnabled: back, reminderNotSet: true });
        this.emit({ ...now, plansEnabled: back, reminderNotSet: false });
        return;
      }
      // Only this plan's reminder goes; the others keep their times until the reminders are next
      // registered.
      if (!enabled) await this.notifications.cancelPlanNotification(plan.id);
      await this.plans.updatePlansNotifications(plan.id, enabled);
    } catch (e) {
      this.fail('Error ocurred updating user plans notifications settings')(e);
    }
  }

  scheduleScriptureNotifications(time: DayTime): void {
    const s = this.loaded();
    if (!s) return;
    try {
      // The earliest time itself is allowed: with 10:00 (600), 9:59 (599) is refused and 10:00 is
      // taken.
      if (minutesOf(time) < minutesOf(s.scriptureMinTime)) {
        // Both states are built from `s`, so the old time stays; only the flag goes up and down.
        this.emit({ ...s, invalidScriptureTime: true });
        this.emit({ ...s, invalidScriptureTime: false });
        return;
      }
      this.emit({ ...s, scriptureTime: time });
      this.detach(this.users.updateScriptureSchedule(minutesOf(time)));
      this.setScriptureNotifications();
    } catch (e) {
      this.fail('Error ocurred scheduling user scripture notifications')(e);
    }
  }

  schedulePlansNotifications({ from, to }: { from?: DayTime; to?: DayTime }): void {
    const s = this.loaded();
    if (!s || (!from && !to)) return;
    try {
      // An end of the window that is not given keeps its present value.
      const start = from ?? s.plansFrom;
      let end = to ?? s.plansTo;
      // Midnight as an end means the end of the day, 1440. Left at 0, a window from 22:00 to 0:00
      // would compare 0 with 1320 and be refused.
      if (end.hour === 0 && end.minute === 0) end = new DayTime(24, 0);
      // Equal ends pass, and then all plans share one time.
      if (minutesOf(end) < minutesOf(start)) {
        this.emit({ ...s, invalidPlansTimes: true });
        this.emit({ ...s, invalidPlansTimes: false });
        return;
      }
      // The window has to be in the state first, as the registering below computes the step from
      // it.
      this.emit({ ...s, plansFrom: start, plansTo: end });
      this.detach(this.users.updatePlansSchedule(minutesOf(start), minutesOf(end)));
      this.setPlansNotifications();
    } catch (e) {
      this.fail('Error ocurred scheduling user plans notifications')(e);
    }
  }

  changeLanguage(): void {
    // The texts are renewed before the reminders are registered, since the device receives them at
    // that moment. In a state that is not loaded only the texts change.
    this.setTexts();
    this.setScriptureNotifications();
    this.setPlansNotifications();
  }

  override async close(): Promise<void> {
    // Both subscriptions end before the base class closes, so no further user or plan list starts
    // work on a closed holder.
    this.userSubscription?.cancel();
    this.plansSubscription?.cancel();
    await super.close();
  }
}
