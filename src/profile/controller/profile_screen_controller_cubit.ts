import { ProfileScreenControllerContract } from '../profile_contracts';
import { ProfileScreenControllerState } from './profile_screen_controller_state';

/**
 * Which page the profile tab shows: its home or one of six sub-screens. Any
 * case may follow any other; every sub-screen returns to the home only.
 */
export class ProfileScreenControllerCubit extends ProfileScreenControllerContract {
  readonly name = 'ProfileScreenControllerCubit';

  constructor() {
    super(ProfileScreenControllerState.home);
  }

  goToProfile(): void {
    this.emit(ProfileScreenControllerState.home);
  }

  goToAppTheme(): void {
    this.emit(ProfileScreenControllerState.appTheme);
  }

  goToAppLanguage(): void {
    this.emit(ProfileScreenControllerState.appLanguage);
  }

  goToAbout(): void {
    this.emit(ProfileScreenControllerState.about);
  }

  goToNotificationsSettings(): void {
    this.emit(ProfileScreenControllerState.notifications);
  }

  goToHistory(): void {
    this.emit(ProfileScreenControllerState.history);
  }

  goToDownloads(): void {
    this.emit(ProfileScreenControllerState.downloads);
  }
}
