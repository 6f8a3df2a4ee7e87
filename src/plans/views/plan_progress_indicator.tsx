import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, useAnimatedProps, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import { useAppTheme } from '@/core/themes/app_theme';
import { argb, useColorOf, WidgetThemes } from '@/core/themes/widget_themes';

/** The green of a completed plan or day. */
export const COMPLETION_GREEN = 0xff04a777;
const FILL_MS = 1500;
const SIZE = 48;
const STROKE = 4;
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/**
 * The share of `done` out of `total` in percent, kept within 0 to 100: a plan
 * or day the catalogue lists nothing for shows 0, and more records than
 * entries show 100.
 */
export function progressPercentage(done: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.min(100, Math.max(0, (done * 100) / total));
}

/** The percentage as shown: rounded to the nearest whole number, halves up. */
export const shownPercentage = (p: number): number => Math.round(p);

/** A ring of the percentage with the rounded figure inside; green with a tinted inside once it shows 100. */
export function PlanProgressIndicator({
  percentage,
  label,
}: {
  percentage: number;
  /** What progresses: the plan or the day. */ label: string;
}): React.JSX.Element {
  const p = Number.isFinite(percentage) ? Math.min(100, Math.max(0, percentage)) : 0;
  const rounded = shownPercentage(p);
  const colorOf = useColorOf();
  const { textTheme } = useAppTheme();
  const complete = rounded === 100;
  const color = complete ? argb(COMPLETION_GREEN) : (textTheme.bodyMedium.color as string);
  const fraction = useSharedValue(0);
  useEffect(() => {
    fraction.value = withTiming(p / 100, { duration: FILL_MS, easing: Easing.linear });
  }, [p, fraction]);
  const arc = useAnimatedProps(() => ({ strokeDashoffset: CIRCUMFERENCE * (1 - fraction.value) }));
  return (
    <View style={styles.box} accessible accessibilityRole="progressbar" accessibilityLabel={label} accessibilityValue={{ min: 0, max: 100, now: rounded }}>
      <Svg width={SIZE} height={SIZE}>
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke={colorOf(WidgetThemes.downloadBarRemaining)}
          strokeWidth={STROKE}
          fill={complete ? argb(0x3304a777) : 'transparent'}
        />
        <AnimatedCircle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke={color}
          strokeWidth={STROKE}
          fill="transparent"
          strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
          animatedProps={arc}
          strokeLinecap="round"
          transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
        />
      </Svg>
      <View style={styles.centre} pointerEvents="none">
        <Text style={[textTheme.bodySmall, styles.figure, { color }]}>{`${rounded}%`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  figure: { fontWeight: '600' },
});
