/*
 * Shows the playlists as cards and turns a tap on one into adding the current video to it or
 * taking it out. Nothing is kept locally: saved videos, current video and orientation are watched
 * as cubit states, and a change made by a tap comes back through them as new props for the cards.
 * `PlaylistsModal` supplies the frame, `PlaylistsArea` decides what fills it, and `PlaylistCards`
 * holds the toggle. One order matters: when the playlist is the one being played, the sheet is
 * popped before the video is removed.
 */
import React from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { AppTexts } from '@/app/texts/app_texts';
import { CurrentVideoContract, loadedVideo } from '@/app/video/current_video_contract';
import { SvgIcon } from '@/app/view_kit/icons/svg_icon';
import { QLBottomModal } from '@/app/view_kit/modals/ql_bottom_modal';
import { useCurrentRoute } from '@/app/view_kit/overlay/current_route';
import { QLEmptyState } from '@/app/view_kit/status/ql_empty_state';
import { QLLoadingIndicator } from '@/app/view_kit/status/ql_loading_indicator';
import { useThemedImage } from '@/core/helpers/themed_asset';
import { accentColor, useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { Assets } from '@/gen/assets.gen';
import { addIcon } from '@/gen/icons/add';
import { checkIcon } from '@/gen/icons/check';
import { saveSolidIcon } from '@/gen/icons/save_solid';
import type { Video } from '@/language_repository/models/video';
import { useCubit, useCubitState } from '@/platform/state';

import { NewPlaylistButton } from './new_playlist_button';
import type { Playlist } from './playlist';
import { PLAYLIST_CARD_HEIGHT, PlaylistCard } from './playlist_card';
import { SavedVideosCubit } from './saved_videos_cubit';
import { SavedVideosEnabledMethods } from './saved_videos_state';

/**
 * The video screen's sheet in which the video being played goes into
 * playlists, or out of them: a card per playlist (the master list aside),
 * marked with a check when it holds the video.
 */
export function PlaylistsModal(): React.JSX.Element {
  // Landscape fixes the sheet at 300; in portrait `undefined` leaves the height to
  // `QLBottomModal`.
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  const colorOf = useColorOf();
  return (
    <QLBottomModal
      height={landscape ? 300 : undefined}
      leadingIcon={<SvgIcon asset={saveSolidIcon} color={accentColor} />}
      title={AppTexts.savedVideo}
      trailing={<NewPlaylistButton primary={false} />}
      body={
        <View style={styles.fill}>
          <View style={[styles.divider, { backgroundColor: colorOf(WidgetThemes.customDivider) }]} />
          <PlaylistsArea />
        </View>
      }
    />
  );
}

/**
 * The order of the checks decides what is seen: without a loaded video the area stays blank, even
 * while the playlists are not available either. After that `null` and an empty list mean different
 * things, the spinner and the invitation to create a playlist.
 */
function PlaylistsArea(): React.JSX.Element | null {
  // `null` stands for a state that is not enabled, so it cannot be mistaken for a library without
  // playlists of its own.
  const playlists = useCubitState(SavedVideosCubit, (s) => (s.kind === 'enabled' ? SavedVideosEnabledMethods.nonDefaultPlaylists(s) : null));
  const video = useCubitState(CurrentVideoContract, (s) => loadedVideo(s)?.video ?? null);
  if (!video) return null;
  if (!playlists) return <QLLoadingIndicator />;
  if (playlists.length === 0) return <NoPlaylistsCard />;
  return <PlaylistCards playlists={playlists} video={video} />;
}

function PlaylistCards({ playlists, video }: { playlists: Playlist[]; video: Video }): React.JSX.Element {
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  // These two holders are fetched for use in the tap handler; the card's look depends on the
  // `playlists` and `video` props instead.
  const savedVideos = useCubit(SavedVideosCubit);
  const currentVideo = useCubit(CurrentVideoContract);
  const route = useCurrentRoute();
  const insets = useSafeAreaInsets();
  // Membership is decided by the `playlist` object the card was rendered with, the same one that
  // chose its icon, so a tap does what the icon shows.
  const toggle = (playlist: Playlist) => {
    if (!playlist.contains(video)) {
      savedVideos.addVideoToPlaylist(video, playlist);
      return;
    }
    // Taking the video out of the very playlist being played ends that playing: the sheet goes first.
    const playing = loadedVideo(currentVideo.state)?.playlist;
    // With no loaded video or no playlist behind it, `playing` is undefined and the sheet stays
    // open. Popping after the removal would leave the sheet up while the playing it belongs to
    // ends.
    if (playing?.equals(playlist)) route.pop();
    savedVideos.removeVideoFromPlaylist(video, playlist);
  };
  // Icon and `selected` come from the same `contains` test, so the picture and the state told to
  // screen readers agree.
  const card = (playlist: Playlist) => (
    <PlaylistCard
      playlist={playlist}
      aspectRatio={landscape ? 4 / 3 : 1}
      overlayIcon={playlist.contains(video) ? checkIcon : addIcon}
      selected={playlist.contains(video)}
      onTap={() => toggle(playlist)}
    />
  );
  // `FlatList` does not allow `numColumns` to change on a mounted list. The grid's own `key` makes
  // React build a new list when the device is turned, instead of updating the row into a grid.
  return landscape ? (
    <FlatList
      horizontal
      data={playlists}
      keyExtractor={(p) => p.id}
      bounces={false}
      overScrollMode="never"
      contentContainerStyle={[styles.row, { paddingBottom: insets.bottom }]}
      ItemSeparatorComponent={Gap}
      renderItem={({ item }) => card(item)}
    />
  ) : (
    <FlatList
      key="grid"
      numColumns={2}
      data={playlists}
      keyExtractor={(p) => p.id}
      bounces={false}
      overScrollMode="never"
      contentContainerStyle={[styles.grid, { paddingBottom: insets.bottom }]}
      renderItem={({ item }) => <View style={styles.cell}>{card(item)}</View>}
    />
  );
}

/**
 * Drawn between cards and not at the ends: three cards get two gaps, 32 in all, while the outer
 * space comes from the row's padding. Being defined at module level, it stays the same component
 * type from render to render.
 */
const Gap = () => <View style={styles.gap} />;

/** The sheet's empty state: no playlist but the master list yet. */
export function NoPlaylistsCard(): React.JSX.Element {
  // The button below is the one from the sheet's header in its primary form, so both lead to the
  // same creation of a playlist.
  const illustration = useThemedImage(Assets.images.noSavedVideos);
  return (
    <QLEmptyState
      image={<Image source={illustration.source} style={styles.illustration} resizeMode="contain" accessibilityIgnoresInvertColors />}
      title={AppTexts.noPlaylistsTitle}
      description={AppTexts.noPlaylistsSubtitle}
      action={<NewPlaylistButton primary />}
      landscapeRow
    />
  );
}

/**
 * In `cell`, `flex: 1 / 2` rather than 1 keeps a lone last card at half the row: with five
 * playlists the fifth sits on the left at the size of the others instead of stretching across.
 * `minHeight` keeps 24 of room beyond the card's own height on narrow screens.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  divider: { height: 1 },
  grid: { padding: 8 },
  // Cells of 8:9 around cards of 1:1.
  cell: { flex: 1 / 2, aspectRatio: 8 / 9, minHeight: PLAYLIST_CARD_HEIGHT + 24, alignItems: 'center', justifyContent: 'center' },
  row: { padding: 16, alignItems: 'center' },
  gap: { width: 16 },
  illustration: { width: 240, height: 180 },
});
