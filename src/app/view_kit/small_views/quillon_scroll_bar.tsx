/*
 * Draws a draggable thumb over the right edge of a list that the caller renders. The list reports
 * its height, content size and offset through the binding into React state; thumbGeometry turns
 * them into the thumb's place, and an effect copies them to the model, which the drag handlers
 * read outside rendering. A drag moves the list, not the thumb: the list's own scroll event brings
 * the new offset back and redraws the thumb.
 */
import React, { type ReactNode, useEffect, useMemo, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
  type PanResponderInstance,
  StyleSheet,
  View,
} from 'react-native';

import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';

const THICKNESS = 7;
const MIN_THUMB = 24;

/** A list that can be moved to an offset: a scroll view or a flat list. */
type Scrollable = { scrollTo?: (o: { y: number; animated: boolean }) => void; scrollToOffset?: (o: { offset: number; animated: boolean }) => void };

/** What the wrapped list is bound with. */
export interface ScrollBarBinding {
  ref: (list: Scrollable | null) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  scrollEventThrottle: number;
  showsVerticalScrollIndicator: false;
}

/** Where the thumb stands and how long it is, on a track `margin` clear of both ends. */
export function thumbGeometry({ viewport, content, offset, margin }: { viewport: number; content: number; offset: number; margin: number }) {
  const track = Math.max(0, viewport - 2 * margin);
  // Null means no bar. This covers the first render, when all sizes are 0, and keeps content -
  // viewport above 0 for the division below.
  if (content <= viewport || track === 0) return null;
  // Proportional to the visible part: with a margin of 4, 400 x 408 / 816 = 200. A long list gets
  // at least 24, a short track caps it.
  const length = Math.min(track, Math.max(MIN_THUMB, (track * viewport) / content));
  const travel = track - length;
  // Clamped because a bouncing list reports offsets below 0 or past its end.
  const progress = Math.min(1, Math.max(0, offset / (content - viewport)));
  return { top: margin + travel * progress, length, travel, track };
}

/** The list and the drag of the thumb, kept outside rendering. */
class ScrollBarModel {
  private list: Scrollable | null = null;
  private size = { viewport: 0, content: 0, offset: 0 };
  private dragStart = 0;

  readonly pan: PanResponderInstance;

  constructor(private readonly margin: number) {
    this.pan = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        // gesture.dy counts from the start of the touch, so moves are added to this fixed offset;
        // adding them to the current one would count earlier movement again.
        this.dragStart = this.size.offset;
      },
      onPanResponderMove: (_e, gesture) => this.drag(gesture.dy),
    });
  }

  attach(list: Scrollable | null): void {
    this.list = list;
  }

  update(size: { viewport: number; content: number; offset: number }): void {
    this.size = size;
  }

  private drag(dy: number): void {
    const { viewport, content } = this.size;
    const geometry = thumbGeometry({ ...this.size, margin: this.margin });
    // A track of 24 or less is filled by the thumb, leaving no travel to divide by.
    if (!geometry || geometry.travel <= 0) return;
    const offset = Math.min(content - viewport, Math.max(0, this.dragStart + (dy * (content - viewport)) / geometry.travel));
    if (this.list?.scrollToOffset) this.list.scrollToOffset({ offset, animated: false });
    else this.list?.scrollTo?.({ y: offset, animated: false });
  }
}

/**
 * A vertical list with a scroll bar that is always shown while the list can
 * scroll: a 7 thick thumb that can be dragged, on a track kept `margin` clear
 * of both ends.
 */
export function QuillonScrollBar({ margin = 4, list }: { margin?: number; list: (bind: ScrollBarBinding) => ReactNode }): React.JSX.Element {
  const colorOf = useColorOf();
  const [size, setSize] = useState({ viewport: 0, content: 0, offset: 0 });
  // Kept across renders, so that a drag under way survives the re-render its own scrolling causes.
  const [model] = useState(() => new ScrollBarModel(margin));
  useEffect(() => model.update(size), [model, size]);

  // The ref callback must keep its identity: React would detach and attach the list again whenever
  // a new one was passed.
  const bind = useMemo<ScrollBarBinding>(
    () => ({
      ref: (l) => model.attach(l),
      onScroll: (e) => {
        const y = e.nativeEvent.contentOffset.y;
        // Returning the same object lets React skip the update when nothing changed.
        setSize((s) => (s.offset === y ? s : { ...s, offset: y }));
      },
      onLayout: (e) => {
        const h = e.nativeEvent.layout.height;
        setSize((s) => (s.viewport === h ? s : { ...s, viewport: h }));
      },
      onContentSizeChange: (_w, h) => setSize((s) => (s.content === h ? s : { ...s, content: h })),
      scrollEventThrottle: 16,
      showsVerticalScrollIndicator: false,
    }),
    [model],
  );

  const geometry = thumbGeometry({ ...size, margin });
  return (
    <View style={styles.frame}>
      {list(bind)}
      {geometry ? (
        <View style={[styles.track, { top: margin, height: geometry.track, backgroundColor: colorOf(WidgetThemes.customDivider) }]} pointerEvents="box-none">
          <View
            {...model.pan.panHandlers}
            testID="scroll_bar.thumb"
            style={[styles.thumb, { top: geometry.top - margin, height: geometry.length, backgroundColor: colorOf(WidgetThemes.scrollBarThumb) }]}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  track: { position: 'absolute', right: 2, width: THICKNESS, borderRadius: 20 },
  thumb: { position: 'absolute', left: 0, width: THICKNESS, borderRadius: 20 },
});
