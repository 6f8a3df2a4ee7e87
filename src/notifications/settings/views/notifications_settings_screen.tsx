/*
 * Shows the reminder settings held by the settings cubit as up to two cards, one for Scripture and
 * one for started plans, and sends the user's changes back to that cubit. Switch changes first
 * pass through a permission request, while time picks go to the cubit directly. The cards get the
 * loaded state as a prop, but the schedulers in their footers select their times from the cubit
 * themselves. Refused changes come back as flags in the loaded state, which listeners turn into
 * error messages at the top of the screen.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { AppPermission } from '@/app/permissions/app_permission';
import { PermissionsCubit } from '@/app/permissions/permissions_cubit';
import { AppTexts } from '@/app/texts/app_texts';
import { TextTr, useTr } from '@/app/texts/text_tr';
import { QLNavbar } from '@/app/view_kit/buttons/ql_navbar';
import { AutoSizedText } from '@/app/view_kit/custom_texts/custom_texts';
import { SvgIcon } from '@/app/view_kit/icons/svg_icon';
import { useViewContext } from '@/app/view_kit/overlay/view_context';
import { QLScreen } from '@/app/view_kit/screen/ql_screen';
import { QLSwitch } from '@/app/view_kit/selection_controls/selection_controls';
import { CustomSingleChildScrollView } from '@/app/view_kit/small_views/small_views';
import { CustomSnackBar } from '@/app/view_kit/snack_bars/custom_snack_bar';
import { openTopSnackBar } from '@/app/view_kit/snack_bars/show_top_snack_bar';
import { SnackbarTypes } from '@/app/view_kit/snack_bars/snackbar_types';
import { QLLoadingIndicator } from '@/app/view_kit/status/ql_loading_indicator';
import { EmptyScreen } from '@/app/view_kit/status/status_screens';
import { useAppTheme } from '@/core/themes/app_theme';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { clockIcon } from '@/gen/icons/clock';
import { DayTime } from '@/notifications_service/day_time';
import { useCubit, useCubitListener, useCubitState } from '@/platform/state';
import { ProfileScreenControllerContract } from '@/profile/profile_contracts';
import { QuillonLogger } from '@/quillon_logger';

import { NotificationsSettingsContract } from '../../notifications_contract';
import { CustomDivider } from '../../views/custom_divider';
import type { NotificationsSettingsLoaded } from '../notifications_settings_state';
import { TimeBox } from './time_box';

/**
 * End of the promise chains started by switch changes: a rejection is logged here instead of
 * staying unhandled, and the user sees nothing of it.
 */
const logged = (e: unknown) => new QuillonLogger().exception(e);

/** The reminder settings of the profile tab. */
export function NotificationsSettingsScreen(): React.JSX.Element {
  const profile = useCubit(ProfileScreenControllerContract);
  return (
    <QLScreen navbar={<QLNavbar title={AppTexts.configureNotifications} onBack={() => profile.goToProfile()} coloredInLandscape />}>
      <NotificationsSettingsList />
    </QLScreen>
  );
}

/** Runs a change of a reminder once the notifications permission is granted. */
function useWithPermission(): (action: () => void) => void {
  // The action is handed over as a callback, so it is up to the permissions cubit when it runs;
  // the catch covers a failure of the request itself.
  const permissions = useCubit(PermissionsCubit);
  return (action) => permissions.requestPermission(AppPermission.notifications, action).catch(logged);
}

/**
 * Picks what to show by state: an indicator while loading, nothing when 'hided', an empty screen
 * when there is nothing to configure, else the cards. The order of the checks matters, because the
 * fields read further down exist only on the loaded state.
 */
