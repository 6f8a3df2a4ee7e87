/*
 * Shows the selected translation at the end of a header and leads to the screens where it can be
 * changed. The selection comes from `LanguageCubit` state, and nothing is drawn until a language
 * is loaded. A tap on the code first looks up the country to decide between two screens, while a
 * tap on the flag goes straight to the language screen.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LanguageCubit } from '@/app/language/language_cubit';
import { Routes } from '@/app/navigation/routes';
import { useAppNavigation } from '@/app/navigation/use_app_navigation';
import { AppTexts } from '@/app/texts/app_texts';
import { useTr } from '@/app/texts/text_tr';
import { QuillonImage } from '@/app/view_kit/images/quillon_image';
import { useAppTheme } from '@/core/themes/app_theme';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { useCubit, useCubitState } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';

/**
 * Used both for the width of the box and for the font calculation, so the two cannot drift apart.
 */
const CODE_WIDTH = 30;

/** The translation code's font size, scaled down so the code fits its 30-wide box (a capital takes about 0.68 of the size). */
export function codeFontSize(code: string, size: number): number {
  // At size 11, a code of 4 letters allows 30 / 2.72 = 11.03 and stays at 11; 7 letters give 30 /
  // 4.76, about 6.3. From 8 letters on the result would be below 6, so the floor of 6 applies and
  // the text may be cut to its one line. An empty code counts as one letter, which avoids a
  // division by zero.
  return Math.max(6, Math.min(size, CODE_WIDTH / (Math.max(code.length, 1) * 0.68)));
}

/**
 * The end of the header bars: the translation's partner icons and code (to
 * the translation or language choice) and the country flag (to the language
 * screen).
 */
export function CurrentLanguageButton(): React.JSX.Element {
  const language = useCubit(LanguageCubit);
  // Any state other than `LanguageLoaded` reads as null, which the early return below turns into
  // an empty view. That return stands after the last hook, so the hooks run in the same order on
  // every render.
  const selected = useCubitState(LanguageCubit, (s) => (s.kind === 'LanguageLoaded' ? s.selectedLanguage : null));
  const navigation = useAppNavigation();
  const colorOf = useColorOf();
  const { textTheme } = useAppTheme();
  const tr = useTr();
  if (!selected) return <View />;
  // Team members with a null or empty icon URL are dropped; the type guard lets the rest be used
  // as plain strings.
  const icons = selected.team.map((t) => t.iconUrl).filter((url): url is string => url !== null && url !== '');

  // Without a country id, or when no country is found, the tap does nothing. A country with two or
  // more translations opens the translation screen; with one or none there is nothing to choose
  // there, so the language screen opens. A failed lookup is caught and logged by the press
  // handler.
  const translationNavigation = async () => {
    if (!selected.countryId) return;
    const country = await language.getCountry(selected.countryId);
    if (!country) return;
    if (country.translations.length > 1) navigation.navigate(Routes.translationScreen, { isDefault: false });
    else navigation.navigate(Routes.languageScreen, { canGoBack: true, setDefault: false });
  };

  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${tr(AppTexts.translation)} ${selected.id}`}
        onPress={() => translationNavigation().catch((e: unknown) => new QuillonLogger().exception(e))}
        style={[styles.code, { backgroundColor: colorOf(WidgetThemes.card1Background), borderColor: colorOf(WidgetThemes.card1Border) }]}
      >
        {icons.map((url, i) => (
          <QuillonImage key={`${url}#${i}`} imageUrl={url} fit="cover" style={styles.partner} />
        ))}
        <View style={styles.codeBox}>
          <Text style={[textTheme.labelSmall, { fontSize: codeFontSize(selected.id, textTheme.labelSmall.fontSize ?? 11) }]} numberOfLines={1}>
            {selected.id}
          </Text>
        </View>
      </Pressable>
      {selected.flagUrl ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr(AppTexts.language)}
          onPress={() => navigation.navigate(Routes.languageScreen, { canGoBack: true, setDefault: false })}
          style={styles.flagBox}
        >
          <QuillonImage imageUrl={selected.flagUrl} fit="cover" style={styles.flag} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', height: 44, columnGap: 10 },
  code: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 6, padding: 8, height: 36, minWidth: 44 },
  partner: { width: 20, height: 20, borderRadius: 10, marginRight: 8 },
  codeBox: { width: CODE_WIDTH },
  flagBox: { width: 50, height: 36, borderRadius: 10, overflow: 'hidden', minWidth: 44 },
  flag: { width: 50, height: 36, borderRadius: 12 },
});
