import React, { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { baseFontSize, useGroupFontSize, type FittedTextProps } from './text_fit';

/** The part of a web text element the fitting reads: what it holds against what it shows. */
type Box = { scrollWidth: number; clientWidth: number; scrollHeight: number; clientHeight: number };

/**
 * The web's fitted text: one text element that shrinks its font, in steps of
 * 1 down to the smallest size, while what it holds is wider (or, over several
 * lines, taller) than what it shows. It grows back to its size when its room
 * grows or its text changes.
 */
export function FittedText({ text, style, minFontSize = 8, maxLines = 1, group, textAlign }: FittedTextProps): React.JSX.Element {
  const base = baseFontSize(style);
  const element = useRef<Box | null>(null);
  const [fit, setFit] = useState<Fit>({ text, base, size: base, room: 0, done: false });
  const current = fitFor(fit, text, base);
  const fontSize = useGroupFontSize(group, current.size, current.done);

  useLayoutEffect(() => {
    const current = fitFor(fit, text, base);
    const box = element.current;
    if (!box || current.done) return;
    const over = maxLines > 1 ? box.scrollHeight > box.clientHeight + 1 : box.scrollWidth > box.clientWidth + 1;
    if (!over || current.size <= minFontSize) {
      setFit({ ...current, done: true });
      return;
    }
    const ratio = maxLines > 1 ? box.clientHeight / box.scrollHeight : box.clientWidth / box.scrollWidth;
    const next = Math.max(minFontSize, Math.min(current.size - 1, Math.floor(current.size * ratio)));
    setFit({ ...current, size: next });
  }, [fit, text, base, maxLines, minFontSize]);

  return (
    <View
      style={styles.frame}
      onLayout={(e) => {
        const room = e.nativeEvent.layout.width;
        // A room that grew may take the text at a larger size again; one that shrank because the text did is no reason to refit.
        setFit((f) => (room > f.room + 1 ? { ...f, size: f.base, room, done: false } : f.room === room ? f : { ...f, room }));
      }}
    >
      <Text
        ref={(node) => {
          element.current = node as unknown as Box | null;
        }}
        style={[style, { fontSize }, textAlign ? { textAlign } : null]}
        numberOfLines={maxLines}
        ellipsizeMode="tail"
      >
        {text}
      </Text>
    </View>
  );
}

type Fit = { text: string; base: number; size: number; room: number; done: boolean };

/** The fit as it stands, or a fresh one at full size for a new text or style. */
function fitFor(fit: Fit, text: string, base: number): Fit {
  return fit.text === text && fit.base === base ? fit : { text, base, size: base, room: fit.room, done: false };
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
});
