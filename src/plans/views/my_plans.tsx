/*
 * Shows the user's plans, or a way to begin when there are none. The plan records from PlansCubit
 * are matched with the selected translation and split into started and completed; if both lists
 * are empty, the empty state with random suggestions takes their place. Tapping a suggestion goes
 * through OpenPlanHandler, while dismissing a row of the list deletes that plan's progress and
 * closes its video if it is open. Since the views follow the cubits' state, a deletion reaches the
 * screen through PlansCubit and not through local state.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LanguageCubit } from '@/app/language/language_cubit';
import { AppTexts } from '@/app/texts/app_texts';
import { TextTr, useTr } from '@/app/texts/text_tr';
import { ifConnected } from '@/app/utils/if_connected';
import { CurrentVideoContract } from '@/app/video/current_video_contract';
import { nameOfParts, PART_END } from '@/app/view_kit/custom_texts/text_parts';
import { useViewContext } from '@/app/view_kit/overlay/view_context';
import { SnackbarTypes } from '@/app/view_kit/snack_bars/snackbar_types';
import { QLEmptyState } from '@/app/view_kit/status/ql_empty_state';
import { QLLoadingIndicator } from '@/app/view_kit/status/ql_loading_indicator';
import { useThemedImage } from '@/core/helpers/themed_asset';
import { useAppTheme } from '@/core/themes/app_theme';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { Assets } from '@/gen/assets.gen';
import type { Plan } from '@/language_repository/models/plan';
import { useCubit, useCubitState } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';

import { OpenPlanHandler } from './open_plan_handler';
import { PlanBanner } from './plan_banner';
import { showPlanSnackBar } from './plan_snack_bars';
import { PlanWithProgressIndicator } from './plan_with_progress';
import { PlansCubit } from '../cubit/plans_cubit';

const SUGGESTIONS = 3;

/** The user's started and completed plans of the translation, or the empty state with suggestions. */
export function MyPlans(): React.JSX.Element {
  const state = useCubitState(PlansCubit);
  const language = useCubit(LanguageCubit);
  // Rebuilt with the translation too: its plans decide which records show.
  useCubitState(LanguageCubit, (s) => s.selectedLanguage?.id ?? null);
  // Must come before the lists are built: the loading state is told apart by its kind, and
  // userPlans is read from the state only after this return.
  if (state.kind === 'loading') {
    return (
      <View style={styles.centre}>
        <QLLoadingIndicator />
      </View>
    );
  }
  // The flag picks the half: false gives the plans still under way, true the completed ones.
  const started = language.getUserFilteredPlans(false, state.userPlans);
  const completed = language.getUserFilteredPlans(true, state.userPlans);
  // Completed plans alone are enough to keep the list, so a user who finished everything does not
  // see the empty state.
  if (started.length === 0 && completed.length === 0) return <MyPlansEmptyState />;
  return <MyPlansList started={started} completed={completed} />;
}

/** No plan started yet: the checklist card, then a few plans to start with. */
export function MyPlansEmptyState(): React.JSX.Element {
  const image = useThemedImage(Assets.images.checklistIllustration);
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <QLEmptyState
        image={<Image source={image.source} style={styles.illustration} resizeMode="contain" accessibilityIgnoresInvertColors />}
        title={AppTexts.noPlansStarted}
        description={AppTexts.noPlansDescription}
      />
      <SuggestedPlans />
    </ScrollView>
  );
}

/**
 * Fisher–Yates shuffle on a copy, so the caller's array keeps its order. From the last place down,
 * each place swaps with a random one at or before it. With [a, b, c], i = 2 and j = 0 give [c, b,
 * a]; then i = 1 and j = 1 change nothing. An empty or one-item list skips the loop.
 */
