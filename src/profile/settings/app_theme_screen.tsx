/*
 * Offers the theme modes as radio cards and applies a choice at once, with no confirmation.
 * Reading and writing take different paths: the mark comes from the theme mode hook, while a tap
 * goes to the current user cubit, which also keeps the choice in the user record. The cards hold
 * no selection of their own, so a mark moves only when the hook reports a new mode.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CurrentUserCubit } from '@/app/current_user/current_user_cubit';
import { type AppText, AppTexts } from '@/app/texts/app_texts';
import { TextGroups } from '@/app/texts/text_groups';
import { TextTr, useTr } from '@/app/texts/text_tr';
import { useThemeMode } from '@/app/theme/app_theme_handler';
import type { ThemeMode } from '@/app/theme/theme_mode_store';
import { QLNavbar } from '@/app/view_kit/buttons/ql_navbar';
import { AutoSizedText } from '@/app/view_kit/custom_texts/custom_texts';
import { TextGroupsProvider } from '@/app/view_kit/custom_texts/text_fit';
import { QLScreen } from '@/app/view_kit/screen/ql_screen';
import { QLRadioButton } from '@/app/view_kit/selection_controls/selection_controls';
import { LandscapeMargin } from '@/app/view_kit/small_views/small_views';
import { useAppTheme } from '@/core/themes/app_theme';
import { accentColor, useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { useCubit } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';

import { ProfileScreenControllerContract } from '../profile_contracts';

/**
 * The order here is the order on the page. Each mode doubles as the React key of its card and is
 * compared with the current mode to place the mark, so a mode must not appear twice.
 */
const THEMES: readonly { mode: ThemeMode; title: AppText; description: AppText }[] = [
  { mode: 'system', title: AppTexts.system, description: AppTexts.systemThemeDescription },
  { mode: 'light', title: AppTexts.light, description: AppTexts.lightTheme },
  { mode: 'dark', title: AppTexts.dark, description: AppTexts.darkTheme },
];

/** The profile's theme page: system, light or dark. */
export function AppThemeScreen({ onBack }: { onBack?: () => void } = {}): React.JSX.Element {
  // Needed for the default back action alone; when onBack is given, the controller's state is left
  // as it is.
  const controller = useCubit(ProfileScreenControllerContract);
  return (
    <QLScreen navbar={<QLNavbar title={AppTexts.appTheme} onBack={onBack ?? (() => controller.goToProfile())} coloredInLandscape />}>
      <View style={styles.fill}>
        <LandscapeMargin widthFactor={2 / 3}>
          <AppThemeList />
        </LandscapeMargin>
      </View>
    </QLScreen>
  );
}

/** The three modes; the store's current one is marked. */
export function AppThemeList(): React.JSX.Element {
  // The marked card follows this value and not the last tap, so the list shows the mode in force
  // even if it was changed elsewhere.
  const mode = useThemeMode();
  const currentUser = useCubit(CurrentUserCubit);
  // There is no check for the mode already in use: tapping Dark twice calls updateAppTheme twice,
  // so that call has to tolerate a repeat. A rejected update is logged without a message on the
  // page.
  const choose = (m: ThemeMode) =>
    currentUser.updateAppTheme(m).catch((e: unknown) => new QuillonLogger().exception(e, undefined, { reason: 'Could not change the theme' }));
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {/* The three descriptions share one size. */}
      <TextGroupsProvider>
        {THEMES.map((t) => (
          <AppThemeItem key={t.mode} title={t.title} description={t.description} selected={t.mode === mode} onTap={() => choose(t.mode)} />
        ))}
      </TextGroupsProvider>
    </ScrollView>
  );
}

/**
 * Knows nothing of the theme store: the list decides the mark and the action, and this card only
 * draws them.
 */
export function AppThemeItem({
  title,
  description,
  selected,
  onTap,
}: {
  title: AppText;
  description: AppText;
  selected: boolean;
  onTap: () => void;
}): React.JSX.Element {
  const colorOf = useColorOf();
  // Needed where a plain string is required, as in the accessibility label and the auto-sized
  // description. The title is handed over untranslated because TextTr takes the text object
  // itself.
  const tr = useTr();
  const { textTheme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={tr(title)}
      onPress={onTap}
      style={[styles.card, { backgroundColor: colorOf(WidgetThemes.card1Background), borderColor: selected ? accentColor : colorOf(WidgetThemes.card1Border) }]}
    >
      <QLRadioButton selected={selected} />
      <View style={styles.texts}>
        <TextTr text={title} style={textTheme.titleLarge} />
        <AutoSizedText text={tr(description)} style={textTheme.bodyMedium} minFontSize={12} maxLines={2} group={TextGroups.appThemeTileSubtitle} />
      </View>
    </Pressable>
  );
}

/**
 * Letting the texts grow gives the description a bounded width beside the radio button, which its
 * two-line limit and shrinking down to size 12 need to work against.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16 },
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 12, padding: 16, marginBottom: 12 },
  texts: { flex: 1, marginLeft: 12 },
});
