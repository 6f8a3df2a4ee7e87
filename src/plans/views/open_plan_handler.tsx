/*
 * Turns a tap on a plan into an opened plan. The card's press passes the sign-in and connection
 * checks and then runs openOrStartPlan, which selects a plan the user already has, or shows the
 * start dialog and stores the plan before selecting it. If the reminder box was ticked, the flow
 * goes on to the notification settings, asks for permission and switches the reminder on. Failures
 * are logged, and those of the lookup and of the save are also shown to the user.
 */
import React, { type ReactNode, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { AppPermission } from '@/app/permissions/app_permission';
import { PermissionsCubit } from '@/app/permissions/permissions_cubit';
import { AppTexts } from '@/app/texts/app_texts';
import { useTr } from '@/app/texts/text_tr';
import { ifLoggedIn } from '@/app/utils/if_logged_in';
import { showAnimatedModal } from '@/app/utils/ql_show_animated_modals';
import { QLModal } from '@/app/view_kit/modals/ql_modal';
import { useCurrentRoute } from '@/app/view_kit/overlay/current_route';
import { useViewContext, type ViewContext } from '@/app/view_kit/overlay/view_context';
import { QLCheckBoxRow } from '@/app/view_kit/selection_controls/selection_controls';
import { useAppTheme } from '@/core/themes/app_theme';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import type { Plan } from '@/language_repository/models/plan';
import { NotificationsSettingsContract } from '@/notifications/notifications_contract';
import { PlanStatus } from '@/plan_repository/plan_status';
import type { AbstractType } from '@/platform/service_locator';
import { type Cubit, cubitInScope } from '@/platform/state';
import { ProfileScreenControllerContract } from '@/profile/profile_contracts';
import { QuillonLogger } from '@/quillon_logger';
import { TabPageCubit } from '@/tab_page/tab_page_cubit';

import { PlansCubit } from '../cubit/plans_cubit';
import { SelectedPlanContract } from '../selected_plan_contract';
import { showPlanError } from './plan_snack_bars';

/** How long after the permission is granted the plan's reminder is switched on. */
export const PLAN_REMINDER_DELAY_MS = 100;

/**
 * Looks a cubit up outside of render, where hooks cannot be used. A missing provider throws with
 * the type's name, so the log says what was absent and callers need no null check.
 */
function need<C extends Cubit<any>>(context: ViewContext, type: AbstractType<C>): C {
  const found = cubitInScope(context.scope, type);
  if (!found) throw new Error(`${type.name} is not provided to the plans`);
  return found;
}

/**
 * A tap on a plan: the sign-in and connection checks, then the plan opens
 * when the user has started it, or the start dialog asks first.
 */
export async function openOrStartPlan(context: ViewContext, plan: Plan, logger = new QuillonLogger()): Promise<void> {
  // Both are fetched before the first await, so a missing provider ends the flow before anything
  // is asked or stored.
  const plans = need(context, PlansCubit);
  const selected = need(context, SelectedPlanContract);
  let hasIt: boolean;
  try {
    // When this check fails the flow stops. Treating a failure as “not started” would offer to
    // start a plan the user may already have.
    hasIt = await plans.userHasThePlan(plan);
  } catch (e) {
    logger.exception(e, undefined, { reason: `Error checking whether the user has plan ${plan.id}` });
    showPlanError(context);
    return;
  }
  if (hasIt) {
    selected.selectPlan(plan);
    return;
  }
  // The dialog has three answers: true or false for the box when confirmed, undefined when closed
  // without confirming. The test is therefore against undefined, because a plain falsy check would
  // also drop a start without the reminder.
  const subscribe = await showAnimatedModal(context, <StartPlanModal plan={plan} />);
  if (subscribe === undefined) return;
  // Stored before it is selected, so a plan that failed to save is not opened. The failure arrives
  // here as a status and not as an exception.
  const status = await plans.saveUserPlanProgress(plan);
  if (status === PlanStatus.error) {
    // A plan that was not stored cannot be followed: it stays unstarted.
    showPlanError(context);
    return;
  }
  selected.selectPlan(plan);
  // The plan is open by now; what follows concerns the reminder alone.
  if (!subscribe) return;
  // The profile is pointed at its notification settings before the tab switches to it, and both
  // happen before the permission is asked for.
  need(context, ProfileScreenControllerContract).goToNotificationsSettings();
  need(context, TabPageCubit).toProfile();
  // Fetched now and held by the callback, which may run much later, once the user has answered the
  // permission request.
  const settings = need(context, NotificationsSettingsContract);
  need(context, PermissionsCubit)
    .requestPermission(AppPermission.notifications, () => {
      // The flow does not wait for this timer, so the toggle needs its own catch: a rejection here
      // would not reach the one on requestPermission.
      setTimeout(() => {
        settings.togglePlanNotifications(plan, true).catch((e: unknown) => logger.exception(e));
      }, PLAN_REMINDER_DELAY_MS);
    })
    .catch((e: unknown) => logger.exception(e));
}

/** Makes any view a plan card that opens or starts its plan when tapped. */
export function OpenPlanHandler({
  plan,
  children,
  label,
  style,
}: {
  plan: Plan;
  children: ReactNode;
  label?: string;
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  const context = useViewContext();
  // requiresConnection adds the network check to the sign-in check, and openOrStartPlan runs once
  // both pass. The catch receives what that function does not handle itself, such as a missing
  // provider.
  const onPress = () =>
    ifLoggedIn(context, () => openOrStartPlan(context, plan).catch((e: unknown) => new QuillonLogger().exception(e)), { requiresConnection: true });
  // Without a label, the plan's title names the button to screen readers.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label ?? plan.title} onPress={onPress} style={style}>
      {children}
    </Pressable>
  );
}

/** Asks whether to start the plan, with a box for its daily reminder; answers the box's state, or nothing. */
export function StartPlanModal({ plan }: { plan: Plan }): React.JSX.Element {
  // Starts unticked, so the reminder is switched on only if the user asks for it.
  const [subscribe, setSubscribe] = useState(false);
  // Popping this route with a value closes the dialog and hands that value to the awaiting
  // showAnimatedModal call.
  const route = useCurrentRoute();
  const colorOf = useColorOf();
  const { textTheme } = useAppTheme();
  const tr = useTr();
  return (
    <QLModal
      title={AppTexts.planName.setVariablesValues({ plan: plan.title })}
      content={AppTexts.startAPlan.setVariablesValues({ plan: plan.title })}
      body={
        <QLCheckBoxRow value={subscribe} onChange={setSubscribe} label={AppTexts.subscribeToPlanNotifications} style={styles.row}>
          <Text style={[textTheme.bodyMedium, { color: colorOf(WidgetThemes.subtitleTextColor) }]}>{tr(AppTexts.subscribeToPlanNotifications)}</Text>
        </QLCheckBoxRow>
      }
      primaryText={AppTexts.confirm}
      primaryAction={() => route.pop(subscribe)}
      twoButtons
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
