/*
 * Draws the sections sheet's scrolling list and the look of a single row. The list knows only how
 * many rows there are and asks its caller to build each one by index, so the caller can mix kinds
 * of rows. The tile holds no state: what is current, what is first and what a tap does all come in
 * as props.
 */
import React, { type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { nameOfParts, PART_END } from '@/app/view_kit/custom_texts/text_parts';
import { useAppTheme } from '@/core/themes/app_theme';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';

/** The rows of the sections sheet, on the sheet's card colour; it always opens at its first row. */
export function VideoSectionsList({ length, itemBuilder }: { length: number; itemBuilder: (row: number) => ReactNode }): React.JSX.Element {
  const colorOf = useColorOf();
  // The data is just the row indexes, so a length of 3 gives 0, 1, 2. Each index serves as the key
  // and as the argument of itemBuilder, which ties a row's identity to its position rather than
  // its content.
  const rows = Array.from({ length }, (_, i) => i);
  return (
    <View style={[styles.fill, { backgroundColor: colorOf(WidgetThemes.card1Background) }]}>
      <FlatList data={rows} keyExtractor={(i) => String(i)} renderItem={({ item }) => <>{itemBuilder(item)}</>} bounces={false} overScrollMode="never" />
    </View>
  );
}

export interface VideoSectionTileProps {
  thumbnail: ReactNode;
  title: string;
  subtitle: string;
  isCurrent: boolean;
  /**
   * Called for the current row too, since the tile does not disable itself; a caller that wants no
   * effect there must ignore the tap.
   */
  onTap: () => void;
  /**
   * The first row leaves out the top border, so lines appear only between rows.
   */
  isFirst: boolean;
}

/** One row: the frame, the title over the time; the current row stands out. */
export function VideoSectionTile({ thumbnail, title, subtitle, isCurrent, onTap, isFirst }: VideoSectionTileProps): React.JSX.Element {
  const colorOf = useColorOf();
  const { textTheme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: isCurrent }}
      accessibilityLabel={nameOfParts(title, subtitle)}
      onPress={onTap}
      style={[
        styles.row,
        isCurrent ? { backgroundColor: colorOf(WidgetThemes.card2Background) } : null,
        isFirst ? null : { borderTopWidth: 1, borderTopColor: colorOf(WidgetThemes.card2Border) },
      ]}
    >
      {thumbnail}
      <View style={styles.texts}>
        <Text style={textTheme.titleMedium}>
          {title}
          {PART_END}
        </Text>
        <Text style={textTheme.bodyMedium}>{subtitle}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The text column takes the width left beside the thumbnail, so a long title wraps instead of
 * pushing the row wider.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  texts: { flex: 1, marginLeft: 16, gap: 4 },
});
