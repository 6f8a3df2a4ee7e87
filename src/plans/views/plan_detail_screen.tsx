/*
 * Shows the selected plan's days and watches for the moment to congratulate. The selection state
 * drives the screen: a spinner stands in until the progress is known, then each card follows its
 * own stream of video records. Pressing a card selects the day and loads its videos into the
 * player. A hook listens to both the selection and the player, opens the congratulation at most
 * once at a time, and afterwards marks it as shown, clears the selection and closes the player.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { type AppText, AppTexts } from '@/app/texts/app_texts';
import { useTr } from '@/app/texts/text_tr';
import { showAnimatedModalWithTimer } from '@/app/utils/ql_show_animated_modals';
import { CurrentVideoContract, type CurrentVideoState } from '@/app/video/current_video_contract';
import { QLNavbar } from '@/app/view_kit/buttons/ql_navbar';
import { isCurrent, useViewContext } from '@/app/view_kit/overlay/view_context';
import { QLScreen } from '@/app/view_kit/screen/ql_screen';
import { useAppTheme } from '@/core/themes/app_theme';
import { accentColor, useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import type { Plan } from '@/language_repository/models/plan';
import type { PlanDay } from '@/language_repository/models/plan_day';
import { useCubit, useCubitListener, useCubitState } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';

import { PlansCubit } from '../cubit/plans_cubit';
import { SelectedPlanContract } from '../selected_plan_contract';
import { PlanBanner } from './plan_banner';
import { PlanCompletedModal } from './plan_completed_modal';
import { PlanProgressIndicator, progressPercentage } from './plan_progress_indicator';
import { useStreamValue } from './use_stream_value';

/** The wait after the player is minimized before the completion is checked. */
export const COMPLETION_CHECK_DELAY_MS = 500;
/**
 * Handles the rejections of promises nobody awaits here, which would otherwise go unhandled.
 */
const logged = (e: unknown) => new QuillonLogger().exception(e);

/** The selected plan's days with the user's progress on each; a day opens its videos. */
export function PlanDetailScreen(): React.JSX.Element {
  const selected = useCubit(SelectedPlanContract);
  // Plan and progress are read apart so that the bar can already show the title while the progress
  // is still null.
  const plan = useCubitState(SelectedPlanContract, (s) => (s.kind === 'selected' ? s.plan : null));
  const hasProgress = useCubitState(SelectedPlanContract, (s) => s.kind === 'selected' && s.progress !== null);
  useCompletionCheck();
  return (
    <QLScreen navbar={<PlanNavbar title={plan?.title ?? ''} onBack={() => selected.clearSelection()} />}>
      {!plan || !hasProgress ? (
        <View style={styles.centre}>
          <ActivityIndicator color={accentColor} size="large" />
        </View>
      ) : (
        <PlanDays plan={plan} />
      )}
    </QLScreen>
  );
}

/** The bar with the plan's own title (not a display text). */
function PlanNavbar({ title, onBack }: { title: string; onBack: () => void }): React.JSX.Element {
  // The bar expects an AppText, so the title is wrapped in one whose tr returns it unchanged.
  const plainTitle: AppText = { tr: () => title };
  return <QLNavbar title={plainTitle} onBack={onBack} coloredInLandscape />;
}

function PlanDays({ plan }: { plan: Plan }): React.JSX.Element {
  const tr = useTr();
  return (
    <FlatList
      data={plan.days}
      keyExtractor={(day) => day.id}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => (
        <PlanDayWithProgressIndicator plan={plan} day={item} caption={`${tr(AppTexts.day)} ${item.day}`} description={item.description} />
      )}
    />
  );
}

