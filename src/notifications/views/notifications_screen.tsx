/*
 * Shows either the history or an empty card, and offers to clear the history from the navigation
 * bar. One flag read from the holder decides both the body and whether the button is enabled, so
 * the two cannot disagree. Clearing runs through a modal: only its accept callback reaches the
 * holder, whose emptied list then flips the flag and swaps the body.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppTexts } from '@/app/texts/app_texts';
import { showAnimatedModal } from '@/app/utils/ql_show_animated_modals';
import { QLNavbar } from '@/app/view_kit/buttons/ql_navbar';
import { QLTextButton } from '@/app/view_kit/buttons/small_buttons';
import { QLConfirmationModal } from '@/app/view_kit/modals/ql_confirmation_modal';
import { useViewContext } from '@/app/view_kit/overlay/view_context';
import { QLScreen } from '@/app/view_kit/screen/ql_screen';
import { QLEmptyState } from '@/app/view_kit/status/ql_empty_state';
import { useThemedImage } from '@/core/helpers/themed_asset';
import { Assets } from '@/gen/assets.gen';
import { useCubit, useCubitState } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';

import { NotificationsContract } from '../notifications_contract';
import { NotificationsHistoryList } from './notifications_history_list';

/** The notifications tab: the history by day, or the empty card; "Clear all" after a confirmation. */
export function NotificationsScreen(): React.JSX.Element {
  const empty = useCubitState(NotificationsContract, (s) => s.notifications.length === 0);
  return (
    <QLScreen edges={['left', 'right', 'bottom']} navbar={<QLNavbar title={AppTexts.notifications} trailing={<ClearAllButton disabled={empty} />} />}>
      {empty ? <NotificationsEmptyState /> : <NotificationsHistoryList />}
    </QLScreen>
  );
}

function ClearAllButton({ disabled }: { disabled: boolean }): React.JSX.Element {
  // Both hooks are read during render and captured by `ask`, since hooks may not be called from
  // the press handler itself.
  const notifications = useCubit(NotificationsContract);
  const context = useViewContext();
  // Nothing is cleared when the modal is merely opened or cancelled. The `catch` logs a rejected
  // modal promise, which would otherwise go unhandled because the press handler's result is not
  // awaited here.
  const ask = () =>
    showAnimatedModal(
      context,
      <QLConfirmationModal
        title={AppTexts.clearNotifications}
        content={AppTexts.clearNotificationsConfirmation}
        onAccept={() => notifications.clearNotifications()}
      />,
    ).catch((e: unknown) => new QuillonLogger().exception(e));
  return (
    <View style={styles.clearAll}>
      <QLTextButton text={AppTexts.clearAll} onTap={ask} disabled={disabled} />
    </View>
  );
}

function NotificationsEmptyState(): React.JSX.Element {
  // The picture comes from a hook, so it is chosen at render and not fixed when the module loads.
  const image = useThemedImage(Assets.images.notificationsIllustration);
  return (
    <View style={styles.empty}>
      <QLEmptyState
        card
        image={<Image source={image.source} style={styles.illustration} resizeMode="contain" accessibilityIgnoresInvertColors />}
        title={AppTexts.noNotificationsTitle}
        description={AppTexts.noNotificationsDescription}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clearAll: { height: 36, justifyContent: 'center' },
  empty: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  illustration: { width: 240, height: 180 },
});
