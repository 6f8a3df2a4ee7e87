/*
 * Lays out an image and a block of texts, one above the other or, in landscape on request, side by
 * side. The orientation and the flags settle the margin and the direction first; the text block is
 * then built once and placed in whichever layout applies. Colours come from the theme, and the
 * card look only adds a background and a border to the same box.
 */
import React, { type ReactNode } from 'react';
import { type FlexAlignType, StyleSheet, View } from 'react-native';

import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import type { AppText } from '@/app/texts/app_texts';
import { TextTr } from '@/app/texts/text_tr';
import { useAppTheme } from '@/core/themes/app_theme';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { useCubitState } from '@/platform/state';

export interface QLEmptyStateProps {
  image: ReactNode;
  title: AppText;
  description: AppText;
  /**
   * Left out, it takes no room; any other value, even null, gets the wrapper with its 16 margin.
   */
  action?: ReactNode;
  /**
   * Overrides the margin that follows from the orientation; 0 counts as given.
   */
  margin?: number;
  /** In landscape, image and texts side by side. */
  landscapeRow?: boolean;
  card?: boolean;
  /**
   * Places the whole box in its parent; the texts inside stay centred.
   */
  alignment?: FlexAlignType;
}

/** What a list or page shows when it has nothing: an image, a title, a description and, when given, an action. */
export function QLEmptyState({
  image,
  title,
  description,
  action,
  margin,
  landscapeRow = false,
  card = false,
  alignment = 'center',
}: QLEmptyStateProps): React.JSX.Element {
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  const colorOf = useColorOf();
  const { textTheme } = useAppTheme();
  // Only the stacked layout in landscape gets 40 by default; portrait and the side by side layout
  // get 0.
  const shownMargin = margin ?? (landscape && !landscapeRow ? 40 : 0);
  const row = landscape && landscapeRow;
  // Shared by both layouts. In a row the block takes `half`, as the image does, so the two split
  // the width left beside the gap equally.
  const texts = (
    <View testID="empty_state.texts" style={[styles.texts, row ? styles.half : null]}>
      <TextTr text={title} style={[textTheme.titleLarge, styles.centred]} />
      <TextTr text={description} style={[textTheme.bodyMedium, styles.centred, styles.description, { color: colorOf(WidgetThemes.bodyText) }]} />
      {action !== undefined ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
  // `center` becomes `stretch`: the box fills its parent's width and its content is centred within
  // it. Another alignment, such as `flex-start`, is passed on as it is.
  return (
    <View
      testID="empty_state"
      style={[
        styles.whole,
        { margin: shownMargin, alignSelf: alignment === 'center' ? 'stretch' : alignment },
        card ? [styles.card, { backgroundColor: colorOf(WidgetThemes.card1Background), borderColor: colorOf(WidgetThemes.card1Border) }] : null,
      ]}
    >
      {row ? (
        <View style={styles.row}>
          <View style={[styles.image, styles.half]}>{image}</View>
          <View style={styles.rowGap} />
          {texts}
        </View>
      ) : (
        <View style={styles.column}>
          <View style={styles.image}>{image}</View>
          <View style={styles.gap} />
          {texts}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  whole: { padding: 20 },
  card: { borderWidth: 1, borderRadius: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  column: { alignItems: 'stretch' },
  half: { flex: 1 },
  image: { height: 170, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 16 },
  rowGap: { width: 16 },
  texts: { justifyContent: 'center', alignItems: 'center' },
  centred: { textAlign: 'center' },
  description: { marginTop: 4 },
  action: { marginTop: 16, alignSelf: 'stretch' },
});
