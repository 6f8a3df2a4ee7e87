/*
 * Gives tests in-memory doubles of the current-video and notification holders, both built on the
 * `state` and `emit` of their contracts. A test puts a state in with `set` or `receive`, lets the
 * code under test act on the holder, then reads the recorded calls or counters. Commands on the
 * video double leave its state alone, apart from clearing the deep-link flag.
 */
import { CurrentVideoContract, type CurrentVideoState } from '@/app/video/current_video_contract';
import { notificationsInitial } from '@/notifications/cubit/notifications_state';
import { NotificationsContract } from '@/notifications/notifications_contract';
import type { QuillonNotification } from '@/notifications_service/quillon_notification';
import type { Playlist } from '@/saved_videos/playlist';

/**
 * A current-video holder whose state a test sets (a loaded one from `loadedStateForTest`) and whose calls
 * it reads: every call records its name.
 */
export class RecordingCurrentVideo extends CurrentVideoContract {
  readonly name = 'CurrentVideoCubit';
  readonly calls: string[] = [];

  constructor(initial: CurrentVideoState = { kind: 'empty' }) {
    super(initial);
  }

  /**
   * Not recorded, so preparing a state leaves no entry in `calls`.
   */
  set(state: CurrentVideoState): void {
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
  loadPlaylist(_playlist: Playlist, _options?: { initialVideo?: number }): void {
    this.record('loadPlaylist');
  }
  clearCurrentVideo(): void {
    this.record('clearCurrentVideo');
  }
  updateCurrentPlaylist(): void {
    this.record('updateCurrentPlaylist');
  }

  forward(): void {
    this.record('forward');
  }
  backward(): void {
    this.record('backward');
  }
  nextTimeStamp(): boolean {
    this.record('nextTimeStamp');
    // The time-stamp and section moves all answer false, so this double exercises just the
    // caller's false branch.
    return false;
  }
  previousTimeStamp(): boolean {
    this.record('previousTimeStamp');
    return false;
  }
  goToTimeStamp(): boolean {
    this.record('goToTimeStamp');
    return false;
  }
  async nextSection(): Promise<boolean> {
    this.record('nextSection');
    return false;
  }
  async previousSection(): Promise<boolean> {
    this.record('previousSection');
    return false;
  }
  async goToSection(): Promise<boolean> {
    this.record('goToSection');
    return false;
  }
  nextContent(): void {
    this.record('nextContent');
  }
  previousContent(): void {
    this.record('previousContent');
  }
  clearSequence(): void {
    this.record('clearSequence');
  }

  minimize(): void {
    this.record('minimize');
  }
  maximize(): void {
    this.record('maximize');
  }
  setAnimating(): void {
    this.record('setAnimating');
  }
  toggleFullscreen(): void {
    this.record('toggleFullscreen');
  }
  enterPiP(): void {
    this.record('enterPiP');
  }
  exitPiP(): void {
    this.record('exitPiP');
  }
  togglePlayPause(): void {
    this.record('togglePlayPause');
  }
  stop(options?: { ifNotInPiP?: boolean }): void {
    this.record(`stop${options?.ifNotInPiP ? ' ifNotInPiP' : ''}`);
  }
  resume(): void {
    this.record('resume');
  }

  showTutorial(): void {
    this.record('showTutorial');
  }
  nextTutorial(): void {
    this.record('nextTutorial');
  }
  skipTutorial(): void {
    this.record('skipTutorial');
  }

  async toggleFavorite(): Promise<boolean> {
    this.record('toggleFavorite');
    // Nothing is toggled behind this: a second call gives true again.
    return true;
  }
  downloadVideo(): void {
    this.record('downloadVideo');
  }
  markAsDownloaded(): void {
    this.record('markAsDownloaded');
  }
  clearFromDeepLink(): void {
    this.record('clearFromDeepLink');
    // Outside the loaded state the call is still recorded, but nothing is emitted.
    if (this.state.kind === 'loaded') this.emit({ ...this.state, fromDeepLink: false });
  }
}

/** A notification history that a test fills; marking read and clearing act on it. */
export class RecordingNotifications extends NotificationsContract {
  readonly name = 'NotificationsCubit';
  loads = 0;
  markedRead = 0;

  constructor() {
    super(notificationsInitial);
  }

  /**
   * Both fields are replaced together: leaving out `selected` sets it to null, so a later
   * `receive({ unread: true })` drops an earlier selection.
   */
  receive({ unread, selected = null }: { unread: boolean; selected?: QuillonNotification | null }): void {
    this.emit({ ...this.state, hasNotifications: unread, selectedNotification: selected });
  }

  /**
   * Counts the request without emitting; a test delivers the outcome itself through `receive`.
   */
  loadNewNotifications(): void {
    this.loads += 1;
  }
  markAllNotificationsAsRead(): void {
    this.markedRead += 1;
    this.emit({ ...this.state, hasNotifications: false, selectedNotification: null });
  }
  clearSelectedNotification(): void {
    // Keeps `hasNotifications` as it was, unlike marking everything as read.
    this.emit({ ...this.state, selectedNotification: null });
  }
  /**
   * These three do nothing and leave no trace, so a test cannot tell from this double whether they
   * were called.
   */
  selectNotification(): void {}
  removeNotification(): void {}
  clearNotifications(): void {}
}
