import React from 'react';
import { StyleSheet, View } from 'react-native';

import { accentColor, argb } from '@/core/themes/widget_themes';

const REST = argb(0xff959598);

/** The watched part of a video, 4 high across the width it is given: the fraction in red, the rest in grey; named by the video. */
export function HistoryProgressBar({ progress, label }: { progress: number; label: string }): React.JSX.Element {
  const fraction = Math.max(0, Math.min(1, Number.isFinite(progress) ? progress : 0));
  return (
    <View
      style={styles.bar}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
    >
      <View style={[styles.played, { flex: fraction }]} />
      <View style={[styles.rest, { flex: 1 - fraction }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 4, width: '100%', flexDirection: 'row' },
  played: { backgroundColor: accentColor },
  rest: { backgroundColor: REST },
});
