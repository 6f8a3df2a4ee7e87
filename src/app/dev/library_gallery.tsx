/*
 * Shows the library's views on real saved-videos and favourites holders, next to video and
 * homepage holders that do little more than keep state. `LibraryGallery` makes the holders once,
 * provides them to the views and starts filling them in the background. The fill signs in, waits
 * for the account's library, takes some videos from the catalogue, adds playlists and favourites
 * where there are none yet, and last says what plays. The views read the holders' state, so they
 * draw at once and gain content as the fill goes on.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { toAppText } from '@/app/texts/app_texts';
import { showAnimatedDialog, showQLBottomModal } from '@/app/utils/ql_show_animated_modals';
import { BibleTextCardCubit } from '@/app/video/cubit/bible_text_card_cubit';
import { freshLoadedState } from '@/app/video/cubit/current_video_state';
import { CurrentVideoContract } from '@/app/video/current_video_contract';
import { QLButton, QLPrimaryButton } from '@/app/view_kit/buttons/ql_button';
import { useViewContext, type ViewContext } from '@/app/view_kit/overlay/view_context';
import { AuthenticationRepository } from '@/authentication_repository/authentication_repository';
import { useAppTheme } from '@/core/themes/app_theme';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { DeviceOrientationHandler } from '@/device_orientation_handler/device_orientation_handler';
import { DownloadsManager } from '@/downloads_manager/downloads_manager';
import { FavoritesCubit } from '@/favorites/favorites_cubit';
import { FavoritesScreen } from '@/favorites/favorites_screen';
import { HomepageContract } from '@/homepage/homepage_contract';
import { LanguageRepository } from '@/language_repository/language_repository';
import type { Video } from '@/language_repository/models/video';
import { MediaStorage } from '@/media_storage/media_storage';
import { locator } from '@/platform/service_locator';
import { CubitValueProvider, useCubitState } from '@/platform/state';
import type { PlayerController } from '@/platform/video_player';
import { QuillonLogger } from '@/quillon_logger';
import { EditPlaylistModal } from '@/saved_videos/edit_playlist_modal';
import { Playlist } from '@/saved_videos/playlist';
import { PlaylistBanner } from '@/saved_videos/playlist_banner';
import { PlaylistCard } from '@/saved_videos/playlist_card';
import { PlaylistsModal } from '@/saved_videos/playlists_modal';
import { SavedVideosCubit } from '@/saved_videos/saved_videos_cubit';
import { SavedVideosService } from '@/saved_videos/saved_videos_service';
import { UserRepository } from '@/user_repository/user_repository';

// A development screen: its labels are for the people building the app, not display texts.
const label = toAppText;

/**
 * Log-in and sign-up use this same pair, so the account made at the first visit can be entered
 * again at the next.
 */
const GALLERY_ACCOUNT = { email: 'library-gallery@example.com', password: 'a gallery password' };

/** No player runs in the gallery: the library's views read what plays, never the player. */
const NO_PLAYER = { pause: async () => {} } as unknown as PlayerController;

