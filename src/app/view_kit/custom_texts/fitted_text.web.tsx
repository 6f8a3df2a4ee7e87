import React, { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fittedTextFloor, useTextScale } from '@/core/themes/text_scale';

import { baseFontSize, type FittedTextProps, useGroupFontSize } from './text_fit';

/** The part of a web text element the fitting reads: what it holds against what it shows. */
type Box = {
  scrollWidth: number;
  clientWidth: number;
  scrollHeight: number;
  clientHeight: number;
  getBoundingClientRect?: () => { width: number };
  ownerDocument?: { createRange?: () => { selectNodeContents(node: unknown): void; getBoundingClientRect(): { width: number } } };
};

/**
 * The width of a one-line text against the width its element shows, in
 * fractions of a pixel where the page gives them: the whole-pixel widths
 * round an overflow of less than a pixel away, and the browser still cuts
 * such a text with an ellipsis.
 */
function lineWidths(box: Box): { text: number; shown: number } {
  const range = box.ownerDocument?.createRange?.();
  if (range && box.getBoundingClientRect) {
    range.selectNodeContents(box);
    const shown = box.getBoundingClientRect().width;
    if (shown > 0) return { text: range.getBoundingClientRect().width, shown };
  }
  return { text: box.scrollWidth, shown: box.clientWidth + 1 };
}

/**
 * The web's fitted text: one text element that shrinks its font, in steps of
 * 1 down to the smallest size, while what it holds is wider (or, over several
 * lines, taller) than what it shows. It grows back to its size when its room
 * grows or its text changes. With texts enlarged (a larger default font, a
 * zoomed page) it stops at its unscaled size and wraps rather than being cut.
 */
export function FittedText({ text, style, minFontSize = 8, maxLines = 1, group, textAlign }: FittedTextProps): React.JSX.Element {
  const base = baseFontSize(style);
  const element = useRef<Box | null>(null);
  const { enlarged, ...scale } = useTextScale();
  const floor = fittedTextFloor(base, minFontSize, { enlarged, ...scale });
  const [fit, setFit] = useState<Fit>({ text, base, floor, size: base, room: 0, done: false, wraps: false });
  const current = fitFor(fit, text, base, floor);
  const fontSize = useGroupFontSize(group, current.size, current.done);

  useLayoutEffect(() => {
    const current = fitFor(fit, text, base, floor);
    const box = element.current;
    if (!box || current.done) return;
    const line = maxLines > 1 ? null : lineWidths(box);
    const over = line ? line.text > line.shown + 0.01 : box.scrollHeight > box.clientHeight + 1;
    if (!over || current.size <= floor) {
      setFit({ ...current, done: true, wraps: over && enlarged });
      return;
    }
    const ratio = line ? line.shown / line.text : box.clientHeight / box.scrollHeight;
    const next = Math.max(floor, Math.min(current.size - 1, Math.floor(current.size * ratio)));
    setFit({ ...current, size: next });
  }, [fit, text, base, floor, maxLines, enlarged]);

  return (
    <View
      style={[styles.frame, current.wraps ? styles.wholeWords : null]}
      onLayout={(e) => {
        const room = e.nativeEvent.layout.width;
        // A room that grew may take the text at a larger size again; one that shrank because the text did is no reason to refit.
        setFit((f) => (room > f.room + 1 ? { ...f, size: f.base, room, done: false, wraps: false } : f.room === room ? f : { ...f, room }));
      }}
    >
      <Text
        ref={(node) => {
          element.current = node as unknown as Box | null;
        }}
        style={[style, { fontSize }, textAlign ? { textAlign } : null]}
        numberOfLines={current.wraps ? undefined : maxLines}
        ellipsizeMode="tail"
      >
        {text}
      </Text>
    </View>
  );
}

type Fit = { text: string; base: number; floor: number; size: number; room: number; done: boolean; wraps: boolean };

/** The fit as it stands, or a fresh one at full size for a new text, style or text scale. */
function fitFor(fit: Fit, text: string, base: number, floor: number): Fit {
  return fit.text === text && fit.base === base && fit.floor === floor ? fit : { text, base, floor, size: base, room: fit.room, done: false, wraps: false };
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
  // A wrapping text keeps its words whole: its room never gets narrower than its longest word.
  wholeWords: { minWidth: 'min-content' as unknown as number },
});
