/*
 * Draws the searchable country list, in which a country unfolds into its translations and a tap on
 * one reports the pick to the screen. CountriesCubit holds which countries are shown and which one
 * is open, so the tiles keep no folding state of their own. Tile heights are calculated instead of
 * measured, which ties countryTileHeights to the row sizes and styles further down.
 * CountryListScroller lives outside the list: the scroll view feeds it sizes and offsets, and the
 * last tile asks it to scroll when it unfolds.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CountriesCubit } from '@/app/countries/countries_cubit';
import { LanguageCubit } from '@/app/language/language_cubit';
import { AppTexts } from '@/app/texts/app_texts';
import { TextTr } from '@/app/texts/text_tr';
import { ifConnected } from '@/app/utils/if_connected';
import { fastOutSlowIn, timedScroll } from '@/app/view_kit/animations/timed_scroll';
import { QLPrimaryButton } from '@/app/view_kit/buttons/ql_button';
import { ExpandableTile } from '@/app/view_kit/cards/expandable_tile';
import { AutoSizedText } from '@/app/view_kit/custom_texts/custom_texts';
import { SvgIcon } from '@/app/view_kit/icons/svg_icon';
import { QuillonImage } from '@/app/view_kit/images/quillon_image';
import { useViewContext } from '@/app/view_kit/overlay/view_context';
import { CountryFlag } from '@/app/view_kit/small_views/small_views';
import { GenericErrorCard } from '@/app/view_kit/status/status_screens';
import { useAppTheme } from '@/core/themes/app_theme';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { chevronDownIcon } from '@/gen/icons/chevron_down';
import { chevronUpIcon } from '@/gen/icons/chevron_up';
import type { Country } from '@/language_repository/models/country';
import type { Translation } from '@/language_repository/models/translation';
import { useCubit, useCubitState } from '@/platform/state';

import { QualityCheckIcons } from './quality_check_icons';

const SCROLL_MS = 1000;

/** The folded and unfolded heights of a country's tile with `n` translations at text scale `s`. */
export function countryTileHeights(n: number, s: number): { folded: number; unfolded: number } {
  // Rows are 70 high and grow with the text, while the gaps of 8 between them and the 12 below do
  // not. Three rows at scale 1 give 76 + 210 + 16 + 12 = 314. These numbers must match
  // TranslationRow and the `translations` style, or the unfolded tile cuts off its rows or leaves
  // a gap.
  return { folded: 76, unfolded: 76 + n * 70 * s + (n - 1) * 8 + 12 };
}

/** Moves the country list 50 beyond its end once the last country unfolds: 100 ms after the tap, over 1 s. */
export class CountryListScroller {
  private list: ScrollView | null = null;
  private contentHeight = 0;
  private viewportHeight = 0;
  /**
   * Last position reported by the scroll view; a timed scroll starts here so that the list does
   * not jump.
   */
  private offset = 0;
  /**
   * Stops the latest timed scroll; null until the first one has started.
   */
  private stop: (() => void) | null = null;

  /**
   * Serves as the scroll view's ref, so React passes null when the list goes away.
   */
  attach(list: ScrollView | null): void {
    this.list = list;
  }

  onContentSize(height: number): void {
    this.contentHeight = height;
  }

  onViewport(height: number): void {
    this.viewportHeight = height;
  }

  onScroll(offset: number): void {
    this.offset = offset;
  }

  /**
   * An arrow property, because it is handed to the tiles as a bare function and still needs
   * `this`.
   */
  readonly scrollToEnd = (): void => {
    // The delay gives the unfolding tile time to report a new content height. List, offset and
    // heights are therefore read when the timer fires, not at the tap.
    setTimeout(() => {
      const list = this.list;
      // The list may have been unmounted during the delay.
      if (!list) return;
      // A second request within the second replaces the running scroll; otherwise two animations
      // would pull the list to different offsets.
      this.stop?.();
      // The target is worked out once, at the start. Content of 600 in a viewport of 700 has no
      // distance to scroll, so the maximum gives 0 and the target is 50.
      this.stop = timedScroll({
        from: this.offset,
        to: Math.max(0, this.contentHeight - this.viewportHeight) + 50,
        duration: SCROLL_MS,
        easing: fastOutSlowIn,
        // Each step is set directly, since the timing comes from timedScroll and a native
        // animation on top would lag behind it.
        scrollTo: (y) => list.scrollTo({ y, animated: false }),
      });
    }, 100);
  };
}

/**
 * The country goes along with the translation because saving a default needs the ids of both.
 */
export type PickTranslation = (country: Country, translation: Translation) => void;

/**
 * The countries of the search, or all of them, in a plain scroll view: there
 * are tens of countries, which a virtualised list would draw within its first
 * batches anyway, and the language screen is part of the start-up code.
 */
export function CountryContent({ scroller, onPick }: { scroller: CountryListScroller; onPick: PickTranslation }): React.JSX.Element | null {
  const state = useCubitState(CountriesCubit);
  const { textTheme } = useAppTheme();
  if (state.kind === 'error') return <CountriesError />;
  // Draws nothing until the countries are loaded; the screen around it shows the loading cover.
  if (state.kind !== 'loaded') return null;
  // A null filter means no search and shows all countries. A search without hits is an empty
  // array, which `??` keeps, so the text below appears.
  const countries = state.filteredCountries ?? state.countries;
  if (countries.length === 0) return <TextTr text={AppTexts.noCountriesFound} style={[textTheme.bodyLarge, styles.none]} textAlign="center" />;
  return (
    <ScrollView
      ref={(l) => scroller.attach(l)}
      bounces={false}
      overScrollMode="never"
      keyboardShouldPersistTaps="handled"
      onContentSizeChange={(_w, h) => scroller.onContentSize(h)}
      onLayout={(e) => scroller.onViewport(e.nativeEvent.layout.height)}
      onScroll={(e) => scroller.onScroll(e.nativeEvent.contentOffset.y)}
      scrollEventThrottle={16}
      contentContainerStyle={styles.list}
    >
      {countries.map((country, index) => (
        <View key={country.id} style={index === 0 ? null : styles.gap}>
          <CountryListTile country={country} isLast={index === countries.length - 1} scrollToEnd={scroller.scrollToEnd} onPick={onPick} />
        </View>
      ))}
    </ScrollView>
  );
}

