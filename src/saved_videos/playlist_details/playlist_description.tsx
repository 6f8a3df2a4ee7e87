/*
 * Builds the row of texts and buttons at the foot of the playlist header, and the menu behind its
 * last button. Play hands the whole playlist to the current-video cubit. The menu takes the
 * selected playlist once, when it mounts, and passes it to a download cubit and to the rows.
 * Changing the cover, reordering, downloading and deleting call methods of the saved-videos cubit
 * without naming a playlist, so they depend on its state when they run, not on the copy held by
 * the menu.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppPermission } from '@/app/permissions/app_permission';
import { PermissionsCubit } from '@/app/permissions/permissions_cubit';
import { imagePicker } from '@/app/services/view_services';
import { AppTexts } from '@/app/texts/app_texts';
import { TextTr, useTr } from '@/app/texts/text_tr';
import { showAnimatedDialog, showAnimatedModal, showQLBottomModal } from '@/app/utils/ql_show_animated_modals';
import { CurrentVideoContract } from '@/app/video/current_video_contract';
import { BottomMenu, BottomMenuOption } from '@/app/view_kit/buttons/bottom_menu';
import { FittedText } from '@/app/view_kit/custom_texts/fitted_text';
import { SvgIcon } from '@/app/view_kit/icons/svg_icon';
import { QLModal } from '@/app/view_kit/modals/ql_modal';
import { useViewContext } from '@/app/view_kit/overlay/view_context';
import { useAppTheme } from '@/core/themes/app_theme';
import { accentColor, useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { PlaylistDownloadCubit } from '@/download_center/playlist_download_cubit';
import { makePlaylistDownloadCubit } from '@/download_center/playlist_download_cubit_factory';
import { changeIcon } from '@/gen/icons/change';
import { downloadIcon } from '@/gen/icons/download';
import { editIcon } from '@/gen/icons/edit';
import { menuIcon } from '@/gen/icons/menu';
import { playIcon } from '@/gen/icons/play';
import { reorderIcon } from '@/gen/icons/reorder';
import { trashIcon } from '@/gen/icons/trash';
import { CubitProvider, useCubit, useCubitState } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';

import { EditPlaylistModal } from '../edit_playlist_modal';
import type { Playlist } from '../playlist';
import { SavedVideosCubit } from '../saved_videos_cubit';
import { SavedVideosEnabledMethods } from '../saved_videos_state';

/** The picked cover is scaled to at most this height. */
const COVER_MAX_HEIGHT = 480;

/** The header's row: title, description and count at the left, play and the menu at the right. */
export function PlaylistDescription({ playlist }: { playlist: Playlist }): React.JSX.Element {
  const { textTheme } = useAppTheme();
  const colorOf = useColorOf();
  const tr = useTr();
  const currentVideo = useCubit(CurrentVideoContract);
  // With no videos there is nothing to start, so play is disabled, announced as disabled and drawn
  // without the accent colour.
  const empty = playlist.videos.length === 0;
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        {playlist.isDefault ? (
          <TextTr text={AppTexts.defaultPlaylistTitle} style={textTheme.titleLarge} maxLines={1} autoSize />
        ) : (
          <>
            <FittedText text={playlist.title} style={textTheme.titleLarge} maxLines={1} />
            {playlist.description !== null && playlist.description !== undefined ? (
              <FittedText text={playlist.description} style={[textTheme.bodyLarge, { color: colorOf(WidgetThemes.bodyText) }]} maxLines={1} />
            ) : null}
          </>
        )}
        <TextTr text={playlist.countText()} style={[textTheme.bodySmall, { color: colorOf(WidgetThemes.subtitleTextColor) }]} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr(AppTexts.play)}
        aria-disabled={empty}
        disabled={empty}
        onPress={() => currentVideo.loadPlaylist(playlist)}
        style={styles.button}
      >
        <SvgIcon asset={playIcon} size={32} disabled={empty} color={empty ? undefined : accentColor} />
      </Pressable>
      <PlaylistMenuButton disabled={playlist.isDefault} />
    </View>
  );
}

/** The playlist's menu; greyed and inert for the master list. */
export function PlaylistMenuButton({ disabled }: { disabled: boolean }): React.JSX.Element {
  const context = useViewContext();
  const tr = useTr();
  // The menu is opened without a playlist because it reads the selection itself. The catch logs a
  // failure of the modal's promise, which would otherwise go unhandled.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tr(AppTexts.moreOptions)}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => showQLBottomModal(context, <PlaylistMenu />).catch((e: unknown) => new QuillonLogger().exception(e))}
      style={styles.button}
    >
      <SvgIcon asset={menuIcon} size={24} disabled={disabled} />
    </Pressable>
  );
}

