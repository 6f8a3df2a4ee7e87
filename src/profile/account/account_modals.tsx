import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Password } from '@/app/forms/validators';
import { AppTexts } from '@/app/texts/app_texts';
import { QLModal } from '@/app/view_kit/modals/ql_modal';
import { useCurrentRoute } from '@/app/view_kit/overlay/current_route';
import { QLTextInput } from '@/app/view_kit/text_inputs/ql_text_input';

/** "Are you sure you want to save these changes?"; "Save" answers yes. */
export function SaveChangesModal(): React.JSX.Element {
  return <QLModal title={AppTexts.saveChangesConfirmation} primaryText={AppTexts.save} twoButtons />;
}

/** "Are you sure you want to reset your password?"; "Send" answers yes. */
export function ResetPasswordDialog(): React.JSX.Element {
  return <QLModal title={AppTexts.resetPasswordConfirmation} content={AppTexts.resetLinkMessage} primaryText={AppTexts.send} twoButtons />;
}

/**
 * Asks for the account password: "Accept" answers the text as typed ("" when
 * nothing was typed), "Cancel" nothing. The length message shows but does
 * not block: the password is judged by the service.
 */
export function PasswordModal(): React.JSX.Element {
  const route = useCurrentRoute();
  const [password, setPassword] = useState('');
  return (
    <QLModal
      title={AppTexts.enterPasswordMessage}
      body={
        <View style={styles.field}>
          <QLTextInput
            label={AppTexts.password}
            password
            enableSuggestions={false}
            validator={Password.passwordValidation}
            onChange={setPassword}
            testID="password_modal.password"
          />
        </View>
      }
      primaryText={AppTexts.accept}
      primaryAction={() => route.pop(password)}
      twoButtons
    />
  );
}

const styles = StyleSheet.create({ field: { alignSelf: 'stretch', width: '100%' } });
