/*
 * Lists a playlist's videos for playing, gives each a menu, and offers a draggable version with
 * its confirmation bar. A tile knows its playlist and index, so a tap can start the playlist at
 * that place. While reordering, each drop reports the new order to the saved-videos cubit, and the
 * bar then asks the same cubit to save or cancel. The bar also tells the tab page when it is
 * showing, and withdraws that when it goes.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { AppTexts } from '@/app/texts/app_texts';
import { useTr } from '@/app/texts/text_tr';
import { showAnimatedModal, showQLBottomModal } from '@/app/utils/ql_show_animated_modals';
import { BottomConfirmationButtons } from '@/app/video/bottom_confirmation_buttons';
import { CurrentVideoContract } from '@/app/video/current_video_contract';
import { VideoTile } from '@/app/video/custom_tiles/video_tile';
import { CustomReorderableList } from '@/app/video/reorderable_list/custom_reorderable_list';
import { BottomMenu, BottomMenuOption } from '@/app/view_kit/buttons/bottom_menu';
import { QLModal } from '@/app/view_kit/modals/ql_modal';
import { useViewContext, type ViewContext } from '@/app/view_kit/overlay/view_context';
import { FavoriteIcon } from '@/app/view_kit/small_views/small_views';
import { accentColor } from '@/core/themes/widget_themes';
import { FavoritesCubit } from '@/favorites/favorites_cubit';
import { removeIcon } from '@/gen/icons/remove';
import { shareIcon } from '@/gen/icons/share';
import type { Video } from '@/language_repository/models/video';
import { useCubit, useCubitState } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';
import { ShareCubit } from '@/share/share_cubit';
import { shareOriginOf } from '@/share/share_origin';
import { TabPageCubit } from '@/tab_page/tab_page_cubit';

import type { Playlist } from '../playlist';
import { SavedVideosCubit } from '../saved_videos_cubit';

/** The playlist's videos in order, inside the page's scroll view. */
export function PlaylistVideosList({ playlist, minHeight }: { playlist: Playlist; minHeight: number }): React.JSX.Element {
  // The minimum height comes from the page, which needs enough content to scroll its header closed
  // even when few videos are listed.
  return (
    <View style={[styles.list, { minHeight }]}>
      {playlist.videos.map((video, index) => (
        // A video may be listed once only, but keys stay unique whatever the list holds.
        <VideoPlaylistTile key={`${video.urlHls ?? video.title}:${index}`} playlist={playlist} index={index} />
      ))}
    </View>
  );
}

/** One video of the playlist; a tap plays the playlist from it. */
export function VideoPlaylistTile({ playlist, index }: { playlist: Playlist; index: number }): React.JSX.Element {
  const currentVideo = useCubit(CurrentVideoContract);
  // Points at the tile's native view and is handed to the menu, so that sharing can start from the
  // tile and not from the menu row.
  const anchor = useRef<View>(null);
  const video = playlist.videos[index];
  // The context comes from the tile that was tapped; a failure of the modal's promise is logged
  // here because nobody awaits it.
  const menu = (context: ViewContext) => {
    showQLBottomModal(context, <VideoPlaylistMenu video={video} anchor={anchor} />).catch((e: unknown) => new QuillonLogger().exception(e));
  };
  // With collapsable off, Android keeps this plain wrapper as a real native view, which the ref
  // needs for measuring.
  return (
    <View ref={anchor} collapsable={false}>
      <VideoTile video={video} onTap={() => currentVideo.loadPlaylist(playlist, { initialVideo: index })} onMenuTap={menu} />
    </View>
  );
}

