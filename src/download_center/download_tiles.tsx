/*
 * Draws the rows of the download center: one tile for a video, one for a playlist and one for a
 * file whose video is gone. The video and playlist tiles read their own cubit, show a progress bar
 * only in the running state and hand pause and deletion back to that cubit. The tile for a missing
 * video has no such cubit and deletes by file name through DownloadCenterCubit. The three tiles
 * share one corner control, which reads edit mode from DownloadCenterCubit itself, so that cubit
 * must be provided above them.
 */
import React, { useEffect, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { DeepLinksCubit } from '@/app/deep_links/deep_links_cubit';
import { AppTexts } from '@/app/texts/app_texts';
import { useTr } from '@/app/texts/text_tr';
import { CustomTile } from '@/app/video/custom_tiles/custom_tile';
import { VideoTile, videoTileLines } from '@/app/video/custom_tiles/video_tile';
import { SvgIcon } from '@/app/view_kit/icons/svg_icon';
import { useAppTheme } from '@/core/themes/app_theme';
import { accentColor, useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { VideoFile } from '@/downloads_manager/video_file';
import { pauseIcon } from '@/gen/icons/pause';
import { playIcon } from '@/gen/icons/play';
import { trashIcon } from '@/gen/icons/trash';
import { HomepageContract } from '@/homepage/homepage_contract';
import { VideoType } from '@/language_repository/models/video_type';
import { useCubit, useCubitState } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';
import { SavedVideosCubit } from '@/saved_videos/saved_videos_cubit';
import { TabPageCubit } from '@/tab_page/tab_page_cubit';

import { DownloadCenterCubit } from './download_center_cubit';
import { DonwloadProgress } from './download_progress_state';
import { PlaylistDownloadCubit } from './playlist_download_cubit';
import { VideoDownloadCubit } from './video_download_cubit';

const BAR_MS = 100;

/** A bar over the free width, filled from the left to the percentage, and the percentage beside it; named by what downloads. */
export function DownloadProgressBar({ percentage, label }: { percentage: number; label: string }): React.JSX.Element {
  const colorOf = useColorOf();
  const { textTheme } = useAppTheme();
  // Zero until the first layout, so the fill has no width until onLayout reports how wide the
  // track is.
  const [width, setWidth] = useState(0);
  // Rounded first and then held to 0 to 100, so that bar, text and accessibility value agree: 99.6
  // gives 100, and -3 gives 0.
  const clamped = Math.max(0, Math.min(100, Math.round(percentage)));
  const filled = useSharedValue(0);
  // The target is a width, not a percentage: a track 200 wide at 45 percent fills to 90. A new
  // layout runs this again, which keeps the fill in proportion.
  useEffect(() => {
    filled.set(withTiming((width * clamped) / 100, { duration: BAR_MS }));
  }, [filled, width, clamped]);
  // Reading the shared value inside the animated style lets the fill move without rendering the
  // component again.
  const fill = useAnimatedStyle(() => ({ width: filled.get() }));
  return (
    <View
      style={styles.progressRow}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: clamped }}
    >
      <View
        style={[styles.track, { backgroundColor: colorOf(WidgetThemes.downloadBarRemaining) }]}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      >
        <Animated.View style={[styles.filled, { backgroundColor: colorOf(WidgetThemes.downloadBarCompleted) }, fill]} />
      </View>
      <Text style={[textTheme.bodySmall, styles.percentage]}>{`${clamped}%`}</Text>
    </View>
  );
}

/**
 * The corner of a download row: the trash in edit mode (a tap deletes at
 * once), else pause or play while there is something to pause or resume.
 */
export function DownloadTileCornerIcon({
  onDelete,
  onPauseResume,
  paused,
}: {
  onDelete: () => void;
  onPauseResume: () => void;
  /**
   * Null means there is nothing to pause or resume; outside edit mode the corner then stays empty.
   */
  paused: boolean | null;
}): React.JSX.Element | null {
  // False until the center's state is loaded, so the trash cannot show before that.
  const editMode = useCubitState(DownloadCenterCubit, (s) => s.kind === 'loaded' && s.editMode);
  const colorOf = useColorOf();
  const tr = useTr();
  if (editMode) {
    // The slop of 11 on each side widens the 23 point button to a touch area of 45 points.
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={tr(AppTexts.delete)} hitSlop={11} onPress={onDelete} style={styles.corner}>
        <SvgIcon asset={trashIcon} size={23} color={accentColor} />
      </Pressable>
    );
  }
  if (paused === null) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tr(paused ? AppTexts.play : AppTexts.pause)}
      hitSlop={11}
      onPress={onPauseResume}
      style={styles.corner}
    >
      <SvgIcon asset={paused ? playIcon : pauseIcon} size={23} color={colorOf(WidgetThemes.bodyText)} />
    </Pressable>
  );
}

