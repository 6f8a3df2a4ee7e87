/*
 * Draws a two-button bar from the theme's colours and hands presses to the caller's callbacks,
 * keeping no state of its own.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTexts } from '@/app/texts/app_texts';
import { QLPrimaryButton, QLSecondaryButton } from '@/app/view_kit/buttons/ql_button';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';

export interface Insets {
  readonly top?: number;
  readonly bottom?: number;
  readonly left?: number;
  readonly right?: number;
}

/**
 * Takes the place of a callback that was not given, so the button can still be pressed and does
 * nothing.
 */
const nothing = () => {};

/**
 * The cancel and save bar at the bottom of a screen: both buttons always
 * enabled, sharing the width; a wide gap between them in landscape
 * (`wideSpacing` given, whatever its value).
 */
export function BottomConfirmationButtons({
  insets = {},
  wideSpacing,
  onSave,
  onCancel,
}: {
  insets?: Insets;
  wideSpacing?: number | null;
  onSave?: () => void;
  onCancel?: () => void;
}): React.JSX.Element {
  const colorOf = useColorOf();
  const safe = useSafeAreaInsets();
  // The height does not grow with `insets`, so they take room from the row: with safe.bottom 34
  // and insets.bottom 10 the bar is 114 high, 44 of it bottom padding, which leaves 69 for the row
  // below the border.
  return (
    <View
      style={[
        styles.bar,
        {
          height: 80 + safe.bottom,
          paddingTop: insets.top ?? 0,
          paddingLeft: insets.left ?? 0,
          paddingRight: insets.right ?? 0,
          paddingBottom: (insets.bottom ?? 0) + safe.bottom,
          backgroundColor: colorOf(WidgetThemes.card1Background),
          borderTopColor: colorOf(WidgetThemes.card1Border),
        },
      ]}
    >
      <View style={styles.row}>
        <QLSecondaryButton text={AppTexts.cancel} action={onCancel ?? nothing} style={styles.share} />
        <View style={wideSpacing !== undefined && wideSpacing !== null ? styles.wide : styles.gap} />
        <QLPrimaryButton text={AppTexts.save} action={onSave ?? nothing} flexibleText style={styles.share} />
      </View>
    </View>
  );
}

/**
 * `wide` weighs as much as both buttons together: a row of 400 splits into 100, 200 and 100,
 * against 192, 16 and 192 with `gap`.
 */
const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', borderTopWidth: 1 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  share: { flex: 1 },
  gap: { width: 16 },
  wide: { flex: 2 },
});
