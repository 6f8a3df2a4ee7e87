import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fittedTextFloor, useTextScale } from '@/core/themes/text_scale';

import { baseFontSize, fittedFontSize, type FittedTextProps, overflowsAt, useGroupFontSize } from './text_fit';

/**
 * A text that shrinks its font, in steps of 1 down to the smallest size, until
 * it fits its width in the given number of lines. It measures itself on one
 * line first (an invisible copy in a wide box). With texts enlarged it stops
 * at its unscaled size and wraps onto more lines rather than being cut.
 */
export function FittedText({ text, style, minFontSize = 8, maxLines = 1, group, textAlign }: FittedTextProps): React.JSX.Element {
  const base = baseFontSize(style);
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState<{ text: string; base: number; width: number } | null>(null);
  const measured = natural && natural.text === text && natural.base === base ? natural.width : 0;
  const textScale = useTextScale();
  const floor = fittedTextFloor(base, minFontSize, textScale);
  const own = fittedFontSize({ base, min: floor, naturalWidth: measured, available, maxLines });
  const fontSize = useGroupFontSize(group, own, measured > 0 && available > 0);
  const wraps = textScale.enlarged && overflowsAt({ base, size: fontSize, naturalWidth: measured, available, maxLines });

  return (
    <View style={styles.frame} onLayout={(e) => setAvailable(e.nativeEvent.layout.width)}>
      <Text style={[style, { fontSize }, textAlign ? { textAlign } : null]} numberOfLines={wraps ? undefined : maxLines} ellipsizeMode="tail">
        {text}
      </Text>
      {/* Holds the frame at the width of the unshrunk text (as far as the parent allows), so that shrinking never narrows the room. */}
      <View style={styles.room} aria-hidden importantForAccessibility="no-hide-descendants">
        <Text style={[style, { fontSize: base }]} numberOfLines={maxLines}>
          {text}
        </Text>
      </View>
      <View style={styles.measurer} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
        <Text style={[style, styles.natural, { fontSize: base }]} onLayout={(e) => setNatural({ text, base, width: e.nativeEvent.layout.width })}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
  room: { height: 0, overflow: 'hidden', opacity: 0 },
  measurer: { position: 'absolute', left: 0, top: 0, width: 10000, opacity: 0 },
  natural: { alignSelf: 'flex-start' },
});
