/*
 * Gathers small pressable controls: a flat text button, a sign-in button for a named provider and
 * a shortcut to another tab. The first two share the pressed overlay and the style that lets a
 * button grow when texts are enlarged. They differ in what a press does: the text button calls its
 * callback directly, the sign-in button passes through the connection check first, and the
 * shortcut asks the tab holder to switch.
 */
import React from 'react';
import { type ColorValue, Pressable, StyleSheet, View } from 'react-native';

import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { type AppText, AppTexts } from '@/app/texts/app_texts';
import { TextTr, useTr } from '@/app/texts/text_tr';
import { ifConnected } from '@/app/utils/if_connected';
import { useAppTheme } from '@/core/themes/app_theme';
import { useTextScale } from '@/core/themes/text_scale';
import { accentColor, useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import type { SvgAsset } from '@/gen/asset_types';
import { appleLogoIcon } from '@/gen/icons/apple_logo';
import { arrowRightIcon } from '@/gen/icons/arrow_right';
import { googleLogoIcon } from '@/gen/icons/google_logo';
import { useCubit, useCubitState } from '@/platform/state';
import { TabPageCubit } from '@/tab_page/tab_page_cubit';

import { accentOverlay, QLPrimaryButton } from './ql_button';
import { SvgIcon } from '../icons/svg_icon';
import { SvgImage } from '../icons/svg_image';
import { useViewContext } from '../overlay/view_context';

export interface QLTextButtonProps {
  text: AppText;
  /**
   * May be left out; the button then still looks enabled, because its look follows the disabled
   * flag and not this callback.
   */
  onTap?: () => void;
  icon?: SvgAsset;
  disabled?: boolean;
  /**
   * Takes precedence over the disabled colour too, so a caller that sets it must pass a dimmed
   * colour itself if a disabled button should look different.
   */
  color?: ColorValue;
  /**
   * Falls back to the colour of the label, including its disabled colour, and matters only when an
   * icon is given.
   */
  iconColor?: ColorValue;
}

/** A flat text button, 45 high, in the accent (or the given colour). */
export function QLTextButton({ text, onTap, icon, disabled = false, color, iconColor }: QLTextButtonProps): React.JSX.Element {
  const colorOf = useColorOf();
  const tr = useTr();
  const { textTheme } = useAppTheme();
  const { enlarged } = useTextScale();
  // The order of choice is the given colour, then the disabled colour, then the accent. With no
  // colour and disabled set, label and icon both turn to the disabled colour.
  const shown = color ?? (disabled ? colorOf(WidgetThemes.secondaryButtonDisabledColor) : accentColor);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tr(text)}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled ? undefined : onTap}
      style={({ pressed }) => [styles.textButton, enlarged ? styles.grows : null, pressed && !disabled ? { backgroundColor: accentOverlay } : null]}
    >
      {icon ? <SvgIcon asset={icon} color={iconColor ?? shown} style={styles.iconGap} /> : null}
      <View style={styles.shrink}>
        <TextTr text={text} style={[textTheme.labelMedium, { color: shown }]} autoSize maxLines={1} />
      </View>
    </Pressable>
  );
}

/** The marks of the sign-in providers, by the provider's name in lower case. */
const providerLogos: ReadonlyMap<string, SvgAsset> = new Map([
  ['apple', appleLogoIcon],
  ['google', googleLogoIcon],
]);

/** "Sign In with" a provider, whose mark is one of `providerLogos`; offline it shows the no-connection message instead. */
export function QLSocialLoginButton({ provider, onTap, testID }: { provider: string; onTap: () => void; testID?: string }): React.JSX.Element {
  const colorOf = useColorOf();
  const tr = useTr();
  // The connection check receives this context along with the callback, so that it has a place to
  // show its message.
  const context = useViewContext();
  const { textTheme } = useAppTheme();
  const isLandscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  // The provider's name goes into the sentence as given, with its capitals; lowering the case is
  // for the logo lookup alone.
  const label = AppTexts.signInWith.setVariablesValues({ provider });
  // "Google" and "google" both find the same mark. A provider outside the map gives undefined, and
  // the button then appears without a mark but keeps its label and spacer.
  const logo = providerLogos.get(provider.toLowerCase());
  const textColor = colorOf(WidgetThemes.smallButtonColor);
  const { enlarged } = useTextScale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={tr(label)}
      onPress={() => ifConnected(context, onTap)}
      style={({ pressed }) => [
        styles.social,
        enlarged ? styles.grows : null,
        {
          backgroundColor: pressed ? accentOverlay : colorOf(WidgetThemes.smallAndSocialLogInButtonBackground),
          borderColor: colorOf(WidgetThemes.smallAndSocialLogInButtonBorder),
        },
      ]}
    >
      {/* The provider's mark keeps its own colours; a one-colour mark takes the text colour. */}
      {logo ? <SvgImage asset={logo} width={25} height={25} color={textColor} /> : null}
      <View style={{ width: isLandscape ? 10 : 8 }} />
      <TextTr text={label} style={[textTheme.labelMedium, styles.socialLabel, { color: textColor }]} />
    </Pressable>
  );
}

/** The empty states' way to the Bible tab. */
export function StartExploringButton(): React.JSX.Element {
  // Takes the holder itself and not its state, since the button needs nothing but a method to call
  // on press.
  const tabs = useCubit(TabPageCubit);
  return <QLPrimaryButton text={AppTexts.startExploring} trailingIcon={arrowRightIcon} flexibleText action={() => tabs.toBible()} />;
}

/**
 * The growing style must follow the base style in the style arrays, because later entries win: its
 * automatic height replaces the fixed 45 or 48 and leaves 45 as the lower limit. Placed first, it
 * would lose to the fixed height and a wrapped label would not fit.
 */
const styles = StyleSheet.create({
  textButton: { height: 45, minWidth: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8, borderRadius: 8 },
  iconGap: { marginRight: 8 },
  // With texts enlarged a button grows with a label that wraps.
  grows: { height: 'auto', minHeight: 45, paddingVertical: 4 },
  socialLabel: { flexShrink: 1 },
  shrink: { flexShrink: 1 },
  social: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderRadius: 8, paddingHorizontal: 16 },
});
