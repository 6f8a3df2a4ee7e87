import React, { useCallback, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FullScreenRegistry } from './player_types';
import { PlayerView } from './player_view';

/**
 * The full-screen player: while a controller is in full screen, its picture
 * and its installed controls fill the window above everything else the app
 * draws. The overlay host places it once, above the video screen.
 */
export function PlayerFullScreenLayer({ registry }: { registry: FullScreenRegistry }): ReactElement | null {
  const controller = useSyncExternalStore(
    useCallback((l: () => void) => registry.subscribe(l), [registry]),
    () => registry.current,
    () => registry.current,
  );
  if (!controller) return null;
  return (
    <View style={styles.layer} accessibilityViewIsModal>
      <PlayerView controller={controller} viewKey={controller.fullScreenViewKey} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: '#000', zIndex: 1000 },
});
