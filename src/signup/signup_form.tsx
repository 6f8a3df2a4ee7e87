/*
 * Draws the sign-up fields and passes each edit on to the SignupCubit, which holds the texts and
 * the status. The fields sit in a FormScope tied to the form manager that the holder owns.
 * Submitting calls the holder, and the outcome comes back as a status: the listener turns two of
 * them into an error snack bar, the confirmation field reads the mismatch, and the button shows
 * loading while the sign-up is in progress.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FormScope, useFormField } from '@/app/forms/form_state_manager';
import { Status } from '@/app/forms/status';
import { FirstName } from '@/app/forms/validators';
import { AppTexts } from '@/app/texts/app_texts';
import { AuditoryIdentifier } from '@/app/view_kit/auditory_identification/auditory_identifier';
import { useViewContext } from '@/app/view_kit/overlay/view_context';
import { CustomSnackBar } from '@/app/view_kit/snack_bars/custom_snack_bar';
import { openTopSnackBar } from '@/app/view_kit/snack_bars/show_top_snack_bar';
import { SnackbarTypes } from '@/app/view_kit/snack_bars/snackbar_types';
import { useAppTheme } from '@/core/themes/app_theme';
import { accentColor } from '@/core/themes/widget_themes';
import { ButtonOrLoading } from '@/login/button_or_loading';
import { EmailFormField, FormTextField, PasswordFormField } from '@/login/form_text_field';
import { useCubit, useCubitListener, useCubitState } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';

import { SignupCubit } from './signup_cubit';
import type { SignupState } from './signup_state';

/** The identification field's message: a fixed English text, not a display text. */
export const SELECT_AN_OPTION = 'Please select an option';

/** Name, e-mail, password and its confirmation, the deaf or hearing choice and the submit. */
export function SignupForm(): React.JSX.Element {
  const cubit = useCubit(SignupCubit);
  const context = useViewContext();
  // Two statuses give a message and the rest give null, so progress and a password mismatch raise
  // no snack bar; the mismatch is shown at its own field instead. The e-mail comes from the state
  // handed to the listener, so the message names the address of that very state.
  useCubitListener(cubit, (state: SignupState) => {
    const message =
      state.status === Status.failed
        ? AppTexts.signUpFailed.tr()
        : state.status === Status.emailAlreadyRegistered
          ? AppTexts.emailAlreadyRegistered.setVariablesValues({ email: state.email }).tr()
          : null;
    if (message !== null) openTopSnackBar(context, <CustomSnackBar title={AppTexts.error} kind={SnackbarTypes.error} message={message} />);
  });
  return (
    <>
      <FormScope manager={cubit.formStateManager}>
        <FormTextField label={AppTexts.name} validator={FirstName.firstNameValidation} onChange={(t) => cubit.updateName(t)} testID="signup.name" />
        <EmailFormField onChange={(t) => cubit.updateEmail(t)} testID="signup.email" />
        <PasswordFormField onChange={(t) => cubit.updatePassword(t)} testID="signup.password" />
        <FormTextField
          label={AppTexts.confirmPassword}
          password
          enableSuggestions={false}
          autoCorrect={false}
          validator={(text) => (confirmationStatus(cubit.state, text) === Status.passwordMissmatch ? AppTexts.passwordMismatch.tr() : null)}
          onChange={(t) => cubit.updateConfirmPassword(t)}
          testID="signup.confirm_password"
        />
        <IdentificationFormField />
      </FormScope>
      <View style={styles.submit}>
        <SignupSubmit />
      </View>
    </>
  );
}

/**
 * The status the confirmation field is judged by: the holder's at the moment
 * the validator runs. While typing, the field validates a text the holder has
 * not been told yet: then the status that text gives.
 */
function confirmationStatus(state: SignupState, text: string): Status {
  // Equal texts mean the holder already knows what is being judged, so its status decides,
  // including a mismatch set by a submit.
  if (text === state.confirmPassword) return state.status;
  // With the password 'abc1' and 'ab' held as the confirmation, typing 'abc' gives the mismatch
  // and typing 'abc1' gives waiting. The held status would be the verdict on the previous text.
  return text === state.password ? Status.waiting : Status.passwordMissmatch;
}

/** The deaf or hearing choice; its message changes only when the form is validated. */
function IdentificationFormField(): React.JSX.Element {
  const cubit = useCubit(SignupCubit);
  const isDeaf = useCubitState(SignupCubit, (s) => s.isDeaf);
  const { textTheme } = useAppTheme();
  // The form field works on text, so null becomes '' and the answers become 'true' or 'false'.
  // Hearing is false and must count as an answer, which is why the check is for null and not for a
  // falsy value.
  const message = useFormField({ value: isDeaf === null ? '' : String(isDeaf), validator: (v) => (v === '' ? SELECT_AN_OPTION : null) });
  return (
    <View>
      <AuditoryIdentifier isDeaf={isDeaf} onChange={(v) => cubit.updateAuditoryIdentification(v)} />
      <Text accessibilityRole={message ? 'alert' : undefined} style={[textTheme.bodySmall, styles.message]}>
        {message ?? ''}
      </Text>
    </View>
  );
}

function SignupSubmit(): React.JSX.Element {
  const cubit = useCubit(SignupCubit);
  const loading = useCubitState(SignupCubit, (s) => s.status === Status.inProgress);
  return (
    <ButtonOrLoading
      loading={loading}
      action={() => {
        // The button gets no promise back from the action, so a rejection has to be caught here;
        // otherwise it would go unhandled.
        cubit.signUpWithCredentials().catch((e: unknown) => new QuillonLogger().exception(e, undefined, { reason: 'The sign-up failed' }));
      }}
    />
  );
}

const styles = StyleSheet.create({
  message: { color: accentColor, marginTop: 4, marginHorizontal: 16, minHeight: 16 },
  submit: { marginTop: 16 },
});
