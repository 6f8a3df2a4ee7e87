/**
 * Stand-ins for the app-wide holders whose features are not built yet. Each
 * keeps its neutral state and does nothing; the feature that builds the real
 * holder replaces its stand-in in `src/app/root/app_holders.ts` and deletes it
 * here.
 */
import { SuggestionsCubit, type SuggestionsCubitDeps } from '@/bible_homepages/cubit/suggestions_cubit';
import {
  NotificationsContract,
  NotificationsSettingsContract,
  type NotificationsSettingsStateView,
  type NotificationsStateView,
} from '@/notifications/notifications_contract';
import { SelectedPlanContract } from '@/plans/selected_plan_contract';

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

/** The Bible tab's search holder of a tab screen, or of the video screen (with the selected translation). */
export function createSuggestionsCubit(deps: SuggestionsCubitDeps = {}): SuggestionsCubit {
  return new SuggestionsCubit(deps);
}
