import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTexts } from '@/app/texts/app_texts';
import { useTr } from '@/app/texts/text_tr';
import { QLTextButton } from '@/app/view_kit/buttons/small_buttons';
import { QLModal } from '@/app/view_kit/modals/ql_modal';
import { useCurrentRoute } from '@/app/view_kit/overlay/current_route';
import { QLTextInput } from '@/app/view_kit/text_inputs/ql_text_input';
import { addIcon } from '@/gen/icons/add';
import { CubitProvider, useCubit, useCubitState } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';

import { EditPlaylistCubit } from './edit_playlist_cubit';
import { Playlist } from './playlist';
import { SavedVideosCubit } from './saved_videos_cubit';

/**
 * The dialog that creates a playlist (one without an id) or gives one a new
 * title and description. It edits a working copy and hands it over when
 * confirmed, closing at once; cancel and a tap outside save nothing. A
 * title of only spaces, line breaks or zero-width marks counts as none.
 */
export function EditPlaylistModal({ playlist }: { playlist: Playlist }): React.JSX.Element {
  return (
    <CubitProvider type={EditPlaylistCubit} create={() => new EditPlaylistCubit({ playlist })}>
      <EditPlaylistDialog renaming={playlist.id !== ''} />
    </CubitProvider>
  );
}

function EditPlaylistDialog({ renaming }: { renaming: boolean }): React.JSX.Element {
  const edit = useCubit(EditPlaylistCubit);
  const savedVideos = useCubit(SavedVideosCubit);
  const route = useCurrentRoute();
  // A title that shows nothing would be a blank card in the library.
  const titleEmpty = useCubitState(EditPlaylistCubit, (p) => Playlist.isBlankTitle(p.title));
  const confirm = () => {
    const copy = edit.state;
    if (Playlist.isBlankTitle(copy.title)) return;
    const stored = renaming ? savedVideos.updatePlaylist(copy) : savedVideos.newPlaylist(copy);
    stored.catch((e: unknown) => new QuillonLogger().exception(e, undefined, { reason: 'Could not save the playlist' }));
    route.pop();
  };
  return (
    <QLModal
      title={renaming ? AppTexts.renamePlaylist : AppTexts.newPlaylist}
      primaryText={renaming ? AppTexts.save : AppTexts.create}
      primaryDisabled={titleEmpty}
      primaryAction={confirm}
      twoButtons
      body={<EditPlaylistFields />}
    />
  );
}

function EditPlaylistFields(): React.JSX.Element {
  const edit = useCubit(EditPlaylistCubit);
  const tr = useTr();
  const description = useCubitState(EditPlaylistCubit, (p) => p.description);
  return (
    <View style={styles.fields}>
      <QLTextInput label={AppTexts.playlistTitle} hint={tr(AppTexts.insertTitle)} initialValue={edit.state.title} onChange={(text) => edit.changeTitle(text)} />
      {description === null ? (
        <View style={styles.link}>
          <QLTextButton text={AppTexts.addDescription} icon={addIcon} onTap={() => edit.enableDescription()} />
        </View>
      ) : (
        <QLTextInput
          label={AppTexts.description}
          hint={tr(AppTexts.insertDescription)}
          initialValue={description}
          onChange={(text) => edit.changeDescription(text)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { alignSelf: 'stretch' },
  link: { alignSelf: 'flex-start' },
});
