import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useIsDarkTheme } from '@/core/themes/app_theme';
import { quillonLogoIcon } from '@/gen/icons/quillon_logo_icon';
import { quillonLogoWhiteIcon } from '@/gen/icons/quillon_logo_white_icon';

import { SvgImage } from './svg_image';

const ASPECT = 230 / 48;

/**
 * The product's logo (mark and wordmark), in white letters in the dark
 * theme, at the file's own proportions. Without a size it takes the width
 * its parent gives; with one, that is its height. The logo is decoration:
 * the screen around it names itself.
 */
export function QuillonLogo({ size }: { size?: number }): React.JSX.Element {
  const dark = useIsDarkTheme();
  const asset = dark ? quillonLogoWhiteIcon : quillonLogoIcon;
  const [width, setWidth] = useState(size !== undefined ? size * ASPECT : 0);
  const shown = size !== undefined ? size * ASPECT : width;
  return (
    <View
      style={size !== undefined ? { width: shown, height: size } : styles.fill}
      onLayout={size !== undefined ? undefined : (e) => setWidth(e.nativeEvent.layout.width)}
    >
      {shown > 0 ? <SvgImage asset={asset} width={shown} height={shown / ASPECT} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { alignSelf: 'stretch', aspectRatio: ASPECT } });
