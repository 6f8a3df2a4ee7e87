/*
 * Turns a tapped notification into a change of tab, on the way picking the plan or the Bible
 * translation that the tab is to show. The routing works on objects handed to it, while the
 * component gathers those objects from the tree and starts the routing from two places: an effect
 * for a selection already present at mount, and a state listener for later ones. Both read the
 * objects through one ref. Routing ends by clearing the selection, and an empty selection passes
 * the listener without being routed.
 */
import React, { type ReactNode, useEffect, useRef } from 'react';

import { AppLanguageCubit } from '@/app/app_language/app_language_cubit';
import { LanguageCubit } from '@/app/language/language_cubit';
import { SuggestionsCubit } from '@/bible_homepages/cubit/suggestions_cubit';
import { NotificationsContract, NotificationsSettingsContract } from '@/notifications/notifications_contract';
import { NotificationType } from '@/notifications_service/notification_type';
import type { QuillonNotification } from '@/notifications_service/quillon_notification';
import { SelectedPlanContract } from '@/plans/selected_plan_contract';
import { useCubit, useCubitListener } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';
import { deepEqual } from '@/utils/deep_equal';

import { TabPageCubit } from '../tab_page_cubit';

/** What routing a tapped notification acts on. */
export interface NotificationRouting {
  tabs: Pick<TabPageCubit, 'toHomepage' | 'toNotifications' | 'toPlans' | 'toBible'>;
  language: Pick<LanguageCubit, 'selectLanguage' | 'changePlansFilter' | 'state'>;
  suggestions: Pick<SuggestionsCubit, 'filterSearch'>;
  selectedPlan: Pick<SelectedPlanContract, 'selectPlan'>;
  settings: Pick<NotificationsSettingsContract, 'state'>;
  notifications: Pick<NotificationsContract, 'clearSelectedNotification'>;
}

const logged = (e: unknown) => new QuillonLogger().exception(e, undefined, { reason: 'Could not open the content of a notification' });

/** The search of a new-content notice: its title up to the first ":". */
export const newContentSearch = (title: string): string => {
  // "John: new audio" gives "John". A title that starts with the colon gives an empty search, and
  // spaces around the cut are kept.
  const colon = title.indexOf(':');
  return colon < 0 ? title : title.slice(0, colon);
};

async function goToBible(translationId: string, search: string, r: NotificationRouting): Promise<void> {
  // The translation is selected first, because the check below reads the state this call leaves
  // behind. If it rejects, neither the search nor the tab changes, and the caller logs the error.
  await r.language.selectLanguage(translationId);
  const { state } = r.language;
  if (state.kind === 'LanguageLoaded' && state.selectedLanguage.translationType === 'BBB') r.suggestions.filterSearch(search);
  r.tabs.toBible();
}

function goToPlan(title: string, r: NotificationRouting): void {
  const settings = r.settings.state;
  if (settings.kind !== 'loaded') return;
  // The title is the link between notification and plan, so it has to match exactly, case
  // included. With two plans of the same title the first in map order wins; with none, the user
  // lands on the notifications tab.
  const plan = [...settings.plansEnabled.keys()].find((p) => p.title === title);
  if (!plan) {
    r.tabs.toNotifications();
    return;
  }
  // Plan and filter are set before the tab changes, so the plans tab opens with both in place.
  r.selectedPlan.selectPlan(plan);
  r.language.changePlansFilter('My');
  r.tabs.toPlans();
}

/** Opens what a tapped notification is about, by its type, then clears the selection so it is routed once. */
export function routeNotification(notification: QuillonNotification, r: NotificationRouting): void {
  switch (notification.type) {
    case NotificationType.newScriptureOfTheDay:
      r.tabs.toHomepage();
      break;
    case NotificationType.subscribedPlan:
      goToPlan(notification.title, r);
      break;
    case NotificationType.newContent:
      // A notice without its translation has nothing to open: the history shows it.
      if (notification.translationId) goToBible(notification.translationId, newContentSearch(notification.title), r).catch(logged);
      else r.tabs.toNotifications();
      break;
    case NotificationType.newLanguage:
    case NotificationType.unknown:
      r.tabs.toNotifications();
      break;
  }
  // Runs while `goToBible` may still be waiting for the translation. That is fine for the routing,
  // which already holds the id and the search text.
  r.notifications.clearSelectedNotification();
}

/**
 * Routes each tapped notification (and the one that launched the app) and
 * keeps the reminder texts in the display language.
 */
export function NotificationsHandler({ children }: { children: ReactNode }): React.JSX.Element {
  const notifications = useCubit(NotificationsContract);
  const settings = useCubit(NotificationsSettingsContract);
  const appLanguage = useCubit(AppLanguageCubit);
  const routing: NotificationRouting = {
    tabs: useCubit(TabPageCubit),
    language: useCubit(LanguageCubit),
    suggestions: useCubit(SuggestionsCubit),
    selectedPlan: useCubit(SelectedPlanContract),
    settings,
    notifications,
  };
  const latest = useRef(routing);
  // Declared ahead of the launch effect because React runs a component's effects in order: the ref
  // then already holds this render's objects when a notification is routed.
  useEffect(() => {
    latest.current = routing;
  });

  useEffect(() => {
    Promise.resolve(settings.initialize()).catch(logged);
  });

  useCubitListener(appLanguage, () => Promise.resolve(settings.changeLanguage()).catch(logged), {
    listenWhen: (previous, current) => previous.currentLanguage.code !== current.currentLanguage.code,
  });

  useEffect(() => {
    // The notification that launched the app, once.
    const launched = notifications.state.selectedNotification;
    if (launched) routeNotification(launched, latest.current);
  }, [notifications, latest]);
  // Comparing by content keeps other changes of the notifications state from routing an equal
  // selection again.
  useCubitListener(
    notifications,
    (s) => {
      const selected = s.selectedNotification;
      if (selected) routeNotification(selected, latest.current);
    },
    { listenWhen: (previous, current) => !deepEqual(current.selectedNotification, previous.selectedNotification) },
  );

  return <>{children}</>;
}
