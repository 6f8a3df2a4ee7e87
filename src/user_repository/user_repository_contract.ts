import type { Stream } from '@/core/stream';
import type { Video } from '@/language_repository/models/video';

import type { FavoritesStatus } from './favorites_status';
import type { PlaylistData } from './models/playlist_data';
import type { RegistrationInfo } from './models/registration_info';
import type { User } from './models/user';
import type { VideoHistoryData } from './models/video_history_data';

/** What the state holders reach the user repository through. */
export abstract class UserRepositoryContract {
  /** Every record the current storage yields; null after sign-out. Broadcast. */
  abstract get userStream(): Stream<User | null>;
  /** The loaded record once per change of identity; null after sign-out. Broadcast. */
  abstract get userChangedStream(): Stream<User | null>;
  abstract get user(): User | null;
  /** The signed-in identity's id; the empty text when nobody is signed in. */
  abstract get userId(): string;
  /** Set by the sign-up form before it creates the account. */
  abstract get registrationInfo(): RegistrationInfo | null;
  abstract set registrationInfo(info: RegistrationInfo | null);

  abstract updateUser(user: User): Promise<void>;
  abstract updateSeenTutorials(name: string): Promise<void>;
  abstract updateUserCountryAndTranslation(countryId: string | null, translationId: string | null): Promise<void>;
  abstract saveContentAnnounced(id: number): Promise<void>;
  abstract updateScriptureNotifications(enabled: boolean): Promise<void>;
  abstract updatePlansSchedule(from: number, to: number): Promise<void>;
  abstract updateScriptureSchedule(minutes: number): Promise<void>;
  abstract updateAppLanguage(code: string | null): Promise<void>;
  abstract updateDarkMode(darkMode: boolean | null): Promise<void>;
  abstract updateAutoplay(autoplay: boolean): Promise<void>;
  abstract saveVersionOnboarded(version: string): Promise<void>;
  abstract saveVersionAnnounced(version: string): Promise<void>;

  abstract isInFavorites(video: Video): Promise<boolean>;
  abstract updateFavoriteStatus(video: Video): Promise<FavoritesStatus>;
  abstract fetchFavoritesVideos(): Stream<Video[]>;

  abstract getAllPlaylists(): Promise<PlaylistData[]>;
  abstract getPlaylist(): Promise<PlaylistData | null>;
  abstract setPlaylist(playlist: PlaylistData): Promise<boolean>;
  abstract updatePlaylist(playlist: PlaylistData): Promise<boolean>;
  abstract newPlaylist(playlist: PlaylistData): Promise<PlaylistData | null>;
  abstract deletePlaylist(id: string): Promise<boolean>;

  /** The stored history; empty when there is none; null when it could not be read (do not write over it then). */
  abstract getVideosHistory(): Promise<VideoHistoryData[] | null>;
  abstract setVideosHistory(entries: readonly VideoHistoryData[]): Promise<void>;

  /** Deletes every document of the registered user and gives the playlists' cover addresses; fails on the first failed deletion. */
  abstract deleteUserData(): Promise<string[]>;
}
