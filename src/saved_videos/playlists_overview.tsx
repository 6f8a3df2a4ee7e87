/*
 * Presents the saved playlists in two places, as a short strip on the home page and as a full
 * screen that is either a grid or the details of one playlist. Both read the saved-videos cubit,
 * and its selected index alone decides between grid and details. A tap on a card therefore selects
 * a playlist instead of navigating, and the strip additionally asks the homepage to bring up the
 * screen. New playlists start from the button in the grid's bar, which opens the edit dialog on an
 * empty playlist.
 */
import React from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { AppTexts } from '@/app/texts/app_texts';
import { TextTr } from '@/app/texts/text_tr';
import { showAnimatedDialog } from '@/app/utils/ql_show_animated_modals';
import { QLNavbar } from '@/app/view_kit/buttons/ql_navbar';
import { SeeAllButton } from '@/app/view_kit/buttons/see_all_button';
import { StartExploringButton } from '@/app/view_kit/buttons/small_buttons';
import { SvgIcon } from '@/app/view_kit/icons/svg_icon';
import { useViewContext } from '@/app/view_kit/overlay/view_context';
import { QLScreen } from '@/app/view_kit/screen/ql_screen';
import { QLEmptyState } from '@/app/view_kit/status/ql_empty_state';
import { useThemedImage } from '@/core/helpers/themed_asset';
import { useAppTheme } from '@/core/themes/app_theme';
import { accentColor } from '@/core/themes/widget_themes';
import { Assets } from '@/gen/assets.gen';
import { addIcon } from '@/gen/icons/add';
import { HomepageContract } from '@/homepage/homepage_contract';
import { useCubit, useCubitState } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';

import { EditPlaylistModal } from './edit_playlist_modal';
import { Playlist } from './playlist';
import { PlaylistCard } from './playlist_card';
import { PlaylistDetails } from './playlist_details/playlist_details';
import { SavedVideosCubit } from './saved_videos_cubit';
import { SavedVideosEnabledMethods } from './saved_videos_state';

/** The home strip shows at most this many playlists; the rest only on the playlists screen. */
export const HOME_STRIP_PLAYLISTS = 5;

/**
 * One shared array, so the selectors below hand back the same reference while saved videos are not
 * enabled, rather than a new `[]` on each call.
 */
const none: readonly Playlist[] = [];

