import React from 'react';
import { type FlexAlignType, StyleSheet, View } from 'react-native';

import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { Animations } from '@/gen/animations.gen';
import { LottieAnimation } from '@/platform/animation';

import { useOneShotAnimation } from '../animations/use_one_shot_animation';

export const LOADER_ANIMATION = 'Timeline 1';

export interface QLLoadingIndicatorProps {
  /** Lays the animation on the theme's background colour, filling the room. */
  fullBackground?: boolean;
  size?: number;
  alignment?: FlexAlignType;
}

/**
 * The loading animation: "Timeline 1" played once and, from its stop
 * callback, started again, so that it repeats while it is shown.
 */
export function QLLoadingIndicator({ fullBackground = false, size = 200, alignment = 'center' }: QLLoadingIndicatorProps): React.JSX.Element {
  const colorOf = useColorOf();
  const controller = useOneShotAnimation(LOADER_ANIMATION, (ended) => ended.activate(), { resetOnEnd: true });
  const box = (
    <View accessible accessibilityRole="progressbar" aria-busy style={{ width: size, height: size, alignSelf: alignment }}>
      <LottieAnimation source={Animations.loader} driver={controller} style={styles.fill} />
    </View>
  );
  if (!fullBackground) return box;
  return <View style={[styles.background, { backgroundColor: colorOf(WidgetThemes.background) }]}>{box}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  background: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
});
