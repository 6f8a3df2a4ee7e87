/*
 * Shows the display languages as radio cards and changes the language after a confirmation. A tap
 * goes from the card to the list, which opens the modal; the modal asks the shared language cubit
 * to apply the code and closes itself. The result comes back through the cubit's state, not
 * through the modal: the page covers the list while loading, marks the new current language, and
 * shows a snack bar when the error flag rises.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppLanguageCubit } from '@/app/app_language/app_language_cubit';
import type { AppLanguageState } from '@/app/app_language/app_language_state';
import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { AppTexts } from '@/app/texts/app_texts';
import { showAnimatedModal } from '@/app/utils/ql_show_animated_modals';
import { QLNavbar } from '@/app/view_kit/buttons/ql_navbar';
import { QLModal } from '@/app/view_kit/modals/ql_modal';
import { useCurrentRoute } from '@/app/view_kit/overlay/current_route';
import { useViewContext } from '@/app/view_kit/overlay/view_context';
import { QLScreen } from '@/app/view_kit/screen/ql_screen';
import { QLRadioButton } from '@/app/view_kit/selection_controls/selection_controls';
import { LandscapeMargin } from '@/app/view_kit/small_views/small_views';
import { CustomSnackBar } from '@/app/view_kit/snack_bars/custom_snack_bar';
import { openTopSnackBar } from '@/app/view_kit/snack_bars/show_top_snack_bar';
import { SnackbarTypes } from '@/app/view_kit/snack_bars/snackbar_types';
import { LoadingCover } from '@/app/view_kit/status/loading_cover';
import type { AppLanguage } from '@/app_language_repository/app_language';
import { useAppTheme } from '@/core/themes/app_theme';
import { accentColor, useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { LaterAnimations } from '@/gen/later_animations.gen';
import { LottieAnimation } from '@/platform/animation';
import { useCubit, useCubitListener, useCubitState } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';

import { ProfileScreenControllerContract } from '../profile_contracts';

/**
 * Takes the reason first and returns the handler, so a call to it can be given directly to catch.
 * The rejection is logged and goes no further.
 */
const logFailure = (reason: string) => (e: unknown) => new QuillonLogger().exception(e, undefined, { reason });

/** The profile's display-language page. */
export function AppLanguageScreen({ onBack }: { onBack?: () => void } = {}): React.JSX.Element {
  // Used for going back only when no onBack is given. Inside the profile tab the arrow returns to
  // the home case; a route passes its own onBack to pop itself.
  const controller = useCubit(ProfileScreenControllerContract);
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  const loading = useCubitState(AppLanguageCubit, (s) => s.loading);
  const context = useViewContext();
  useCubitListener(
    AppLanguageCubit,
    () => openTopSnackBar(context, <CustomSnackBar title={AppTexts.error} kind={SnackbarTypes.error} message={AppTexts.appLanguageError.tr()} />),
    {
      // Reacts to the step from no error to error, not to the error state itself. If another
      // change arrives while error stays true, no second bar opens; the flag has to fall to false
      // before a later failure is announced.
      listenWhen: (previous: AppLanguageState, current: AppLanguageState) => !previous.error && current.error,
    },
  );
  return (
    <QLScreen
      navbar={<QLNavbar title={AppTexts.appLanguage} onBack={onBack ?? (() => controller.goToProfile())} coloredInLandscape centeredTitle={landscape} />}
    >
      <View style={styles.fill}>
        <LoadingCover loading={loading} dim>
          <LandscapeMargin widthFactor={2 / 3}>
            <AppLanguageList />
          </LandscapeMargin>
        </LoadingCover>
      </View>
    </QLScreen>
  );
}

function AppLanguageList(): React.JSX.Element | null {
  const languages = useCubitState(AppLanguageCubit, (s) => s.availableLanguages);
  const appLanguage = useCubit(AppLanguageCubit);
  const context = useViewContext();
  // Reads the cubit's state at the moment of the tap, so the check doesn't depend on the values
  // from the last render.
  const onTap = (language: AppLanguage) => {
    const { loading, currentLanguage } = appLanguage.state;
    // A tap is dropped while a change is under way, and also when it picks the language already in
    // use. With 'en' current, tapping English does nothing, while tapping Spanish opens the
    // question.
    if (loading || language.code === currentLanguage.code) return;
    showAnimatedModal(context, <ChangeLanguageModal language={language} />).catch(logFailure('The language modal failed'));
  };
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {languages.map((l) => (
        <AppLanguageItem key={l.code} language={l} onTap={() => onTap(l)} />
      ))}
    </ScrollView>
  );
}

/**
 * Finds out for itself whether it is the chosen card by comparing codes, so the list doesn't pass
 * the current language down. The code is the identity here and the React key in the list, so it
 * must be unique among the available languages.
 */
export function AppLanguageItem({ language, onTap }: { language: AppLanguage; onTap: () => void }): React.JSX.Element {
  const colorOf = useColorOf();
  const { textTheme } = useAppTheme();
  const selected = useCubitState(AppLanguageCubit, (s) => s.currentLanguage.code === language.code);
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={language.name}
      onPress={onTap}
      style={[styles.card, { backgroundColor: colorOf(WidgetThemes.card1Background), borderColor: selected ? accentColor : colorOf(WidgetThemes.card1Border) }]}
    >
      <QLRadioButton selected={selected} />
      <View style={styles.texts}>
        <Text style={textTheme.titleLarge}>{language.name}</Text>
        <Text style={textTheme.bodyMedium}>{language.nativeName}</Text>
      </View>
      <Text style={textTheme.titleLarge}>{language.code.toUpperCase()}</Text>
    </Pressable>
  );
}

/** "Change Language?" for the chosen language; "Confirm" applies it (and keeps it in a registered user's record). */
export function ChangeLanguageModal({ language }: { language: AppLanguage }): React.JSX.Element {
  const appLanguage = useCubit(AppLanguageCubit);
  // This is the modal's own route, so popping it closes the question and leaves the language page
  // beneath.
  const route = useCurrentRoute();
  const changeLanguage = () => {
    // The language holder stores the code in the user record itself once the texts are loaded,
    // so the record gets it once, and only for a language that was applied.
    appLanguage.setLanguage(language.code).catch(logFailure('Could not change the app language'));
    // Runs without waiting for setLanguage, so the question closes at once and the page beneath
    // can show its loading cover. A failure therefore can't be reported in the modal; the page's
    // listener tells the user, and the catch above only logs a rejection.
    route.pop();
  };
  return (
    <QLModal
      header={<LottieAnimation source={LaterAnimations.changeLanguage} style={styles.animation} />}
      title={AppTexts.changeLanguageConfirmationTitle}
      content={AppTexts.changeLanguageConfirmationContent.setVariablesValues({ country: language.nativeName })}
      primaryText={AppTexts.confirm}
      primaryAction={changeLanguage}
      twoButtons
    />
  );
}

/**
 * The texts take the width left between the radio button and the code, which pushes the code to
 * the card's far edge whatever the length of the names.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16 },
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 12, padding: 16, marginBottom: 12 },
  texts: { flex: 1, marginLeft: 12 },
  animation: { width: '100%', height: '100%' },
});