/** The video screen's holder as the library's views read it: the gallery says what plays; the rest does nothing. */
class GalleryCurrentVideo extends CurrentVideoContract {
  readonly name = 'GalleryCurrentVideo';
  constructor() {
    // Nothing plays at first; the state becomes `loaded` only through `play`.
    super({ kind: 'empty' });
  }
  play(video: Video, playlist: Playlist | null): void {
    // Builds a whole new loaded state, so nothing of the previous video's state carries over. A
    // null playlist means the video plays on its own.
    const state = freshLoadedState({ controller: NO_PLAYER, video, playlist });
    this.emit(state);
  }
  async loadVideo(video: Video): Promise<void> {
    // A video loaded by itself leaves the playlist that was playing, hence the null.
    this.play(video, null);
  }
  async loadSectionedVideos(): Promise<void> {}
  async loadPlanVideos(): Promise<void> {}
  loadPlaylist(): void {}
  clearCurrentVideo(): void {
    this.emit({ kind: 'empty' });
  }
  updateCurrentPlaylist(playlist: Playlist | null): void {
    // Only a loaded state has a playlist to replace, so the call is ignored while the holder is
    // empty. The spread keeps the same video and controller, so a change of playlist does not
    // restart what plays.
    if (this.state.kind === 'loaded') this.emit({ ...this.state, playlist });
  }
  forward(): void {}
  backward(): void {}
  /**
   * This and the other stepping methods answer false and emit nothing: a view that calls them gets
   * an answer of the right type, and the playing video stays as it is.
   */
  nextTimeStamp(): boolean {
    return false;
  }
  previousTimeStamp(): boolean {
    return false;
  }
  goToTimeStamp(): boolean {
    return false;
  }
  async nextSection(): Promise<boolean> {
    return false;
  }
  async previousSection(): Promise<boolean> {
    return false;
  }
  async goToSection(): Promise<boolean> {
    return false;
  }
  nextContent(): void {}
  previousContent(): void {}
  clearSequence(): void {}
  minimize(): void {}
  maximize(): void {}
  setAnimating(): void {}
  toggleFullscreen(): void {}
  enterPiP(): void {}
  exitPiP(): void {}
  togglePlayPause(): void {}
  stop(): void {}
  resume(): void {}
  showTutorial(): void {}
  nextTutorial(): void {}
  skipTutorial(): void {}
  async toggleFavorite(): Promise<boolean> {
    return false;
  }
  downloadVideo(): void {}
  markAsDownloaded(): void {}
  clearFromDeepLink(): void {}
}

/** The home tab's holder as the favourites screen uses it: its back link returns to the gallery. */
class GalleryHomepage extends HomepageContract {
  readonly name = 'GalleryHomepage';
  /**
   * Starts as a function that does nothing, so `showHomepageScreen` can be called before an action
   * is registered or after it is undone.
   */
  private onHome: () => void = () => {};
  constructor() {
    super({ kind: 'initial' });
  }
  async loadScriptureVideo(): Promise<void> {}
  async retryScripture(): Promise<void> {}
  showFavoritesScreen(): void {}
  playScripture(): void {}
  pauseScripture(): void {}
  showHomepageScreen(): void {
    this.onHome();
  }
  /** What the back link does, until the returned function undoes it. */
  whenHome(action: () => void): () => void {
    // One action is held at a time; a new one replaces the last. The returned function suits an
    // effect's cleanup, which React runs before it runs the effect again.
    this.onHome = action;
    return () => {
      this.onHome = () => {};
    };
  }
  clearScripture(): void {}
  showPlaylistsScreen(): void {}
  hidePlaylistsScreen(): void {}
}

/** Signs the gallery's own account in (made at the first visit), so that playlists can be kept. */
async function signInGalleryAccount(): Promise<void> {
  const auth = locator.get(AuthenticationRepository);
  try {
    // Tried first because the account is missing only until its first sign-up. Any failure here
    // leads to the sign-up; if that fails too, the error rejects `fillLibrary` and is logged by
    // `LibraryGallery`.
    await auth.logIn(GALLERY_ACCOUNT.email, GALLERY_ACCOUNT.password);
  } catch {
    await auth.signUp(GALLERY_ACCOUNT.email, GALLERY_ACCOUNT.password);
  }
}

/** Resolves with the playlists once the holder has an account's library. */
function whenEnabled(savedVideos: SavedVideosCubit): Promise<void> {
  return new Promise((resolve) => {
    // A holder that is already enabled settles the promise at once, without a subscription.
    if (savedVideos.state.kind === 'enabled') return resolve();
    const sub = savedVideos.listen((s) => {
      // Other states are passed over, so the promise stays pending for as long as no account's
      // library arrives.
      if (s.kind !== 'enabled') return;
      // Cancelled at the first enabled state, so the listener does not outlive the wait.
      sub.cancel();
      resolve();
    });
  });
}

