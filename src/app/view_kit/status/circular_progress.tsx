/*
 * Draws a ring with a gap as a dashed SVG circle and spins the view around it, so that the drawing
 * itself stays unchanged while it turns.
 */
import React, { useEffect } from 'react';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

const TURN_MS = 1000;

/**
 * A turning ring, three quarters drawn, in the given colour and stroke: the
 * same line on every platform, where the platform's own spinner draws its own.
 */
export function CircularProgress({
  color,
  size = 36,
  strokeWidth = 4,
  testID,
}: {
  color: string;
  size?: number;
  strokeWidth?: number;
  testID?: string;
}): React.JSX.Element {
  // A stroke is centred on its path, so half of it lies outside the radius: 36 and 4 give 16, and
  // 16 + 2 just reaches the edge at 18.
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const turn = useSharedValue(0);
  useEffect(() => {
    // Repeats without end and without reversing; 360 degrees looks like 0, so the restart does not
    // show.
    turn.value = withRepeat(withTiming(360, { duration: TURN_MS, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(turn);
  }, [turn]);
  const turning = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value}deg` }] }));
  return (
    <Animated.View testID={testID} accessibilityRole="progressbar" style={[{ width: size, height: size }, turning]}>
      <Svg width={size} height={size}>
        <Circle
          testID={testID ? `${testID}.ring` : undefined}
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.75} ${circumference}`}
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}
