import React, { useEffect, useRef, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View, type ViewProps } from 'react-native';

import { AppTexts } from '@/app/texts/app_texts';
import { useTr } from '@/app/texts/text_tr';
import { useCarriedFocus } from '@/app/view_kit/focus/carried_focus';
import type { ColorValue } from '@/core/themes/widget_themes';
import { type PlayerController, type PlayerValue, usePlayerValue } from '@/platform/video_player';
import { QuillonLogger } from '@/quillon_logger';

import { formatPlayerTime } from './player_formats';
import { PLAYER_PLACES } from './player_overlay_parts';

export interface ProgressBarColors {
  readonly played: ColorValue;
  readonly buffered: ColorValue;
  readonly handle: ColorValue;
  readonly background: ColorValue;
}

export interface CustomPlayerProgressBarProps {
  controller: PlayerController;
  colors: ProgressBarColors;
  onDragStart: () => void;
  onDragEnd: () => void;
  onTapDown: () => void;
  /** The controls are shown: the bar can take the keyboard focus. */
  shown?: boolean;
}

/** How long the bar shows a seek's target instead of the player's position. */
export const UPDATE_BLOCK_MS = 1000;
/** A move this far from the first contact starts a drag. */
const DRAG_SLOP = 4;
/** How far one arrow key press, or one increment or decrement of assistive technology, moves the position. */
export const KEY_STEP_MS = 5000;

/** The keys that move the position, and which way. */
const STEP_KEYS: Readonly<Record<string, 1 | -1>> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 };

const keyOf = (e: unknown): string | undefined => {
  const event = e as { key?: string; nativeEvent?: { key?: string } };
  return event.key ?? event.nativeEvent?.key;
};

const fraction = (a: number, b: number) => {
  const f = a / b;
  return Number.isFinite(f) ? f : 0;
};

/**
 * The seek bar of the player overlay: the track, the buffered ranges, the
 * played part and a handle. A touch seeks to its point, a drag seeks at every
 * move (pausing a playing video meanwhile); while a seek is under way, and 1 s
 * after, the handle shows the target instead of the player's position.
 * It is a slider to assistive technology, with the position and duration in
 * seconds: the arrow keys and the increment and decrement actions move it by
 * 5 s within the video.
 */