/** A master list of four videos, a playlist of two with a description (playing), an empty one, and three favourites. */
async function fillLibrary({
  savedVideos,
  currentVideo,
  favorites,
}: {
  savedVideos: SavedVideosCubit;
  currentVideo: GalleryCurrentVideo;
  favorites: FavoritesCubit;
}): Promise<void> {
  await signInGalleryAccount();
  // Comes after the sign-in, since the holder is enabled only once it has an account's library.
  // Adding playlists earlier would have no library to go to.
  await whenEnabled(savedVideos);
  const language = await locator.get(LanguageRepository).getTranslation('KVTR');
  // Flattens books, then chapters, then sections into one list of videos in catalogue order and
  // keeps the first four. A translation that is not found gives an empty list, which the next
  // check turns away.
  const videos = (language?.books ?? []).flatMap((b) => [...b.chapters.values()].flatMap((sections) => sections.map((s) => s.video))).slice(0, 4);
  // Two videos are the least that works: `videos[1]` is the one that plays. The state is checked
  // again because it can change during the awaits, and the check lets the compiler accept
  // `playlists` below.
  if (videos.length < 2 || savedVideos.state.kind !== 'enabled') return;
  // Once the two named playlists are in the list its length is above one, so a later visit does
  // not add them a second time.
  if (savedVideos.state.playlists.length <= 1) {
    for (const video of videos) savedVideos.addVideoToDefaultPlaylist(video);
    // The title is also a key: the lookup below and the one in `LibraryCards` find the playlist by
    // this exact text, so the three must change together.
    await savedVideos.newPlaylist(Playlist.empty.copyWith({ title: 'For Sunday', description: 'The readings of the week', videos: videos.slice(0, 2) }));
    await savedVideos.newPlaylist(Playlist.empty.copyWith({ title: 'Psalms to learn' }));
  }
  // The call is a toggle, so it is made only on an empty list; repeating it could take the
  // favourites out again. With four videos it picks those at 0, 2 and 3; with two, only the one at
  // 0.
  if (favorites.state.videos.length === 0) for (const video of [videos[0], ...videos.slice(2)]) favorites.toggleFavorite(video);
  // Reads the state again, because the new playlists were added after the earlier check. If the
  // title is not found, the video plays without a playlist.
  const playing = savedVideos.state.kind === 'enabled' ? savedVideos.state.playlists.find((p) => p.title === 'For Sunday') : undefined;
  // `videos.slice(0, 2)` above holds indexes 0 and 1, so the video playing here is the second one
  // of "For Sunday".
  currentVideo.play(videos[1], playing ?? null);
}

/**
 * The personal library's shared views with a registered local account: the
 * playlist cards and covers, the playing-from-playlist banner, the
 * save-to-playlist sheet, the edit dialog and the favourites screen, to look
 * at and to walk.
 */
export function LibraryGallery(): React.JSX.Element {
  // The initialiser function runs once per mount, so every redraw gets the same holders. Making
  // them in the component's body would drop their state at each redraw and run the effect below
  // again.
  const [holders] = useState(() => ({
    savedVideos: new SavedVideosCubit({
      savedVideosService: locator.get(SavedVideosService),
      mediaStorage: locator.get(MediaStorage),
      userRepository: locator.get(UserRepository),
      downloadsManager: locator.get(DownloadsManager),
    }),
    currentVideo: new GalleryCurrentVideo(),
    favorites: new FavoritesCubit({ userRepository: locator.get(UserRepository), languageRepository: locator.get(LanguageRepository) }),
    homepage: new GalleryHomepage(),
    // The banner folds away with the video screen's collapsible area, which follows the text card.
    bibleTextCard: new BibleTextCardCubit({ deviceOrientationHandler: locator.get(DeviceOrientationHandler) }),
  }));
  useEffect(() => {
    // Not awaited: the views are drawn while the library fills. A failure is logged, and the
    // gallery stays up with whatever was added by then.
    fillLibrary(holders).catch((e: unknown) => new QuillonLogger().exception(e, undefined, { reason: 'Could not fill the gallery library' }));
    return () => {
      // The holders are made by this component, so it also closes them. Each `close` has its own
      // catch, so one that rejects does not keep the others from closing.
      for (const holder of Object.values(holders)) holder.close().catch((e: unknown) => new QuillonLogger().exception(e));
    };
  }, [holders]);
  // The video and homepage holders are provided under their contract classes, not the gallery's
  // own, because the shared views look them up by contract.
  return (
    <CubitValueProvider type={SavedVideosCubit} value={holders.savedVideos}>
      <CubitValueProvider<CurrentVideoContract> type={CurrentVideoContract} value={holders.currentVideo}>
        <CubitValueProvider type={BibleTextCardCubit} value={holders.bibleTextCard}>
          <CubitValueProvider type={FavoritesCubit} value={holders.favorites}>
            <CubitValueProvider<HomepageContract> type={HomepageContract} value={holders.homepage}>
              <LibraryViews homepage={holders.homepage} />
            </CubitValueProvider>
          </CubitValueProvider>
        </CubitValueProvider>
      </CubitValueProvider>
    </CubitValueProvider>
  );
}

