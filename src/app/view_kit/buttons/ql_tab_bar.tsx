/*
 * Lays out a row of tabs in which the caller owns the selection: each option brings its text, its
 * action and its selected flag, and a press merely runs the action. The underline moves when the
 * caller renders again with other flags, since nothing here remembers which tab was pressed.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import type { AppText } from '@/app/texts/app_texts';
import { TextTr, useTr } from '@/app/texts/text_tr';
import { useAppTheme } from '@/core/themes/app_theme';
import { accentColor, useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { useCubitState } from '@/platform/state';

export interface TabBarOption {
  text: AppText;
  action: () => void;
  /**
   * Nothing enforces a single selection; each option flagged here gets the accent underline.
   */
  selected: boolean;
}

/** A segmented bar of equal-width tabs, the selected one underlined in the accent. */
export function QLTabBar({ options }: { options: readonly TabBarOption[] }): React.JSX.Element {
  // The translated text is the React key of an entry, so two options of one bar must not read the
  // same in the current language.
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {options.map((option) => (
        <TabBarEntry key={option.text.tr()} option={option} />
      ))}
    </View>
  );
}

function TabBarEntry({ option }: { option: TabBarOption }): React.JSX.Element {
  const colorOf = useColorOf();
  const tr = useTr();
  const { textTheme } = useAppTheme();
  const isLandscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  // Serves both the label and the thin line of an unselected tab, so the two match.
  const inactive = colorOf(WidgetThemes.tabBarInactiveColor);
  return (
    <Pressable accessibilityRole="tab" accessibilityLabel={tr(option.text)} aria-selected={option.selected} onPress={option.action} style={styles.entry}>
      <View style={styles.label}>
        <TextTr
          text={option.text}
          style={[textTheme.labelMedium, { color: option.selected ? colorOf(WidgetThemes.tabBarActiveText) : inactive }]}
          textAlign="center"
          autoSize
          maxLines={1}
        />
      </View>
      {option.selected ? <View style={[styles.indicator, { height: isLandscape ? 5 : 3 }]} /> : <View style={[styles.line, { backgroundColor: inactive }]} />}
    </Pressable>
  );
}

/**
 * Equal flex gives the tabs equal widths whatever their labels, and aligning to the end keeps the
 * underline at the bottom edge when an entry is taller than its content.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  entry: { flex: 1, minHeight: 44, justifyContent: 'flex-end' },
  label: { paddingHorizontal: 4, paddingBottom: 8 },
  indicator: { backgroundColor: accentColor, borderTopLeftRadius: 5, borderTopRightRadius: 5 },
  line: { height: 1 },
});
