/*
 * Draws the sheet from which a viewer jumps to another section or verse of the current content.
 * The holder under CurrentVideoContract is the one source: the lists are drawn from its state, and
 * a tapped row sends its index back to it. Stories have their own list; other content shows verses
 * under a bar of section buttons when it has timestamps, else its sections. Until a video is
 * loaded the body is empty.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppTexts } from '@/app/texts/app_texts';
import { getStorySection } from '@/app/texts/story_sections';
import { useAppLanguageCode } from '@/app/texts/text_tr';
import { QLBottomModal } from '@/app/view_kit/modals/ql_bottom_modal';
import { useCurrentRoute } from '@/app/view_kit/overlay/current_route';
import { ChapterButton } from '@/bible_homepages/books/chapter_button';
import { formatSeconds } from '@/core/helpers/format_seconds';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import type { Video } from '@/language_repository/models/video';
import { useCubit, useCubitState } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';

import { CurrentVideoContract } from '../current_video_contract';
import { VideoSectionsList, VideoSectionTile } from './video_sections_list';
import { VideoThumbnail } from './video_thumbnail';
import type { TimeStamp } from '../model/time_stamp';

/**
 * A verse row's title: the book's name by the rule of the video's book name
 * (its first word, or its first two when the first is a number, so "1 John"
 * stays whole), then the verse's chapter and number.
 */
export function verseRowTitle(video: Video, stamp: Pick<TimeStamp, 'chapterNumber' | 'verseNumber'>): string {
  const words = video.title.split(' ');
  // "1 John 3" splits into "1", "John" and "3"; the first word is all digits, so the book is "1
  // John" and verse 16 of chapter 3 reads "1 John 3:16". "Genesis 1" keeps only "Genesis". The
  // length check stops a one-word numeric title from reaching for a second word.
  const book = words.length > 1 && /^[+-]?\d+$/.test(words[0]) ? `${words[0]} ${words[1]}` : words[0];
  return `${book} ${stamp.chapterNumber}:${stamp.verseNumber}`;
}

/** The sheet to move inside the current content: sections, or the verses of a book video with timestamps. */
export function VideoSectionsModal(): React.JSX.Element {
  // False also covers a video that is not loaded yet: the book branch is then mounted and draws
  // nothing until the state changes.
  const isStory = useCubitState(CurrentVideoContract, (s) => s.kind === 'loaded' && s.video.storyId !== null);
  return <QLBottomModal title={AppTexts.videoSections} body={isStory ? <StoryVideoSections /> : <BookVideoSections />} />;
}

/**
 * Hooks can only run while rendering, so the route is read here and kept in the returned function
 * for a later tap.
 */
function useCloseThen() {
  const route = useCurrentRoute();
  return (work: () => unknown) => {
    route.pop();
    // The work may return a plain value or a promise; Promise.resolve takes both, so a move that
    // rejects is logged instead of becoming an unhandled rejection.
    Promise.resolve(work()).catch((e: unknown) => new QuillonLogger().exception(e));
  };
}

/** The sections of a chapter (or any other non-story content), or its verses when the video has timestamps. */
export function BookVideoSections(): React.JSX.Element | null {
  const loaded = useCubitState(CurrentVideoContract, (s) =>
    s.kind === 'loaded' ? { video: s.video, sections: s.sections, timeStamps: s.timeStamps, currentTimeStampIndex: s.currentTimeStampIndex } : null,
  );
  if (!loaded) return null;
  // Only null falls back to the sections. An empty timestamp list still takes the layout below,
  // with no verse rows under the bar.
  if (loaded.timeStamps === null) return <SectionsList />;
  return (
    <View style={styles.fill}>
      <SectionButtonsRow />
      <TimeStampsList video={loaded.video} timeStamps={loaded.timeStamps} current={loaded.currentTimeStampIndex} />
    </View>
  );
}

