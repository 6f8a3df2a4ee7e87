/*
 * Draws the tiles of a story-based translation and starts a story's videos when its tile is
 * pressed. The list screen gets a builder that gives each story its own StoryCubit, and the tile
 * and its row read the story from there instead of from props. A press turns the story into
 * sections and hands them to the current-video holder.
 */
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TextGroups } from '@/app/texts/text_groups';
import { CurrentVideoContract } from '@/app/video/current_video_contract';
import { AutoSizedText } from '@/app/view_kit/custom_texts/custom_texts';
import { QuillonImage } from '@/app/view_kit/images/quillon_image';
import { useAppTheme } from '@/core/themes/app_theme';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { Section } from '@/language_repository/models/section';
import { Story } from '@/language_repository/models/story';
import { CubitProvider, useCubit, useCubitState } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';

import { StoryCubit } from './story_cubit';
import { BibleVideosScreen, type ItemBuilder } from '../views/bible_videos_screen';

/** The stories of a story-based translation. */
export function StoriesHomepage(): React.JSX.Element {
  // The empty dependency list keeps one builder function across draws. Items that are not stories
  // draw nothing.
  const itemBuilder = useCallback<ItemBuilder>(
    (item) =>
      item instanceof Story ? (
        <CubitProvider type={StoryCubit} create={() => new StoryCubit(item)}>
          <StoryAnimatedContainer />
        </CubitProvider>
      ) : null,
    [],
  );
  return <BibleVideosScreen itemBuilder={itemBuilder} compact={false} />;
}

/**
 * Needs a StoryCubit provided above it. A story without a title gets the test id
 * "AnimatedContainer_".
 */
export function StoryAnimatedContainer(): React.JSX.Element {
  const title = useCubitState(StoryCubit, (s) => s.story.title);
  const colorOf = useColorOf();
  return (
    <View
      testID={`AnimatedContainer_${title ?? ''}`}
      style={[styles.tile, { backgroundColor: colorOf(WidgetThemes.card1Background), borderColor: colorOf(WidgetThemes.card1Border) }]}
    >
      <CollapsedStory />
    </View>
  );
}

/** The story's sections, one per video in the story's order, each titled with its video's title. */
export const storySections = (story: Story): Section[] => story.videos.map((v) => new Section(v.title, v));

/**
 * The press handler does not wait for the videos to load, so a rejected load is caught and logged
 * here rather than left unhandled. Without an image URL, null or empty, the picture is left out
 * and the title, which flexes, takes its room.
 */
export function CollapsedStory(): React.JSX.Element {
  const story = useCubitState(StoryCubit, (s) => s.story);
  const currentVideo = useCubit(CurrentVideoContract);
  const { textTheme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={story.title ?? ''}
      onPress={() => currentVideo.loadSectionedVideos(storySections(story)).catch((e: unknown) => new QuillonLogger().exception(e))}
      style={styles.row}
    >
      {story.thumbnailImageUrl ? <QuillonImage imageUrl={story.thumbnailImageUrl} fit="cover" style={styles.picture} /> : null}
      <View style={styles.title}>
        <AutoSizedText text={story.title ?? ''} group={TextGroups.storyCard} minFontSize={8} maxLines={2} style={textTheme.labelMedium} />
      </View>
    </Pressable>
  );
}

/**
 * The heights belong together: a tile of 92 less its border of 1 at top and bottom leaves the 90
 * of the row. Change one with the other.
 */
const styles = StyleSheet.create({
  tile: { height: 92, borderWidth: 1, borderRadius: 16, marginHorizontal: 15, overflow: 'hidden' },
  row: { height: 90, padding: 16, flexDirection: 'row', alignItems: 'center' },
  picture: { width: 60, height: 60, borderRadius: 16, marginRight: 16 },
  title: { flex: 1 },
});
