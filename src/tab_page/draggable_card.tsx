import React, { type ReactNode, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNoClickAfterDrag } from '@/app/view_kit/gestures/no_click_after_drag';
import { CubitProvider, useCubit, useCubitState } from '@/platform/state';

import { DraggableCardCubit } from './draggable_card_cubit';

export const CARD_WIDTH = 360;
export const CARD_HEIGHT = 280;
/** The side rail beside the tab area, with a little room. */
const RAIL_ALLOWANCE = 228;
/** How far a pointer moves before it is a drag rather than a tap. */
const DRAG_SLOP = 8;

/**
 * The landscape mini player: a 360 x 280 card over the tabs that the user
 * drags around; it starts at the bottom right. Its bounds are those of the
 * screen when the card was first built.
 */
export function DraggableCard({ children }: { children: ReactNode }): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [bounds] = useState(() => ({
    maxBottom: height - CARD_HEIGHT - insets.top,
    minBottom: insets.bottom,
    maxRight: width - CARD_WIDTH - RAIL_ALLOWANCE,
  }));
  return (
    <CubitProvider type={DraggableCardCubit} create={() => new DraggableCardCubit(bounds)}>
      <DraggableCardView>{children}</DraggableCardView>
    </CubitProvider>
  );
}

function DraggableCardView({ children }: { children: ReactNode }): React.JSX.Element {
  const card = useCubit(DraggableCardCubit);
  const { bottom, right } = useCubitState(DraggableCardCubit);
  const drag = useMemo(() => {
    // The card follows the finger from where it went down: the way moved before the pan took over counts too.
    const last = { x: 0, y: 0 };
    return Gesture.Pan()
      .runOnJS(true)
      .onBegin((e) => {
        last.x = e.absoluteX;
        last.y = e.absoluteY;
      })
      .onUpdate((e) => {
        card.moveCard(e.absoluteY - last.y, e.absoluteX - last.x);
        last.x = e.absoluteX;
        last.y = e.absoluteY;
      });
  }, [card]);
  // Moving the card is no tap on its picture, which would pause it.
  const view = useRef<View>(null);
  useNoClickAfterDrag(view, DRAG_SLOP);
  return (
    <GestureDetector gesture={drag}>
      <View ref={view} testID="draggable_card" pointerEvents="box-none" style={[styles.card, { bottom, right }]}>
        {children}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  card: { position: 'absolute', width: CARD_WIDTH, height: CARD_HEIGHT, borderRadius: 12, overflow: 'hidden' },
});
