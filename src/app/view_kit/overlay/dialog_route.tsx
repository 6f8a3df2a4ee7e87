import React, { type ReactNode, useContext, useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { OverlayEntryContext, overlayTitleId } from './overlay_contexts';
import { BARRIER_COLOR, DIALOG_TRANSITION_MS, dialogCurve } from './route_motion';

/**
 * A full-screen dialog page: the barrier, and above it the view, scaled in
 * along easeInOut when it opens and shrunk to nothing when it is popped; the
 * entry is removed once it has shrunk. A tap on the barrier pops the dialog
 * with no value when it is dismissible. It is named by the title of the kit's dialog inside it.
 */
export function DialogRoute({ children, dismissible }: { children: ReactNode; dismissible: boolean }): React.JSX.Element {
  const entry = useContext(OverlayEntryContext);
  if (!entry) throw new Error('DialogRoute is drawn by the overlay host only.');
  const { closing, remove, pop, key } = entry;
  const t = useSharedValue(0);

  useEffect(() => {
    t.set(withTiming(closing ? 0 : 1, { duration: DIALOG_TRANSITION_MS, easing: dialogCurve }));
    if (!closing) return;
    // The entry goes when its exit has played; the timer keeps that exact.
    const gone = setTimeout(remove, DIALOG_TRANSITION_MS);
    return () => clearTimeout(gone);
  }, [closing, remove, t]);

  const page = useAnimatedStyle(() => ({ transform: [{ scale: t.get() }] }));
  const barrier = useAnimatedStyle(() => ({ opacity: t.get() }));

  return (
    <>
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, barrier]}>
        <Pressable
          testID="overlay.barrier"
          tabIndex={-1}
          style={StyleSheet.absoluteFill}
          accessible={false}
          onPress={dismissible && !closing ? () => pop() : undefined}
        />
      </Animated.View>
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.page, page]}
        pointerEvents={closing ? 'none' : 'box-none'}
        role="dialog"
        aria-labelledby={overlayTitleId(key)}
        accessibilityViewIsModal
        aria-modal
      >
        {children}
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: BARRIER_COLOR },
  page: { justifyContent: 'center', alignItems: 'stretch' },
});