/** The home page's strip of the playlists that hold videos; a card opens that playlist's details. */
export function MyPlaylists(): React.JSX.Element {
  // A state that is not enabled looks the same as a library without videos: the empty card and a
  // disabled link.
  const playlists = useCubitState(SavedVideosCubit, (s) => (s.kind === 'enabled' ? SavedVideosEnabledMethods.notEmptyPlaylists(s) : none));
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  const homepage = useCubit(HomepageContract);
  const savedVideos = useCubit(SavedVideosCubit);
  const { textTheme } = useAppTheme();
  // Filtering comes first, so empty playlists do not use up places: of seven that hold videos five
  // are shown, of three all three.
  const shown = playlists.slice(0, Math.min(playlists.length, HOME_STRIP_PLAYLISTS));
  return (
    <View style={styles.strip}>
      <View style={styles.stripHeader}>
        <View accessible accessibilityRole="header" style={styles.fill}>
          <TextTr text={AppTexts.myPlaylists} style={textTheme.titleLarge} />
        </View>
        <SeeAllButton action={() => homepage.showPlaylistsScreen()} disabled={shown.length === 0} />
      </View>
      {shown.length === 0 ? (
        <PlaylistsEmptyState />
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.cards}>
          {shown.map((p) => (
            <View key={p.id} style={styles.stripCard}>
              <PlaylistCard
                playlist={p}
                aspectRatio={landscape ? 1.375 : 1.0}
                onTap={() => {
                  // Both calls are needed. The first alone is what "See All" does and leads to the
                  // grid when nothing is selected; the selection makes the screen show this
                  // playlist's details.
                  homepage.showPlaylistsScreen();
                  savedVideos.selectPlaylist(p);
                }}
              />
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/** What the home strip shows while no playlist holds a video. */
export function PlaylistsEmptyState(): React.JSX.Element {
  const illustration = useThemedImage(Assets.images.noSavedVideos);
  return (
    <QLEmptyState
      image={<Image source={illustration.source} style={styles.illustration} resizeMode="contain" accessibilityIgnoresInvertColors />}
      title={AppTexts.noSavedVideosTitle}
      description={AppTexts.noSavedVideosSubtitle}
      action={<StartExploringButton />}
      card
      landscapeRow
    />
  );
}

/** The playlists sub-screen of the home tab: the details of the selected playlist, else the grid of all. */
export function PlaylistsScreen(): React.JSX.Element {
  // Compared with `null` because index 0 is a valid selection, the master list; a plain truth test
  // would show the grid for it. Reduced to a boolean, the value stays the same when the selection
  // moves from one playlist to another.
  const selected = useCubitState(SavedVideosCubit, (s) => s.kind === 'enabled' && s.selectedIndex !== null);
  return <QLScreen>{selected ? <PlaylistDetails /> : <AllPlaylists />}</QLScreen>;
}

/**
 * The two layouts are different component types, so turning the device mounts a new grid and its
 * scroll position starts over.
 */
export function AllPlaylists(): React.JSX.Element {
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  return landscape ? <AllPlaylistsLandscape /> : <AllPlaylistsPortrait />;
}

/**
 * Shared by both layouts. Back leaves the playlists screen altogether, since the grid is shown
 * when no playlist is selected.
 */
function AllPlaylistsBar(): React.JSX.Element {
  const homepage = useCubit(HomepageContract);
  return <QLNavbar title={AppTexts.myPlaylists} onBack={() => homepage.hidePlaylistsScreen()} trailing={<AddNewPlaylistButton />} coloredInLandscape />;
}

/**
 * The margin of 8 adds to the cell's padding of 8, so the cells' content begins 16 from the edge.
 */
export function AllPlaylistsPortrait(): React.JSX.Element {
  return (
    <View style={styles.fill}>
      <AllPlaylistsBar />
      <PlaylistsGrid columns={2} margin={8} aspectRatio={1.0} />
    </View>
  );
}

/**
 * The bar is handed to a `QLScreen` of its own here instead of being stacked above the grid. That
 * screen leaves out the top edge and draws no background, as `PlaylistsScreen` already wraps it in
 * another one.
 */
export function AllPlaylistsLandscape(): React.JSX.Element {
  return (
    <QLScreen edges={['left', 'right', 'bottom']} background="none" navbar={<AllPlaylistsBar />}>
      <PlaylistsGrid columns={3} margin={24} aspectRatio={4 / 3} />
    </QLScreen>
  );
}

/** Every playlist, the master list and empty ones included, as cards in a grid; a tap opens its details. */
export function PlaylistsGrid({ columns, margin, aspectRatio }: { columns: number; margin: number; aspectRatio: number }): React.JSX.Element {
  // While saved videos are not enabled the grid is simply empty, with no loading sign.
  const playlists = useCubitState(SavedVideosCubit, (s) => (s.kind === 'enabled' ? s.playlists : none));
  const savedVideos = useCubit(SavedVideosCubit);
  // The column count is part of the `key` because a mounted `FlatList` refuses a new `numColumns`.
  // Each cell takes `1 / columns` of the row, so with four playlists in three columns the fourth
  // keeps a third of the width. `aspectRatio` shapes the cell, while the card inside stays square.
  return (
    <FlatList
      key={`columns-${columns}`}
      data={playlists}
      numColumns={columns}
      keyExtractor={(p) => p.id}
      bounces={false}
      overScrollMode="never"
      contentContainerStyle={{ padding: margin }}
      renderItem={({ item }) => (
        <View style={[styles.cell, { flex: 1 / columns, aspectRatio }]}>
          <PlaylistCard playlist={item} aspectRatio={1.0} onTap={() => savedVideos.selectPlaylist(item)} />
        </View>
      )}
    />
  );
}

/** "Add New": opens the dialog that creates a playlist. */
export function AddNewPlaylistButton(): React.JSX.Element {
  // Taken during render, since a hook cannot be called from the press handler that needs it.
  const context = useViewContext();
  const { textTheme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={8}
      style={styles.addNew}
      onPress={() => {
        // The handler does not wait for the dialog, so a rejection would otherwise go unhandled;
        // it is logged instead. The dialog's result is not used here.
        showAnimatedDialog(context, <EditPlaylistModal playlist={Playlist.empty} />).catch((e: unknown) => new QuillonLogger().exception(e));
      }}
    >
      <SvgIcon asset={addIcon} size={20} color={accentColor} />
      <TextTr text={AppTexts.addNew} style={[textTheme.labelMedium, styles.addNewText]} />
    </Pressable>
  );
}

/**
 * The strip's insets add up: 8 from `cards` and 8 from `stripCard` put the first card at 16, in
 * line with the header's padding, and neighbouring cards are 16 apart.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { paddingVertical: 8 },
  stripHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginBottom: 8 },
  cards: { paddingHorizontal: 8 },
  stripCard: { marginHorizontal: 8 },
  illustration: { width: 240, height: 180 },
  cell: { padding: 8, alignItems: 'center', justifyContent: 'center' },
  addNew: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  addNewText: { marginLeft: 4, color: accentColor },
});