/** A day's card: the plan's banner, the caption and description, and the day's percentage. */
export function PlanDayWithProgressIndicator({
  plan,
  day,
  caption,
  description,
}: {
  plan: Plan;
  day: PlanDay;
  caption: string;
  description: string;
}): React.JSX.Element {
  const plans = useCubit(PlansCubit);
  const selected = useCubit(SelectedPlanContract);
  const video = useCubit(CurrentVideoContract);
  const colorOf = useColorOf();
  const { textTheme } = useAppTheme();
  // The dependencies name the ids and not the objects, so another Plan object with the same id
  // does not count as a change.
  const records = useStreamValue(() => plans.getPlanDayVideosStream(plan, day), [plans, plan.id, day.id]);
  // Divides by the videos the day lists, not by the records: with one completed record and four
  // listed videos the result is 25, even if the other three have no record. Until the stream has
  // delivered, it is 0.
  const percentage = records ? progressPercentage(records.filter((r) => r.completed).length, day.dayVideos.videos.length) : 0;
  // Neither call waits for the other, so a rejected selectDay is logged and the videos are still
  // loaded.
  const open = () => {
    selected.selectDay(day).catch(logged);
    video.loadPlanVideos(day.dayVideos.videos).catch(logged);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${caption}, ${description}`}
      onPress={open}
      style={[styles.card, { backgroundColor: colorOf(WidgetThemes.card1Background), borderColor: colorOf(WidgetThemes.card1Border) }]}
    >
      <PlanBanner plan={plan} style={styles.banner} />
      <View style={styles.texts}>
        <Text style={textTheme.titleMedium} numberOfLines={1}>
          {caption}
        </Text>
        <Text style={[textTheme.bodyMedium, { color: colorOf(WidgetThemes.subtitleTextColor) }]} numberOfLines={2}>
          {description}
        </Text>
      </View>
      <PlanProgressIndicator percentage={percentage} label={caption} />
    </Pressable>
  );
}

/** The player went from the full screen to the mini player with a plan-day video. */
function minimizedPlanVideo(previous: CurrentVideoState, next: CurrentVideoState): boolean {
  // Needs the change itself, not just the minimized state: an update that arrives while the player
  // is already minimized does not match, nor does a video without a plan day.
  return previous.kind === 'loaded' && !previous.minimized && next.kind === 'loaded' && next.minimized && next.video.planDay !== null;
}

/**
 * Shows the congratulation once a plan is completed: on every change of the
 * selection while nothing stands above the screen, and half a second after
 * the player is minimized from a plan-day video.
 */
function useCompletionCheck(): void {
  const selected = useCubit(SelectedPlanContract);
  const plans = useCubit(PlansCubit);
  const video = useCubit(CurrentVideoContract);
  const context = useViewContext();
  // A ref, because both listeners and late timers must see the current value at once, without a
  // render in between.
  const showing = useRef(false);

  const check = () => {
    // Read when the check runs, not when the screen rendered, so a check delayed by the timer
    // judges the selection as it is by then.
    const s = selected.state;
    if (showing.current || s.kind !== 'selected' || !s.progress || !s.progress.completed || s.progress.dialogShown) return;
    // Kept for the callback below, as the selection may have changed by the time the modal closes.
    const plan = s.plan;
    showing.current = true;
    showAnimatedModalWithTimer(context, <PlanCompletedModal plan={plan} />)
      .then(() => {
        // Not awaited: if storing the mark fails, that is logged and the screen still goes back to
        // the plans.
        plans.markDialogAsShown(plan).catch(logged);
        selected.clearSelection();
        video.clearCurrentVideo();
      })
      .catch(logged)
      .finally(() => {
        // Runs after a failure too; otherwise this screen could not congratulate again while it
        // stays mounted.
        showing.current = false;
      });
  };
  // The initializer runs once, so the same set serves the whole life of the screen and can be
  // changed without a render.
  const [timers] = useState(() => new Set<ReturnType<typeof setTimeout>>());
  useCubitListener(selected, () => {
    if (isCurrent(context)) check();
  });
  useCubitListener(video, (next, previous) => {
    if (!minimizedPlanVideo(previous, next)) return;
    const timer = setTimeout(() => {
      // A timer that has fired leaves the set, which therefore holds only pending ones.
      timers.delete(timer);
      check();
    }, COMPLETION_CHECK_DELAY_MS);
    timers.add(timer);
  });
  // Since the set's identity never changes, the cleanup runs when the screen unmounts, and no
  // pending check can open a modal for a screen that is gone.
  useEffect(
    () => () => {
      for (const t of timers) clearTimeout(t);
    },
    [timers],
  );
}

/**
 * The card's fixed height gives the banner's 100% something to fill, and its hidden overflow cuts
 * the banner to the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, gap: 12 },
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 16, overflow: 'hidden', height: 96, paddingRight: 16, gap: 16 },
  banner: { width: 110, height: '100%' },
  texts: { flex: 1, gap: 4 },
});
