import React, { useEffect, useRef } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { useCarriedFocus } from '@/app/view_kit/focus/carried_focus';

import { PLAYER_PLACES } from './custom_controls/player_overlay_parts';

/** Two taps within this time are a double tap; a single tap waits for it to pass. */
export const DOUBLE_TAP_MS = 300;

/**
 * An area of the player that tells a double tap from a single one: a double
 * tap runs `onDoubleTap`, a single tap (once no second one came) runs
 * `onSingleTap`. It is not a control of its own, so assistive technology
 * skips it; the player's buttons lie above it. Given a `keyboardLabel`, it is
 * a button of that name, and while `keyboardReachable` (the player's controls
 * are hidden) the one stop of the Tab key in the player: Enter or Space is a
 * single tap, which shows the controls. It stays the same element either way,
 * so the focus stays on it when the controls show.
 */
export function VideoTapArea({
  onDoubleTap,
  onSingleTap,
  keyboardLabel,
  keyboardReachable = false,
  style,
}: {
  onDoubleTap?: () => void;
  onSingleTap?: () => void;
  keyboardLabel?: string;
  keyboardReachable?: boolean;
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The one area with a keyboard name is the one a new player's focus comes back to.
  const carried = useCarriedFocus(keyboardLabel !== undefined ? PLAYER_PLACES.showControls : null);
  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current);
    },
    [],
  );
  const onPress = () => {
    if (pending.current) {
      clearTimeout(pending.current);
      pending.current = null;
      onDoubleTap?.();
      return;
    }
    pending.current = setTimeout(() => {
      pending.current = null;
      onSingleTap?.();
    }, DOUBLE_TAP_MS);
  };
  if (keyboardLabel !== undefined) {
    return (
      <Pressable
        {...carried}
        testID="video_player.tap_area"
        accessibilityRole="button"
        accessibilityLabel={keyboardLabel}
        accessibilityElementsHidden={!keyboardReachable}
        importantForAccessibility={keyboardReachable ? 'auto' : 'no-hide-descendants'}
        tabIndex={keyboardReachable ? 0 : -1}
        onPress={onPress}
        style={style}
      />
    );
  }
  return <Pressable testID="video_player.tap_area" accessible={false} importantForAccessibility="no" tabIndex={-1} onPress={onPress} style={style} />;
}
