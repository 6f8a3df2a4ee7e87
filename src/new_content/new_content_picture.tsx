/*
 * Stacks two layers: the image, then an SVG rectangle of the same size filled with a gradient in
 * the theme's background colour. The upper layer ignores touches, so they go through to the image.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { QuillonImage } from '@/app/view_kit/images/quillon_image';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';

// The web typings of the SVG library leave out the children of its definitions.
const GradientDefs = Defs as unknown as React.ComponentType<{ children: ReactNode }>;

/** A notice's picture, fading into the modal's surface at its lower edge. */
export function NewContentPicture({ imageUrl }: { imageUrl: string }): React.JSX.Element {
  const background = useColorOf()(WidgetThemes.background) ?? 'transparent';
  // The gradient runs from the bottom (y1 = 1) to the top (y2 = 0). On a picture 200 high the
  // lowest 20 go from opaque to 0.9, and the rest thins out evenly to nothing at the top. An empty
  // address is passed on as null.
  return (
    <View style={styles.fill}>
      <QuillonImage imageUrl={imageUrl || null} fit="cover" style={styles.fill} />
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width="100%" height="100%" preserveAspectRatio="none">
          <GradientDefs>
            <LinearGradient id="new_content_fade" x1="0" y1="1" x2="0" y2="0">
              <Stop offset="0" stopColor={background} stopOpacity={1} />
              <Stop offset="0.1" stopColor={background} stopOpacity={0.9} />
              <Stop offset="1" stopColor={background} stopOpacity={0} />
            </LinearGradient>
          </GradientDefs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#new_content_fade)" />
        </Svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, width: '100%' } });
