import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppTexts } from '@/app/texts/app_texts';
import { QLTabBar } from '@/app/view_kit/buttons/ql_tab_bar';
import { SvgIcon } from '@/app/view_kit/icons/svg_icon';
import { QLEmptyState } from '@/app/view_kit/status/ql_empty_state';
import { useThemedImage } from '@/core/helpers/themed_asset';
import { useAppTheme } from '@/core/themes/app_theme';
import { argb, useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { Assets } from '@/gen/assets.gen';
import { searchIcon } from '@/gen/icons/search';
import { useKeyboardCoveredHeight } from '@/platform/keyboard';
import { useCubit, useCubitState } from '@/platform/state';

import { keepFieldFocusProps } from './keep_field_focus_props';
import { SuggestionsCubit } from '../cubit/suggestions_cubit';

const ROW_HEIGHT = 50;
const rowKey = (_line: string, i: number) => String(i);
const CHIP_GREY = argb(0xff7c7c7f);

/**
 * The suggestion popup under the search field; shown while the field has the
 * focus and there are lines. `onPick` runs with a tapped line.
 */
export function SuggestionsList({ show, onPick }: { show: boolean; onPick: (line: string) => void }): React.JSX.Element | null {
  const lines = useCubitState(SuggestionsCubit, (s) => s.searchSuggestions);
  const { height } = useWindowDimensions();
  const keyboard = useKeyboardCoveredHeight();
  const theme = useAppTheme();
  const colorOf = useColorOf();
  if (!show || lines.length === 0) return null;
  const maxHeight = height - keyboard - 220;
  const fits = lines.length * ROW_HEIGHT < maxHeight;
  return (
    <View
      style={[
        styles.popup,
        {
          backgroundColor: theme.primaryColor,
          boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 20, color: colorOf(WidgetThemes.elevation3) as string }],
          maxHeight,
          height: fits ? undefined : maxHeight,
        },
      ]}
      accessibilityRole="menu"
      {...keepFieldFocusProps}
    >
      <FlatList
        data={lines as string[]}
        // Rows keep their place across keystrokes: each key press gives a row a new line to show, not a new row to build.
        keyExtractor={rowKey}
        keyboardShouldPersistTaps="handled"
        bounces={false}
        contentContainerStyle={styles.popupList}
        renderItem={({ item }) => (
          // Not a stop of the Tab key: the popup closes as the field loses the focus, so a Tab into it
          // would leave the focus on nothing; Tab goes from the field to the controls after it.
          <Pressable accessibilityRole="menuitem" accessibilityLabel={item} onPress={() => onPick(item)} style={styles.row} tabIndex={-1}>
            <Text style={theme.textTheme.bodyMedium} numberOfLines={2}>
              {item}
            </Text>
          </Pressable>
        )}
      />
    </View>
  );
}

/** A did-you-mean title; a tap applies it. */
export function SuggestionSearchButton({ title }: { title: string }): React.JSX.Element {
  const suggestions = useCubit(SuggestionsCubit);
  const { textTheme } = useAppTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={() => suggestions.selectSuggestion(title)} style={styles.chip}>
      <SvgIcon asset={searchIcon} size={16} color={CHIP_GREY} />
      <Text style={[textTheme.titleSmall, styles.chipText]}>{title}</Text>
    </Pressable>
  );
}

/** The result of a search that lets nothing through: the empty card, with did-you-mean titles after a search. */
export function BibleVideosEmptyState(): React.JSX.Element {
  const selected = useCubitState(SuggestionsCubit, (s) => s.selected);
  const more = useCubitState(SuggestionsCubit, (s) => s.moreSuggestions);
  const searched = useCubitState(SuggestionsCubit, (s) => s.search !== '');
  const image = useThemedImage(Assets.images.curiousIllustration);
  return (
    <QLEmptyState
      card
      image={<Image source={image.source} style={styles.illustration} resizeMode="contain" accessibilityIgnoresInvertColors />}
      title={AppTexts.sorry}
      description={searched ? AppTexts.noVideosFoundDescription.setVariablesValues({ searchWord: selected }) : AppTexts.noVideosAvailableYet}
      action={
        searched && more.length > 0 ? (
          <View style={styles.chips}>
            {more.map((title) => (
              <SuggestionSearchButton key={title} title={title} />
            ))}
          </View>
        ) : undefined
      }
    />
  );
}

/** The testament tabs of a book-based translation. */
export function BooksFilterBar(): React.JSX.Element {
  const suggestions = useCubit(SuggestionsCubit);
  const classification = useCubitState(SuggestionsCubit, (s) => s.classification);
  return (
    <QLTabBar
      options={[
        { text: AppTexts.oldTestament, selected: classification === 'Old', action: () => suggestions.changeBookClassification('Old') },
        { text: AppTexts.newTestament, selected: classification === 'New', action: () => suggestions.changeBookClassification('New') },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  popup: { marginHorizontal: 14, borderRadius: 16, overflow: 'hidden' },
  popupList: { padding: 10 },
  row: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(0xfffae4e2),
    borderColor: argb(0xfffff5f5),
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginHorizontal: 8,
    minHeight: 44,
  },
  chipText: { color: CHIP_GREY, marginLeft: 4 },
  // Each chip keeps 8 free at its sides, so neighbours stand 16 apart.
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', rowGap: 16 },
  illustration: { width: 240, height: 170 },
});