export function CustomPlayerProgressBar({
  controller,
  colors,
  onDragStart,
  onDragEnd,
  onTapDown,
  shown: barShown = true,
}: CustomPlayerProgressBarProps): React.JSX.Element {
  const tr = useTr();
  const carried = useCarriedFocus<View>(PLAYER_PLACES.position, barShown);
  const value = usePlayerValue(controller);
  const [lastSeekPosition, setLastSeekPosition] = useState<number | null>(null);
  const width = useRef(0);
  const drag = useRef<{ startX: number; dragging: boolean } | null>(null);
  const wasPlayingBeforeDrag = useRef(false);
  const playAfterDragEnd = useRef(false);
  const updateBlockTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (updateBlockTimer.current) clearTimeout(updateBlockTimer.current);
      updateBlockTimer.current = null;
    };
  }, []);

  const onFinishedLastSeek = () => {
    if (!playAfterDragEnd.current) return;
    playAfterDragEnd.current = false;
    void controller.play();
  };

  const seek = (target: number) => {
    if (mounted.current) setLastSeekPosition(target);
    controller
      .seekTo(target)
      .then(onFinishedLastSeek)
      .catch((e: unknown) => new QuillonLogger().exception(e, undefined, { reason: 'Seeking the video' }));
  };

  const seekToRelativePosition = (x: number) => {
    const duration = controller.value.duration;
    if (width.current <= 0 || duration === null) return;
    const relative = x / width.current;
    if (!(relative > 0)) return;
    seek(Math.round(duration * relative));
    if (relative >= 1) seek(duration);
  };

  // Each seek holds the display for 1 s; the first timer to fire lets it go.
  const setupUpdateBlockTimer = () => {
    updateBlockTimer.current = setTimeout(() => {
      if (mounted.current) setLastSeekPosition(null);
      if (updateBlockTimer.current) clearTimeout(updateBlockTimer.current);
      updateBlockTimer.current = null;
    }, UPDATE_BLOCK_MS);
  };

  const hasDuration = () => controller.value.duration !== null;
  const xOf = (e: GestureResponderEvent) => e.nativeEvent.locationX;

  const onGrant = (e: GestureResponderEvent) => {
    drag.current = { startX: xOf(e), dragging: false };
    if (!hasDuration()) return;
    seekToRelativePosition(xOf(e));
    setupUpdateBlockTimer();
    onTapDown();
  };

  const onMove = (e: GestureResponderEvent) => {
    const d = drag.current;
    if (!d || !hasDuration()) return;
    if (!d.dragging) {
      if (Math.abs(xOf(e) - d.startX) < DRAG_SLOP) return;
      d.dragging = true;
      wasPlayingBeforeDrag.current = controller.value.isPlaying;
      if (wasPlayingBeforeDrag.current) void controller.pause();
      onDragStart();
    }
    seekToRelativePosition(xOf(e));
  };

  const onEnd = () => {
    const d = drag.current;
    drag.current = null;
    if (!d?.dragging) return;
    if (wasPlayingBeforeDrag.current) {
      void controller.play();
      playAfterDragEnd.current = true;
    }
    setupUpdateBlockTimer();
    onDragEnd();
  };

  const step = (direction: 1 | -1) => {
    const total = controller.value.duration;
    if (total === null) return;
    const from = lastSeekPosition ?? controller.value.position;
    seek(Math.min(total, Math.max(0, from + direction * KEY_STEP_MS)));
    setupUpdateBlockTimer();
  };

  // The web's key events (views there take them; the phones move it by the actions above).
  const keyProps = {
    onKeyDown: (e: { preventDefault?: () => void }) => {
      const direction = STEP_KEYS[keyOf(e) ?? ''];
      if (direction === undefined) return;
      e.preventDefault?.();
      step(direction);
    },
  } as ViewProps;

  const shown: PlayerValue | null = value && lastSeekPosition !== null ? { ...value, position: lastSeekPosition } : value;
  const position = shown?.position ?? 0;
  const duration = shown?.duration ?? null;
  const seconds = duration === null ? 0 : Math.floor(duration / 1000);
  // The value goes in the aria props, which the phones and the web read alike (the web has no accessibilityValue).
  return (
    <View
      style={styles.box}
      onLayout={(e: LayoutChangeEvent) => (width.current = e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onEnd}
      onResponderTerminate={onEnd}
      accessible
      focusable
      tabIndex={0}
      accessibilityRole="adjustable"
      accessibilityLabel={tr(AppTexts.videoPosition)}
      aria-valuemin={0}
      aria-valuemax={seconds}
      aria-valuenow={Math.min(seconds, Math.max(0, Math.floor(position / 1000)))}
      aria-valuetext={duration === null ? undefined : `${formatPlayerTime(position)} / ${formatPlayerTime(duration)}`}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => {
        if (e.nativeEvent.actionName === 'increment') step(1);
        else if (e.nativeEvent.actionName === 'decrement') step(-1);
      }}
      {...keyProps}
      {...carried}
    >
      <ProgressBarPainter value={shown} colors={colors} />
    </View>
  );
}

/** The drawing: the track, then (with a duration) the buffered ranges, the played part and the handle. */
function ProgressBarPainter({ value, colors }: { value: PlayerValue | null; colors: ProgressBarColors }): React.JSX.Element {
  const duration = value?.duration ?? null;
  const played = duration === null ? 0 : fraction(value!.position, duration);
  const playedEnd = played > 1 ? 1 : played;
  const pct = (f: number) => `${Math.max(0, Math.min(1, f)) * 100}%` as const;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View testID="progress_bar.track" style={[styles.line, { left: 0, right: 0, backgroundColor: colors.background }]} />
      {duration === null ? null : (
        <>
          {value!.buffered.map((range, i) => (
            <View
              key={i}
              testID="progress_bar.buffered"
              style={[
                styles.line,
                {
                  left: pct(fraction(range.start, duration)),
                  width: pct(fraction(range.end, duration) - fraction(range.start, duration)),
                  backgroundColor: colors.buffered,
                },
              ]}
            />
          ))}
          <View testID="progress_bar.played" style={[styles.line, { left: 0, width: pct(playedEnd), backgroundColor: colors.played }]} />
          <View testID="progress_bar.handle" style={[styles.handle, { left: pct(playedEnd), backgroundColor: colors.handle }]} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center' },
  line: { position: 'absolute', top: '50%', height: 2, borderRadius: 4 },
  handle: { position: 'absolute', top: '50%', width: 12, height: 12, borderRadius: 6, marginLeft: -6, marginTop: -5 },
});
