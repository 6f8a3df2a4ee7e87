import React, { createContext, type ReactNode, useContext, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector, type PanGesture } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppText } from '@/app/texts/app_texts';
import { useTr } from '@/app/texts/text_tr';

import { OverlayEntryContext, overlayTitleId } from './overlay_contexts';
import { BARRIER_COLOR, SHEET_CLOSE_FRACTION, SHEET_CLOSE_VELOCITY, SHEET_ENTER_MS, SHEET_EXIT_MS, sheetCurve } from './route_motion';

const SheetDragContext = createContext<PanGesture | null>(null);

/**
 * The part of a sheet that the user drags it down by (its handle and header):
 * a drag down past half the sheet's height, or a quick one, closes the sheet
 * with no value; a shorter one lets it spring back. Outside a sheet it is a
 * plain view.
 */
export function SheetDragArea({ children }: { children: ReactNode }): React.JSX.Element {
  const gesture = useContext(SheetDragContext);
  if (!gesture) return <View>{children}</View>;
  return (
    <GestureDetector gesture={gesture}>
      <View>{children}</View>
    </GestureDetector>
  );
}

/**
 * A modal bottom sheet page: the barrier, and the view at the bottom of the
 * screen (never higher than the top inset), sliding up when it opens and down
 * when it is popped (the entry is removed at the end). A barrier tap pops it
 * with no value. It is named by the title of the kit's sheet inside it, or by `label`.
 */
export function SheetRoute({
  children,
  label,
}: {
  children: ReactNode;
  /** Names a sheet that shows no kit title. */ label?: string | AppText;
}): React.JSX.Element {
  const entry = useContext(OverlayEntryContext);
  if (!entry) throw new Error('SheetRoute is drawn by the overlay host only.');
  const { closing, remove, pop, key } = entry;
  const tr = useTr();
  const name = label === undefined || typeof label === 'string' ? label : tr(label);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Until the sheet is measured it is kept a whole screen low.
  const height = useSharedValue(window.height);
  const shown = useSharedValue(0);
  const drag = useSharedValue(0);

  useEffect(() => {
    shown.set(withTiming(closing ? 0 : 1, { duration: closing ? SHEET_EXIT_MS : SHEET_ENTER_MS, easing: sheetCurve }));
    if (!closing) return;
    // The entry goes when its exit has played; the timer keeps that exact.
    const gone = setTimeout(remove, SHEET_EXIT_MS);
    return () => clearTimeout(gone);
  }, [closing, remove, shown]);

  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('sheet.drag')
        .runOnJS(true)
        .activeOffsetY(8)
        .failOffsetX([-24, 24])
        .onUpdate((e) => {
          drag.set(Math.max(0, e.translationY));
        })
        .onEnd((e) => {
          if (e.velocityY > SHEET_CLOSE_VELOCITY || drag.get() > height.get() * SHEET_CLOSE_FRACTION) pop();
          else drag.set(withTiming(0, { duration: SHEET_EXIT_MS, easing: sheetCurve }));
        }),
    [drag, height, pop],
  );

  const sheet = useAnimatedStyle(() => ({ transform: [{ translateY: (1 - shown.get()) * height.get() + drag.get() }] }));
  const barrier = useAnimatedStyle(() => ({
    opacity: shown.get() * (height.get() > 0 ? Math.max(0, 1 - drag.get() / height.get()) : 1),
  }));

  return (
    <>
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, barrier]}>
        <Pressable testID="overlay.barrier" tabIndex={-1} style={StyleSheet.absoluteFill} accessible={false} onPress={closing ? undefined : () => pop()} />
      </Animated.View>
      <Animated.View
        testID="overlay.sheet"
        style={[styles.sheet, { maxHeight: window.height - insets.top }, sheet]}
        pointerEvents={closing ? 'none' : 'auto'}
        onLayout={(e) => {
          height.set(e.nativeEvent.layout.height);
        }}
        role="dialog"
        aria-label={name}
        aria-labelledby={name === undefined ? overlayTitleId(key) : undefined}
        accessibilityViewIsModal
        aria-modal
      >
        <SheetDragContext.Provider value={gesture}>{children}</SheetDragContext.Provider>
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: BARRIER_COLOR },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
