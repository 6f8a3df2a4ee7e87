import React from 'react';
import { type ColorValue, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { type AppText, AppTexts } from '@/app/texts/app_texts';
import { TextTr, useTr } from '@/app/texts/text_tr';
import { useAppTheme } from '@/core/themes/app_theme';
import { useTextScale } from '@/core/themes/text_scale';
import { accentColor, accentPressedColor, useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import type { SvgAsset } from '@/gen/asset_types';
import { useCubitState } from '@/platform/state';

import { useCarriedFocus } from '../focus/carried_focus';
import { SvgIcon } from '../icons/svg_icon';
import { useCurrentRoute } from '../overlay/current_route';

/** The accent at 10 % opacity: the pressed overlay of outlined and text buttons. */
export const accentOverlay = '#DC44331A';

export interface QLButtonProps {
  text: AppText;
  action?: () => void;
  leadingIcon?: SvgAsset;
  trailingIcon?: SvgAsset;
  disabled?: boolean;
  primary?: boolean;
  /** Replaces the outline, text and icon colour of a secondary button, the fill of a primary one. */
  color?: ColorValue;
  /** The text takes the free width and shrinks to fit one line. */
  flexibleText?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Its place for the screen's focus carry (see `useCarriedFocus`). */
  focusPlace?: string;
}

/** The outlined button of the app: primary (filled in the accent) or secondary (outlined). */
export function QLButton({
  text,
  action,
  leadingIcon,
  trailingIcon,
  disabled = false,
  primary = false,
  color,
  flexibleText = false,
  style,
  focusPlace,
}: QLButtonProps): React.JSX.Element {
  const colorOf = useColorOf();
  const tr = useTr();
  const { textTheme } = useAppTheme();
  const isLandscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  const { enlarged } = useTextScale();
  const carried = useCarriedFocus(focusPlace ?? null, !disabled);

  let fill: ColorValue | undefined;
  let outline: ColorValue | undefined;
  let content: ColorValue | undefined;
  let pressedFill: ColorValue | undefined;
  if (primary) {
    // An override fills the button; its text stays white so that it can be read.
    fill = color ?? (disabled ? colorOf(WidgetThemes.disabledButtonBackground) : accentColor);
    outline = fill;
    content = !color && disabled ? colorOf(WidgetThemes.disabledButtonText) : '#FFFFFF';
    pressedFill = color ?? accentPressedColor;
  } else {
    fill = 'transparent';
    outline = color ?? (disabled ? colorOf(WidgetThemes.secondaryButtonDisabledColor) : colorOf(WidgetThemes.secondaryButtonColor));
    content = outline;
    pressedFill = accentOverlay;
  }

  return (
    <Pressable
      {...carried}
      accessibilityRole="button"
      accessibilityLabel={tr(text)}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled ? undefined : action}
      style={({ pressed }) => [
        styles.button,
        // With texts enlarged the height is where the button starts: a label that wraps makes it taller.
        { [enlarged ? 'minHeight' : 'height']: isLandscape ? 48 : 45, backgroundColor: pressed && !disabled ? pressedFill : fill, borderColor: outline },
        style,
      ]}
    >
      {leadingIcon ? <SvgIcon asset={leadingIcon} color={content} /> : null}
      <View style={[flexibleText ? styles.flexibleText : null, leadingIcon ? styles.afterIcon : null, trailingIcon ? styles.beforeIcon : null]}>
        <TextTr
          text={text}
          style={[textTheme.labelMedium, { color: content }, styles.centred]}
          autoSize={flexibleText}
          maxLines={flexibleText || !enlarged ? 1 : undefined}
        />
      </View>
      {trailingIcon ? <SvgIcon asset={trailingIcon} color={content} /> : null}
    </Pressable>
  );
}

export type QLPrimaryButtonProps = Omit<QLButtonProps, 'primary' | 'color'>;

/** `QLButton` filled in the accent. */
export function QLPrimaryButton(props: QLPrimaryButtonProps): React.JSX.Element {
  return <QLButton {...props} primary />;
}

export interface QLSecondaryButtonProps {
  /** "Cancel" when not given. */
  text?: AppText;
  /** Closes the current route with no result when not given. */
  action?: () => void;
  icon?: SvgAsset;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  focusPlace?: string;
}

/** The outlined `QLButton`; by default a "Cancel" that closes the current route. */
export function QLSecondaryButton({ text = AppTexts.cancel, action, icon, disabled, style, focusPlace }: QLSecondaryButtonProps): React.JSX.Element {
  const route = useCurrentRoute();
  return <QLButton text={text} action={action ?? (() => route.pop())} leadingIcon={icon} disabled={disabled} style={style} focusPlace={focusPlace} />;
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: 1,
    paddingHorizontal: 16,
    minWidth: 44,
  },
  flexibleText: { flex: 1 },
  afterIcon: { marginLeft: 8 },
  beforeIcon: { marginRight: 8 },
  centred: { textAlign: 'center' },
});
