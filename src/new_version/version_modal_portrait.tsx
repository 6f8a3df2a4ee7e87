/*
 * Stacks the shared modal parts in one column for portrait, with the feature carousel filling the
 * height that the other parts leave. It also defines the surface that both orientations draw on,
 * an animated background around a screen wrapper that paints none of its own.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { QLScreen } from '@/app/view_kit/screen/ql_screen';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';

import { FeaturesCarouselPortrait } from './features_carousel_portrait';
import type { VersionModalParts } from './version_modal';

/** The modal surface, whose colour follows the theme over 200 ms. */
export function VersionSurface({ children }: { children: React.ReactNode }): React.JSX.Element {
  // The fallback gives the animation a colour to run to even when the theme yields none.
  const background = useColorOf()(WidgetThemes.background) ?? 'transparent';
  // Listing the colour as a dependency rebuilds the style with the new value after a theme change,
  // which starts the fade.
  const surface = useAnimatedStyle(() => ({ backgroundColor: withTiming(background, { duration: 200 }) }), [background]);
  return (
    <Animated.View style={[styles.fill, surface]} testID="version_modal">
      <QLScreen edges="all" background="none">
        {children}
      </QLScreen>
    </Animated.View>
  );
}

export function VersionModalPortrait({ closeButton, header, footer }: VersionModalParts): React.JSX.Element {
  return (
    <VersionSurface>
      <View style={styles.close}>{closeButton}</View>
      <View style={styles.header}>{header}</View>
      <View style={styles.fill}>
        <FeaturesCarouselPortrait />
      </View>
      <View style={styles.footer}>{footer}</View>
    </VersionSurface>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  close: { marginTop: 16, marginRight: 16 },
  header: { marginLeft: 16, marginTop: 8, marginRight: 16, marginBottom: 32 },
  footer: { margin: 16 },
});
