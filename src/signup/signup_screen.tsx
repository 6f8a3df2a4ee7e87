/*
 * Provides the SignupCubit and lays the same SignupView out in one of two scrolling layouts,
 * chosen by the orientation state. The provider stands above that choice: rotating mounts the
 * other layout with a new form, while the holder, with the typed texts and the status, stays
 * outside the switch.
 */
import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Routes } from '@/app/navigation/routes';
import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { AppTexts } from '@/app/texts/app_texts';
import { QuillonLogo } from '@/app/view_kit/icons/quillon_logo';
import { QLScreen } from '@/app/view_kit/screen/ql_screen';
import { SwitchFormLink } from '@/login/login_screen';
import { CubitProvider, useCubitState } from '@/platform/state';

import { SignupCubit } from './signup_cubit';
import { makeSignupCubit } from './signup_cubit_factory';
import { SignupForm } from './signup_form';

/** The sign-up screen: a new e-mail account with the user's name and deaf or hearing answer. */
export function SignupScreen(): React.JSX.Element {
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  return (
    <CubitProvider type={SignupCubit} create={makeSignupCubit}>
      <QLScreen edges="all">{landscape ? <SignupScreenLandscape /> : <SignupScreenPortrait />}</QLScreen>
    </CubitProvider>
  );
}

function SignupScreenPortrait(): React.JSX.Element {
  // With 'handled', a tap on a button while the keyboard is open reaches the button; by default
  // the first tap would just close the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.portrait} keyboardShouldPersistTaps="handled">
      <SignupView />
    </ScrollView>
  );
}

function SignupScreenLandscape(): React.JSX.Element {
  // Taken from the hook, so the column follows the window: a window 800 wide gives a column of
  // 400, centred by alignSelf.
  const { width } = useWindowDimensions();
  return (
    <ScrollView style={styles.fill} contentContainerStyle={[styles.landscape, { width: width / 2 }]} keyboardShouldPersistTaps="handled">
      <SignupView />
    </ScrollView>
  );
}

function SignupView(): React.JSX.Element {
  return (
    <View>
      <View style={styles.logo}>
        <View style={styles.logoBox}>
          <QuillonLogo />
        </View>
      </View>
      <SignupForm />
      <SwitchFormLink question={AppTexts.alreadyMember} link={AppTexts.login} to={Routes.login} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  portrait: { paddingHorizontal: 16, paddingVertical: 24 },
  landscape: { alignSelf: 'center', paddingVertical: 24 },
  logo: { alignItems: 'center', marginBottom: 24 },
  logoBox: { width: '50%' },
});
