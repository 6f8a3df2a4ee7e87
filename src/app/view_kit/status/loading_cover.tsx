import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';

import { QLLoadingIndicator } from './ql_loading_indicator';

/** The height of an app bar, which the cover leaves usable with `belowAppBar`. */
export const APP_BAR_HEIGHT = 56;

export interface LoadingCoverProps {
  loading: boolean;
  /** Dims the room and takes the touches below the top inset (and below the app bar with `belowAppBar`). */
  dim?: boolean;
  belowAppBar?: boolean;
  children: ReactNode;
}

/** Lays the loading animation over its child while `loading` is set. */
export function LoadingCover({ loading, dim = false, belowAppBar = false, children }: LoadingCoverProps): React.JSX.Element {
  const colorOf = useColorOf();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.fill}>
      {children}
      {loading && dim ? (
        <>
          <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: colorOf(WidgetThemes.loadingCoverBackground) }]} />
          <View
            testID="loading_cover.blocker"
            onStartShouldSetResponder={() => true}
            style={[styles.blocker, { top: insets.top + (belowAppBar ? APP_BAR_HEIGHT : 0) }]}
          />
        </>
      ) : null}
      {loading ? (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
          <QLLoadingIndicator />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  blocker: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
