/*
 * Shows the password-reset dialog and reports the outcome in a snack bar. `openForgotPassword`
 * puts the modal on screen; the modal holds the typed address in its own controller, passes it to
 * the `CurrentUserCubit` and then pops its own route.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CurrentUserCubit } from '@/app/current_user/current_user_cubit';
import { AppTexts } from '@/app/texts/app_texts';
import { showAnimatedModal } from '@/app/utils/ql_show_animated_modals';
import { QLModal } from '@/app/view_kit/modals/ql_modal';
import { useCurrentRoute } from '@/app/view_kit/overlay/current_route';
import { useViewContext, type ViewContext } from '@/app/view_kit/overlay/view_context';
import { CustomSnackBar } from '@/app/view_kit/snack_bars/custom_snack_bar';
import { openTopSnackBar } from '@/app/view_kit/snack_bars/show_top_snack_bar';
import { SnackbarTypes } from '@/app/view_kit/snack_bars/snackbar_types';
import { QLTextInput } from '@/app/view_kit/text_inputs/ql_text_input';
import { TextEditingController } from '@/app/view_kit/text_inputs/text_editing_controller';
import { useCubit } from '@/platform/state';

/** The sample address shown in the empty field. */
export const RESET_EMAIL_HINT = 'name@example.org';

/** Asks for an address and sends the password-reset e-mail to it, as typed; closes whatever the answer. */
export function ForgotPasswordModal(): React.JSX.Element {
  const currentUser = useCubit(CurrentUserCubit);
  const context = useViewContext();
  const route = useCurrentRoute();
  // The initializer form creates the controller on the first render only, so the typed text
  // survives the re-render caused by `setSending`.
  const [controller] = useState(() => new TextEditingController());
  const [sending, setSending] = useState(false);
  const resetPassword = async () => {
    // Ignores further taps while a request is running. `sending` is not set back, because success
    // and failure both end by closing the modal.
    if (sending) return;
    setSending(true);
    // The boolean answer only picks the text; both outcomes use the same kind of snack bar.
    const sent = await currentUser.forgotPassword(controller.text);
    const message = sent ? AppTexts.emailSent : AppTexts.resetPasswordError;
    openTopSnackBar(context, <CustomSnackBar title={AppTexts.message} kind={SnackbarTypes.message} message={message.tr()} />);
    route.pop();
  };
  return (
    <QLModal
      title={AppTexts.resetPassword}
      content={AppTexts.insertEmailMessage}
      body={
        <View style={styles.field}>
          <QLTextInput controller={controller} hint={RESET_EMAIL_HINT} keyboardType="email-address" testID="forgot_password.email" />
        </View>
      }
      primaryText={AppTexts.reset}
      primaryAction={() => {
        // If the request rejects instead of answering false, the modal closes without a snack bar.
        resetPassword().catch(() => route.pop());
      }}
      twoButtons
    />
  );
}

/** "Forgot Password?" opens the reset modal; a tap outside closes it. */
export function openForgotPassword(context: ViewContext): void {
  showAnimatedModal(context, <ForgotPasswordModal />).catch(() => undefined);
}

const styles = StyleSheet.create({ field: { alignSelf: 'stretch', width: '100%' } });
