import React from 'react';

import { AppTexts } from '@/app/texts/app_texts';
import { showAnimatedDialog } from '@/app/utils/ql_show_animated_modals';
import { CurrentVideoContract, loadedVideo } from '@/app/video/current_video_contract';
import { QLPrimaryButton } from '@/app/view_kit/buttons/ql_button';
import { QLTextButton } from '@/app/view_kit/buttons/small_buttons';
import { useCurrentRoute } from '@/app/view_kit/overlay/current_route';
import { useViewContext } from '@/app/view_kit/overlay/view_context';
import { addIcon } from '@/gen/icons/add';
import { useCubit } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';

import { EditPlaylistModal } from './edit_playlist_modal';
import { Playlist } from './playlist';
import { SavedVideosCubit } from './saved_videos_cubit';

/**
 * Creates a playlist holding the video being played: it closes the sheet it
 * stands in (with true, so the save action keeps its record of the video's
 * playlists), opens the create dialog, and once that closes, however it
 * closed, asks for the playlists sheet again.
 */
export function NewPlaylistButton({ primary }: { primary: boolean }): React.JSX.Element {
  const currentVideo = useCubit(CurrentVideoContract);
  const savedVideos = useCubit(SavedVideosCubit);
  const route = useCurrentRoute();
  const context = useViewContext();
  const create = () => {
    const video = loadedVideo(currentVideo.state)?.video;
    if (!video) return;
    route.pop(true);
    showAnimatedDialog(context, <EditPlaylistModal playlist={Playlist.empty.copyWith({ videos: [video] })} />)
      .then(() => savedVideos.triggerPlaylistsModal())
      .catch((e: unknown) => new QuillonLogger().exception(e, undefined, { reason: 'Could not create a playlist' }));
  };
  return primary ? (
    <QLPrimaryButton text={AppTexts.createNewPlaylist} leadingIcon={addIcon} action={create} />
  ) : (
    <QLTextButton text={AppTexts.newPlaylist} icon={addIcon} onTap={create} />
  );
}
