import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { Animated } from '@/platform/animated';

import { useTimedValue } from '../animations/use_timed_value';
import { DelayedBuilder } from '../delayed_builder';

const DURATION_MS = 200;

export interface ExpandableTileProps {
  collapsedHeight: number;
  expandedHeight: number;
  expanded: boolean;
  header: ReactNode;
  content: () => ReactNode;
  /** `card2Background` instead of `card1Background`. */
  secondaryBackground?: boolean;
}

/**
 * A card that grows to show its content: the height moves over 200 ms, the
 * content fades in as it expands and out as it collapses, and is removed
 * once the collapse is over.
 */
export function ExpandableTile({
  collapsedHeight,
  expandedHeight,
  expanded,
  header,
  content,
  secondaryBackground = false,
}: ExpandableTileProps): React.JSX.Element {
  const colorOf = useColorOf();
  const height = useTimedValue(expanded ? expandedHeight : collapsedHeight, { duration: DURATION_MS, nativeDriver: false });
  const opacity = useTimedValue(expanded ? 1 : 0, { duration: DURATION_MS, nativeDriver: false });
  const heightStyle = { height };
  const fadeStyle = { opacity };

  return (
    <Animated.View
      style={[
        styles.card,
        {
          backgroundColor: colorOf(secondaryBackground ? WidgetThemes.card2Background : WidgetThemes.card1Background),
          borderColor: colorOf(WidgetThemes.card1Border),
        },
        heightStyle,
      ]}
    >
      {header}
      <DelayedBuilder
        duration={expanded ? 0 : DURATION_MS}
        value={!expanded}
        builder={(hidden) => (hidden ? null : <Animated.View style={[styles.content, fadeStyle]}>{content()}</Animated.View>)}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, overflow: 'hidden' },
  content: { flex: 1 },
});