const Empty = () => <View style={styles.noProgress} />;

/** One downloaded (or downloading) video; a tap opens a finished one for watching. */
export function VideoDownloadTile(): React.JSX.Element {
  const cubit = useCubit(VideoDownloadCubit);
  const state = useCubitState(VideoDownloadCubit);
  const deepLinks = useCubit(DeepLinksCubit);
  return (
    <VideoTile
      video={state.video}
      extra={state.kind === 'running' ? <DownloadProgressBar percentage={state.task.progress} label={videoTileLines(state.video).title} /> : <Empty />}
      cornerIcon={
        <DownloadTileCornerIcon
          onDelete={() => cubit.deleteVideo()}
          onPauseResume={() => cubit.togglePause()}
          paused={state.kind === 'running' ? state.task.paused : null}
        />
      }
      onTap={() => {
        // Loading and pending rows ignore the tap just as running ones do, since their file is not
        // known to be whole.
        if (state.kind !== 'complete') return;
        // The press handler does not wait for the promise, so a rejection is caught here and
        // logged instead of going unhandled.
        deepLinks.openVideo(state.video).catch((e: unknown) => new QuillonLogger().exception(e, undefined, { reason: 'Could not open a downloaded video' }));
      }}
    />
  );
}

/** What a file name tells of its video: the passage of a book video, the title of a story video, the plan and day of a plan video. */
function unavailableFileTitle(name: string): string {
  const file = new VideoFile(name);
  switch (file.type) {
    case VideoType.book:
      // A missing section arrives as the text "null", not as the value, hence the string
      // comparison. GEN, chapter 1 and section 1-5 give "GEN 1:1-5"; without a section the title
      // is "GEN 1".
      return file.section === 'null' ? `${file.contentId} ${file.chapter}` : `${file.contentId} ${file.chapter}:${file.section}`;
    case VideoType.story:
      return file.section;
    default:
      return `${file.contentId} ${file.section}`;
  }
}

/**
 * A downloaded file whose video the catalogue no longer gives: it cannot be
 * played, and the trash of edit mode deletes it.
 */
export function UnavailableDownloadTile({ name }: { name: string }): React.JSX.Element {
  const center = useCubit(DownloadCenterCubit);
  const tr = useTr();
  // With paused null the corner returns before it draws a pause button, so the empty pause handler
  // is not reached. No onTap is given, as there is no video to open.
  return (
    <CustomTile
      title={unavailableFileTitle(name)}
      subtitle={tr(AppTexts.videoNotAvailable)}
      extra={<Empty />}
      cornerIcon={<DownloadTileCornerIcon onDelete={() => center.deleteUnavailableFile(name)} onPauseResume={() => {}} paused={null} />}
    />
  );
}

/** One downloaded (or downloading) playlist; a tap opens a finished one on the home tab. */
export function PlaylistDownloadTile(): React.JSX.Element {
  const cubit = useCubit(PlaylistDownloadCubit);
  const state = useCubitState(PlaylistDownloadCubit);
  const savedVideos = useCubit(SavedVideosCubit);
  const homepage = useCubit(HomepageContract);
  const tabs = useCubit(TabPageCubit);
  const tr = useTr();
  const playlist = state.playlist;
  // The percentage is worked out from the whole running state, which holds the count of finished
  // files beside the current task; the video tile needs only its task's own progress.
  return (
    <CustomTile
      thumbnailUrl={playlist.imageUrl}
      title={playlist.getTitle()}
      subtitle={tr(playlist.countText())}
      extra={state.kind === 'running' ? <DownloadProgressBar percentage={DonwloadProgress.progress(state)} label={playlist.getTitle()} /> : <Empty />}
      cornerIcon={
        <DownloadTileCornerIcon
          onDelete={() => cubit.deletePlaylist()}
          onPauseResume={() => cubit.togglePause()}
          paused={state.kind === 'running' ? state.task.paused : null}
        />
      }
      onTap={() => {
        if (state.kind !== 'complete') return;
        // The selection goes first, so that the playlists screen opened next already has this
        // playlist chosen.
        savedVideos.selectPlaylist(playlist);
        homepage.showPlaylistsScreen();
        tabs.toHomepage();
      }}
    />
  );
}

/**
 * The minimum width of the percentage keeps the track's length steady as the text grows from 9% to
 * 10%, as long as it fits in 36 points. Otherwise each change of length would be a new layout and
 * restart the fill's animation.
 */
const styles = StyleSheet.create({
  progressRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  track: { flex: 1, height: 4, borderRadius: 2, overflow: 'hidden' },
  filled: { height: 4, borderRadius: 2 },
  percentage: { marginLeft: 8, minWidth: 36, textAlign: 'right' },
  corner: { width: 23, height: 23, alignItems: 'center', justifyContent: 'center' },
  noProgress: { height: 4 },
});
