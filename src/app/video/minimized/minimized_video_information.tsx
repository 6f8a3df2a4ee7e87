/*
 * Turns the current video and the selected plan day into the two text lines of the mini players.
 * The component selects both from their cubits and hands them to minimizedLines, which picks the
 * wording by video type. An empty string means that its line is not drawn at all, so a single line
 * or none may remain.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTexts } from '@/app/texts/app_texts';
import { getStorySection } from '@/app/texts/story_sections';
import { useAppLanguageCode } from '@/app/texts/text_tr';
import { OneLineText } from '@/app/view_kit/custom_texts/custom_texts';
import { useAppTheme } from '@/core/themes/app_theme';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import type { Video } from '@/language_repository/models/video';
import { VideoType } from '@/language_repository/models/video_type';
import type { SelectedPlanState } from '@/plans/cubit/selected_plan_state';
import { SelectedPlanContract } from '@/plans/selected_plan_contract';
import { useCubitState } from '@/platform/state';

import { CurrentVideoContract } from '../current_video_contract';

/** The plan and day the plan tab has selected, as far as the mini player names them. */
export interface SelectedPlanDay {
  planTitle: string | null;
  day: number | null;
}

function selectedPlanDay(s: SelectedPlanState): SelectedPlanDay {
  if (s.kind !== 'selected') return { planTitle: null, day: null };
  // A selected plan can be without a current day. The title is then kept and only the day becomes
  // null.
  return { planTitle: s.plan.title, day: s.currentDay?.day ?? null };
}

/** The two lines of the mini player for a video of each kind; texts are read in the current display language. */
export function minimizedLines(video: Video, plan: SelectedPlanDay): [string, string] {
  switch (video.type) {
    case VideoType.book:
      return [video.subtitle ?? '', video.title];
    case VideoType.story:
      // A story's own title is a section key: 'lesson' reads 'Lesson' on the second line, under
      // the story's title.
      return [video.storyTitle ?? '', getStorySection(video.title)];
    case VideoType.featured:
      return [video.title, AppTexts.featuredVerse.tr()];
    case VideoType.plan:
      // Title and day are needed together. With { planTitle: 'Hope', day: null } both lines are
      // empty rather than a title with a broken day below it.
      if (plan.planTitle === null || plan.day === null) return ['', ''];
      return [plan.planTitle, `${AppTexts.day.tr()} ${plan.day}`];
  }
}

/** What the mini player says of the current video, in two lines. */
export function MinimizedVideoInformation(): React.JSX.Element | null {
  const video = useCubitState(CurrentVideoContract, (s) => (s.kind === 'loaded' ? s.video : null));
  // selectedPlanDay builds a new object on each call, so the two selections take out its plain
  // values, which compare equal while nothing has changed.
  const planTitle = useCubitState(SelectedPlanContract, (s) => selectedPlanDay(s).planTitle);
  const day = useCubitState(SelectedPlanContract, (s) => selectedPlanDay(s).day);
  // minimizedLines reads its texts through tr(), which is no hook and cannot redraw this
  // component. The result is dropped here; the call ties the component to the display language.
  useAppLanguageCode();
  const { textTheme } = useAppTheme();
  const colorOf = useColorOf();
  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!video) return null;
  const [first, second] = minimizedLines(video, { planTitle, day });
  const color = colorOf(WidgetThemes.bodyText);
  return (
    <View style={styles.column}>
      {first !== '' ? (
        <Text numberOfLines={2} ellipsizeMode="tail" style={[textTheme.bodySmall, { fontWeight: '400', color }]}>
          {first}
        </Text>
      ) : null}
      {second !== '' ? <OneLineText text={second} style={[textTheme.titleSmall, { color }]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'space-evenly', alignItems: 'flex-start' },
});
