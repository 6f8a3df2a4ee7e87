import React, { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { LanguageContent } from '@/language_repository/models/language_content';

/** Builds one list item's view: the item, whether it is the last one, and the list's scroll to its end. */
export type ItemBuilder = (item: LanguageContent, isLast: boolean, scrollToEnd: () => Promise<void>) => React.ReactNode;

const SCROLL_DELAY_MS = 200;

/** Moves a mounted list to its end when a tile asks. */
class ListScroller {
  private list: FlatList<LanguageContent> | null = null;

  attach(list: FlatList<LanguageContent> | null): void {
    this.list = list;
  }

  /** Waits 200 ms (the tile starts growing), then moves to the end. */
  readonly scrollToEnd = (): Promise<void> =>
    new Promise<void>((resolve) => {
      setTimeout(() => {
        this.list?.scrollToEnd({ animated: true });
        resolve();
      }, SCROLL_DELAY_MS);
    });
}

function keyOf(item: LanguageContent, index: number): string {
  const { id, title } = item as { id?: string | null; title?: string | null };
  return `${id ?? title ?? ''}#${index}`;
}

/**
 * The books or stories of a Bible-tab page. Scrolling, it draws only the rows
 * on screen; in the compact form it takes the height of its items inside the
 * screen that scrolls around it.
 */
export function BibleVideosList({
  scrolls,
  items,
  itemBuilder,
}: {
  scrolls: boolean;
  items: readonly LanguageContent[];
  itemBuilder: ItemBuilder;
}): React.JSX.Element {
  const [scroller] = useState(() => new ListScroller());
  if (!scrolls) {
    return (
      <View style={styles.padding}>
        {items.map((item, i) => (
          <View key={keyOf(item, i)} style={i === 0 ? styles.first : styles.gap}>
            {itemBuilder(item, i === items.length - 1, scroller.scrollToEnd)}
          </View>
        ))}
      </View>
    );
  }
  return (
    <FlatList
      ref={(list) => scroller.attach(list)}
      data={items as LanguageContent[]}
      keyExtractor={keyOf}
      bounces={false}
      overScrollMode="never"
      contentContainerStyle={styles.padding}
      renderItem={({ item, index }) => (
        <View style={index === 0 ? styles.first : styles.gap}>{itemBuilder(item, index === items.length - 1, scroller.scrollToEnd)}</View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  padding: { paddingTop: 16, paddingBottom: 16 },
  first: { marginTop: 9 },
  gap: { marginTop: 8 },
});