/** A video's menu in the playlist: remove it (after a question), add or remove it as a favourite, share it. */
export function VideoPlaylistMenu({ video, anchor }: { video: Video; anchor: React.RefObject<View | null> }): React.JSX.Element {
  const savedVideos = useCubit(SavedVideosCubit);
  const favorites = useCubit(FavoritesCubit);
  const share = useCubit(ShareCubit);
  // Selected from the favourites state, so the row's label and icon turn over while the menu is
  // still open if the video is added or removed.
  const isFavorite = useCubitState(FavoritesCubit, (s) => s.isFavorite(video));
  const context = useViewContext();
  const tr = useTr();
  const remove = () => {
    showAnimatedModal(
      context,
      <QLModal
        title={AppTexts.removeFromPlaylist}
        content={AppTexts.removeFromPlaylistConfirmation}
        primaryText={AppTexts.delete}
        secondaryText={AppTexts.cancel}
        twoButtons
      />,
    )
      .then((confirmed) => {
        // Only an exact true removes the video; any other way of closing the question leaves the
        // list as it is. The removal applies to the playlist selected at this moment, as the menu
        // is given only the video.
        if (confirmed === true) savedVideos.removeVideoFromSelectedPlaylist(video);
      })
      .catch((e: unknown) => new QuillonLogger().exception(e));
  };
  return (
    <BottomMenu>
      <BottomMenuOption label={tr(AppTexts.removeFromPlaylist)} icon={removeIcon} color={accentColor} needsConnection action={remove} />
      <BottomMenuOption
        label={tr(isFavorite ? AppTexts.removeFromFavorites : AppTexts.addToFavorites)}
        iconView={<FavoriteIcon size={24} isFavorite={isFavorite} />}
        needsConnection
        action={() => favorites.toggleFavorite(video)}
      />
      <BottomMenuOption
        label={tr(AppTexts.share)}
        icon={shareIcon}
        needsConnection
        action={() => {
          // The origin is found first, at the time of the tap, and sharing waits for it. One catch
          // serves both steps, so a failed measurement also ends in the log and nothing is shared.
          shareOriginOf(anchor.current)
            .then((origin) => share.shareVideo(video, origin))
            .catch((e: unknown) => new QuillonLogger().exception(e, undefined, { reason: 'Could not share a playlist video' }));
        }}
      />
    </BottomMenu>
  );
}

/** The playlist's videos with drag handles; every drop hands the whole new order to the playlists holder. */
export function PlaylistsVideosReorderableList({ playlist }: { playlist: Playlist }): React.JSX.Element {
  const savedVideos = useCubit(SavedVideosCubit);
  // The tiles get no tap or menu handlers here. The items come from the playlist itself, while the
  // dropped order goes to the cubit and is saved only by a separate call from the confirmation
  // bar.
  return (
    <CustomReorderableList
      items={playlist.videos}
      insets={{ top: 8, bottom: 8, left: 16, right: 16 }}
      itemBuilder={(video) => <VideoTile video={video} />}
      onReorder={(videos) => savedVideos.setNewOrder(videos)}
    />
  );
}

/**
 * Cancel and Save while reordering. The frame's bar drops its shadow while
 * this bar shows, and gets it back when the bar goes, however it goes (the
 * page left in reorder mode included).
 */
export function ReorderConfirmationButtons(): React.JSX.Element | null {
  const shown = useCubitState(SavedVideosCubit, (s) => s.kind === 'enabled' && s.enableReorder);
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  const savedVideos = useCubit(SavedVideosCubit);
  const tabs = useCubit(TabPageCubit);
  // Runs when the bar appears or disappears and reports the new value at once, including false on
  // a first mount without the bar.
  useEffect(() => {
    tabs.setWithBottomComponent(shown);
    if (!shown) return;
    // React runs this cleanup both when shown changes and on unmount, so leaving the page without
    // pressing either button still resets the tab page.
    return () => tabs.setWithBottomComponent(false);
  }, [shown, tabs]);
  if (!shown) return null;
  // The buttons only call the cubit and do not hide the bar themselves; it goes when enableReorder
  // turns false in the state.
  return (
    <View testID="reorder_confirmation">
      <BottomConfirmationButtons
        insets={{ left: 16, right: 16, top: 16, bottom: 16 }}
        wideSpacing={landscape ? 1 : null}
        onSave={() => savedVideos.saveNewOrder()}
        onCancel={() => savedVideos.cancelReorder()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16 },
});
