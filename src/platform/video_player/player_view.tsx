import React, { type ReactElement, useCallback, useSyncExternalStore } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { PlayerController } from './player_types';
import type { PlayerViewKey } from './view_key';

export interface PlayerViewProps {
  controller: PlayerController;
  viewKey: PlayerViewKey;
  /** Told at the end of every fade of the installed controls whether they are visible. */
  onControlsVisibilityChanged?: (visible: boolean) => void;
  style?: StyleProp<ViewStyle>;
}

const ignore = () => {};

/**
 * One view of a controller: its picture under `viewKey` and, while this view
 * is the active one, the controls installed on the controller. Removing the
 * view leaves the controller as it is.
 */
export function PlayerView({ controller, viewKey, onControlsVisibilityChanged, style }: PlayerViewProps): ReactElement {
  const controls = useSyncExternalStore(
    useCallback((l: () => void) => controller.onControlsConfigurationChange(l), [controller]),
    () => controller.controlsConfiguration,
    () => controller.controlsConfiguration,
  );
  const active = useSyncExternalStore(
    useCallback((l: () => void) => controller.onActiveViewChange(l), [controller]),
    () => controller.activeViewKey === viewKey,
    () => controller.activeViewKey === viewKey,
  );
  return (
    <View style={[styles.box, style]}>
      {controller.renderSurface(viewKey)}
      {active && controls.build ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {controls.build({ controller, onControlsVisibilityChanged: onControlsVisibilityChanged ?? ignore })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
});