function SectionButtonsRow(): React.JSX.Element | null {
  // Null stands for both no loaded video and a video without sections, and either one hides the
  // bar.
  const count = useCubitState(CurrentVideoContract, (s) => (s.kind === 'loaded' && s.sections !== null ? s.sections.length : null));
  const colorOf = useColorOf();
  if (count === null) return null;
  const border = colorOf(WidgetThemes.card2Border);
  return (
    <View
      testID="video_sections.buttons"
      style={[styles.buttonsRow, { backgroundColor: colorOf(WidgetThemes.card2Background), borderTopColor: border, borderBottomColor: border }]}
    >
      <ScrollView horizontal bounces={false} overScrollMode="never" contentContainerStyle={styles.buttons}>
        {Array.from({ length: count }, (_, i) => (
          <ChapterButton key={i} index={i} />
        ))}
      </ScrollView>
    </View>
  );
}

function TimeStampsList({ video, timeStamps, current }: { video: Video; timeStamps: readonly TimeStamp[]; current: number | null }): React.JSX.Element {
  const cubit = useCubit(CurrentVideoContract);
  const closeThen = useCloseThen();
  return (
    <VideoSectionsList
      length={timeStamps.length}
      itemBuilder={(i) => {
        const stamp = timeStamps[i];
        // A null current equals no index, so no row is marked and every row can be tapped.
        const isCurrent = i === current;
        return (
          <VideoSectionTile
            thumbnail={<VideoThumbnail video={video} timeInSeconds={stamp.seconds} />}
            title={verseRowTitle(video, stamp)}
            subtitle={formatSeconds(stamp.seconds)}
            isCurrent={isCurrent}
            isFirst={i === 0}
            onTap={() => {
              if (!isCurrent) closeThen(() => cubit.goToTimeStamp(i));
            }}
          />
        );
      }}
    />
  );
}

function SectionsList(): React.JSX.Element {
  const cubit = useCubit(CurrentVideoContract);
  const closeThen = useCloseThen();
  const { sections, current } = useCubitState(CurrentVideoContract, (s) =>
    s.kind === 'loaded' ? { sections: s.sections ?? [], current: s.currentSectionIndex } : { sections: [], current: null },
  );
  return (
    <VideoSectionsList
      length={sections.length}
      itemBuilder={(i) => {
        const isCurrent = i === current;
        return (
          <VideoSectionTile
            thumbnail={<VideoThumbnail video={sections[i].video} timeInSeconds={0} />}
            title={sections[i].video.title}
            subtitle="0:00"
            isCurrent={isCurrent}
            isFirst={false}
            onTap={() => {
              if (!isCurrent) closeThen(() => cubit.goToSection(i));
            }}
          />
        );
      }}
    />
  );
}

/** The sections of a story, by their kinds. */
export function StoryVideoSections(): React.JSX.Element | null {
  const cubit = useCubit(CurrentVideoContract);
  const closeThen = useCloseThen();
  // The returned code is not used. The call ties this component to the app language, so the titles
  // from getStorySection are worked out again when it changes.
  useAppLanguageCode();
  const loaded = useCubitState(CurrentVideoContract, (s) =>
    s.kind === 'loaded' ? { video: s.video, sections: s.sections ?? [], current: s.currentSectionIndex } : null,
  );
  if (!loaded) return null;
  const { video, sections, current } = loaded;
  return (
    <VideoSectionsList
      length={sections.length}
      itemBuilder={(i) => {
        // Story sections lie within one video, so each row shows the same frame, at 5 seconds
        // (time=5.0s in its address), and only the titles tell the rows apart.
        const isCurrent = i === current;
        return (
          <VideoSectionTile
            thumbnail={<VideoThumbnail video={video} timeInSeconds={5} />}
            title={getStorySection(sections[i].title)}
            subtitle="0:00"
            isCurrent={isCurrent}
            isFirst={false}
            onTap={() => {
              if (!isCurrent) closeThen(() => cubit.goToSection(i));
            }}
          />
        );
      }}
    />
  );
}

/**
 * Of the bar's height of 64, the borders take 2 and the padding 32, which leaves 30 for the
 * buttons.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  buttonsRow: { height: 64, borderTopWidth: 1, borderBottomWidth: 1 },
  buttons: { padding: 16, gap: 8, alignItems: 'center' },
});
