import React, { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthCubit } from '@/app/auth/auth_cubit';
import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { AppTexts } from '@/app/texts/app_texts';
import { useTr } from '@/app/texts/text_tr';
import { useOneShotAnimation } from '@/app/view_kit/animations/use_one_shot_animation';
import { useReducedMotion } from '@/app/view_kit/animations/use_reduced_motion';
import { useIsDarkTheme } from '@/core/themes/app_theme';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { Animations } from '@/gen/animations.gen';
import { LottieAnimation } from '@/platform/animation';
import { launchAnimationStart } from '@/platform/launch_screen';
import { markMoment, SPLASH_GONE_MARK } from '@/platform/performance_marks';
import { useCubit, useCubitState } from '@/platform/state';

import { InitializeCubit } from './initialize_cubit';
import { splashShows } from './initialize_state';

export const SPLASH_ANIMATION = 'Logo color changing';

/** The splash document for the orientation and theme. */
export function splashAnimationOf(landscape: boolean, dark: boolean) {
  if (landscape) return dark ? Animations.splashLandscapeDark : Animations.splashLandscapeLight;
  return dark ? Animations.splashMobileDark : Animations.splashMobileLight;
}

/**
 * Covers the application with the splash animation until the start-up gate
 * is open and the animation has played to its end. While nobody is signed
 * in yet (no connection, or no user record arrives), the splash lifts when
 * the animation ends, so the offline or root screen under it shows; once
 * lifted it never comes back. With less motion wanted, the animation shows
 * its last frame at once and counts as played: the gate alone decides.
 */
export function AnimatedSplashScreen({
  children,
  onLifted,
}: {
  children: ReactNode;
  /** Once, when the splash has lifted: what the first screen did not wait for may come now. */
  onLifted?: () => void;
}): React.JSX.Element {
  const initialize = useCubit(InitializeCubit);
  const gateCovers = useCubitState(InitializeCubit, splashShows);
  const finished = useCubitState(InitializeCubit, (s) => s.splashScreenFinished);
  const signingIn = useCubitState(AuthCubit, (s) => s.kind === 'loading');
  const [lifted, setLifted] = useState(false);
  const covers = !lifted && gateCovers && !(finished && signingIn);
  if (!covers && !lifted) setLifted(true);
  // Once the screen without the splash is in place: its moment on the performance timeline.
  useLayoutEffect(() => {
    if (lifted) markMoment(SPLASH_GONE_MARK);
  }, [lifted]);
  const liftReported = useRef(false);
  useEffect(() => {
    if (!lifted || liftReported.current) return;
    liftReported.current = true;
    onLifted?.();
  }, [lifted, onLifted]);
  // On the web the page has played the splash since its first paint: it goes on from there.
  const player = useOneShotAnimation(SPLASH_ANIMATION, () => initialize.setSplashScreenFinished(), { startedAt: launchAnimationStart });
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  const dark = useIsDarkTheme();
  const colorOf = useColorOf();
  const still = useReducedMotion();
  const tr = useTr();
  return (
    <View style={styles.fill}>
      {children}
      {covers ? (
        <View
          testID="splash_screen"
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={tr(AppTexts.appLoading)}
          aria-busy
          style={[StyleSheet.absoluteFill, { backgroundColor: colorOf(WidgetThemes.background) }]}
        >
          <LottieAnimation source={splashAnimationOf(landscape, dark)} driver={player} still={still} resizeMode="cover" style={styles.fill} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
