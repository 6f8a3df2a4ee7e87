import React, { createContext, type ReactNode, useContext, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { AppTexts } from '@/app/texts/app_texts';
import { TextTr, useTr } from '@/app/texts/text_tr';
import { SvgIcon } from '@/app/view_kit/icons/svg_icon';
import { useAppTheme } from '@/core/themes/app_theme';
import { accentColor } from '@/core/themes/widget_themes';
import { trashIcon } from '@/gen/icons/trash';
import { useCubitState } from '@/platform/state';

/** How long the delete area takes to close or to cover the row, and the wait before the action runs. */
export const DISMISS_MS = 200;
/** The share of the row the delete area must reach for the row to go. */
export const DISMISS_FRACTION = 1 / 3;
const GAP = 21;

/** How long after a swipe a tap on the row is taken as the end of that swipe, not as a tap. */
const SWIPE_TAP_GUARD_MS = 400;

/** The wall clock in milliseconds (a swipe's end is compared with a later tap). */
const clockNow = (): number => Date.now();

const SwipeGuardContext = createContext<() => boolean>(() => false);

/** For the row's content: whether a tap that just arrived ends a swipe (and so opens nothing). */
export function useSwipedJustNow(): () => boolean {
  return useContext(SwipeGuardContext);
}

export interface DismissibleTileProps {
  /** Runs 200 ms after the row has been swiped away. */
  onDismissed: () => void;
  height?: number;
  /** The "Delete" text beside the trash icon; the icon alone without it. */
  showLabel?: boolean;
  children: ReactNode;
}

/**
 * A row that is deleted by swiping it towards its start edge: a red area
 * with the trash icon grows from the end edge as the finger moves; let go
 * past a third of the row and the row goes, else it comes back.
 */
export function DismissibleTile({ onDismissed, height, showLabel = true, children }: DismissibleTileProps): React.JSX.Element {
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  const [width, setWidth] = useState(0);
  const rowWidth = useSharedValue(0);
  const offset = useSharedValue(0);
  const from = useSharedValue(0);
  const downAt = useSharedValue(0);
  const gone = useSharedValue(false);
  const swipedAt = useSharedValue(0);
  const [swipedJustNow] = useState(() => () => clockNow() - swipedAt.get() < SWIPE_TAP_GUARD_MS);
  const tr = useTr();
  const { textTheme } = useAppTheme();

  const onLayout = (e: LayoutChangeEvent) => {
    rowWidth.set(e.nativeEvent.layout.width);
    setWidth(e.nativeEvent.layout.width);
  };

  const dismiss = () => {
    if (gone.get()) return;
    gone.set(true);
    setTimeout(onDismissed, DISMISS_MS);
  };

  const drag = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-8, 8])
        .failOffsetY([-12, 12])
        // Counted from where the finger went down: the way moved before the pan took over too.
        .onBegin((e) => {
          from.set(offset.get());
          downAt.set(e.absoluteX);
        })
        .onUpdate((e) => {
          offset.set(Math.max(0, from.get() - (e.absoluteX - downAt.get())));
        })
        .onEnd(() => {
          swipedAt.set(clockNow());
          const full = rowWidth.get();
          if (full > 0 && offset.get() >= full * DISMISS_FRACTION) {
            offset.set(withTiming(full, { duration: DISMISS_MS, easing: Easing.linear }));
            dismiss();
          } else {
            offset.set(withTiming(0, { duration: DISMISS_MS, easing: Easing.linear }));
          }
        }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [downAt, from, offset, rowWidth, swipedAt],
  );

  const areaStyle = useAnimatedStyle(() => ({ width: offset.get() }));
  return (
    <GestureDetector gesture={drag}>
      <View
        style={[styles.row, height !== undefined ? { height } : null]}
        onLayout={onLayout}
        // A screen reader removes the row by its delete action.
        accessibilityActions={[{ name: 'delete', label: tr(AppTexts.delete) }]}
        onAccessibilityAction={(e) => e.nativeEvent.actionName === 'delete' && dismiss()}
      >
        <View style={styles.content}>
          <View style={[styles.anchored, landscape ? styles.left : styles.right, width > 0 ? { width } : styles.fill]}>
            <SwipeGuardContext.Provider value={swipedJustNow}>{children}</SwipeGuardContext.Provider>
          </View>
        </View>
        <Animated.View style={[styles.area, areaStyle]} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <View style={[styles.areaContent, { width: 2 * width }]}>
            <SvgIcon asset={trashIcon} color="#FFFFFF" />
            {showLabel ? (
              <View style={styles.label}>
                <TextTr text={AppTexts.delete} style={[textTheme.bodyMedium, styles.white]} maxLines={1} />
              </View>
            ) : null}
          </View>
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', overflow: 'hidden' },
  content: { flex: 1, overflow: 'hidden' },
  anchored: { position: 'absolute', top: 0, bottom: 0 },
  fill: { left: 0, right: 0 },
  left: { left: 0 },
  right: { right: 0 },
  area: { backgroundColor: accentColor, overflow: 'hidden' },
  areaContent: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: GAP },
  label: { marginLeft: GAP },
  white: { color: '#FFFFFF' },
});
