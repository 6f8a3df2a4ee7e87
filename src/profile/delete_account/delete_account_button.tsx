/*
 * Takes the user from the delete button through confirmation and proof of identity to the deletion
 * itself. The functions here only start the deletion; its outcome comes back as a
 * DeleteUserContract state, which the button's listener turns into a sign-out, an error bar or
 * another identity step. Both the tap and that listener end in the same reauthenticate function,
 * so a repeated request skips the first confirmation.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { CurrentUserCubit } from '@/app/current_user/current_user_cubit';
import { AppTexts } from '@/app/texts/app_texts';
import { TextTr, useTr } from '@/app/texts/text_tr';
import { logout } from '@/app/utils/general_actions';
import { ifConnected } from '@/app/utils/if_connected';
import { showAnimatedDialog, showAnimatedModal } from '@/app/utils/ql_show_animated_modals';
import { SvgIcon } from '@/app/view_kit/icons/svg_icon';
import { useViewContext, type ViewContext } from '@/app/view_kit/overlay/view_context';
import { CustomSnackBar } from '@/app/view_kit/snack_bars/custom_snack_bar';
import { openTopSnackBar } from '@/app/view_kit/snack_bars/show_top_snack_bar';
import { SnackbarTypes } from '@/app/view_kit/snack_bars/snackbar_types';
import { useAppTheme } from '@/core/themes/app_theme';
import { accentColor } from '@/core/themes/widget_themes';
import { trashIcon } from '@/gen/icons/trash';
import { cubitInScope, useCubitListener } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';

import { PasswordModal } from '../account/account_modals';
import { DeleteUserContract } from '../profile_contracts';
import { DeleteAccountModal, ReauthenticateModal } from './delete_account_modals';
import type { DeleteUserState } from './delete_user_state';

const logFailure = (e: unknown) => new QuillonLogger().exception(e, undefined, { reason: 'The account deletion failed' });

/** Proves the identity again: the password for an e-mail account, else the Google or Apple account. */
async function reauthenticate(context: ViewContext): Promise<void> {
  // Looked up through the context's scope because this function runs from event handlers, where
  // hooks cannot be called.
  const deleteUser = cubitInScope(context.scope, DeleteUserContract);
  const currentUser = cubitInScope(context.scope, CurrentUserCubit);
  if (!deleteUser) return;
  // An unknown or missing user also takes the password path; only an explicit true leads to the
  // social one.
  if (currentUser?.state.user?.isSocialNetwork !== true) {
    const password = await showAnimatedDialog<string>(context, <PasswordModal />);
    // A cancelled prompt and an empty text both stop here and delete nothing. This differs from
    // saving the account, where an empty password is still sent on.
    if (password) await deleteUser.reAuthenticateAndDelete(password);
    return;
  }
  // Called without a password for a social account, and only after the dialog answered exactly
  // true; any other answer ends the flow without a message.
  if ((await showAnimatedModal(context, <ReauthenticateModal />)) === true) await deleteUser.reAuthenticateAndDelete();
}

/** "Delete Account" at the bottom of the profile: confirmation, re-authentication, deletion, sign-out. */
export function DeleteAccountButton(): React.JSX.Element {
  const context = useViewContext();
  const tr = useTr();
  const { textTheme } = useAppTheme();
  // The button must stay mounted while a deletion runs, since this listener is what reacts to its
  // result.
  useCubitListener(DeleteUserContract, (state: DeleteUserState) => {
    if (state.kind === 'deleted') logout(context);
    else if (state.kind === 'error') openTopSnackBar(context, <CustomSnackBar title={AppTexts.error} kind={SnackbarTypes.error} message={state.message} />);
    else if (state.kind === 'reauth') reauthenticate(context).catch(logFailure);
  });
  const onTap = () =>
    ifConnected(context, () => {
      // The async work has its own catch, so a rejection is logged whatever ifConnected does with
      // its callback.
      (async () => {
        if ((await showAnimatedModal(context, <DeleteAccountModal />)) === true) await reauthenticate(context);
      })().catch(logFailure);
    });
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={tr(AppTexts.deleteAccount)} onPress={onTap} style={styles.row}>
      <SvgIcon asset={trashIcon} color={accentColor} />
      <TextTr text={AppTexts.deleteAccount} style={[textTheme.titleMedium, styles.text]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 8, marginBottom: 16 },
  text: { color: accentColor, marginLeft: 8 },
});
