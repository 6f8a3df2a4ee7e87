import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { AppTexts } from '@/app/texts/app_texts';
import { useAppLanguageCode, useTr } from '@/app/texts/text_tr';
import { useReducedMotion } from '@/app/view_kit/animations/use_reduced_motion';
import { QLButton } from '@/app/view_kit/buttons/ql_button';
import { type TextTheme, useAppTheme, useIsDarkTheme } from '@/core/themes/app_theme';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { Tutorials } from '@/gen/tutorials.gen';
import { LottieAnimation, type LottieDocument } from '@/platform/animation';
import { useCubit, useCubitState } from '@/platform/state';

import { CurrentVideoContract } from '../current_video_contract';
import { tutorialInstructions, withTutorialTexts } from './tutorial_document';

const WHITE = '#FFFFFF';

/** The animation of a tutorial for the orientation and theme. */
export function tutorialAnimation(index: number, landscape: boolean, dark: boolean): LottieDocument {
  const form = `${landscape ? 'Landscape' : 'Mobile'}${dark ? 'Dark' : 'Light'}` as const;
  return index === 2 ? Tutorials[`gestures${form}`] : Tutorials[`videoScreen${form}`];
}

/** The theme's style for a tutorial text by its font name. */
export function tutorialTextStyle(textTheme: TextTheme, fontName: string) {
  if (fontName === 'Regular') return textTheme.bodyLarge;
  if (fontName === 'Medium') return textTheme.headlineSmall;
  return textTheme.bodyMedium;
}

/** The tutorial being shown, 0 for none. */
const useTutorialIndex = () => useCubitState(CurrentVideoContract, (s) => (s.kind === 'loaded' ? s.tutorialIndex : 0));

/** Whether a tutorial lies over the video screen (what is under it is then out of reach). */
export function useTutorialShown(): boolean {
  return useTutorialIndex() !== 0;
}

/**
 * The first-run tutorials over the whole video screen, with Skip and (before
 * the last) Next. To assistive technology it is a modal dialog named
 * "Tutorials", and its animation an image whose description is the
 * instructions it shows.
 */
export function VideoScreenTutorial(): React.JSX.Element | null {
  const index = useTutorialIndex();
  if (index === 0) return null;
  return <TutorialOverlay index={index} />;
}

function TutorialOverlay({ index }: { index: number }): React.JSX.Element {
  const cubit = useCubit(CurrentVideoContract);
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  const dark = useIsDarkTheme();
  const { textTheme } = useAppTheme();
  const colorOf = useColorOf();
  const insets = useSafeAreaInsets();
  const language = useAppLanguageCode();
  // With less motion wanted, the tutorial stands on its end state, every instruction shown.
  const still = useReducedMotion();
  const tr = useTr();
  const source = useMemo(
    () =>
      withTutorialTexts(tutorialAnimation(index, landscape, dark), {
        text: (key) => AppTexts.fromKey(key)?.tr() ?? null,
        style: (font) => tutorialTextStyle(textTheme, font),
      }),
    // The display language changes the texts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [index, landscape, dark, textTheme, language],
  );
  const instructions = useMemo(() => tutorialInstructions(source), [source]);
  return (
    <View
      testID={`video_screen_tutorial.${index}`}
      style={[StyleSheet.absoluteFill, { backgroundColor: colorOf(WidgetThemes.background) }]}
      onStartShouldSetResponder={() => true}
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      accessibilityLabel={tr(AppTexts.tutorialsTitle)}
    >
      <View style={[StyleSheet.absoluteFill, { backgroundColor: colorOf(WidgetThemes.tutorialBackground), opacity: 0.848 }]} />
      <View
        style={[styles.content, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: landscape ? 0 : insets.bottom }]}
      >
        <LottieAnimation
          key={`${index}-${landscape}-${dark}`}
          source={source}
          still={still}
          resizeMode="contain"
          style={landscape ? styles.landscapeAnimation : styles.portraitAnimation}
          accessibilityLabel={instructions}
        />
        <View style={styles.buttons}>
          <QLButton text={AppTexts.skip} color={WHITE} style={styles.button} action={() => cubit.skipTutorial()} />
          {index < 2 ? (
            <>
              <View style={styles.gap} />
              <QLButton text={AppTexts.next} color={WHITE} style={styles.button} action={() => cubit.nextTutorial()} />
            </>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  portraitAnimation: { width: '100%', aspectRatio: 390 / 700, alignSelf: 'center' },
  landscapeAnimation: { flex: 1, alignSelf: 'stretch' },
  buttons: { position: 'absolute', left: 0, right: 0, bottom: 20, height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  button: { width: 120 },
  gap: { width: 16 },
});
