/*
 * Lays out the sign-in screen for portrait and landscape around a single LoginCubit. The provider
 * sits above the choice of layout, and both the form and the Skip button are placed beneath it, so
 * they work on the same cubit. Skip starts an anonymous sign-in directly, while the typed e-mail
 * and password are left to LoginForm. Nothing here navigates after a sign-in; the only navigation
 * is the link to the other form.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Routes } from '@/app/navigation/routes';
import { useAppNavigation } from '@/app/navigation/use_app_navigation';
import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { type AppText, AppTexts } from '@/app/texts/app_texts';
import { useTr } from '@/app/texts/text_tr';
import { ifConnected } from '@/app/utils/if_connected';
import { QLTextButton } from '@/app/view_kit/buttons/small_buttons';
import { QuillonLogo } from '@/app/view_kit/icons/quillon_logo';
import { useViewContext } from '@/app/view_kit/overlay/view_context';
import { QLScreen } from '@/app/view_kit/screen/ql_screen';
import { useAppTheme } from '@/core/themes/app_theme';
import { CubitProvider, useCubit, useCubitState } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';

import { LoginCubit } from './login_cubit';
import { makeLoginCubit } from './login_cubit_factory';
import { LoginForm } from './login_form';

/** The sign-in screen: e-mail and password, Google (and Apple on iOS), or Skip to go on anonymously. */
export function LoginScreen(): React.JSX.Element {
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  // Turning the device unmounts one layout and mounts the other, but the provider keeps its place
  // in the tree. Moving it into the layouts would make a new cubit at each turn and lose the state
  // it holds.
  return (
    <CubitProvider type={LoginCubit} create={makeLoginCubit}>
      <QLScreen edges="all">{landscape ? <LoginScreenLandscape /> : <LoginScreenPortrait />}</QLScreen>
    </CubitProvider>
  );
}

/**
 * Skip has a row of its own above the logo and scrolls with the rest. With taps "handled", a press
 * on a button while the keyboard is open reaches the button instead of only closing the keyboard.
 */
function LoginScreenPortrait(): React.JSX.Element {
  return (
    <ScrollView contentContainerStyle={styles.portrait} keyboardShouldPersistTaps="handled">
      <View style={styles.topRow}>
        <SkipButton landscape={false} />
      </View>
      <LoginView />
    </ScrollView>
  );
}

function LoginScreenLandscape(): React.JSX.Element {
  // Read through the hook so that the column follows a change of window size; a window 800 wide
  // gives a column of 400.
  const { width } = useWindowDimensions();
  // The corner comes after the scroll view and is positioned absolutely, so Skip is drawn over the
  // content and stays put while the form scrolls.
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={[styles.landscape, { width: width / 2 }]} style={styles.landscapeScroll} keyboardShouldPersistTaps="handled">
        <LoginView />
      </ScrollView>
      <View style={styles.corner}>
        <SkipButton landscape />
      </View>
    </View>
  );
}

/** "Skip": signs in anonymously, when online. */
export function SkipButton({ landscape }: { landscape: boolean }): React.JSX.Element {
  // Taken from context, so this button has to be placed somewhere below a LoginCubit provider.
  const cubit = useCubit(LoginCubit);
  const context = useViewContext();
  return (
    <View style={landscape ? styles.skipLandscape : null}>
      <QLTextButton
        text={AppTexts.skip}
        onTap={() =>
          ifConnected(context, () => {
            // The promise is not awaited by the tap, so a rejection has to be caught here or it
            // would go unhandled. It is logged, and this handler shows the user nothing.
            cubit.logInAnonymously().catch((e: unknown) => new QuillonLogger().exception(e, undefined, { reason: 'The anonymous sign-in failed' }));
          })
        }
      />
    </View>
  );
}

function LoginView(): React.JSX.Element {
  return (
    <View>
      <View style={styles.logo}>
        <View style={styles.logoBox}>
          <QuillonLogo />
        </View>
      </View>
      <LoginForm />
      <SwitchFormLink question={AppTexts.notMember} link={AppTexts.register} to={Routes.signup} />
    </View>
  );
}

/** "You aren't a member yet? Register" (or the sign-up screen's counterpart): the link replaces the screen. */
export function SwitchFormLink({
  question,
  link,
  to,
}: {
  question: AppText;
  link: AppText;
  /**
   * Limited to the two forms that link to each other.
   */
  to: typeof Routes.signup | typeof Routes.login;
}): React.JSX.Element {
  const tr = useTr();
  const { textTheme, colorScheme } = useAppTheme();
  const navigation = useAppNavigation();
  // The link is nested in the question's Text so that both wrap as one centred paragraph, and the
  // explicit space is needed because JSX drops the line break between them. Replacing the route
  // keeps the two forms from piling up in the back history when the user switches to and fro.
  return (
    <View style={styles.switchRow}>
      <Text style={[textTheme.bodyMedium, styles.centred]}>
        {tr(question)}{' '}
        <Text accessibilityRole="link" style={{ color: colorScheme.secondary }} onPress={() => navigation.replace(to)}>
          {tr(link)}
        </Text>
      </Text>
    </View>
  );
}

/**
 * The landscape column has no width here because it depends on the window and is added when
 * rendering.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  portrait: { paddingHorizontal: 16, paddingBottom: 24 },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  landscapeScroll: { flex: 1 },
  landscape: { alignSelf: 'center', paddingVertical: 24 },
  corner: { position: 'absolute', top: 0, right: 0 },
  skipLandscape: { paddingHorizontal: 36, paddingVertical: 24 },
  logo: { alignItems: 'center', marginVertical: 24 },
  logoBox: { width: '50%' },
  switchRow: { marginTop: 24, alignItems: 'center' },
  centred: { textAlign: 'center' },
});
