import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { CountriesCubit } from '@/app/countries/countries_cubit';
import { showIconReferences } from '@/app/countries/countries_state';
import { LanguageCubit } from '@/app/language/language_cubit';
import { Routes } from '@/app/navigation/routes';
import { useAppNavigation, useIsScreenFocused, useRouteArgs } from '@/app/navigation/use_app_navigation';
import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { AppTexts } from '@/app/texts/app_texts';
import { BuilderTr } from '@/app/texts/text_tr';
import { QLNavbar } from '@/app/view_kit/buttons/ql_navbar';
import { useCurrentRoute } from '@/app/view_kit/overlay/current_route';
import { QLScreen } from '@/app/view_kit/screen/ql_screen';
import { LoadingCover } from '@/app/view_kit/status/loading_cover';
import { QLSearchBar } from '@/app/view_kit/text_inputs/ql_search_bar';
import type { Country } from '@/language_repository/models/country';
import type { Translation } from '@/language_repository/models/translation';
import { useCubit, useCubitState } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';
import { useFramePlatform } from '@/tab_page/frame_platform';
import { TabPageCubit } from '@/tab_page/tab_page_cubit';

import { CountryContent, CountryListScroller } from './country_list_tile';
import { IconReferences } from './quality_check_icons';

/** The search field of the countries. */
export function SearchCountry(): React.JSX.Element {
  const countries = useCubit(CountriesCubit);
  return (
    <View style={styles.search}>
      <BuilderTr builder={() => <QLSearchBar hint={AppTexts.searchCountries} onChange={(text) => countries.search(text)} />} />
    </View>
  );
}

/**
 * Where the user picks a sign-language translation: the countries, each
 * unfolding into its translations. At the first start (set-language mode) the
 * pick is saved as the user's default and the Bible tab opens; from the
 * current-language button it is for the current use only; from the profile
 * (`setDefault`) it is saved and the current tab stays.
 */
export function LanguageScreen(): React.JSX.Element {
  const args = useRouteArgs<'/language-screen'>();
  const canGoBack = args?.canGoBack ?? false;
  const setDefault = args?.setDefault ?? false;
  const countries = useCubit(CountriesCubit);
  const language = useCubit(LanguageCubit);
  const tabPage = useCubit(TabPageCubit);
  const route = useCurrentRoute();
  const navigation = useAppNavigation();
  const [scroller] = useState(() => new CountryListScroller());
  const countriesLoading = useCubitState(CountriesCubit, (s) => s.kind === 'loading');
  const legend = useCubitState(CountriesCubit, (s) => s.kind === 'loaded' && showIconReferences(s));
  const languageLoading = useCubitState(LanguageCubit, (s) => s.kind === 'LanguageLoading');
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  const { width } = useWindowDimensions();

  useEffect(() => countries.loadCountries(), [countries]);

  const back = () => {
    if (languageLoading || !canGoBack) return;
    countries.clearState();
    route.pop();
  };

  // The system's back (Android's, the browser's, Escape) keeps the screen's own rule: at the first start, or
  // while a translation loads, it stays (popping it would leave the tabs' loading indicator with no way on).
  const { backPress } = useFramePlatform();
  const focused = useIsScreenFocused();
  const backNow = useRef(back);
  useEffect(() => {
    backNow.current = back;
  });
  useEffect(() => {
    if (!focused) return;
    const sub = backPress.addHandler(() => {
      backNow.current();
      return true;
    });
    return () => sub.cancel();
  }, [backPress, focused]);

  const pick = async (country: Country, translation: Translation) => {
    countries.selectTranslation(translation);
    const firstRun = language.state.setLanguage;
    if (firstRun || setDefault) {
      await language.updateCountryAndTranslation(country.id, translation.translationShortcode);
      if (firstRun && !setDefault && language.state.kind !== 'LanguageLoaded') {
        // Nothing loaded at the first start: the user picks again on a fresh screen.
        countries.clearState();
        navigation.replace(Routes.languageScreen, undefined);
        return;
      }
      if (!setDefault) {
        language.setLanguageState(false);
        tabPage.toBible();
      }
    } else {
      await language.selectLanguage(translation.translationShortcode);
      tabPage.toBible();
    }
    countries.clearState();
    route.pop();
  };

  return (
    <QLScreen>
      <LoadingCover loading={countriesLoading || languageLoading} dim belowAppBar={!languageLoading}>
        <QLScreen
          edges={['left', 'right']}
          background="none"
          landscapePadding={width / 4}
          navbar={
            <QLNavbar
              title={canGoBack && !setDefault ? AppTexts.language : AppTexts.chooseDefaultLanguage}
              onBack={canGoBack ? back : undefined}
              centeredTitle={landscape}
            />
          }
        >
          <SearchCountry />
          <View style={styles.fill}>
            <CountryContent scroller={scroller} onPick={(c, t) => pick(c, t).catch((e: unknown) => new QuillonLogger().exception(e))} />
          </View>
        </QLScreen>
        <IconReferences show={legend} />
      </LoadingCover>
    </QLScreen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  search: { marginTop: 16, marginBottom: 8 },
});
