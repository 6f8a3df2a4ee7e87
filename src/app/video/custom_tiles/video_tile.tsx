/*
 * Turns a video into the texts and handlers of a `CustomTile`. `videoTileLines` chooses title and
 * subtitle from the ids the video carries, and `VideoTile` adds the third line and passes the rest
 * through. The texts are worked out inside the `BuilderTr` builder, so they are looked up again
 * when it rebuilds.
 */
import React, { type ReactNode } from 'react';

import { AppTexts } from '@/app/texts/app_texts';
import { getStorySection } from '@/app/texts/story_sections';
import { BuilderTr } from '@/app/texts/text_tr';
import { OneLineText } from '@/app/view_kit/custom_texts/custom_texts';
import type { ViewContext } from '@/app/view_kit/overlay/view_context';
import { useAppTheme } from '@/core/themes/app_theme';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import type { Video } from '@/language_repository/models/video';

import { CustomTile } from './custom_tile';

export interface VideoTileProps {
  video: Video;
  progress?: number | null;
  onTap?: (context: ViewContext) => void;
  onMenuTap?: (context: ViewContext) => void;
  /** The third line; the translation information when not given. */
  extra?: ReactNode;
  cornerIcon?: ReactNode;
}

/**
 * An empty id counts as no id, just like null.
 */
const isSet = (v: string | null) => v !== null && v !== '';

/** The lines a tile shows for a video, by its kind (a plan video counts as a book video here). */
export function videoTileLines(video: Video): { title: string; subtitle: string } {
  // The story check comes first, so a video with both a story and a book id is shown as a story:
  // the story's title on top, the video's own title below.
  if (isSet(video.storyId)) return { title: video.storyTitle ?? '', subtitle: getStorySection(video.title) };
  if (isSet(video.bookId) || isSet(video.planId)) return { title: video.title, subtitle: getStorySection(video.subtitle ?? '') };
  // With no story, book or plan id the video is labelled as a featured verse.
  return { title: video.title, subtitle: getStorySection(AppTexts.featuredVerse.tr()) };
}

/** A `CustomTile` for one video, relabelled when the display language changes. */
export function VideoTile({ video, progress, onTap, onMenuTap, extra, cornerIcon }: VideoTileProps): React.JSX.Element {
  // Hooks stay in the component body, because the builder below is a plain callback.
  const { textTheme } = useAppTheme();
  const colorOf = useColorOf();
  return (
    <BuilderTr
      builder={() => {
        const { title, subtitle } = videoTileLines(video);
        // Only null or undefined brings in the default line. A missing part leaves its side of the
        // dot blank: no country and translation `KVTR` give ` • KVTR`.
        const third = extra ?? (
          <OneLineText
            text={`${video.countryName ?? ''} • ${video.translationId ?? ''}`}
            style={[textTheme.bodyMedium, { color: colorOf(WidgetThemes.subtitleTextColor) }]}
          />
        );
        return (
          <CustomTile
            thumbnailUrl={video.urlThumbnail ?? ''}
            title={title}
            subtitle={subtitle}
            extra={third}
            progress={progress}
            onTap={onTap}
            onMenuTap={onMenuTap}
            cornerIcon={cornerIcon}
          />
        );
      }}
    />
  );
}
