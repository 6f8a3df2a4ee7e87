/*
 * Shows the translations of one country as radio cards and switches to the one tapped. The screen
 * creates a TranslationsCubit from the app's user, language and tab objects and provides it to the
 * view below, whose parts read their state from it. A tap goes from the card to the cubit, whose
 * promise tells whether the choice was applied, and the card closes the screen only if it was. The
 * legend lies beside the list under the same loading cover and opens when the state has quality
 * icons.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CurrentUserCubit } from '@/app/current_user/current_user_cubit';
import { LanguageCubit } from '@/app/language/language_cubit';
import { useRouteArgs } from '@/app/navigation/use_app_navigation';
import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { AppTexts } from '@/app/texts/app_texts';
import { ifConnected } from '@/app/utils/if_connected';
import { QLNavbar } from '@/app/view_kit/buttons/ql_navbar';
import { AutoSizedText } from '@/app/view_kit/custom_texts/custom_texts';
import { QuillonImage } from '@/app/view_kit/images/quillon_image';
import { useCurrentRoute } from '@/app/view_kit/overlay/current_route';
import { useViewContext } from '@/app/view_kit/overlay/view_context';
import { QLScreen } from '@/app/view_kit/screen/ql_screen';
import { QLRadioButton } from '@/app/view_kit/selection_controls/selection_controls';
import { LoadingCover } from '@/app/view_kit/status/loading_cover';
import { GenericErrorCard } from '@/app/view_kit/status/status_screens';
import { useAppTheme } from '@/core/themes/app_theme';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import type { Translation } from '@/language_repository/models/translation';
import { CubitProvider, useCubit, useCubitState } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';
import { TabPageCubit } from '@/tab_page/tab_page_cubit';

import { IconReferences, QualityCheckIcons } from './quality_check_icons';
import { TranslationsCubit } from '../cubit/translations_cubit';
import { makeTranslationsCubit } from '../cubit/translations_cubit_factory';
import { isBusy, withQualityIcons } from '../cubit/translations_state';

/** The translations of one country, to switch with a tap; the choice is saved as the default when `isDefault`. */
export function TranslationScreen(): React.JSX.Element {
  // Without route arguments, or with `isDefault` left out, the screen chooses the default
  // translation.
  const isDefault = useRouteArgs<'/translation-screen'>()?.isDefault ?? true;
  const currentUser = useCubit(CurrentUserCubit);
  const language = useCubit(LanguageCubit);
  const tabPage = useCubit(TabPageCubit);
  // The cubit gets the user as it is when `create` runs; a later change to another user does not
  // reach it through this argument.
  return (
    <CubitProvider type={TranslationsCubit} create={() => makeTranslationsCubit({ isDefault, user: currentUser.state.user, language, tabPage })}>
      <TranslationView />
    </CubitProvider>
  );
}

/**
 * Kept apart from the provider so that a cubit made elsewhere can be supplied, as the test of this
 * view does. It must be rendered below a provider of TranslationsCubit.
 */
export function TranslationView(): React.JSX.Element {
  const busy = useCubitState(TranslationsCubit, isBusy);
  // The cover is told to dim only once the state is loaded, when there can be cards beneath it;
  // the first load has nothing to dim.
  const dimmed = useCubitState(TranslationsCubit, (s) => s.kind === 'loaded');
  const legend = useCubitState(TranslationsCubit, withQualityIcons);
  const isDefault = useCubitState(TranslationsCubit, (s) => s.isDefault);

  // The inner screen asks for the left and right edges only and has no background of its own. The
  // legend sits outside it and adds the bottom inset to its own height.
  return (
    <QLScreen>
      <LoadingCover loading={busy} dim={dimmed} belowAppBar>
        <QLScreen edges={['left', 'right']} background="none" navbar={<TranslationAppBar isDefault={isDefault} />}>
          <View style={styles.fill}>
            <TranslationsList />
          </View>
        </QLScreen>
        <IconReferences show={legend} />
      </LoadingCover>
    </QLScreen>
  );
}

