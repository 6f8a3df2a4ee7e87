/*
 * Shows a bell button that turns the daily Scripture reminder on or off, or renders nothing when
 * the saved translation has no reminder. Cubit state drives both the look and what a tap does:
 * without a signed-in account it ends in an error snack bar, with the reminder on it switches it
 * off at once, and otherwise a modal and then a permission request come before switching it on.
 * Rejected promises along these paths end in one shared log handler.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { CurrentUserCubit } from '@/app/current_user/current_user_cubit';
import { AppPermission } from '@/app/permissions/app_permission';
import { PermissionsCubit } from '@/app/permissions/permissions_cubit';
import { AppTexts } from '@/app/texts/app_texts';
import { showAnimatedModal } from '@/app/utils/ql_show_animated_modals';
import { QLTextButton } from '@/app/view_kit/buttons/small_buttons';
import { useViewContext } from '@/app/view_kit/overlay/view_context';
import { CustomSnackBar } from '@/app/view_kit/snack_bars/custom_snack_bar';
import { openTopSnackBar } from '@/app/view_kit/snack_bars/show_top_snack_bar';
import { SnackbarTypes } from '@/app/view_kit/snack_bars/snackbar_types';
import { accentColor, useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { bellIcon } from '@/gen/icons/bell';
import { NotificationsSettingsContract, scriptureRemindersOn } from '@/notifications/notifications_contract';
import { SubscribeToNotificationsModal } from '@/notifications/settings/views/subscribe_to_notifications_modal';
import { useCubit, useCubitState } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';

/** The translations whose Scripture of the day has a daily reminder. */
export const SCRIPTURE_REMINDER_TRANSLATIONS: readonly string[] = ['KVTR'];

/**
 * Handles a rejection by logging it, so the user sees no message. A thrown value that is not an
 * `Error` is logged without a stack.
 */
const logged = (e: unknown) =>
  new QuillonLogger().exception(e, e instanceof Error ? e.stack : undefined, { reason: 'Could not switch the Scripture reminder' });

/** The daily Scripture reminder's bell, for users whose saved translation offers it. */
export function ScriptureSubscribeButton(): React.JSX.Element | null {
  // Null stands both for no user and for a user without a saved translation; either hides the
  // button.
  const saved = useCubitState(CurrentUserCubit, (s) => s.user?.defaultTranslation ?? null);
  const anonymous = useCubitState(CurrentUserCubit, (s) => !s.user || s.user.isAnonymous);
  const subscribed = useCubitState(NotificationsSettingsContract, scriptureRemindersOn);
  const settings = useCubit(NotificationsSettingsContract);
  const permissions = useCubit(PermissionsCubit);
  const context = useViewContext();
  const { width } = useWindowDimensions();
  const colorOf = useColorOf();
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and `saved` can change between renders.
  if (saved === null || !SCRIPTURE_REMINDER_TRANSLATIONS.includes(saved)) return null;

  const onTap = () => {
    if (anonymous) {
      openTopSnackBar(context, <CustomSnackBar title={AppTexts.error} kind={SnackbarTypes.error} message={AppTexts.loginToEnableNotificationsError.tr()} />);
      return;
    }
    // Switching off needs no modal and no permission.
    if (subscribed) {
      Promise.resolve(settings.toggleScriptureNotifications(false)).catch(logged);
      return;
    }
    showAnimatedModal(context, <SubscribeToNotificationsModal />)
      .then((answer) => {
        // Any answer but a literal `true` leaves the reminder as it was.
        if (answer !== true) return;
        // The switch is passed as a callback with its own catch, so its failure is logged even if
        // the permission request does not wait for it. Returning the request lets the outer catch
        // see its rejection.
        return permissions.requestPermission(AppPermission.notifications, () => Promise.resolve(settings.toggleScriptureNotifications(true)).catch(logged));
      })
      .catch(logged);
  };

  // The width limit follows the window: at 320 wide the box gets at most 100.
  return (
    <View style={[styles.box, { maxWidth: width / 3.2 }]} testID="scripture.subscribe">
      <QLTextButton
        text={AppTexts.subscribe}
        icon={bellIcon}
        onTap={onTap}
        color={subscribed ? accentColor : undefined}
        iconColor={subscribed ? accentColor : colorOf(WidgetThemes.iconsColor)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flexShrink: 1 } });
