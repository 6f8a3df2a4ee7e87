import { asList, asMap, idText, type JsonMap, looseInt, optText, reqList, reqText } from '@/utils/json_fields';

import type { SkipLog } from './skip_log';
import { Story } from '../models/story';
import type { Team } from '../models/team';
import { Video } from '../models/video';

/** The "videos" list of a story node, with what each of its videos takes from the story. */
export interface StoryVideosSource {
  videos: readonly unknown[];
  storyTitle: string;
  storySubtitle: string;
  storyId: string;
  storyImage: string | null;
  team: Team | null;
  translationId: string;
  countryName: string;
}

/** A story's videos; an item without a non-empty "hls" is left out silently, one that fails is logged. */
export function getStoryVideos(source: StoryVideosSource, log: SkipLog): Video[] {
  const { videos, storyTitle, storySubtitle, storyId, storyImage, team, translationId, countryName } = source;
  const out: Video[] = [];
  const urlIcon = team?.iconUrl ?? null;
  const logoUrl = team?.logoUrl ?? null;
  const partner = team ? team.partnerText : null;
  for (const raw of videos) {
    try {
      const item = asMap(raw, 'story video');
      const hls = optText(item, 'hls');
      if (hls === null || hls === '') continue;
      out.push(
        new Video({
          title: reqText(item, 'type'),
          urlHls: hls,
          downloadUrl: optText(item, 'download'),
          urlDash: optText(item, 'dash'),
          subtitle: storySubtitle,
          urlThumbnail: storyImage,
          storyId,
          storyTitle,
          translationId,
          countryName,
          urlIcon,
          logoUrl,
          partner,
        }),
      );
    } catch (e) {
      log(e, `Error parsing video for story ${storyId}`);
    }
  }
  return out;
}

function parseStory(node: JsonMap, teams: readonly Team[], storyTeam: Team | null, translationId: string, countryName: string, log: SkipLog): Story {
  const teamId = node.team_id;
  const team = teamId !== undefined && teamId !== null ? (teams.find((t) => t.id === teamId) ?? null) : storyTeam;
  const id = reqText(node, 'cbt_id');
  const displayOrder = looseInt(node, 'display_order');
  const title = reqText(node, 'title');
  const thumbnailImageUrl = optText(node, 'thumbnail_image_url');
  const thumbnailVideoUrl = optText(node, 'thumbnail_video_url');
  const slug = reqText(node, 'slug');
  const subtitle = optText(node, 'subtitle') ?? '';
  const videos = getStoryVideos(
    {
      videos: reqList(node, 'videos'),
      storyTitle: title,
      storySubtitle: subtitle,
      storyId: id,
      storyImage: thumbnailImageUrl,
      team,
      translationId,
      countryName,
    },
    log,
  );
  return new Story({ id, displayOrder, title, videos, thumbnailImageUrl, thumbnailVideoUrl, team, slug });
}

/** The stories in order; an element that is not a map fails the translation, a story that fails is logged. */
export function getStories(
  stories: unknown,
  teams: readonly Team[],
  storyTeam: Team | null,
  translationId: string,
  countryName: string,
  log: SkipLog,
): Story[] {
  const out: Story[] = [];
  for (const raw of asList(stories, 'stories')) {
    const node = asMap(raw, 'story');
    try {
      out.push(parseStory(node, teams, storyTeam, translationId, countryName, log));
    } catch (e) {
      log(e, `Error creating story ${idText(node.cbt_id)}`);
    }
  }
  return out;
}