function shuffled<T>(items: readonly T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    // Math.random stays below 1, so j runs from 0 to i inclusive. Including i lets an item stay
    // where it is, which an even shuffle needs.
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

/** Up to three of the translation's plans, picked at random once each time the panel is shown. */
export function SuggestedPlans(): React.JSX.Element {
  const language = useCubit(LanguageCubit);
  const translation = useCubitState(LanguageCubit, (s) => s.selectedLanguage?.id ?? null);
  // The initializer runs once per mount, so the picks hold still through re-renders, such as a
  // theme change. The translation's id is kept beside them to tell whether they still belong to
  // the one selected. With fewer than three plans, slice returns what there is.
  const [picked] = useState(() => ({ translation, plans: shuffled(language.getFeaturedPlans()).slice(0, SUGGESTIONS) }));
  // A new translation while shown: its own plans.
  const plans = picked.translation === translation ? picked.plans : shuffled(language.getFeaturedPlans()).slice(0, SUGGESTIONS);
  const colorOf = useColorOf();
  const { textTheme } = useAppTheme();
  return (
    <View style={[styles.panel, { backgroundColor: colorOf(WidgetThemes.card1Background), borderColor: colorOf(WidgetThemes.card1Border) }]}>
      <TextTr text={AppTexts.suggestedPlans} style={textTheme.titleLarge} />
      {plans.map((plan) => (
        <SuggestedPlansItem key={plan.id} plan={plan} />
      ))}
    </View>
  );
}

export function SuggestedPlansItem({ plan }: { plan: Plan }): React.JSX.Element {
  const colorOf = useColorOf();
  const { textTheme } = useAppTheme();
  const tr = useTr();
  // Translated once and used twice, in the accessibility label and on the card, so the spoken and
  // the shown words agree.
  const days = tr(AppTexts.nDays.setVariablesValues({ count: plan.days.length }));
  return (
    <OpenPlanHandler plan={plan} label={nameOfParts(plan.title, days)}>
      <View style={[styles.item, { backgroundColor: colorOf(WidgetThemes.card2Background), borderColor: colorOf(WidgetThemes.card2Border) }]}>
        <PlanBanner plan={plan} style={styles.itemBanner} />
        <View style={styles.itemTexts}>
          <Text style={textTheme.titleMedium} numberOfLines={1}>
            {plan.title}
            {PART_END}
          </Text>
          <Text style={[textTheme.bodyMedium, { color: colorOf(WidgetThemes.subtitleTextColor) }]}>{days}</Text>
        </View>
      </View>
    </OpenPlanHandler>
  );
}

/** The started plans, then under their heading the completed ones. */
export function MyPlansList({ started, completed }: { started: readonly Plan[]; completed: readonly Plan[] }): React.JSX.Element {
  const context = useViewContext();
  const plans = useCubit(PlansCubit);
  const video = useCubit(CurrentVideoContract);
  const { textTheme } = useAppTheme();
  const colorOf = useColorOf();

  // The connection check wraps the whole removal: offline, neither the video nor the stored
  // progress is touched.
  const remove = (plan: Plan) =>
    ifConnected(context, () => {
      // Read when the row is dismissed and not during render, so it is the video open at that
      // moment that is compared.
      const s = video.state;
      // The kind has to be checked first, as the video is read from the loaded state. A video of
      // another plan, or one without a plan, stays open.
      if (s.kind === 'loaded' && s.video.planId === plan.id) video.clearCurrentVideo();
      plans.deleteUserPlanProgress(plan).catch((e: unknown) => new QuillonLogger().exception(e));
      showPlanSnackBar(context, SnackbarTypes.message, AppTexts.message, AppTexts.planDeleted);
    });

  // Both groups share one remove and are keyed by plan id, so a row keeps its identity when a
  // neighbour goes. The heading appears only with at least one completed plan under it.
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      {started.map((plan) => (
        <PlanWithProgressIndicator key={plan.id} plan={plan} onDismissed={() => remove(plan)} />
      ))}
      {completed.length > 0 ? (
        <TextTr text={AppTexts.completedPlans} upperCase style={[textTheme.titleMedium, styles.heading, { color: colorOf(WidgetThemes.subtitleTextColor) }]} />
      ) : null}
      {completed.map((plan) => (
        <PlanWithProgressIndicator key={plan.id} plan={plan} onDismissed={() => remove(plan)} />
      ))}
    </ScrollView>
  );
}

/**
 * The banner takes its full height from the item's fixed 80, and the hidden overflow clips it to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { padding: 16, gap: 16 },
  illustration: { width: 240, height: 180 },
  panel: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 12 },
  item: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 12, overflow: 'hidden', height: 80 },
  itemBanner: { width: 110, height: '100%' },
  itemTexts: { flex: 1, paddingHorizontal: 12, gap: 4 },
  heading: { marginTop: 8 },
});