/** Rename, change the cover, reorder, download or delete the selected playlist. */
export function PlaylistMenu(): React.JSX.Element | null {
  const savedVideos = useCubit(SavedVideosCubit);
  // The playlist selected when the menu opened.
  const [playlist] = useState(() => selectedOf(savedVideos));
  // Nothing is shown if saved videos were not enabled or no playlist was selected at mount. The
  // state has no setter here, so a later selection does not fill this menu; it has to be opened
  // again.
  if (!playlist) return null;
  // The rows read the download state through this provider, so they must stay inside it. The
  // playlist given to the factory is the one taken at opening.
  return (
    <CubitProvider type={PlaylistDownloadCubit} lazy={false} create={() => loading(makePlaylistDownloadCubit({ playlist }))}>
      <PlaylistMenuRows playlist={playlist} />
    </CubitProvider>
  );
}

/**
 * The selection exists only in the enabled state, so the kind is tested before the helper is
 * called; any other state counts as no selection.
 */
function selectedOf(savedVideos: SavedVideosCubit): Playlist | null {
  const s = savedVideos.state;
  return s.kind === 'enabled' ? SavedVideosEnabledMethods.selectedPlaylist(s) : null;
}

function loading(cubit: PlaylistDownloadCubit): PlaylistDownloadCubit {
  // The read is started but not awaited, so the cubit is handed over at once and the rows follow
  // its state as it changes. A failed read is logged and does not keep the menu from opening.
  cubit.loadDownloadProgress().catch((e: unknown) => new QuillonLogger().exception(e, undefined, { reason: 'Could not read the playlist’s download' }));
  return cubit;
}

function PlaylistMenuRows({ playlist }: { playlist: Playlist }): React.JSX.Element {
  const savedVideos = useCubit(SavedVideosCubit);
  const permissions = useCubit(PermissionsCubit);
  // Selects a boolean rather than the whole state, since the download row needs to know only
  // whether the state is pending. In any other state that row is disabled.
  const downloadPending = useCubitState(PlaylistDownloadCubit, (s) => s.kind === 'pending');
  const context = useViewContext();
  const tr = useTr();
  const rename = () => {
    // This action passes on the playlist taken at opening, so the dialog starts from the values
    // held then.
    showAnimatedDialog(context, <EditPlaylistModal playlist={playlist} />).catch((e: unknown) => new QuillonLogger().exception(e));
  };
  const changeCover = () => {
    // Picking happens inside the callback given to the permission request, not after it, so
    // whether the picker opens is left to the permissions cubit.
    permissions
      .requestPermission(AppPermission.photos, async () => {
        // The limit of 480 equals the height at which the page header decodes its cover.
        const picked = await imagePicker().pickImage({ maxHeight: COVER_MAX_HEIGHT });
        // Leaving the picker without a choice keeps the present cover. The await makes the
        // callback's promise last until the change is done and carry its failure.
        if (picked) await savedVideos.changeSelectedCover({ path: picked.path });
      })
      .catch((e: unknown) => new QuillonLogger().exception(e, undefined, { reason: 'Could not change the cover' }));
  };
  const remove = () => {
    // Only an exact true deletes; cancelling, or closing the question with any other result, does
    // nothing. The deletion's result is returned from then, so its rejection also reaches the
    // catch below.
    showAnimatedModal(
      context,
      <QLModal
        title={AppTexts.deletePlaylist}
        content={AppTexts.deletePlaylistConfirmation}
        primaryText={AppTexts.delete}
        secondaryText={AppTexts.cancel}
        twoButtons
      />,
    )
      .then((confirmed) => (confirmed === true ? savedVideos.deleteSelectedPlaylist() : undefined))
      .catch((e: unknown) => new QuillonLogger().exception(e, undefined, { reason: 'Could not delete the playlist' }));
  };
  // Reordering needs two videos: a list of one leaves the row disabled, a list of two enables it.
  // Download is the one row without needsConnection, and its availability hangs on the pending
  // state instead.
  return (
    <BottomMenu>
      <BottomMenuOption label={tr(AppTexts.rename)} icon={editIcon} needsConnection action={rename} />
      <BottomMenuOption label={tr(AppTexts.changeCover)} icon={changeIcon} needsConnection action={changeCover} />
      <BottomMenuOption
        label={tr(AppTexts.reorder)}
        icon={reorderIcon}
        needsConnection
        disabled={playlist.videos.length < 2}
        action={() => savedVideos.enableReorder()}
      />
      <BottomMenuOption label={tr(AppTexts.download)} icon={downloadIcon} disabled={!downloadPending} action={() => savedVideos.download()} />
      <BottomMenuOption label={tr(AppTexts.delete)} icon={trashIcon} color={accentColor} needsConnection action={remove} />
    </BottomMenu>
  );
}

/**
 * The icons measure 32 and 24, so the minimum of 44 each way gives both buttons a larger area to
 * touch.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginRight: 8 },
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
