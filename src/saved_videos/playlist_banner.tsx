/*
 * Draws a strip for the playlist that the current video was loaded with, from the current-video
 * state and the device orientation. The banner selects only the playlist, while the position text
 * selects the derived number by itself, so a step to the next video of one playlist is followed in
 * the text. Without a playlist nothing is drawn. Orientation decides only whether the position
 * stands beside the texts or under them.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { AppTexts } from '@/app/texts/app_texts';
import { TextTr } from '@/app/texts/text_tr';
import { CollapsibleColumnSection } from '@/app/video/collapsible_column_section';
import { CurrentVideoContract, type CurrentVideoState, loadedVideo } from '@/app/video/current_video_contract';
import { useAppTheme } from '@/core/themes/app_theme';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { useCubitState } from '@/platform/state';

import { PlaylistCover, PlaylistTitle } from './playlist_card';

/**
 * Side of the square cover in layout units. The picture is decoded at twice this height, 112, so
 * it keeps detail on screens with two pixels per unit.
 */
const COVER_SIZE = 56;

/** The position of the video being played in its playlist (by value), from 1; 0 when it is not in it or nothing plays. */
export function playingPosition(state: CurrentVideoState): number {
  const loaded = loadedVideo(state);
  if (!loaded?.playlist) return 0;
  // findIndex gives -1 when nothing matches, so adding 1 turns a miss into 0 and a match at index
  // 2 into 3. If a video is listed twice, the first match counts.
  return loaded.playlist.videos.findIndex((v) => v.equals(loaded.video)) + 1;
}

/** While a playlist plays: its cover and name, and which of its videos is playing. */
export function PlaylistBanner(): React.JSX.Element | null {
  const playlist = useCubitState(CurrentVideoContract, (s) => loadedVideo(s)?.playlist ?? null);
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  const colorOf = useColorOf();
  const { textTheme } = useAppTheme();
  // Stands after the hooks because React needs them to run in the same order on every render.
  if (!playlist) return null;
  const texts = (
    <View style={styles.texts}>
      <TextTr text={AppTexts.playingFromPlaylist} style={[textTheme.bodySmall, { color: colorOf(WidgetThemes.subtitleTextColor) }]} maxLines={1} />
      <PlaylistTitle playlist={playlist} style={textTheme.titleMedium} autoSize />
    </View>
  );
  return (
    <CollapsibleColumnSection>
      <View style={[styles.frame, { backgroundColor: colorOf(WidgetThemes.card1Background), borderTopColor: colorOf(WidgetThemes.card1Border) }]}>
        <PlaylistCover playlist={playlist} radius={0} decodeHeight={2 * COVER_SIZE} style={styles.cover} />
        {landscape ? (
          <>
            {texts}
            <PositionText count={playlist.videoCount} />
          </>
        ) : (
          <View style={styles.column}>
            {texts}
            <PositionText count={playlist.videoCount} />
          </View>
        )}
      </View>
    </CollapsibleColumnSection>
  );
}

/** "Video 3 of 5"; nothing while the video playing is not in the playlist. */
function PositionText({ count }: { count: number }): React.JSX.Element | null {
  const current = useCubitState(CurrentVideoContract, playingPosition);
  const colorOf = useColorOf();
  const { textTheme } = useAppTheme();
  if (current === 0) return null;
  return (
    <TextTr
      text={AppTexts.videoOf.setVariablesValues({ current, count })}
      style={[textTheme.bodySmall, { color: colorOf(WidgetThemes.bodyText) }]}
      maxLines={1}
    />
  );
}

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'center', borderTopWidth: 1, paddingHorizontal: 16, paddingVertical: 8 },
  cover: { width: COVER_SIZE, height: COVER_SIZE, marginRight: 12 },
  column: { flex: 1 },
  texts: { flex: 1, marginRight: 8 },
});
