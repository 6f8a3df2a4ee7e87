import { type AppText, AppTexts } from '@/app/texts/app_texts';
import type { SvgAsset } from '@/gen/asset_types';
import { bellIcon } from '@/gen/icons/bell';
import { bibleIcon } from '@/gen/icons/bible';
import { checklistIcon } from '@/gen/icons/checklist';
import { homeIcon } from '@/gen/icons/home';
import { userIcon } from '@/gen/icons/user';

import type { TabPageState } from './tab_page_state';

export type TabName = 'home' | 'plans' | 'bible' | 'profile' | 'notifications';

/** One entry of the tab bar or rail: the tab index it selects and whether it is the current tab. */
export interface NavigationItem {
  readonly tab: TabName;
  readonly label: AppText;
  readonly icon: SvgAsset;
  readonly index: number;
  readonly current: boolean;
}

/** The tab items of the state: home, plans (only while shown), Bible, profile, notifications. */
export function navigationItems(state: TabPageState): NavigationItem[] {
  const items: NavigationItem[] = [{ tab: 'home', label: AppTexts.home, icon: homeIcon, index: 0, current: state.isHomeScreen }];
  if (state.showPlans) items.push({ tab: 'plans', label: AppTexts.plans, icon: checklistIcon, index: 1, current: state.isPlanScreen });
  items.push(
    { tab: 'bible', label: AppTexts.bible, icon: bibleIcon, index: state.bibleIndex, current: state.isBibleScreen },
    { tab: 'profile', label: AppTexts.profile, icon: userIcon, index: state.profileIndex, current: state.isProfileScreen },
    {
      tab: 'notifications',
      label: AppTexts.notifications,
      icon: bellIcon,
      index: state.notificationsIndex,
      current: state.isNotificationsScreen,
    },
  );
  return items;
}

/**
 * Whether the user left the notifications tab. Each state is judged with its
 * own tab list, so the index shift of showing or hiding the plans tab is not
 * taken for a tab change.
 */
export function leavesNotifications(previous: TabPageState, current: TabPageState): boolean {
  return previous.isNotificationsScreen && !current.isNotificationsScreen;
}
