/*
 * Renders the sign-in form and connects it to the `LoginCubit` it gets from context. Typed text
 * flows into the cubit through `onChange`, and the buttons start its sign-in methods through
 * `run`. The outcome comes back as status: the listener in `LoginForm` shows a snack bar on
 * failure, and `LoginSubmit` swaps its button for a spinner while a sign-in is in progress.
 */
import React, { useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { FormScope } from '@/app/forms/form_state_manager';
import { Status } from '@/app/forms/status';
import { AppTexts } from '@/app/texts/app_texts';
import { TextTr } from '@/app/texts/text_tr';
import { QLSocialLoginButton, QLTextButton } from '@/app/view_kit/buttons/small_buttons';
import { useViewContext } from '@/app/view_kit/overlay/view_context';
import { CustomSnackBar } from '@/app/view_kit/snack_bars/custom_snack_bar';
import { openTopSnackBar } from '@/app/view_kit/snack_bars/show_top_snack_bar';
import { SnackbarTypes } from '@/app/view_kit/snack_bars/snackbar_types';
import { useAppTheme } from '@/core/themes/app_theme';
import { useCubit, useCubitListener, useCubitState } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';

import { ButtonOrLoading } from './button_or_loading';
import { openForgotPassword } from './forgot_password_modal';
import { EmailFormField, PasswordFormField } from './form_text_field';
import { LoginCubit } from './login_cubit';
import type { LoginState } from './login_state';

/**
 * A function, so the logger is created when something is logged and not when the module loads.
 */
const logger = () => new QuillonLogger();

/** Runs a sign-in action of the holder; its failures end in its status, anything else is logged. */
function run(action: () => Promise<void>): void {
  action().catch((e: unknown) => logger().exception(e, undefined, { reason: 'A sign-in action failed' }));
}

/** E-mail and password, the forgotten-password link, the submit and the providers' buttons. */
export function LoginForm(): React.JSX.Element {
  const cubit = useCubit(LoginCubit);
  const context = useViewContext();
  const { textTheme } = useAppTheme();
  useCubitListener(
    cubit,
    (state: LoginState) => {
      // The `listenWhen` condition below lets through only a change of status that does not start
      // from `failed`. Typing after a failure emits a new state with the same status, so the
      // message is not shown again; a retry goes through `inProgress` first, so a second failure
      // is.
      if (state.status === Status.failed) {
        openTopSnackBar(context, <CustomSnackBar title={AppTexts.error} kind={SnackbarTypes.error} message={AppTexts.authenticationFailed.tr()} />);
      }
    },
    { listenWhen: (previous: LoginState, current: LoginState) => previous.status !== current.status && previous.status !== Status.failed },
  );
  return (
    <>
      <FormScope manager={cubit.formStateManager}>
        <EmailFormField onChange={(text) => cubit.updateEmail(text)} testID="login.email" />
        <PasswordFormField onChange={(text) => cubit.updatePassword(text)} testID="login.password" />
      </FormScope>
      <View style={styles.forgot}>
        <QLTextButton text={AppTexts.forgotPassword} onTap={() => openForgotPassword(context)} />
      </View>
      <LoginSubmit />
      <TextTr text={AppTexts.or} style={[textTheme.bodyMedium, styles.or]} />
      <SignInWithAppList />
    </>
  );
}

function LoginSubmit(): React.JSX.Element {
  const cubit = useCubit(LoginCubit);
  // All sign-in methods set `inProgress`, so a Google or Apple sign-in shows the spinner here too.
  // It stays after a success, because the cubit leaves that status in place.
  const loading = useCubitState(LoginCubit, (s) => s.status === Status.inProgress);
  return <ButtonOrLoading loading={loading} action={() => run(() => cubit.logInWithCredentials())} />;
}

/** Google everywhere, Apple on iOS only; each button checks the connection itself. */
function SignInWithAppList(): React.JSX.Element {
  // The loading status is not read here, so these buttons stay active during a running sign-in and
  // a second one can be started.
  const cubit = useCubit(LoginCubit);
  // The platform cannot change while the app runs, so the empty dependency list is enough.
  const apple = useMemo(() => Platform.OS === 'ios', []);
  return (
    <View>
      <QLSocialLoginButton provider="Google" onTap={() => run(() => cubit.logInWithGoogle())} />
      {apple ? (
        <>
          <View style={styles.gap} />
          <QLSocialLoginButton provider="Apple" onTap={() => run(() => cubit.logInWithApple())} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  forgot: { alignItems: 'flex-end', marginTop: -8, marginBottom: 8 },
  or: { textAlign: 'center', marginVertical: 16 },
  gap: { height: 12 },
});
