import React, { type ReactNode, useEffect, useState } from 'react';
import { type ColorValue, type LayoutChangeEvent, ScrollView, View, type ViewStyle } from 'react-native';

import { hiddenLayerProps } from '@/app/view_kit/overlay/hidden_props';
import { Animated } from '@/platform/animated';
import { useCubitState } from '@/platform/state';

import { BibleTextCardCubit } from './cubit/bible_text_card_cubit';

export interface CollapsibleColumnSectionProps {
  children: ReactNode;
  collapsedColor?: ColorValue;
  expandedColor?: ColorValue;
  /** Shown while the Bible text card is expanded, folded while it is not. */
  inverted?: boolean;
  padding?: Pick<ViewStyle, 'padding' | 'paddingHorizontal' | 'paddingVertical' | 'paddingTop' | 'paddingBottom' | 'paddingLeft' | 'paddingRight'>;
}

/**
 * A block of the video screen that folds away while the Bible text card is
 * expanded (or, inverted, while it is not): its height and opacity move over
 * the card's animation, or switch at once while the card is locked.
 */
export function CollapsibleColumnSection({
  children,
  collapsedColor,
  expandedColor,
  inverted = false,
  padding,
}: CollapsibleColumnSectionProps): React.JSX.Element | null {
  const card = useCubitState(BibleTextCardCubit, (s) => ({ isExpanded: s.isExpanded, isLocked: s.isLocked, duration: s.duration }));
  const collapsed = inverted ? !card.isExpanded : card.isExpanded;
  const [measuredHeight, setMeasuredHeight] = useState<number | null>(null);
  const [height] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(collapsed ? 0 : 1));
  const onLayout = (e: LayoutChangeEvent) => {
    if (!card.isLocked) setMeasuredHeight(e.nativeEvent.layout.height);
  };

  useEffect(() => {
    if (card.isLocked || measuredHeight === null) return;
    const target = collapsed ? 0 : measuredHeight;
    const run = Animated.parallel([
      Animated.timing(height, { toValue: target, duration: card.duration, useNativeDriver: false }),
      Animated.timing(opacity, { toValue: collapsed ? 0 : 1, duration: card.duration, useNativeDriver: false }),
    ]);
    run.start();
    return () => run.stop();
  }, [card.isLocked, card.duration, collapsed, height, opacity, measuredHeight]);

  const wrapped = (
    <View style={padding} onLayout={onLayout}>
      {children}
    </View>
  );
  if (card.isLocked) return collapsed ? null : wrapped;
  return (
    <Animated.View
      style={{ height: measuredHeight === null ? undefined : height, opacity, overflow: 'hidden', backgroundColor: collapsed ? collapsedColor : expandedColor }}
      pointerEvents={collapsed ? 'none' : 'auto'}
      {...(collapsed ? hiddenLayerProps : null)}
    >
      <ScrollView scrollEnabled={false}>{wrapped}</ScrollView>
    </Animated.View>
  );
}
