import React, { type ReactNode } from 'react';
import { ScrollView, type ScrollViewProps, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { type Edge, SafeAreaView } from 'react-native-safe-area-context';

import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { useCubitState } from '@/platform/state';

import { LandscapeMargin } from '../small_views/small_views';

export interface QLScreenProps {
  /** The safe-area edges kept clear, or 'all'; none by default (a body inside a frame that keeps them, such as the tab frame). */
  edges?: readonly Edge[] | 'all';
  /** 'theme' (default): the theme's background; 'none': what is behind the frame shows through. */
  background?: 'theme' | 'none';
  /** The top bar, usually a QLNavbar (which keeps the top edge clear itself), drawn above the body. */
  navbar?: ReactNode;
  /** A scrolled body (a ScrollView with these options) or a fixed one (default). A list is a fixed body. */
  scroll?: boolean | Pick<ScrollViewProps, 'contentContainerStyle' | 'keyboardShouldPersistTaps' | 'bounces' | 'overScrollMode' | 'style'>;
  /**
   * Landscape only: room at the sides. `{ widthFactor }` centres the body in LandscapeMargin's share of the width;
   * a number of points narrows the whole frame by that much on each side, so what is behind it shows there.
   */
  landscapePadding?: { widthFactor: number } | number;
  /** Drawn over the body in the same frame (a popup, a legend). */
  overlay?: ReactNode;
  /** More of the frame's own style (a row, a fixed height). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * The frame of a screen: the safe area it keeps clear, the theme's
 * background, its top bar, a fixed or scrolled body and the side room of
 * landscape. Screens stand in it rather than in a SafeAreaView of their own.
 */
export function QLScreen({
  edges,
  background = 'theme',
  navbar,
  scroll,
  landscapePadding,
  overlay,
  style,
  testID,
  children,
}: QLScreenProps): React.JSX.Element {
  const colorOf = useColorOf();
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  const margin = landscape && typeof landscapePadding === 'number' ? { marginHorizontal: landscapePadding } : null;
  const frameStyle = [styles.fill, background === 'theme' ? { backgroundColor: colorOf(WidgetThemes.background) } : null, margin, style];
  let body = children;
  if (scroll) body = <ScrollView {...(scroll === true ? {} : scroll)}>{body}</ScrollView>;
  if (typeof landscapePadding === 'object') body = <LandscapeMargin widthFactor={landscapePadding.widthFactor}>{body}</LandscapeMargin>;
  const content = (
    <>
      {navbar}
      {body}
      {overlay}
    </>
  );
  if (edges) {
    return (
      <SafeAreaView edges={edges === 'all' ? ALL_EDGES : edges} style={frameStyle} testID={testID}>
        {content}
      </SafeAreaView>
    );
  }
  return (
    <View style={frameStyle} testID={testID}>
      {content}
    </View>
  );
}

const ALL_EDGES: readonly Edge[] = ['top', 'right', 'bottom', 'left'];

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
