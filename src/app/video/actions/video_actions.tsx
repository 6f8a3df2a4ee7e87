/*
 * Lays out the four actions on the current video and ties them to the state holders behind them.
 * Favourite and save pass the account and connection guards before they act; share passes the
 * connection guard alone. A tap on save and a request from `SavedVideosCubit` both lead to
 * `openPlaylistsSheet`, which stops the player, waits for the sheet to close and compares the
 * video's playlists from before and after. Expected failures are told in a snack bar, while
 * rejected promises are logged.
 */
import React, { useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { AppTexts } from '@/app/texts/app_texts';
import { ifConnected } from '@/app/utils/if_connected';
import { ifLoggedIn } from '@/app/utils/if_logged_in';
import { showQLBottomModal } from '@/app/utils/ql_show_animated_modals';
import { useViewContext, type ViewContext } from '@/app/view_kit/overlay/view_context';
import { CustomSingleChildScrollView } from '@/app/view_kit/small_views/small_views';
import { CustomSnackBar } from '@/app/view_kit/snack_bars/custom_snack_bar';
import { showTopSnackBar } from '@/app/view_kit/snack_bars/show_top_snack_bar';
import { SnackbarTypes } from '@/app/view_kit/snack_bars/snackbar_types';
import { accentColor } from '@/core/themes/widget_themes';
import { heartIcon } from '@/gen/icons/heart';
import { saveIcon } from '@/gen/icons/save';
import { saveSolidIcon } from '@/gen/icons/save_solid';
import { shareIcon } from '@/gen/icons/share';
import type { Video } from '@/language_repository/models/video';
import { VideoType } from '@/language_repository/models/video_type';
import { cubitInScope, CubitValueProvider, useCubit, useCubitListener, useCubitState } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';
import { PlaylistsModal } from '@/saved_videos/playlists_modal';
import { SavedVideosCubit } from '@/saved_videos/saved_videos_cubit';
import { SavedVideosEnabledMethods } from '@/saved_videos/saved_videos_state';
import { ShareCubit } from '@/share/share_cubit';
import { shareOriginOf } from '@/share/share_origin';

import { CurrentVideoContract } from '../current_video_contract';
import { VideoAction } from './video_action';
import { VideoDownloadAction } from '../download_action/video_download_action';

/**
 * Ends the promise chains started from taps and listeners, which nobody awaits; without it a
 * rejection would go unhandled.
 */
const logged = (e: unknown) => new QuillonLogger().exception(e);

/** The four actions on the current video: favourite, save, download, share. */
export function VideoActionsBar(): React.JSX.Element {
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  const { width } = useWindowDimensions();
  if (landscape) {
    return (
      <View testID="video_actions_bar" style={styles.landscapeRow}>
        <VideoFavoriteAction />
        <View style={styles.gap} />
        <VideoSaveAction />
        <View style={styles.gap} />
        <VideoDownloadAction />
        <View style={styles.gap} />
        <VideoShareAction />
      </View>
    );
  }
  // The row is at least as wide as the window less the 16 of padding on each side: a width of 360
  // gives 328. Short labels are thus spread over the whole width, and longer ones make the row
  // scroll.
  return (
    <CustomSingleChildScrollView horizontal padding={styles.portraitPadding}>
      <View testID="video_actions_bar" style={[styles.portraitRow, { minWidth: width - 32 }]}>
        <VideoFavoriteAction />
        <VideoSaveAction />
        <VideoDownloadAction />
        <VideoShareAction />
      </View>
    </CustomSingleChildScrollView>
  );
}

/**
 * Favourite: the heart, red while the video is a favourite; for signed-in
 * users with a connection. A change that could not be stored puts the heart
 * back and says so.
 */
export function VideoFavoriteAction(): React.JSX.Element {
  const cubit = useCubit(CurrentVideoContract);
  const context = useViewContext();
  const isFavorite = useCubitState(CurrentVideoContract, (s) => s.kind === 'loaded' && s.isFavorite);
  const toggle = () => {
    // Read at the moment of the change, not taken from the last render, since the sign-in and
    // connection checks come between.
    const s = cubit.state;
    if (s.kind !== 'loaded') return;
    // Chosen before the toggle, because `isFavorite` may already have changed by the time the
    // result is known. A favourite being removed gets the removal message.
    const failed = s.isFavorite ? AppTexts.videoErrorRemoveFavorites : AppTexts.videoErrorFavorites;
    cubit
      .toggleFavorite()
      .then((stored) => {
        // A result of false is told to the user; a rejection skips this step and is only logged.
        if (!stored) return showTopSnackBar(context, <CustomSnackBar title={AppTexts.error} kind={SnackbarTypes.error} message={failed.tr()} />);
      })
      .catch(logged);
  };
  return (
    <VideoAction
      icon={heartIcon}
      iconSize={20}
      iconColor={isFavorite ? accentColor : undefined}
      label={AppTexts.favorite}
      onTap={() => ifLoggedIn(context, toggle, { requiresConnection: true })}
    />
  );
}

/**
 * Opens the playlists sheet for the video with the player paused; on its
 * closing tells the user when the video went into a new playlist and lets
 * the player go on. A sheet closed to start a new playlist comes back later.
 */
export async function openPlaylistsSheet(context: ViewContext, video: Video | null): Promise<void> {
  // With no video, or with either holder absent from the scope, nothing is opened and the player
  // is left alone.
  if (!video) return;
  const current = cubitInScope(context.scope, CurrentVideoContract);
  const saved = cubitInScope(context.scope, SavedVideosCubit);
  if (!current || !saved) return;
  current.stop();
  // Has to come before the sheet opens: the comparison after closing needs the playlists the video
  // was in beforehand.
  saved.setInitialVideoPlaylists(video);
  // The sheet is given this same `saved` holder, so what is changed there can be read from
  // `saved.state` afterwards.
  const result = await showQLBottomModal(
    context,
    <CubitValueProvider type={SavedVideosCubit} value={saved}>
      <PlaylistsModal />
    </CubitValueProvider>,
  );
  // `true` means the sheet closed to start a new playlist. The player stays stopped and the
  // remembered playlists are kept, as the sheet that comes back will finish both.
  if (result === true) return;
  const state = saved.state;
  if (state.kind !== 'enabled') return;
  // Taken from the state after the wait, so it holds the user's changes. With nothing remembered,
  // each playlist the video is in counts as new.
  const before = state.initialVideoPlaylists ?? [];
  // Compared by id. From playlists a to a and b, b is new and the result is true; from a and b to
  // a, nothing is new and no message is shown.
  const added = SavedVideosEnabledMethods.getVideoPlaylists(state, video).some((p) => !before.some((b) => b.id === p.id));
  if (added) {
    showTopSnackBar(context, <CustomSnackBar title={AppTexts.success} kind={SnackbarTypes.success} message={AppTexts.videoSaved.tr()} />).catch(logged);
  }
  // Neither this nor the resume waits for the snack bar, whose promise is left to run by itself.
  saved.clearInitialVideoPlaylists();
  current.resume();
}

/** Save: into the master list, then the playlists sheet; disabled for a featured video. */
export function VideoSaveAction(): React.JSX.Element {
  const context = useViewContext();
  const video = useCubitState(CurrentVideoContract, (s) => (s.kind === 'loaded' ? s.video : null));
  const saved = useCubit(SavedVideosCubit);
  // The check for null comes first because `isSaved` needs a video; with none loaded the outline
  // icon is shown.
  const isSaved = useCubitState(SavedVideosCubit, (s) => video !== null && s.kind === 'enabled' && SavedVideosEnabledMethods.isSaved(s, video));
  // The ask for the sheet is a pulse (set, then cleared in the same moment): a
  // render would only see it cleared, so each published state is heard.
  const asked = (s: typeof saved.state) => s.kind === 'enabled' && s.openPlaylistsModal;
  useCubitListener(saved, (s, previous) => {
    // Opens on the change from not asked to asked only. A further state published with the flag
    // still set does not open a second sheet.
    if (asked(s) && !asked(previous)) openPlaylistsSheet(context, video).catch(logged);
  });
  // With no video loaded this is false, so the button stays enabled; a tap then adds nothing and
  // `openPlaylistsSheet` returns at once.
  const featured = video !== null && video.type === VideoType.featured;
  return (
    <VideoAction
      icon={isSaved ? saveSolidIcon : saveIcon}
      label={AppTexts.save}
      isDisabled={featured}
      onTap={() =>
        ifLoggedIn(
          context,
          () => {
            // Called before `openPlaylistsSheet` has the video's playlists remembered, so that
            // being put in the default playlist is not meant to count as a new one.
            if (video) saved.addVideoToDefaultPlaylist(video);
            openPlaylistsSheet(context, video).catch(logged);
          },
          { requiresConnection: true },
        )
      }
    />
  );
}

/** Share: the video's link through the share sheet, anchored at the action. */
export function VideoShareAction(): React.JSX.Element | null {
  const context = useViewContext();
  const video = useCubitState(CurrentVideoContract, (s) => (s.kind === 'loaded' ? s.video : null));
  const share = useCubit(ShareCubit);
  const loading = useCubitState(ShareCubit, (s) => s.kind === 'loading');
  // Reaches the button's own view through the ref `VideoAction` forwards; the share sheet's origin
  // is worked out from it.
  const anchor = useRef<View>(null);
  // A failed share arrives as an error state and is shown from here; the `catch` in the tap only
  // logs rejections.
  useCubitListener(share, (s) => {
    if (s.kind !== 'error') return;
    showTopSnackBar(context, <CustomSnackBar title={AppTexts.error} kind={SnackbarTypes.error} message={AppTexts.shareErrorMessage.tr()} />).catch(logged);
  });
  // Stands below the hooks on purpose: React needs the same hooks on each render, whether or not a
  // video is loaded.
  if (!video) return null;
  return (
    <VideoAction
      ref={anchor}
      icon={shareIcon}
      label={AppTexts.share}
      isLoading={loading}
      onTap={() =>
        ifConnected(context, () => {
          // The origin is asked for at the tap, when the button is on screen, and sharing starts
          // only once it is known. A rejection there means nothing is shared.
          shareOriginOf(anchor.current)
            .then((origin) => share.shareVideo(video, origin))
            .catch(logged);
        })
      }
    />
  );
}

/**
 * In landscape the gaps share the free width but stop growing at 44, so the actions stay together
 * on a wide screen.
 */
const styles = StyleSheet.create({
  landscapeRow: { flexDirection: 'row', alignItems: 'center' },
  gap: { flex: 1, maxWidth: 44 },
  portraitPadding: { paddingHorizontal: 16 },
  portraitRow: { flexDirection: 'row', justifyContent: 'space-around' },
});
