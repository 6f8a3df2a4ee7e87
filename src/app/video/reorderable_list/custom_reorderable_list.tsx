import React, { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';

import { AppTexts } from '@/app/texts/app_texts';
import { useTr } from '@/app/texts/text_tr';
import { SvgIcon } from '@/app/view_kit/icons/svg_icon';
import { gripIcon } from '@/gen/icons/grip';
import { Animated } from '@/platform/animated';
import { useCubitListener } from '@/platform/state';

import type { Insets } from '../bottom_confirmation_buttons';
import { CustomReorderableListCubit } from './custom_reorderable_list_cubit';

export interface CustomReorderableListProps<T> {
  /** The first items; later ones given to the same list are not taken. */
  items: readonly T[];
  itemBuilder: (item: T) => ReactNode;
  /** Top and bottom around the list, left and right around every row. */
  insets?: Insets;
  /** Told the whole list in its new order after every move. */
  onReorder: (items: readonly T[]) => void;
}

const HANDLE_WIDTH = 10;

// Rows are keyed by the identity of their item: objects by a number given at
// first sight (held weakly), other values by themselves.
const identities = new WeakMap<object, number>();
let nextIdentity = 0;
function keyOf(item: unknown): string {
  if (typeof item !== 'object' || item === null) return `value:${String(item)}`;
  let id = identities.get(item);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(item, id);
  }
  return `item:${id}`;
}

/**
 * A list whose rows the user drags into a new order by their handles (by
 * touch, or with the mouse in the browser), or moves one place with the
 * handle's accessibility actions. The list follows its own state holder,
 * made with the first items.
 */
export function CustomReorderableList<T>({ items, itemBuilder, insets = {}, onReorder }: CustomReorderableListProps<T>): React.JSX.Element {
  const tr = useTr();
  const [cubit] = useState(() => new CustomReorderableListCubit<T>({ items }));
  const list = useSyncExternalStore(
    (l) => {
      const sub = cubit.listen(l);
      return () => sub.cancel();
    },
    () => cubit.state,
  );
  useCubitListener(cubit, (state) => onReorder(state));
  useEffect(
    () => () => {
      void cubit.close();
    },
    [cubit],
  );

  // The handles slide in: 0 wide in the first frame, 10 from the next.
  const [handleWidth] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(handleWidth, { toValue: HANDLE_WIDTH, duration: 100, useNativeDriver: false }).start();
  }, [handleWidth]);

  const heights = useRef<number[]>([]);
  const [drag, setDrag] = useState<{ from: number; startY: number } | null>(null);
  const [offset] = useState(() => new Animated.Value(0));
  const dy = useRef(0);

  const targetOf = (from: number, moved: number): number => {
    let target = from;
    let rest = moved;
    while (rest > 0 && target < list.length - 1 && rest > (heights.current[target + 1] ?? 0) / 2) {
      rest -= heights.current[target + 1] ?? 0;
      target++;
    }
    while (rest < 0 && target > 0 && -rest > (heights.current[target - 1] ?? 0) / 2) {
      rest += heights.current[target - 1] ?? 0;
      target--;
    }
    return target;
  };
  // The drop reports the new index counting the moved row in its old place.
  const drop = (from: number, target: number) => {
    if (target !== from) cubit.reorderVideos(from, target > from ? target + 1 : target);
  };

  const handlers = (index: number) => ({
    onStartShouldSetResponder: () => true,
    onResponderTerminationRequest: () => false,
    onResponderGrant: (e: GestureResponderEvent) => {
      dy.current = 0;
      offset.setValue(0);
      setDrag({ from: index, startY: e.nativeEvent.pageY });
    },
    onResponderMove: (e: GestureResponderEvent) => {
      if (!drag) return;
      dy.current = e.nativeEvent.pageY - drag.startY;
      offset.setValue(dy.current);
    },
    onResponderRelease: () => {
      if (drag) drop(drag.from, targetOf(drag.from, dy.current));
      offset.setValue(0);
      setDrag(null);
    },
    onResponderTerminate: () => {
      offset.setValue(0);
      setDrag(null);
    },
  });

  return (
    <ScrollView
      bounces={false}
      overScrollMode="never"
      scrollEnabled={drag === null}
      contentContainerStyle={{ paddingTop: insets.top ?? 0, paddingBottom: insets.bottom ?? 0 }}
    >
      {list.map((item, index) => (
        <Animated.View
          key={keyOf(item)}
          onLayout={(e: LayoutChangeEvent) => (heights.current[index] = e.nativeEvent.layout.height)}
          style={[
            styles.row,
            { paddingLeft: insets.left ?? 0, paddingRight: insets.right ?? 0 },
            drag?.from === index ? { transform: [{ translateY: offset }], zIndex: 1 } : null,
          ]}
        >
          <Animated.View
            style={[styles.handle, { width: handleWidth }]}
            accessible
            accessibilityRole="adjustable"
            accessibilityLabel={tr(AppTexts.reorder)}
            accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
            onAccessibilityAction={(e) => drop(index, e.nativeEvent.actionName === 'increment' ? Math.min(list.length - 1, index + 1) : Math.max(0, index - 1))}
            {...handlers(index)}
          >
            <SvgIcon asset={gripIcon} size={HANDLE_WIDTH * 2} fit="contain" />
          </Animated.View>
          <View style={styles.gap} />
          <View style={styles.item}>{itemBuilder(item)}</View>
        </Animated.View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  handle: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', overflow: 'visible', minHeight: 44 },
  gap: { width: 16 },
  item: { flex: 1 },
});
