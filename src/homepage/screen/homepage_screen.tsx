/*
 * Lays out the scrolling home column under a header that greets the user. The column waits for a
 * loaded language, then stacks its sections with dividers between them. Each section reads its own
 * cubits, so this code passes no data down and decides only order, spacing and whether the
 * featured strip appears. Orientation is read separately by the column, the header and the
 * dividers, and each adjusts its own layout to it.
 */
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CurrentUserCubit } from '@/app/current_user/current_user_cubit';
import { LanguageCubit } from '@/app/language/language_cubit';
import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { AppTexts, toAppText } from '@/app/texts/app_texts';
import { useTr } from '@/app/texts/text_tr';
import { QLNavbar } from '@/app/view_kit/buttons/ql_navbar';
import { QLScreen } from '@/app/view_kit/screen/ql_screen';
import { QLLoadingIndicator } from '@/app/view_kit/status/ql_loading_indicator';
import { CurrentLanguageButton } from '@/bible_homepages/views/current_language_button';
import { useAppTheme } from '@/core/themes/app_theme';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { useCubitState } from '@/platform/state';
import { ScriptureCard } from '@/scripture_of_the_day/scripture_card';

import { CorvaneBanner } from './corvane_banner';
import { FeaturedBooks, HomepageFavorites, PlaylistsSection } from './homepage_sections';

/** The greeting of the header: "Welcome" without a name, "Welcome back," with one. */
export function greeting(name: string, welcome: string, welcomeBack: string): string {
  // The comma is there because the name follows: after a space in the landscape title, on a line
  // of its own in portrait. The caller adds the name, so this result never contains it.
  return name === '' ? welcome : `${welcomeBack},`;
}

/** The home column: greeting, Scripture of the day, featured videos (book translations), favourites, playlists, church finder. */
export function HomepageScreen(): React.JSX.Element {
  // All hooks run before the early return below, so their order stays the same when the language
  // finishes loading. A new hook belongs above that return too.
  const loaded = useCubitState(LanguageCubit, (s) => s.kind === 'LanguageLoaded');
  // False also while no language is selected, which leaves out the featured strip together with
  // its divider.
  const books = useCubitState(LanguageCubit, (s) => s.selectedLanguage?.translationType === 'BBB');
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  // Used only in landscape, where an eighth of the width is left free on each side of the
  // Scripture card: a window 800 wide gives margins of 100 and a card area of 600.
  const { width } = useWindowDimensions();
  if (!loaded) return <QLLoadingIndicator />;
  return (
    <QLScreen
      testID="homepage_screen"
      background="none"
      navbar={<HomepageHeader />}
      scroll={{ style: styles.fill, contentContainerStyle: { paddingTop: landscape ? 16 : 8 } }}
    >
      <View style={landscape ? { marginHorizontal: width / 8 } : null}>
        <ScriptureCard />
      </View>
      <Divider />
      {books ? (
        <>
          <FeaturedBooks />
          <Divider />
        </>
      ) : null}
      <HomepageFavorites />
      <Divider />
      <PlaylistsSection />
      <View style={styles.bannerGap}>
        <CorvaneBanner />
      </View>
    </QLScreen>
  );
}

/**
 * In landscape, greeting and name share the bar's title to save height; in portrait the name gets
 * its own line under the bar. Both forms carry the language button.
 */
function HomepageHeader(): React.JSX.Element {
  // No user and a user without a name both become the empty string, the one value that greeting
  // and the checks below treat as "no name".
  const name = useCubitState(CurrentUserCubit, (s) => s.user?.name ?? '');
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  const { textTheme } = useAppTheme();
  const tr = useTr();
  const hello = greeting(name, tr(AppTexts.welcome), tr(AppTexts.welcomeBack));
  // With the name Ana the title reads "Welcome back, Ana"; without a name it is just "Welcome",
  // with no trailing space.
  if (landscape) return <QLNavbar title={toAppText(name === '' ? hello : `${hello} ${name}`)} trailing={<CurrentLanguageButton />} />;
  return (
    <View>
      <QLNavbar title={toAppText(hello)} trailing={<CurrentLanguageButton />} />
      {name !== '' ? <Text style={[textTheme.titleLarge, styles.name]}>{name}</Text> : null}
    </View>
  );
}

/** A line in the divider colour, 24 above and below, 32 (landscape) or 16 in from the sides. */
function Divider(): React.JSX.Element {
  const colorOf = useColorOf();
  const margin = useCubitState(OrientationCubit, (s) => (s.isLandscape ? 32 : 16));
  return <View style={[styles.divider, { marginHorizontal: margin, backgroundColor: colorOf(WidgetThemes.customDivider) }]} />;
}

/**
 * Vertical margins do not collapse in React Native, so a divider takes 24 + 1 + 24 = 49 of the
 * column's height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  name: { paddingLeft: 16, paddingBottom: 16 },
  divider: { height: 1, marginVertical: 24 },
  bannerGap: { marginTop: 32 },
});
