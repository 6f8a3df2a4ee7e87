import { Cubit } from '@/platform/state';

import type { ProfileScreenControllerState } from './controller/profile_screen_controller_state';
import type { DeleteUserState } from './delete_account/delete_user_state';

/** The profile tab's inner navigation, as the frame and the other tabs use it. */
export abstract class ProfileScreenControllerContract extends Cubit<ProfileScreenControllerState> {
  // Public, so that the class can name the holder a view reads.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(initial: ProfileScreenControllerState) {
    super(initial);
  }
  /** Shows the profile tab's main page. */
  abstract goToProfile(): void;
  abstract goToAppTheme(): void;
  abstract goToAppLanguage(): void;
  abstract goToAbout(): void;
  abstract goToNotificationsSettings(): void;
  abstract goToHistory(): void;
  abstract goToDownloads(): void;
}

/** The account deletion, as the frame and the profile read it. */
export abstract class DeleteUserContract extends Cubit<DeleteUserState> {
  // Public, so that the class can name the holder a view reads.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(initial: DeleteUserState) {
    super(initial);
  }
  /** Whether the given state is the deleting one. */
  abstract isDeletingState(state: DeleteUserState): boolean;
  /** Proves the identity again (with the password, or the Google or Apple account), then deletes the account. */
  abstract reAuthenticateAndDelete(password?: string | null): Promise<void>;
  abstract deleteUser(): Promise<void>;
}
