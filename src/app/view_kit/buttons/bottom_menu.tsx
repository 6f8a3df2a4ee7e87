/*
 * Builds the "more options" menu: a small icon button that opens a bottom sheet, the surface of
 * that sheet and its rows. A press on the button builds the sheet's content and passes it to
 * `showQLBottomModal`. A press on a row pops the route the row stands on, then runs the action,
 * directly or through the connection check. The rows therefore have to be drawn inside the route
 * they are meant to close.
 */
import React, { type ReactNode, useEffect } from 'react';
import { type ColorValue, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTexts } from '@/app/texts/app_texts';
import { useTr } from '@/app/texts/text_tr';
import { ifConnected } from '@/app/utils/if_connected';
import { showQLBottomModal } from '@/app/utils/ql_show_animated_modals';
import { useAppTheme } from '@/core/themes/app_theme';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import type { SvgAsset } from '@/gen/asset_types';
import { menuIcon } from '@/gen/icons/menu';
import { QuillonLogger } from '@/quillon_logger';

import { SvgIcon } from '../icons/svg_icon';
import { useCurrentRoute } from '../overlay/current_route';
import { useViewContext } from '../overlay/view_context';

const COLOR_CHANGE_MS = 200;

/** The surface of a sheet's option list: the options in a column, inside the bottom safe area. */
export function BottomMenu({ children }: { children?: ReactNode }): React.JSX.Element {
  const colorOf = useColorOf();
  const background = colorOf(WidgetThemes.card1Background) ?? 'transparent';
  // Starts at the current background, so the first draw has its final colour and later theme
  // changes fade from the old one.
  const shown = useSharedValue<string>(String(background));
  useEffect(() => {
    shown.set(withTiming(String(background), { duration: COLOR_CHANGE_MS }));
  }, [background, shown]);
  const surface = useAnimatedStyle(() => ({ backgroundColor: shown.get() }));
  return (
    <Animated.View style={surface}>
      <SafeAreaView edges={['bottom']}>
        <View style={styles.column} accessibilityRole="menu">
          {children}
        </View>
      </SafeAreaView>
    </Animated.View>
  );
}

export interface BottomMenuOptionProps {
  label: string;
  action: () => void;
  /** The action needs the network: offline, the no-connection message shows instead. */
  needsConnection?: boolean;
  /** A view for the icon square (the favourite heart, say); wins over `icon`. */
  iconView?: ReactNode;
  /**
   * With neither `icon` nor `iconView` the square stays empty but keeps its width, so the label
   * still lines up with those of other rows.
   */
  icon?: SvgAsset;
  /**
   * Tints the icon and the label. For the label, the disabled colour wins over this one, and
   * without either the text theme's colour stays.
   */
  color?: ColorValue;
  disabled?: boolean;
  iconSize?: number;
}

/** One row of a sheet's menu: a tap closes the sheet, then runs the action. */
export function BottomMenuOption({
  label,
  action,
  needsConnection = false,
  iconView,
  icon,
  color,
  disabled = false,
  iconSize = 24,
}: BottomMenuOptionProps): React.JSX.Element {
  const colorOf = useColorOf();
  const { textTheme } = useAppTheme();
  const route = useCurrentRoute();
  const context = useViewContext();
  // The pop comes first, so whatever the action or the connection check then shows is not closed
  // along with the sheet. Popping afterwards could remove a route the action has just opened.
  const onPress = () => {
    route.pop();
    if (needsConnection) ifConnected(context, action);
    else action();
  };
  return (
    <Pressable
      accessibilityRole="menuitem"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={styles.option}
    >
      <View style={[styles.iconSquare, { width: iconSize, height: iconSize }]}>
        {iconView ?? (icon ? <SvgIcon asset={icon} size={iconSize} disabled={disabled} color={color} fit="contain" /> : null)}
      </View>
      <Text style={[textTheme.labelMedium, styles.label, disabled ? { color: colorOf(WidgetThemes.iconsDisabledColor) } : color ? { color } : null]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The menu icon that opens a bottom sheet built by `sheet` (usually a `BottomMenu`). */
export function BottomMenuButton({ disabled = false, sheet }: { disabled?: boolean; sheet: () => ReactNode }): React.JSX.Element {
  const context = useViewContext();
  const tr = useTr();
  // `sheet()` is called at the press, not on drawing, so the content is built from the values of
  // the latest draw. A rejected promise goes to the logger, as nothing awaits it here.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tr(AppTexts.moreOptions)}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={12}
      onPress={
        disabled
          ? undefined
          : () => {
              showQLBottomModal(context, sheet()).catch((error: unknown) => new QuillonLogger().exception(error));
            }
      }
      style={styles.menuButton}
    >
      <SvgIcon asset={menuIcon} size={20} disabled={disabled} />
    </Pressable>
  );
}

/**
 * `option` stretches itself because the column aligns its children to the start; without that a
 * row would be pressable only as far as its content reaches. Its minimum of 48 equals 12 + 24 +
 * 12, the padding around a default icon. `menuButton` is 20 wide and its hit slop adds 12 on each
 * side, which makes a touch target of 44.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', paddingVertical: 8 },
  option: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', minHeight: 48, paddingHorizontal: 16, paddingVertical: 12 },
  iconSquare: { alignItems: 'center', justifyContent: 'center', marginRight: 16 },
  label: { flexShrink: 1 },
  menuButton: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
});