function LibraryViews({ homepage }: { homepage: GalleryHomepage }): React.JSX.Element {
  const [favoritesShown, setFavoritesShown] = useState(false);
  // The favourites screen's back link calls `showHomepageScreen`, which runs the action registered
  // here. The function `whenHome` returns becomes the effect's cleanup, so no action is left
  // behind after unmounting.
  useEffect(() => homepage.whenHome(() => setFavoritesShown(false)), [homepage]);
  // The screen takes the place of the cards instead of covering them, so `LibraryCards` unmounts
  // and starts afresh on return.
  if (favoritesShown) return <FavoritesScreen />;
  return <LibraryCards onFavorites={() => setFavoritesShown(true)} />;
}

function LibraryCards({ onFavorites }: { onFavorites: () => void }): React.JSX.Element {
  const context = useViewContext();
  const colorOf = useColorOf();
  const { textTheme } = useAppTheme();
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  // Null until the library is enabled; the cards are then drawn from an empty list, so the page
  // shows its headings and buttons during the sign-in.
  const playlists = useCubitState(SavedVideosCubit, (s) => (s.kind === 'enabled' ? s.playlists : null));
  const reopen = useCubitState(SavedVideosCubit, (s) => s.kind === 'enabled' && s.openPlaylistsModal);
  // As the video screen's save action does: the new-playlist button asks for the sheet again.
  useEffect(() => {
    // The effect depends on the flag's value, so redraws while it stays true do not stack a second
    // sheet. It has to turn false and then true again to open another.
    if (reopen) openSheet(context);
  }, [reopen, context]);
  const text = [textTheme.titleMedium, { color: colorOf(WidgetThemes.bodyText) }];
  // Null until the fill has made the playlist; the rename button checks for this and does nothing
  // while there is none to rename.
  const named = playlists?.find((p) => p.title === 'For Sunday') ?? null;
  return (
    <ScrollView style={{ backgroundColor: colorOf(WidgetThemes.background) }} contentContainerStyle={styles.page}>
      <Text style={text} accessibilityRole="header">
        Playlists
      </Text>
      <View style={styles.cards} testID="library_gallery.cards">
        {(playlists ?? []).map((p) => (
          <PlaylistCard key={p.id} playlist={p} aspectRatio={landscape ? 4 / 3 : 1} onTap={() => {}} />
        ))}
      </View>
      <Text style={text} accessibilityRole="header">
        Playing from a playlist
      </Text>
      <PlaylistBanner />
      <View style={styles.buttons}>
        <QLPrimaryButton text={label('Open save-to-playlist sheet')} action={() => openSheet(context)} />
        <QLButton text={label('Open new-playlist dialog')} action={() => openEdit(context, Playlist.empty)} />
        <QLButton text={label('Open rename dialog')} action={() => named && openEdit(context, named)} />
        <QLButton text={label('Open favourites')} action={onFavorites} />
      </View>
    </ScrollView>
  );
}

function openSheet(context: ViewContext): void {
  // Neither the button nor the effect waits for the sheet, so a rejection has to be caught here or
  // it would go unhandled.
  showQLBottomModal(context, <PlaylistsModal />).catch((e: unknown) => new QuillonLogger().exception(e));
}

function openEdit(context: ViewContext, playlist: Playlist): void {
  // One dialog serves both buttons: the empty playlist starts a new one, an existing playlist is
  // renamed.
  showAnimatedDialog(context, <EditPlaylistModal playlist={playlist} />).catch((e: unknown) => new QuillonLogger().exception(e));
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 16 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  buttons: { gap: 12 },
});
