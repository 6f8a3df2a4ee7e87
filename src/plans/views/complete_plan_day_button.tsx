import React from 'react';
import { StyleSheet, View } from 'react-native';

import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { AppTexts } from '@/app/texts/app_texts';
import { CurrentVideoContract } from '@/app/video/current_video_contract';
import { QLPrimaryButton } from '@/app/view_kit/buttons/ql_button';
import { useViewContext } from '@/app/view_kit/overlay/view_context';
import { SnackbarTypes } from '@/app/view_kit/snack_bars/snackbar_types';
import { useCubit, useCubitState } from '@/platform/state';
import { type PlayerController } from '@/platform/video_player';
import { usePlayerSelector } from '@/platform/video_player/use_player_value';
import { QuillonLogger } from '@/quillon_logger';

import { SelectedPlanContract } from '../selected_plan_contract';
import { showPlanError, showPlanSnackBar } from './plan_snack_bars';

/**
 * "Mark day as completed" under a plan-day video: disabled while the day is
 * completed or not known yet. Says "Day completed" once the day is stored,
 * and tells when the store refused it.
 */
export function CompletePlanDayButton(): React.JSX.Element {
  const selected = useCubit(SelectedPlanContract);
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  const completed = useCubitState(SelectedPlanContract, (s) => (s.kind === 'selected' ? s.currentDayCompleted : false));
  const context = useViewContext();

  const button = (
    <QLPrimaryButton
      text={AppTexts.markDayAsCompleted}
      disabled={completed !== false}
      action={() => {
        // Told once the store has it: a refused write says so instead.
        const marking = selected.state.kind === 'selected' && selected.state.currentDay !== null;
        selected
          .markDayAsCompleted()
          .then((stored) => {
            if (stored) showPlanSnackBar(context, SnackbarTypes.success, AppTexts.success, AppTexts.dayCompleted);
            else if (marking) showPlanError(context);
          })
          .catch((e: unknown) => new QuillonLogger().exception(e));
      }}
    />
  );
  return landscape ? <View style={styles.end}>{button}</View> : button;
}

/**
 * One segment of the row over a plan-day video: full for the day's videos
 * before the one playing, empty for those after, and the player's progress
 * for the one playing.
 */
export function AnimatedBar({ index }: { index: number }): React.JSX.Element {
  const section = useCubitState(CurrentVideoContract, (s) =>
    s.kind === 'loaded' ? (((s as { currentSectionIndex?: number | null }).currentSectionIndex ?? 0) as number) : null,
  );
  const controller = useCubitState(CurrentVideoContract, (s) =>
    s.kind === 'loaded' && index === ((s as { currentSectionIndex?: number | null }).currentSectionIndex ?? 0)
      ? (s.controller as unknown as PlayerController)
      : null,
  );
  const fraction = usePlayerSelector(controller, (v) => {
    const duration = Math.trunc((v.duration ?? 0) / 1000);
    return duration > 0 ? Math.min(1, Math.trunc(v.position / 1000) / duration) : 0;
  });
  const f = section === null ? 0 : section > index ? 1 : section < index ? 0 : (fraction ?? 0);
  return (
    <View style={styles.track}>
      <View testID="plan_day_bar.fill" style={[styles.fill, { width: `${f * 100}%` }]} />
    </View>
  );
}

/** The row of the day's segments over the top edge of the player, one per video of the day. */
export function PlanDayBars({ count }: { count: number }): React.JSX.Element {
  return (
    <View style={styles.bars} pointerEvents="none" testID="plan_day_bars">
      {Array.from({ length: count }, (_, i) => (
        <AnimatedBar key={i} index={i} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bars: { position: 'absolute', top: 6, left: 8, right: 8, flexDirection: 'row', gap: 4 },
  end: { flexDirection: 'row', justifyContent: 'flex-end' },
  track: { flex: 1, height: 4, borderRadius: 2, backgroundColor: 'rgba(255, 255, 255, 0.5)', overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: '#FFFFFF' },
});
