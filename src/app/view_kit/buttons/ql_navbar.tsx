/*
 * Draws a screen's heading bar below the top safe-area inset, in one of two layouts. The centred
 * layout spreads the title over the whole bar and places the back link on top of it; the other
 * stacks the back link above a row with the title and the trailing view. Orientation sets the
 * minimum height, the side padding and whether the bar may take a background, while the text scale
 * decides whether the title row may wrap. The bar keeps no state of its own, and a press on the
 * back link goes straight to the caller's callback.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { type AppText, AppTexts } from '@/app/texts/app_texts';
import { TextTr, useTr } from '@/app/texts/text_tr';
import { useAppTheme } from '@/core/themes/app_theme';
import { useTextScale } from '@/core/themes/text_scale';
import { accentColor, useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { arrowLeftIcon } from '@/gen/icons/arrow_left';
import { useCubitState } from '@/platform/state';

import { SvgIcon } from '../icons/svg_icon';

export interface QLNavbarProps {
  title?: AppText;
  /**
   * Leaving this out removes the back link and, in the stacked layout, the gap below it.
   */
  onBack?: () => void;
  /**
   * Drawn in the title's row of the stacked layout, even without a title; the centred layout does
   * not draw it.
   */
  trailing?: ReactNode;
  /** Fills the bar with `navbarBGColor` in landscape. */
  coloredInLandscape?: boolean;
  /** The title centred over the whole width, the back link at the left (a title is then required). */
  centeredTitle?: boolean;
}

/** The top bar of a screen: an optional back link and the title, the screen's heading. */
export function QLNavbar({ title, onBack, trailing, coloredInLandscape = false, centeredTitle = false }: QLNavbarProps): React.JSX.Element {
  const colorOf = useColorOf();
  const { textTheme } = useAppTheme();
  const orientation = useCubitState(OrientationCubit);
  const { enlarged } = useTextScale();
  const landscape = orientation.isLandscape;
  // Both conditions must hold for a fill; otherwise the colour is undefined and whatever lies
  // behind the bar shows through.
  const background = landscape && coloredInLandscape ? colorOf(WidgetThemes.navbarBGColor) : undefined;
  // The height is a minimum, so a back link stacked over a title, or a wrapped row, can push the
  // bar beyond 80 or 68.
  const frame = [styles.bar, { minHeight: landscape ? 80 : 68, paddingHorizontal: orientation.horizontalPadding }];

  return (
    <SafeAreaView edges={['top']} style={{ backgroundColor: background }}>
      {centeredTitle && title ? (
        <View style={[frame, styles.centredFrame]}>
          <View style={styles.centredTitle} pointerEvents="none" accessible accessibilityRole="header">
            <TextTr text={title} style={textTheme.headlineSmall} textAlign="center" />
          </View>
          {onBack ? <CustomBackButton onBack={onBack} /> : null}
        </View>
      ) : (
        <View style={[frame, styles.column]}>
          {onBack ? <CustomBackButton onBack={onBack} /> : null}
          {onBack && title ? <View style={styles.gap} /> : null}
          {title || trailing ? (
            <View style={[styles.titleRow, enlarged ? styles.wrappingRow : null]}>
              {title ? (
                <View style={enlarged ? styles.wrappingTitle : styles.fill} accessible accessibilityRole="header">
                  <TextTr text={title} style={textTheme.headlineSmall} autoSize maxLines={1} />
                </View>
              ) : null}
              {trailing}
            </View>
          ) : null}
        </View>
      )}
    </SafeAreaView>
  );
}

/** The accent "Back" link with its arrow. */
export function CustomBackButton({ onBack }: { onBack: () => void }): React.JSX.Element {
  // The label is translated here because the accessibility label needs a plain string, while the
  // visible text hands the same entry to TextTr.
  const tr = useTr();
  const { textTheme } = useAppTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={tr(AppTexts.back)} onPress={onBack} style={styles.back} hitSlop={4}>
      <SvgIcon asset={arrowLeftIcon} size={21} color={accentColor} />
      <TextTr text={AppTexts.back} style={[textTheme.labelMedium, styles.backText]} />
    </Pressable>
  );
}

/**
 * The centred title fills the frame absolutely, so the back link's width cannot push it off
 * centre. It then lies across the link's area, which is why the title ignores touches and the link
 * is rendered after it.
 */
const styles = StyleSheet.create({
  bar: { width: '100%' },
  centredFrame: { flexDirection: 'row', alignItems: 'center' },
  centredTitle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  column: { justifyContent: 'center', alignItems: 'flex-start' },
  gap: { height: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  fill: { flex: 1 },
  // With texts enlarged a title too long for its row takes a row of its own, above the trailing view.
  wrappingRow: { flexWrap: 'wrap', rowGap: 8 },
  wrappingTitle: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
  back: { flexDirection: 'row', alignItems: 'center', minHeight: 44, minWidth: 44 },
  backText: { color: accentColor, marginLeft: 4 },
});
