import type { LanguageRepositoryContract } from '@/language_repository/language_repository_contract';
import { NotificationType } from '@/notifications_service/notification_type';
import type { NotificationsService } from '@/notifications_service/notifications_service';
import type { QuillonNotification } from '@/notifications_service/quillon_notification';
import { hydratedStorage } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';
import type { User } from '@/user_repository/models/user';
import type { UserRepositoryContract } from '@/user_repository/user_repository_contract';

import { NotificationsContract } from '../notifications_contract';
import { notificationsFromJson, notificationsInitial, notificationsLoaded, type NotificationsState, notificationsToJson } from './notifications_state';

/** The stored state's key: the holder's type name. */
const STORAGE_KEY = 'NotificationsCubit';
/** The translation whose Scripture of the day illustrates a Scripture reminder without a translation. */
const DEFAULT_SCRIPTURE_TRANSLATION = 'KVTR';

export interface NotificationsCubitDeps {
  notificationsService: Pick<NotificationsService, 'getDisplayedNotifications' | 'initialNotification' | 'tappedNotificationStream'>;
  languageRepository: Pick<LanguageRepositoryContract, 'getScriptureOfTheDay'>;
  userRepository: Pick<UserRepositoryContract, 'userChangedStream'>;
  logger?: QuillonLogger;
}

/**
 * The notification history: every reminder the device has shown and every
 * in-app notice, newest first, with the notification the user tapped last
 * until the frame has routed it. Kept across launches; signing out forgets it.
 */
export class NotificationsCubit extends NotificationsContract {
  readonly name = 'NotificationsCubit';

  private readonly service: NotificationsCubitDeps['notificationsService'];
  private readonly catalogue: NotificationsCubitDeps['languageRepository'];
  private readonly logger: QuillonLogger;
  /** Whether an identity was signed in during this run: a sign-out then forgets the history. */
  private signedIn = false;

  constructor({ notificationsService, languageRepository, userRepository, logger }: NotificationsCubitDeps) {
    super(notificationsInitial);
    this.service = notificationsService;
    this.catalogue = languageRepository;
    this.logger = logger ?? new QuillonLogger();
    this.restore();
    this.start(this.selectLaunchingNotification());
    this.track(
      notificationsService.tappedNotificationStream.listen((tapped) => {
        this.start(this.loadNewNotifications());
        this.selectNotification(tapped);
      }),
    );
    this.track(userRepository.userChangedStream.listen((user) => this.onUserChanged(user)));
    this.start(this.refreshImages());
  }

  // ---- persistence --------------------------------------------------------

  private restore(): void {
    const raw = hydratedStorage().read(STORAGE_KEY);
    if (raw === null) return;
    try {
      this.restoreState(notificationsFromJson(JSON.parse(raw)));
    } catch (e) {
      this.logger.exception(e, undefined, { reason: 'The stored notifications could not be read' });
    }
  }

  protected override emit(next: NotificationsState): void {
    const before = this.state;
    super.emit(next);
    if (this.state !== next || this.state === before || this.isClosed) return;
    hydratedStorage()
      .write(STORAGE_KEY, JSON.stringify(notificationsToJson(next)))
      .catch((e: unknown) => this.logger.exception(e, undefined, { reason: 'The notifications could not be stored' }));
  }

  private start(work: Promise<void>): void {
    work.catch((e: unknown) => this.logger.exception(e, undefined, { reason: 'Error updating the notifications' }));
  }

  private onUserChanged(user: User | null): void {
    if (user) {
      this.signedIn = true;
      return;
    }
    if (!this.signedIn) return;
    this.signedIn = false;
    this.emit(notificationsInitial);
  }

  private async selectLaunchingNotification(): Promise<void> {
    const launched = await this.service.initialNotification;
    if (launched) this.selectNotification(launched);
  }

  // ---- images ---------------------------------------------------------------

