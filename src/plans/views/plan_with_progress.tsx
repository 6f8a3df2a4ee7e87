/*
 * Draws the card of a started plan, with its banner, title, number of days and progress ring, in
 * one of two layouts chosen by the orientation. The percentage is computed once from the stream of
 * day records and handed both to the layout and to the button's accessible name. A tap selects the
 * plan, while a swipe only calls the onDismissed it was given, so the caller has to do the
 * deleting.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { AppTexts } from '@/app/texts/app_texts';
import { useTr } from '@/app/texts/text_tr';
import { nameOfParts, PART_END } from '@/app/view_kit/custom_texts/text_parts';
import { useAppTheme } from '@/core/themes/app_theme';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import type { Plan } from '@/language_repository/models/plan';
import { DismissibleTile, useSwipedJustNow } from '@/notifications/views/dismissible_tile';
import { useCubit, useCubitState } from '@/platform/state';

import { PlansCubit } from '../cubit/plans_cubit';
import { SelectedPlanContract } from '../selected_plan_contract';
import { PlanBanner } from './plan_banner';
import { PlanProgressIndicator, progressPercentage, shownPercentage } from './plan_progress_indicator';
import { useStreamValue } from './use_stream_value';

/**
 * The swipe row gets one of these as its fixed height, and the banners fill it with their 100%.
 */
const CARD_HEIGHT = { portrait: 104, landscape: 132 } as const;

/** The plan's percentage: its completed day records over the days the catalogue lists. */
function usePlanPercentage(plan: Plan): number {
  const plans = useCubit(PlansCubit);
  // Keyed by the plan's id, so a new object for the same plan does not count as a change.
  const days = useStreamValue(() => plans.getPlanDaysStream(plan), [plans, plan.id]);
  // Nothing has been delivered yet, so the ring starts from 0.
  if (!days) return 0;
  // The days listed by the plan are the total, so a day without a record counts as not completed:
  // two completed records in a plan of three days give 66.67, shown as 67%.
  return progressPercentage(days.filter((d) => d.dayCompleted).length, plan.days.length);
}

/** A started plan with its progress; tapping opens it, swiping it away deletes its progress. */
export function PlanWithProgressIndicator({ plan, onDismissed }: { plan: Plan; onDismissed: () => void }): React.JSX.Element {
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  const selected = useCubit(SelectedPlanContract);
  const colorOf = useColorOf();
  const percentage = usePlanPercentage(plan);
  const tr = useTr();
  // Named by what it shows, in the order it shows it: the ring inside the button is no stop of its own.
  const days = tr(AppTexts.nDays.setVariablesValues({ count: plan.days.length }));
  // Uses the same rounding as the ring, so the spoken figure cannot differ from the visible one.
  const figure = `${shownPercentage(percentage)}%`;
  // The order mirrors the two layouts below: landscape puts the days above the title, portrait the
  // title above the days. Reordering a layout means reordering its name here.
  const name = landscape ? nameOfParts(days, plan.title, figure) : nameOfParts(plan.title, days, figure);
  const height = landscape ? CARD_HEIGHT.landscape : CARD_HEIGHT.portrait;
  return (
    <View style={[styles.card, { borderColor: colorOf(WidgetThemes.card1Border), backgroundColor: colorOf(WidgetThemes.card1Background) }]}>
      <DismissibleTile onDismissed={onDismissed} height={height} showLabel={false}>
        <PlanCardButton name={name} onPress={() => selected.selectPlan(plan)}>
          {landscape ? <PlanWithProgressLandscape plan={plan} percentage={percentage} /> : <PlanWithProgressPortrait plan={plan} percentage={percentage} />}
        </PlanCardButton>
      </DismissibleTile>
    </View>
  );
}

/** The card's tap area inside its swipe row: a tap that ends a swipe opens nothing. */
function PlanCardButton({ name, onPress, children }: { name: string; onPress: () => void; children: React.ReactNode }): React.JSX.Element {
  // Gives a function that is asked at the moment of the press, so the answer reflects a swipe that
  // has only just ended and needs no render. When it returns true, the || stops before onPress.
  const swipedJustNow = useSwipedJustNow();
  const colorOf = useColorOf();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => swipedJustNow() || onPress()}
      style={[styles.fill, { backgroundColor: colorOf(WidgetThemes.card1Background) }]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Shared by both layouts and built from the same text and count as the card's accessible name, so
 * the two agree.
 */
function DaysText({ plan }: { plan: Plan }): React.JSX.Element {
  const { textTheme } = useAppTheme();
  const colorOf = useColorOf();
  const tr = useTr();
  return (
    <Text style={[textTheme.bodyMedium, { color: colorOf(WidgetThemes.subtitleTextColor) }]} numberOfLines={2}>
      {tr(AppTexts.nDays.setVariablesValues({ count: plan.days.length }))}
      {PART_END}
    </Text>
  );
}

/**
 * The texts take the space left between banner and ring, so a long title wraps to two lines and is
 * then cut, without pushing the ring out.
 */
export function PlanWithProgressPortrait({ plan, percentage }: { plan: Plan; percentage: number }): React.JSX.Element {
  const { textTheme } = useAppTheme();
  return (
    <View style={styles.row}>
      <PlanBanner plan={plan} style={styles.portraitBanner} />
      <View style={styles.texts}>
        <Text style={textTheme.titleMedium} numberOfLines={2}>
          {plan.title}
          {PART_END}
        </Text>
        <DaysText plan={plan} />
      </View>
      <PlanProgressIndicator percentage={percentage} label={plan.title} />
    </View>
  );
}

/**
 * Has room for a wider banner, 220 instead of 120, and a larger title, and puts the days first.
 */
export function PlanWithProgressLandscape({ plan, percentage }: { plan: Plan; percentage: number }): React.JSX.Element {
  const { textTheme } = useAppTheme();
  return (
    <View style={[styles.row, styles.landscapeRow]}>
      <PlanBanner plan={plan} style={styles.landscapeBanner} />
      <View style={styles.texts}>
        <DaysText plan={plan} />
        <Text style={textTheme.titleLarge} numberOfLines={2}>
          {plan.title}
          {PART_END}
        </Text>
      </View>
      <PlanProgressIndicator percentage={percentage} label={plan.title} />
    </View>
  );
}

/**
 * The hidden overflow clips the banner, and the row as it slides, to the card's rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { borderWidth: 1, borderRadius: 16, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingRight: 16, gap: 16 },
  landscapeRow: { paddingLeft: 0 },
  portraitBanner: { width: 120, height: '100%' },
  landscapeBanner: { width: 220, height: '100%' },
  texts: { flex: 1, gap: 4 },
});
