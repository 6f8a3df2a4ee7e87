import { UserMismatch, WrongPassword } from '@/authentication_repository/auth_failures';
import type { AuthenticationRepository } from '@/authentication_repository/authentication_repository';
import type { DownloadsManager } from '@/downloads_manager/downloads_manager';
import type { MediaStorage } from '@/media_storage/media_storage';
import type { PersistedStateStore } from '@/platform/persisted_state';
import { QuillonLogger } from '@/quillon_logger';
import { MASTER_PLAYLIST_ID } from '@/user_repository/models/playlist_data';
import type { UserRepositoryContract } from '@/user_repository/user_repository_contract';

import { DeleteUserContract } from '../profile_contracts';
import { type DeleteUserState, DeleteUserStates } from './delete_user_state';

/** Fixed English messages of a failed re-authentication (not display texts). */
export const DeleteUserMessages = Object.freeze({
  wrongPassword: 'Wrong password',
  userMismatch: 'The selected account is not the current account',
  other: "Couldn't reauthenticate the account. Try again later",
});

export interface DeleteUserCubitDeps {
  authenticationRepository: AuthenticationRepository;
  userRepository: Pick<UserRepositoryContract, 'getAllPlaylists' | 'deleteUserData'>;
  mediaStorage: Pick<MediaStorage, 'deleteFile'>;
  downloadsManager: Pick<DownloadsManager, 'deletePlaylist'>;
  persistedState: Pick<PersistedStateStore, 'clear'>;
  logger?: QuillonLogger;
}

/**
 * Deletes the signed-in account after the identity was proven again: first
 * the user's documents and uploaded covers, then the identity (which signs
 * it out), then the downloads of its playlists, which no other account can
 * reach, and the persisted state of the app. Lives as long as the app.
 */
export class DeleteUserCubit extends DeleteUserContract {
  readonly name = 'DeleteUserCubit';
  private readonly deps: DeleteUserCubitDeps;
  private readonly logger: QuillonLogger;
  /**
   * The playlists of the account being deleted whose downloads go once its
   * identity is gone. Kept when the identity's deletion is refused: its
   * documents, which name them, may be gone by then.
   */
  private readonly playlistDownloads = new Set<string>();

  constructor(deps: DeleteUserCubitDeps) {
    super(DeleteUserStates.initial);
    this.deps = deps;
    this.logger = deps.logger ?? new QuillonLogger();
  }

  isDeletingState(state: DeleteUserState): boolean {
    return state.kind === 'deleting';
  }

  async reAuthenticateAndDelete(password?: string | null): Promise<void> {
    this.emit(DeleteUserStates.deleting);
    try {
      await this.deps.authenticationRepository.reAuthenticate(password ?? null);
    } catch (e) {
      const message =
        e instanceof WrongPassword ? DeleteUserMessages.wrongPassword : e instanceof UserMismatch ? DeleteUserMessages.userMismatch : DeleteUserMessages.other;
      this.emit(DeleteUserStates.error(message));
      this.emit(DeleteUserStates.initial);
      return;
    }
    await this.deleteUser();
  }

  async deleteUser(): Promise<void> {
    this.emit(DeleteUserStates.deleting);
    try {
      // The master list's id is every account's: its folder is not this account's alone.
      for (const playlist of await this.deps.userRepository.getAllPlaylists()) if (playlist.id !== MASTER_PLAYLIST_ID) this.playlistDownloads.add(playlist.id);
      // The documents go first: once the identity is gone nobody may delete them any more.
      const covers = await this.deps.userRepository.deleteUserData();
      await Promise.all(covers.map((url) => this.deps.mediaStorage.deleteFile(url)));
      await this.deps.authenticationRepository.deleteAccount();
    } catch {
      this.emit(DeleteUserStates.reauth);
      return;
    }
    // Only now: an account whose identity could not be deleted keeps its downloads.
    await this.deletePlaylistDownloads();
    // The identity is gone, so the sign-out that follows has nothing left to clear: clear here.
    await this.deps.persistedState
      .clear()
      .catch((e: unknown) => this.logger.exception(e, undefined, { reason: 'Could not clear the stored state after deleting the account' }));
    this.emit(DeleteUserStates.deleted);
  }

  private async deletePlaylistDownloads(): Promise<void> {
    for (const id of [...this.playlistDownloads]) {
      await this.deps.downloadsManager
        .deletePlaylist(id)
        .catch((e: unknown) => this.logger.exception(e, undefined, { reason: 'Could not delete the downloads of a deleted account' }));
      this.playlistDownloads.delete(id);
    }
  }
}
