/*
 * Draws one button of the video action bar from the icon, label and flags its caller passes. The
 * orientation picks a row or a column; loading puts a spinner in the icon's place, and disabled
 * changes the colour of the label. Either flag stops presses. The button's view goes both to the
 * focus hook and to the caller's ref.
 */
import React, { forwardRef, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import type { AppText } from '@/app/texts/app_texts';
import { useTr } from '@/app/texts/text_tr';
import { useCarriedFocus } from '@/app/view_kit/focus/carried_focus';
import { SvgIcon } from '@/app/view_kit/icons/svg_icon';
import { useAppTheme } from '@/core/themes/app_theme';
import { accentColor, type ColorValue, useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import type { SvgAsset } from '@/gen/asset_types';
import { useCubitState } from '@/platform/state';

export interface VideoActionProps {
  /**
   * Required even with an `animation`, which is drawn instead of it; while loading, neither is
   * drawn.
   */
  icon: SvgAsset;
  /** Shown in the icon's place (the download button). */
  animation?: ReactNode;
  /**
   * Its translation is the visible text, the accessibility label and part of the focus key, so two
   * actions with the same label would share one key.
   */
  label: AppText;
  onTap?: () => void;
  /**
   * Stops presses as `isDisabled` does, but marks the button busy and leaves the label in its
   * normal colour.
   */
  isLoading?: boolean;
  isDisabled?: boolean;
  iconSize?: number;
  iconColor?: ColorValue;
}

/** One action of the bar under the player: an icon over (portrait) or beside (landscape) its label. */
export const VideoAction = forwardRef<View, VideoActionProps>(function VideoAction(
  { icon, animation, label, onTap, isLoading = false, isDisabled = false, iconSize, iconColor },
  ref,
) {
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  const colorOf = useColorOf();
  const { textTheme } = useAppTheme();
  const tr = useTr();
  // Used three times below: it disables the Pressable, removes its handler and, negated, tells the
  // focus hook whether the action can be used.
  const inactive = isLoading || isDisabled;
  // The next video's bar is a new one: the focus comes back to the action of the same name.
  const carried = useCarriedFocus<View>(`video_action.${tr(label)}`, !inactive);
  return (
    <Pressable
      {...carried}
      ref={(view) => {
        // This `ref` stands after the spread and replaces the one inside `carried`, so that one
        // has to be called by hand or the focus hook would never get the view.
        carried?.ref(view);
        // The caller's ref may be a function or an object. As this callback is a new function on
        // each render, both kinds are given null and then the view again after a redraw.
        if (typeof ref === 'function') ref(view);
        else if (ref) ref.current = view;
      }}
      accessibilityRole="button"
      accessibilityLabel={tr(label)}
      aria-disabled={isDisabled}
      aria-busy={isLoading}
      disabled={inactive}
      onPress={inactive ? undefined : onTap}
      style={landscape ? styles.row : styles.column}
    >
      <View style={styles.iconBox}>
        {isLoading ? (
          <ActivityIndicator testID="video_action.loading" color={accentColor} />
        ) : (
          (animation ?? <SvgIcon asset={icon} size={iconSize} color={iconColor} disabled={isDisabled} />)
        )}
      </View>
      <View style={landscape ? styles.rowGap : styles.columnGap} />
      <Text style={[textTheme.bodySmall, { color: colorOf(isDisabled ? WidgetThemes.iconsDisabledColor : WidgetThemes.iconsColor) }]}>{tr(label)}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  columnGap: { height: 8 },
  rowGap: { width: 12 },
});
