/**
 * Stand-ins for the app-wide holders whose features are not built yet. Each
 * keeps its neutral state and does nothing; the feature that builds the real
 * holder replaces its stand-in in `src/app/root/app_holders.ts` and deletes it
 * here.
 */
import type { CurrentVideoStateView } from '@/app/video/current_video_contract';
import { CurrentVideoContract } from '@/app/video/current_video_contract';
import { SuggestionsContract } from '@/bible_homepages/suggestions_contract';
import { BibleTextContract } from '@/bible_text/bible_text_contract';
import { HomepageContract, type HomepageStateView } from '@/homepage/homepage_contract';
import {
  NotificationsContract,
  NotificationsSettingsContract,
  type NotificationsSettingsStateView,
  type NotificationsStateView,
} from '@/notifications/notifications_contract';
import { SelectedPlanContract } from '@/plans/selected_plan_contract';
import { DeleteUserContract, ProfileScreenControllerContract } from '@/profile/profile_contracts';

export class SlotCurrentVideoCubit extends CurrentVideoContract {
  readonly name = 'CurrentVideoCubit';
  constructor() {
    super({ kind: 'empty' } as CurrentVideoStateView);
  }
  async loadVideo(): Promise<void> {}
  async loadSectionedVideos(): Promise<void> {}
  async loadPlanVideos(): Promise<void> {}
  resume(): void {}
  stop(): void {}
  exitPiP(): void {}
  clearFromDeepLink(): void {}
  updateCurrentPlaylist(): void {}
  maximize(): void {}
}

export class SlotHomepageCubit extends HomepageContract {
  readonly name = 'HomepageCubit';
  constructor() {
    super({ kind: 'initial' } as HomepageStateView);
  }
  playScripture(): void {}
  pauseScripture(): void {}
  showHomepageScreen(): void {}
}

export class SlotBibleTextCubit extends BibleTextContract<{ kind: 'initial' }> {
  readonly name = 'BibleTextCubit';
  constructor() {
    super({ kind: 'initial' });
  }
  async setLanguage(): Promise<void> {}
  clearVerse(): void {}
}

export class SlotSelectedPlanCubit extends SelectedPlanContract<{ kind: 'empty' }> {
  readonly name = 'SelectedPlanCubit';
  constructor() {
    super({ kind: 'empty' });
  }
  selectPlan(): void {}
  async selectDay(): Promise<void> {}
  clearSelection(): void {}
}

export class SlotNotificationsCubit extends NotificationsContract {
  readonly name = 'NotificationsCubit';
  constructor() {
    super({ hasNotifications: false, notifications: [], selectedNotification: null } as NotificationsStateView);
  }
  loadNewNotifications(): void {}
  markAllNotificationsAsRead(): void {
    this.emit({ ...this.state, hasNotifications: false, selectedNotification: null });
  }
  clearSelectedNotification(): void {
    this.emit({ ...this.state, selectedNotification: null });
  }
}

export class SlotNotificationsSettingsCubit extends NotificationsSettingsContract {
  readonly name = 'NotificationsSettingsCubit';
  constructor() {
    super({ kind: 'loading' } as NotificationsSettingsStateView);
  }
  initialize(): void {}
  changeLanguage(): void {}
}

export class SlotProfileScreenControllerCubit extends ProfileScreenControllerContract<{ kind: 'profile' }> {
  readonly name = 'ProfileScreenControllerCubit';
  constructor() {
    super({ kind: 'profile' });
  }
  goToProfile(): void {}
}

export class SlotDeleteUserCubit extends DeleteUserContract<{ kind: 'initial' }> {
  readonly name = 'DeleteUserCubit';
  constructor() {
    super({ kind: 'initial' });
  }
  isDeletingState(): boolean {
    return false;
  }
}

export class SlotSuggestionsCubit extends SuggestionsContract<{ kind: 'initial' }> {
  readonly name = 'SuggestionsCubit';
  constructor() {
    super({ kind: 'initial' });
  }
  filterSearch(): void {}
}

/** The Bible tab's search holder of a tab screen, or of the video screen (with the selected translation). */
export function createSuggestionsCubit(): SuggestionsContract {
  return new SlotSuggestionsCubit();
}
