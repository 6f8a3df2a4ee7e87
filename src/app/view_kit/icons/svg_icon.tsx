import React from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import type { SvgAsset } from '@/gen/asset_types';

import { type SvgFit, SvgImage } from './svg_image';

export interface SvgIconProps {
  asset: SvgAsset;
  /** Width and height; 24 when not given. */
  size?: number;
  disabled?: boolean;
  fit?: SvgFit;
  color?: ColorValue;
  style?: StyleProp<ViewStyle>;
}

/**
 * A vector icon tinted in one colour: `iconsDisabledColor` when disabled,
 * else the given colour, else `iconsColor`.
 */
export function SvgIcon({ asset, size = 24, disabled = false, fit = 'contain', color, style }: SvgIconProps): React.JSX.Element {
  const colorOf = useColorOf();
  const shown = disabled ? colorOf(WidgetThemes.iconsDisabledColor) : (color ?? colorOf(WidgetThemes.iconsColor));
  return <SvgImage asset={asset} width={size} height={size} fit={fit} color={shown} tint style={style} />;
}