export function NotificationsSettingsList(): React.JSX.Element | null {
  const state = useCubitState(NotificationsSettingsContract);
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  if (state.kind === 'loading') {
    return (
      <View style={styles.centre}>
        <QLLoadingIndicator size={200} />
      </View>
    );
  }
  if (state.kind === 'hided') return null;
  // The map's size counts plans whether their reminder is on or off, so a user with one plan
  // switched off still gets the plans card, not the empty screen.
  if (!state.showScriptureSettings && state.plansEnabled.size === 0) {
    return (
      <View style={styles.centre}>
        <EmptyScreen title={AppTexts.emptyNotificationsSettingsTitle} subtitle={AppTexts.emptyNotificationsSettingsSubtitle} />
      </View>
    );
  }
  // The 24 high spacer is added only when both cards are there, so a single card has no stray gap
  // above or below it.
  return (
    <CustomSingleChildScrollView>
      <View style={[styles.column, { paddingHorizontal: landscape ? 32 : 16 }]}>
        {state.showScriptureSettings ? <ScriptureCard state={state} /> : null}
        {state.showScriptureSettings && state.plansEnabled.size > 0 ? <View style={styles.between} /> : null}
        {state.plansEnabled.size > 0 ? <PlansCard state={state} /> : null}
      </View>
    </CustomSingleChildScrollView>
  );
}

/**
 * Turning the reminder off asks for the permission just as turning it on does. The switch takes
 * its value from the state, so it has no copy of its own to keep in step.
 */
function ScriptureCard({ state }: { state: NotificationsSettingsLoaded }): React.JSX.Element {
  const settings = useCubit(NotificationsSettingsContract);
  const withPermission = useWithPermission();
  const tr = useTr();
  return (
    <NotificationSettingsCard
      title={AppTexts.scriptureNotifications.tr()}
      items={[
        <View key="scripture" style={styles.item}>
          <QLSwitch
            value={state.scriptureEnabled}
            label={tr(AppTexts.scriptureNotificationsSettingsTitle)}
            onChange={(on) => withPermission(() => settings.toggleScriptureNotifications(on))}
          />
        </View>,
      ]}
      footer={<ScriptureNotificationScheduler />}
    />
  );
}

/**
 * Builds one switch row per map entry, in the map's insertion order. The plan object itself goes
 * back to the cubit, and the toggle catches its own rejection because the permission action is
 * typed to return nothing.
 */
function PlansCard({ state }: { state: NotificationsSettingsLoaded }): React.JSX.Element {
  const settings = useCubit(NotificationsSettingsContract);
  const withPermission = useWithPermission();
  const tr = useTr();
  return (
    <NotificationSettingsCard
      title={tr(AppTexts.plansNotifications)}
      items={[...state.plansEnabled].map(([plan, on]) => (
        <View key={plan.id} style={styles.item}>
          <QLSwitch value={on} label={plan.title} onChange={(next) => withPermission(() => settings.togglePlanNotifications(plan, next).catch(logged))} />
        </View>
      ))}
      footer={<PlansNotificationsScheduler />}
    />
  );
}

/** A card of reminders: its title, its switch rows and when the reminders come. */
export function NotificationSettingsCard({ title, items, footer }: { title: string; items: readonly ReactNode[]; footer: ReactNode }): React.JSX.Element {
  const colorOf = useColorOf();
  const { textTheme } = useAppTheme();
  // Dividers stand between rows, not before the first: three items get two of them. Their height
  // of 0 still draws a line, since the divider is at least 1 high.
  return (
    <View style={[styles.card, { backgroundColor: colorOf(WidgetThemes.card1Background), borderColor: colorOf(WidgetThemes.card1Border) }]}>
      <AutoSizedText text={title} style={textTheme.titleLarge} />
      {items.map((item, i) => (
        <React.Fragment key={i}>
          {i > 0 ? <CustomDivider height={0} /> : null}
          {item}
        </React.Fragment>
      ))}
      <CustomDivider height={16} />
      <View style={styles.when}>
        <SvgIcon asset={clockIcon} size={20} color={colorOf(WidgetThemes.iconsColor)} />
        <TextTr text={AppTexts.displayNotification} style={textTheme.bodyMedium} />
      </View>
      {footer}
    </View>
  );
}

/** The hour of the earliest Scripture time as the message shows it: "10am", "1pm". */
export function scriptureMinTimeText(min: DayTime): string {
  // Hour 0 gives "12am", 12 gives "12pm" and 13 gives "1pm". Minutes are dropped, so 10:30 would
  // read "10am".
  const hour = min.toTimeOfDay().hour;
  return `${hour % 12 === 0 ? 12 : hour % 12}${hour >= 12 ? 'pm' : 'am'}`;
}

