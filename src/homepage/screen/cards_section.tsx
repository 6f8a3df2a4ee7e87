import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import type { AppText } from '@/app/texts/app_texts';
import { useTr } from '@/app/texts/text_tr';
import { SeeAllButton } from '@/app/view_kit/buttons/see_all_button';
import { OneLineText } from '@/app/view_kit/custom_texts/custom_texts';
import { useAppTheme } from '@/core/themes/app_theme';
import { useCubitState } from '@/platform/state';

/** The side margin of the home page's rows: 32 in landscape, 16 in portrait. */
export function useSideMargin(): number {
  return useCubitState(OrientationCubit, (s) => (s.isLandscape ? 32 : 16));
}

export interface CardsSectionProps {
  title: AppText;
  items: readonly ReactNode[];
  onSeeAll?: () => void;
  emptyView?: ReactNode;
}

/** A titled horizontal strip of cards, with a see-all link when an action is given (disabled while there are no items). */
export function CardsSection({ title, items, onSeeAll, emptyView }: CardsSectionProps): React.JSX.Element {
  const margin = useSideMargin();
  const { textTheme } = useAppTheme();
  const tr = useTr();
  return (
    <View>
      <View style={[styles.titleRow, { marginHorizontal: margin }]}>
        <View style={styles.title} accessibilityRole="header">
          <OneLineText text={tr(title).toUpperCase()} style={textTheme.titleMedium} />
        </View>
        {onSeeAll ? <SeeAllButton action={onSeeAll} disabled={items.length === 0} /> : null}
      </View>
      <View style={styles.cards}>
        {items.length === 0 && emptyView !== undefined ? (
          emptyView
        ) : (
          <HorizontalScrollList sideMargin={margin} itemCount={items.length} itemBuilder={(i) => items[i]} />
        )}
      </View>
    </View>
  );
}

export interface HorizontalScrollListProps {
  itemSpacing?: number;
  sideMargin: number;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
}

/** A horizontal row of items, top-aligned, 16 apart, with the side margin before the first and after the last. */
export function HorizontalScrollList({ itemSpacing = 16, sideMargin, itemCount, itemBuilder }: HorizontalScrollListProps): React.JSX.Element {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={[styles.row, { paddingHorizontal: sideMargin }]}>
      {Array.from({ length: itemCount }, (_, i) => (
        <View key={i} style={i < itemCount - 1 ? { marginRight: itemSpacing } : null}>
          {itemBuilder(i)}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginRight: 8 },
  cards: { marginTop: 16 },
  row: { alignItems: 'flex-start' },
});