  /** An entry with its picture: its own, a Scripture reminder's the Scripture of the day's thumbnail, else none. */
  private async imageOf(n: QuillonNotification): Promise<QuillonNotification> {
    if (n.imageUrl !== null && n.imageUrl !== '') return n;
    if (n.type === NotificationType.newScriptureOfTheDay) {
      const video = await this.catalogue.getScriptureOfTheDay(n.translationId ?? DEFAULT_SCRIPTURE_TRANSLATION);
      return n.copyWith({ imageUrl: video?.urlThumbnail || null });
    }
    return n.imageUrl === null ? n : n.copyWith({ imageUrl: null });
  }

  private async withImages(list: readonly QuillonNotification[]): Promise<QuillonNotification[]> {
    const out: QuillonNotification[] = [];
    for (const n of list) out.push(await this.imageOf(n));
    return out;
  }

  /**
   * Resolves the pictures of the stored entries, then puts them on the
   * entries of the list as it is by then, so entries merged, removed or read
   * meanwhile keep those changes.
   */
  private async refreshImages(): Promise<void> {
    const before = this.state.notifications;
    const resolved = await this.withImages(before);
    const unused = before.map((n, i) => ({ n, resolved: resolved[i]! }));
    const list = this.state.notifications.map((current) => {
      const at = unused.findIndex(({ n }) => n.copyWith({ seen: current.seen }).equals(current));
      if (at < 0) return current;
      const [match] = unused.splice(at, 1);
      return match!.resolved.copyWith({ seen: current.seen });
    });
    this.emit(notificationsLoaded({ ...this.state, notifications: list }));
  }

  // ---- operations -------------------------------------------------------------

  /** Adds the notifications the device has shown since the last call. */
  async loadNewNotifications(): Promise<void> {
    await this.saveNotifications(this.service.getDisplayedNotifications());
  }

  /** The new-content notices' entries (the history's contract names the adding so). */
  override addNotifications(notifications: readonly QuillonNotification[]): Promise<void> {
    return this.saveNotifications(notifications);
  }

  /** Adds entries to the history (never de-duplicated) and keeps it newest first. */
  async saveNotifications(notifications: readonly QuillonNotification[]): Promise<void> {
    if (notifications.length === 0) return;
    const added = await this.withImages(notifications);
    const list = [...this.state.notifications, ...added].sort((a, b) => (b.recievedAt?.getTime() ?? 0) - (a.recievedAt?.getTime() ?? 0));
    this.emit(notificationsLoaded({ hasNotifications: true, notifications: list, selectedNotification: this.state.selectedNotification }));
  }

  /**
   * Selects a notification for the frame to route and marks its entry read:
   * for a tapped one (already seen) the newest entry with its id, else the
   * first entry equal to it.
   */
  selectNotification(notification: QuillonNotification): void {
    this.emit({ ...this.state, selectedNotification: notification });
    const list = this.state.notifications;
    const at = notification.seen ? list.findIndex((n) => n.id === notification.id) : list.findIndex((n) => n.equals(notification));
    if (at < 0) return;
    const next = list.map((n, i) => (i === at ? n.copyWith({ seen: true }) : n));
    this.emit({ ...this.state, notifications: next, hasNotifications: next.some((n) => !n.seen) });
  }

  markAllNotificationsAsRead(): void {
    this.emit(
      notificationsLoaded({
        hasNotifications: false,
        notifications: this.state.notifications.map((n) => (n.seen ? n : n.copyWith({ seen: true }))),
        selectedNotification: null,
      }),
    );
  }

  removeNotification(notification: QuillonNotification): void {
    const list = [...this.state.notifications];
    const at = list.findIndex((n) => n.equals(notification));
    if (at >= 0) list.splice(at, 1);
    this.emit({ ...this.state, notifications: list, hasNotifications: list.some((n) => !n.seen) });
  }

  clearNotifications(): void {
    this.emit(notificationsInitial);
  }

  clearSelectedNotification(): void {
    this.emit({ ...this.state, selectedNotification: null });
  }
}
