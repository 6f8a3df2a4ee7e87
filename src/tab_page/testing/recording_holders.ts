import type { CurrentVideoStateView } from '@/app/video/current_video_contract';
import { CurrentVideoContract } from '@/app/video/current_video_contract';
import { NotificationsContract, type NotificationsStateView } from '@/notifications/notifications_contract';
import type { QuillonNotification } from '@/notifications_service/quillon_notification';

/** A current-video holder whose state a test sets and whose calls it reads. */
export class RecordingCurrentVideo extends CurrentVideoContract {
  readonly name = 'CurrentVideoCubit';
  readonly calls: string[] = [];

  constructor(initial: CurrentVideoStateView = { kind: 'empty' }) {
    super(initial);
  }

  set(state: CurrentVideoStateView): void {
    this.emit(state);
  }

  private record(call: string): void {
    this.calls.push(call);
  }

  async loadVideo(): Promise<void> {
    this.record('loadVideo');
  }
  async loadSectionedVideos(_s: unknown, options?: { sectionIndex?: number; fromDeepLink?: boolean }): Promise<void> {
    this.record(`loadSectionedVideos @${options?.sectionIndex ?? 0}${options?.fromDeepLink ? ' fromDeepLink' : ''}`);
  }
  async loadPlanVideos(): Promise<void> {
    this.record('loadPlanVideos');
  }
  resume(): void {
    this.record('resume');
  }
  stop(options?: { ifNotInPiP?: boolean }): void {
    this.record(`stop${options?.ifNotInPiP ? ' ifNotInPiP' : ''}`);
  }
  exitPiP(): void {
    this.record('exitPiP');
  }
  clearFromDeepLink(): void {
    this.record('clearFromDeepLink');
    if (this.state.kind === 'loaded') this.emit({ ...this.state, fromDeepLink: false });
  }
  updateCurrentPlaylist(): void {
    this.record('updateCurrentPlaylist');
  }
  maximize(): void {
    this.record('maximize');
  }
  clearCurrentVideo(): void {
    this.record('clearCurrentVideo');
  }
}

/** A notification history that a test fills; marking read and clearing act on it. */
export class RecordingNotifications extends NotificationsContract {
  readonly name = 'NotificationsCubit';
  loads = 0;
  markedRead = 0;

  constructor() {
    super({ hasNotifications: false, notifications: [], selectedNotification: null } as NotificationsStateView);
  }

  receive({ unread, selected = null }: { unread: boolean; selected?: QuillonNotification | null }): void {
    this.emit({ ...this.state, hasNotifications: unread, selectedNotification: selected });
  }

  loadNewNotifications(): void {
    this.loads += 1;
  }
  markAllNotificationsAsRead(): void {
    this.markedRead += 1;
    this.emit({ ...this.state, hasNotifications: false, selectedNotification: null });
  }
  clearSelectedNotification(): void {
    this.emit({ ...this.state, selectedNotification: null });
  }
}
