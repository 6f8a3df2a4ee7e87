/*
 * Draws a cover from a list of picture addresses. The list is first reduced to four slots, then
 * the container reports its size through onLayout, and only after that are cells drawn, with sizes
 * worked out from the measured box. A cell follows the loading of its own picture and shows the
 * empty-cover colour until that picture has loaded.
 */
import React, { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { useImageLayer } from '@/platform/image';

/** The first four distinct, present addresses, padded with empty slots to four. */
export function gridSlots(images: readonly (string | null | undefined)[]): (string | null)[] {
  const kept: string[] = [];
  for (const image of images) {
    // The truth test drops null, undefined and empty addresses alike. For example ['a', 'a', null,
    // 'b'] keeps ['a', 'b'] and leaves as ['a', 'b', null, null].
    if (image && !kept.includes(image)) kept.push(image);
    if (kept.length === 4) break;
  }
  // The result has exactly four entries, so the grid can read slots[row + 1] for row 2 without a
  // bounds check.
  return [...kept, null, null, null, null].slice(0, 4);
}

function GridCell({ uri, width, height }: { uri: string | null; width: number; height: number }): React.JSX.Element {
  const colorOf = useColorOf();
  const { Image } = useImageLayer();
  const [status, setStatus] = useState<{ uri: string | null; loaded: boolean; failed: boolean }>({ uri, loaded: false, failed: false });
  // A result counts only for the address it was recorded for. When a cell is given another uri,
  // the old loaded or failed mark is ignored in that same render, with no effect needed to reset
  // it.
  const current = status.uri === uri ? status : { uri, loaded: false, failed: false };
  return (
    <View
      testID="image_grid.cell"
      style={{ width, height, backgroundColor: current.loaded ? undefined : colorOf(WidgetThemes.emptyCover), overflow: 'hidden' }}
    >
      {uri && !current.failed ? (
        <Image
          source={{ kind: 'network', uri }}
          fit="cover"
          decodeHeight={Math.trunc(2 * height)}
          style={[StyleSheet.absoluteFill, current.loaded ? null : styles.hidden]}
          onLoad={() => setStatus({ uri, loaded: true, failed: false })}
          onError={() => setStatus({ uri, loaded: false, failed: true })}
        />
      ) : null}
    </View>
  );
}

/** A cover of up to four pictures: one fills the box, two stand side by side, otherwise a 2 x 2 grid. */
export function ImageGrid({ images }: { images: readonly (string | null | undefined)[] }): React.JSX.Element {
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  const slots = gridSlots(images);
  const filled = slots.filter((s) => s !== null);
  const onLayout = (e: LayoutChangeEvent) => setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  let content: React.JSX.Element | null = null;
  // Before the first layout there is no size to divide, so the container stays empty.
  if (box) {
    const { width: w, height: h } = box;
    if (filled.length === 1) content = <GridCell uri={filled[0]} width={w} height={h} />;
    else if (filled.length === 2) {
      content = (
        <View style={styles.row}>
          <GridCell uri={filled[0]} width={w / 2} height={h} />
          <GridCell uri={filled[1]} width={w / 2} height={h} />
        </View>
      );
    } else {
      // Zero, three and four pictures come here. Three leave the bottom right cell with a null
      // uri, and none leaves four cells in the empty colour.
      content = (
        <View>
          {[0, 2].map((row) => (
            <View key={row} style={styles.row}>
              <GridCell uri={slots[row]} width={w / 2} height={h / 2} />
              <GridCell uri={slots[row + 1]} width={w / 2} height={h / 2} />
            </View>
          ))}
        </View>
      );
    }
  }
  return (
    <View style={styles.box} onLayout={onLayout}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch' },
  row: { flexDirection: 'row' },
  hidden: { opacity: 0 },
});
