import React, { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { useViewContext } from '@/app/view_kit/overlay/view_context';
import { argb } from '@/core/themes/widget_themes';
import { type FullScreenRegistry, type PlayerController, PlayerView } from '@/platform/video_player';

/** The full-screen page of a player: its picture and installed controls over the whole window, on black. */
function FullScreenPlayer({ controller }: { controller: PlayerController }): React.JSX.Element {
  return (
    <View testID="full_screen_player" style={styles.page} accessibilityViewIsModal>
      <PlayerView controller={controller} viewKey={controller.fullScreenViewKey} />
    </View>
  );
}

/**
 * Shows the controller that is in full screen on the overlay's player layer,
 * above the video screen and below sheets and dialogs; the back button leaves
 * full screen. It draws nothing itself: place it once inside the overlay host.
 */
export function FullScreenPlayerHandler({ registry }: { registry: FullScreenRegistry }): null {
  const context = useViewContext();
  const controller = useSyncExternalStore(
    (l) => registry.subscribe(l),
    () => registry.current,
  );
  useEffect(() => {
    if (!controller) return;
    const key = context.overlay.open({
      layer: 'player',
      scope: context.scope,
      element: <FullScreenPlayer controller={controller} />,
      onBack: () => {
        controller.exitFullScreen();
        return true;
      },
    });
    // The page has no exit of its own to play: it goes at once, or its black
    // page would stay over the video screen after leaving full screen.
    return () => context.overlay.remove(key);
  }, [context, controller]);
  return null;
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: argb(0xff000000) },
});
