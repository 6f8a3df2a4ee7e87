/*
 * Renders one history entry as a video tile and wires its tap and its menu. A tap asks
 * `DeepLinksCubit` to open the video at the stored progress; the menu button opens a bottom sheet
 * whose options depend on the video's fields and on the current favourites. Removing, favouriting
 * and sharing each go to a cubit of their own. The tile also lends the sheet a ref to its view,
 * from which the origin for sharing is worked out.
 */
import React, { useRef } from 'react';
import { View } from 'react-native';

import { DeepLinksCubit } from '@/app/deep_links/deep_links_cubit';
import { AppTexts } from '@/app/texts/app_texts';
import { useTr } from '@/app/texts/text_tr';
import { showQLBottomModal } from '@/app/utils/ql_show_animated_modals';
import { VideoTile } from '@/app/video/custom_tiles/video_tile';
import { BottomMenu, BottomMenuOption } from '@/app/view_kit/buttons/bottom_menu';
import type { ViewContext } from '@/app/view_kit/overlay/view_context';
import { FavoriteIcon } from '@/app/view_kit/small_views/small_views';
import { CustomSnackBar } from '@/app/view_kit/snack_bars/custom_snack_bar';
import { openTopSnackBar } from '@/app/view_kit/snack_bars/show_top_snack_bar';
import { SnackbarTypes } from '@/app/view_kit/snack_bars/snackbar_types';
import { FavoritesCubit } from '@/favorites/favorites_cubit';
import { shareIcon } from '@/gen/icons/share';
import { trashIcon } from '@/gen/icons/trash';
import type { Video } from '@/language_repository/models/video';
import { useCubit, useCubitState } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';
import { ShareCubit } from '@/share/share_cubit';
import { shareOriginOf } from '@/share/share_origin';

import type { VideoHistory } from './video_history';
import { VideosHistoryCubit } from './videos_history_cubit';

/**
 * An empty string counts as unset, so a video whose `bookId` is "" is not taken for a book video.
 */
const isSet = (v: string | null | undefined) => v !== null && v !== undefined && v !== '';

/** Which of the entry menu's options a video has: favourites for book and story videos (not plan ones), sharing for those and plan videos. */
export function historyMenuOptions(video: Video): { favorite: boolean; share: boolean } {
  // A plan video may carry a `bookId` too: with "GEN" and planDay "2", `content` is true, yet the
  // result is favorite false, share true. With none of the three fields set, both are false.
  const content = isSet(video.bookId) || isSet(video.storyId);
  return { favorite: !isSet(video.planDay) && content, share: content || isSet(video.planDay) };
}

/** One viewed video with its watched part; a tap opens it again where the user was. */
export function VideoHistoryTile({ entry }: { entry: VideoHistory }): React.JSX.Element {
  const deepLinks = useCubit(DeepLinksCubit);
  // Attached to the wrapper below, whose `collapsable={false}` keeps React Native from optimising
  // away a view that does nothing but hold its child; without it the ref could lack a native view.
  const anchor = useRef<View>(null);
  const open = (context: ViewContext) => {
    deepLinks
      .openVideo(entry.video, { progress: entry.progress })
      .then((opened) => {
        // False is an ordinary answer, so the user gets a message and nothing is logged. A
        // rejection skips this step and is only logged.
        if (!opened) openTopSnackBar(context, <CustomSnackBar title={AppTexts.error} kind={SnackbarTypes.error} message={AppTexts.videoNotAvailable.tr()} />);
      })
      .catch((e: unknown) => new QuillonLogger().exception(e, undefined, { reason: 'Could not open a history entry' }));
  };
  const menu = (context: ViewContext) => {
    // The ref itself is handed over, not its present view, so the view is looked up when Share is
    // pressed.
    showQLBottomModal(context, <VideoHistoryTileMenu entry={entry} anchor={anchor} />).catch((e: unknown) => new QuillonLogger().exception(e));
  };
  return (
    <View ref={anchor} collapsable={false}>
      <VideoTile video={entry.video} progress={entry.progress} onTap={open} onMenuTap={menu} />
    </View>
  );
}

/** The entry's menu: remove it, add or remove the video as a favourite, share it. */
export function VideoHistoryTileMenu({ entry, anchor }: { entry: VideoHistory; anchor: React.RefObject<View | null> }): React.JSX.Element {
  const history = useCubit(VideosHistoryCubit);
  const favorites = useCubit(FavoritesCubit);
  const share = useCubit(ShareCubit);
  // Matched by `urlHls` and not by identity, because the entry and the favourites may hold
  // different `Video` instances of the same video.
  const isFavorite = useCubitState(FavoritesCubit, (s) => s.videos.some((v) => v.urlHls === entry.video.urlHls));
  const tr = useTr();
  const options = historyMenuOptions(entry.video);
  return (
    <BottomMenu>
      <BottomMenuOption label={tr(AppTexts.removeFromHistory)} icon={trashIcon} needsConnection action={() => history.removeVideoHistory(entry)} />
      {options.favorite ? (
        <BottomMenuOption
          label={tr(isFavorite ? AppTexts.removeFromFavorites : AppTexts.addToFavorites)}
          iconView={<FavoriteIcon size={24} isFavorite={isFavorite} />}
          needsConnection
          action={() => favorites.toggleFavorite(entry.video)}
        />
      ) : null}
      {options.share ? (
        <BottomMenuOption
          label={tr(AppTexts.share)}
          icon={shareIcon}
          needsConnection
          action={() => {
            // `shareVideo` needs the origin as an argument, so it waits for it. The single catch
            // covers both steps: if finding the origin fails, nothing is shared and the error is
            // logged.
            shareOriginOf(anchor.current)
              .then((origin) => share.shareVideo(entry.video, origin))
              .catch((e: unknown) => new QuillonLogger().exception(e, undefined, { reason: 'Could not share a history entry' }));
          }}
        />
      ) : null}
    </BottomMenu>
  );
}