/** The countries could not be had: say so, and let the user ask again (the app also asks again by itself). */
function CountriesError(): React.JSX.Element {
  const countries = useCubit(CountriesCubit);
  return (
    <View style={styles.error}>
      <View style={styles.errorColumn}>
        <GenericErrorCard />
        <View style={styles.retry}>
          <QLPrimaryButton text={AppTexts.retry} action={() => countries.retry()} />
        </View>
      </View>
    </View>
  );
}

/**
 * One country's tile: a header that folds and unfolds it, and its translations as content. As the
 * cubit has a single `opened` country, opening another one folds this tile.
 */
export function CountryListTile({
  country,
  isLast,
  scrollToEnd,
  onPick,
}: {
  country: Country;
  /**
   * Last in the list as shown, so during a search it is the last hit.
   */
  isLast: boolean;
  scrollToEnd: () => void;
  onPick: PickTranslation;
}): React.JSX.Element {
  const countries = useCubit(CountriesCubit);
  const unfolded = useCubitState(CountriesCubit, (s) => s.kind === 'loaded' && s.opened?.id === country.id);
  const { fontScale } = useWindowDimensions();
  const { textTheme } = useAppTheme();
  // A font scale of 0 counts as 1, or the rows would have no height. TranslationRow applies the
  // same fallback, which keeps the rows and the tile in step.
  const heights = countryTileHeights(country.translations.length, fontScale > 0 ? fontScale : 1);
  const open = () => {
    // `unfolded` comes from the last render, so this describes the tile before the tap.
    const wasFolded = !unfolded;
    countries.openCountry(country);
    // Only unfolding the last tile scrolls, since its rows open below the end of the list; folding
    // it needs no movement.
    if (isLast && wasFolded) scrollToEnd();
  };
  return (
    <View style={styles.margin}>
      <ExpandableTile
        collapsedHeight={heights.folded}
        expandedHeight={heights.unfolded}
        expanded={unfolded}
        header={
          <Pressable accessibilityRole="button" accessibilityLabel={country.name ?? country.id} aria-expanded={unfolded} onPress={open} style={styles.header}>
            <View style={styles.name}>
              <AutoSizedText text={country.name ?? ''} minFontSize={8} maxLines={2} style={textTheme.titleLarge} />
            </View>
            <View style={styles.flag}>
              <CountryFlag flagUrl={country.flagUrl} />
            </View>
            <SvgIcon asset={unfolded ? chevronUpIcon : chevronDownIcon} />
          </Pressable>
        }
        content={() => (
          <View style={styles.translations}>
            {country.translations.map((t, i) => (
              <TranslationRow key={t.translationShortcode} translation={t} first={i === 0} onPick={() => onPick(country, t)} />
            ))}
          </View>
        )}
      />
    </View>
  );
}

/**
 * One translation of an unfolded country. Its height and top margin are the terms that
 * countryTileHeights adds up, so a change here must be made there too.
 */
function TranslationRow({ translation, first, onPick }: { translation: Translation; first: boolean; onPick: () => void }): React.JSX.Element {
  const language = useCubit(LanguageCubit);
  const context = useViewContext();
  const colorOf = useColorOf();
  const { textTheme } = useAppTheme();
  const { fontScale } = useWindowDimensions();
  // Without an icon the 32 wide box is still drawn, which keeps the titles aligned.
  const icon = translation.displayTranslationTypeIconUrl;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translation.title}
      onPress={() => {
        // Reads the cubit at the moment of the tap, not a rendered value, so a second tap while a
        // translation loads is dropped.
        if (language.state.kind === 'LanguageLoading') return;
        ifConnected(context, onPick);
      }}
      style={[
        styles.translation,
        { height: 70 * (fontScale > 0 ? fontScale : 1), marginTop: first ? 0 : 8, backgroundColor: colorOf(WidgetThemes.card2Background) },
      ]}
    >
      <View style={styles.typeIcon}>{icon ? <QuillonImage imageUrl={icon} fit="contain" style={styles.typeIcon} /> : null}</View>
      <View style={styles.title}>
        <Text style={textTheme.bodyMedium} numberOfLines={2}>
          {translation.title}
        </Text>
      </View>
      <QualityCheckIcons translation={translation} />
    </Pressable>
  );
}

/**
 * The `paddingBottom` of `translations` is the 12 in countryTileHeights; the two must change
 * together.
 */
const styles = StyleSheet.create({
  none: { marginTop: 16 },
  // A little above the middle, the retry as wide as the card.
  error: { flex: 1, justifyContent: 'center', paddingBottom: 80, paddingHorizontal: 16 },
  errorColumn: { alignSelf: 'center' },
  retry: { marginTop: 16 },
  // The card's own side margin.
  margin: { marginHorizontal: 15 },
  list: { paddingTop: 20, paddingBottom: 8 },
  gap: { marginTop: 8 },
  header: { height: 74, marginHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
  flag: { width: 45, height: 30, marginHorizontal: 16 },
  translations: { paddingBottom: 12 },
  translation: { marginHorizontal: 16, borderRadius: 16, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  typeIcon: { width: 32, height: 32 },
  title: { flex: 1, marginHorizontal: 12 },
});