export function TranslationAppBar({ isDefault }: { isDefault: boolean }): React.JSX.Element {
  const route = useCurrentRoute();
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  return <QLNavbar title={isDefault ? AppTexts.defaultTranslation : AppTexts.translation} onBack={() => route.pop()} centeredTitle={landscape} />;
}

export function TranslationsList(): React.JSX.Element | null {
  const state = useCubitState(TranslationsCubit);
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  if (state.kind === 'error') {
    return (
      <View style={styles.error}>
        <GenericErrorCard />
      </View>
    );
  }
  // The error and loading kinds are ruled out before the cards are drawn, because only the
  // remaining state is known to have a country. A country without translations draws nothing, not
  // the error card.
  if (state.kind === 'loading' || state.country.translations.length === 0) return null;
  // The shortcode is both the React key and the id compared for the selection, so it must be
  // unique within a country.
  return (
    <ScrollView contentContainerStyle={landscape ? styles.listLandscape : styles.listPortrait}>
      {state.country.translations.map((t) => (
        <TranslationCard key={t.translationShortcode} translation={t} />
      ))}
    </ScrollView>
  );
}

export function TranslationCard({ translation }: { translation: Translation }): React.JSX.Element {
  const translations = useCubit(TranslationsCubit);
  const route = useCurrentRoute();
  // False until the state is loaded. It follows the cubit and not the tap, so the radio button
  // moves only when the new id is in the state.
  const selected = useCubitState(TranslationsCubit, (s) => s.kind === 'loaded' && s.selectedTranslationId === translation.translationShortcode);
  const context = useViewContext();
  const theme = useAppTheme();
  const colorOf = useColorOf();
  const [pressed, setPressed] = useState(false);
  // Can be missing. The 32 by 32 slot is laid out either way, so the texts and check icons line up
  // between cards with and without an image.
  const icon = translation.displayTranslationTypeIconUrl;
  // The label names the card by its title alone, which is also how the tests find it. In the press
  // handler the `catch` comes after the `then`, so it logs a failure of the choice as well as one
  // of `route.pop()`. A failed choice, like one that resolves to false, leaves the screen open.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={translation.title}
      aria-checked={selected}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={() =>
        ifConnected(context, () => {
          // A new choice, once applied, closes the screen.
          translations
            .selectTranslation(translation.translationShortcode)
            .then((applied) => applied && route.pop())
            .catch((e: unknown) => new QuillonLogger().exception(e));
        })
      }
      style={[
        styles.card,
        {
          backgroundColor: colorOf(WidgetThemes.card1Background),
          borderColor: selected ? theme.colorScheme.secondary : colorOf(WidgetThemes.card1Border),
          opacity: pressed ? 0.8 : 1,
        },
      ]}
    >
      <QLRadioButton size={20} selected={selected} />
      <View style={styles.texts}>
        <Text style={theme.textTheme.titleLarge} numberOfLines={2} ellipsizeMode="tail">
          {translation.title}
        </Text>
        <AutoSizedText text={translation.subtitle} minFontSize={8} style={[theme.textTheme.bodyMedium, { color: colorOf(WidgetThemes.subtitleTextColor) }]} />
      </View>
      <QualityCheckIcons translation={translation} />
      <View style={styles.typeIcon}>{icon ? <QuillonImage imageUrl={icon} fit="contain" style={styles.typeImage} /> : null}</View>
    </Pressable>
  );
}

/**
 * `texts` takes the width left over by the fixed-size parts, so a long title wraps or is cut at
 * two lines instead of pushing the icons off the card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  error: { flex: 1, justifyContent: 'center', paddingBottom: 80, paddingHorizontal: 16 },
  listPortrait: { padding: 8 },
  listLandscape: { paddingHorizontal: 130, paddingVertical: 8 },
  card: {
    marginHorizontal: 16,
    marginTop: 16,
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 16,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
  },
  texts: { flex: 1, marginHorizontal: 16 },
  typeIcon: { width: 32, height: 32, marginLeft: 12 },
  typeImage: { width: 32, height: 32 },
});