/**
 * Shows an error message for each loaded state the listener receives with the given flag set. The
 * flag therefore has to work as a pulse: if a later state still carried it, the same message would
 * open again.
 */
function useInvalidPulse(flag: 'invalidScriptureTime' | 'invalidPlansTimes' | 'reminderNotSet', message: (s: NotificationsSettingsLoaded) => string): void {
  const settings = useCubit(NotificationsSettingsContract);
  const context = useViewContext();
  useCubitListener(settings, (s) => {
    // The message is built from the state just received, not from the last render, so a time named
    // in it belongs to the refusal being reported.
    if (s.kind === 'loaded' && s[flag]) openTopSnackBar(context, <CustomSnackBar title={AppTexts.error} kind={SnackbarTypes.error} message={message(s)} />);
  });
}

/**
 * Shows the Scripture time and passes a pick to the cubit without checking it; a time that is too
 * early comes back as the invalidScriptureTime flag.
 */
export function ScriptureNotificationScheduler(): React.JSX.Element | null {
  const settings = useCubit(NotificationsSettingsContract);
  const time = useCubitState(NotificationsSettingsContract, (s) => (s.kind === 'loaded' ? s.scriptureTime : null));
  const { textTheme } = useAppTheme();
  const tr = useTr();
  useInvalidPulse('invalidScriptureTime', (s) => AppTexts.scriptureInvalidTime.setVariablesValues({ time: scriptureMinTimeText(s.scriptureMinTime) }).tr());
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on every render, loaded or not.
  if (!time) return null;
  return (
    <View style={styles.schedule}>
      <TextTr text={AppTexts.time} style={textTheme.bodyMedium} />
      <TimeBox time={time} label={tr(AppTexts.time)} onChanged={(t) => settings.scheduleScriptureNotifications(DayTime.fromTimeOfDay(t))} />
    </View>
  );
}

/**
 * Each box sends only the end it changes, so picking "from" passes no "to" and the cubit has to
 * combine it with the end it already holds.
 */
export function PlansNotificationsScheduler(): React.JSX.Element | null {
  const settings = useCubit(NotificationsSettingsContract);
  const from = useCubitState(NotificationsSettingsContract, (s) => (s.kind === 'loaded' ? s.plansFrom : null));
  const to = useCubitState(NotificationsSettingsContract, (s) => (s.kind === 'loaded' ? s.plansTo : null));
  const { textTheme } = useAppTheme();
  const tr = useTr();
  // The two flags are listened to separately, so a state with both set would open two messages.
  useInvalidPulse('invalidPlansTimes', () => AppTexts.fromToError.tr());
  useInvalidPulse('reminderNotSet', () => AppTexts.tryAgainMessage.tr());
  if (!from || !to) return null;
  return (
    <View style={[styles.schedule, styles.wrap]}>
      <View style={styles.part}>
        <TextTr text={AppTexts.from} style={textTheme.bodyMedium} />
        <TimeBox time={from} label={tr(AppTexts.from)} onChanged={(t) => settings.schedulePlansNotifications({ from: DayTime.fromTimeOfDay(t) })} />
      </View>
      <View style={styles.part}>
        <TextTr text={AppTexts.to} style={textTheme.bodyMedium} />
        <TimeBox time={to} label={tr(AppTexts.to)} onChanged={(t) => settings.schedulePlansNotifications({ to: DayTime.fromTimeOfDay(t) })} />
      </View>
    </View>
  );
}

/**
 * The card's bottom padding is only 4 because the footer row adds 12 of its own, which together
 * match the 16 on the other sides.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { paddingVertical: 24 },
  between: { height: 24 },
  card: { borderWidth: 1, borderRadius: 16, paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 4 },
  item: { paddingVertical: 8 },
  when: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  schedule: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12, paddingVertical: 12 },
  wrap: { flexWrap: 'wrap', rowGap: 12, columnGap: 24 },
  part: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
