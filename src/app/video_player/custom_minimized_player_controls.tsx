/*
 * Keeps one flag, whether the button is hidden, and lets one effect on that flag drive the rest:
 * the timer that hides it again, the fade, and what the controller and the owner are told. A tap
 * on the picture flips the flag and the timer sets it back. The controller hears at once that
 * hiding starts, but both learn the new visibility only when the fade has run to its end.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppTexts } from '@/app/texts/app_texts';
import { useTr } from '@/app/texts/text_tr';
import { SvgIcon } from '@/app/view_kit/icons/svg_icon';
import type { SvgAsset } from '@/gen/asset_types';
import { Animated } from '@/platform/animated';
import type { PlayerController } from '@/platform/video_player';

/** How long the shown button stays without a tap. */
export const MINIMIZED_CONTROLS_HIDE_MS = 3000;
const FADE_MS = 300;

export interface CustomMinimizedPlayerControlsProps {
  controller: PlayerController;
  onControlsVisibilityChanged: (visible: boolean) => void;
  icon: SvgAsset;
  onPressed: () => void;
}

/**
 * The mini player's only control: a tap on the picture shows a
 * picture-in-picture button in its middle, which fades away again after 3 s
 * or at the next tap.
 */
export function CustomMinimizedPlayerControls({
  controller,
  onControlsVisibilityChanged,
  icon,
  onPressed,
}: CustomMinimizedPlayerControlsProps): React.JSX.Element {
  const tr = useTr();
  const [controlsNotVisible, setControlsNotVisible] = useState(true);
  const [opacity] = useState(() => new Animated.Value(0));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const first = useRef(true);
  // Lets the flag effect reach the newest controller and callback without depending on them; as
  // dependencies, a callback made anew at each render would restart the timer and the fade.
  const report = useRef({ controller, onControlsVisibilityChanged });
  useEffect(() => {
    report.current = { controller, onControlsVisibilityChanged };
  });

  useEffect(() => {
    // Shown at 0 s, hidden by a tap at 1 s and shown again at 2 s, the button must stay until 5 s;
    // an old timer left running would hide it at 3 s.
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    if (!controlsNotVisible) {
      timer.current = setTimeout(() => setControlsNotVisible(true), MINIMIZED_CONTROLS_HIDE_MS);
    } else if (!first.current) {
      report.current.controller.postControlsEvent('controlsHiddenStart');
    }
    // The run on mount changes nothing visible, so it ends before the fade and reports nothing.
    const wasFirst = first.current;
    first.current = false;
    if (wasFirst) return;
    const visible = !controlsNotVisible;
    const fade = Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: FADE_MS, useNativeDriver: false });
    fade.start(({ finished }) => {
      // A fade stopped by the cleanup below ends unfinished, so a quick second tap reports only
      // the state it settles in.
      if (!finished) return;
      report.current.controller.setControlsVisibility(visible);
      report.current.onControlsVisibilityChanged(visible);
    });
    return () => fade.stop();
  }, [controlsNotVisible, opacity]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return (
    <Pressable testID="minimized_player.controls" accessible={false} style={styles.fill} onPress={() => setControlsNotVisible((v) => !v)}>
      <Animated.View style={[styles.centre, { opacity }]} pointerEvents={controlsNotVisible ? 'none' : 'box-none'}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr(AppTexts.pictureInPicture)}
          testID="minimized_player.pip"
          disabled={controlsNotVisible}
          onPress={onPressed}
          style={styles.button}
        >
          <SvgIcon asset={icon} size={24} color="#FFFFFF" />
        </Pressable>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
