/*
 * Draws the download centre from the state of `DownloadCenterCubit`: a top bar with an edit
 * button, two tabs, and a list or an empty card under them. Presses on the tabs and on Edit go to
 * that cubit, and the view changes when its new state comes back through the selectors. A list row
 * for a video or playlist gets a progress cubit of its own, which begins loading as it is created
 * and is provided to the tile inside. The playlists tab also reads `SavedVideosCubit`, since the
 * centre's state holds only playlist ids. Leaving the centre goes through the profile, homepage
 * and tab holders.
 */
import React, { useMemo } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { type AppText, AppTexts } from '@/app/texts/app_texts';
import { TextTr } from '@/app/texts/text_tr';
import { ifLoggedIn } from '@/app/utils/if_logged_in';
import { QLPrimaryButton } from '@/app/view_kit/buttons/ql_button';
import { QLNavbar } from '@/app/view_kit/buttons/ql_navbar';
import { QLTabBar } from '@/app/view_kit/buttons/ql_tab_bar';
import { QLTextButton, StartExploringButton } from '@/app/view_kit/buttons/small_buttons';
import { SvgIcon } from '@/app/view_kit/icons/svg_icon';
import { useViewContext } from '@/app/view_kit/overlay/view_context';
import { QLScreen } from '@/app/view_kit/screen/ql_screen';
import { QLEmptyState } from '@/app/view_kit/status/ql_empty_state';
import { useThemedImage } from '@/core/helpers/themed_asset';
import { useAppTheme } from '@/core/themes/app_theme';
import { accentColor } from '@/core/themes/widget_themes';
import { Assets } from '@/gen/assets.gen';
import { arrowRightIcon } from '@/gen/icons/arrow_right';
import { checkIcon } from '@/gen/icons/check';
import { downloadIcon } from '@/gen/icons/download';
import { editIcon } from '@/gen/icons/edit';
import { HomepageContract } from '@/homepage/homepage_contract';
import type { Video } from '@/language_repository/models/video';
import { CubitProvider, useCubit, useCubitState } from '@/platform/state';
import { ProfileScreenControllerContract } from '@/profile/profile_contracts';
import { QuillonLogger } from '@/quillon_logger';
import type { Playlist } from '@/saved_videos/playlist';
import { SavedVideosCubit } from '@/saved_videos/saved_videos_cubit';
import { TabPageCubit } from '@/tab_page/tab_page_cubit';

import { DownloadCenterCubit } from './download_center_cubit';
import { PlaylistDownloadTile, UnavailableDownloadTile, VideoDownloadTile } from './download_tiles';
import { PlaylistDownloadCubit } from './playlist_download_cubit';
import { makePlaylistDownloadCubit } from './playlist_download_cubit_factory';
import { VideoDownloadCubit } from './video_download_cubit';
import { makeVideoDownloadCubit } from './video_download_cubit_factory';

/** The profile tab's download centre: the videos and the playlists kept for offline viewing. */
export function DownloadCenterScreen(): React.JSX.Element {
  const loaded = useCubitState(DownloadCenterCubit, (s) => s.kind === 'loaded');
  // The 0 used before loading is never drawn, because the blank screen is returned first.
  const tabIndex = useCubitState(DownloadCenterCubit, (s) => (s.kind === 'loaded' ? s.tabIndex : 0));
  const profile = useCubit(ProfileScreenControllerContract);
  // Stands after the hooks on purpose: React needs the same hooks to run on each render, so
  // returning earlier would break the render in which loading ends.
  if (!loaded) return <QLScreen />;
  return (
    <QLScreen navbar={<QLNavbar title={AppTexts.downloads} onBack={() => profile.goToProfile()} trailing={<DownloadsEditButton />} />}>
      <DownloadsTabs />
      <View style={styles.fill}>{tabIndex === 0 ? <VideosDownloadsTab /> : <PlaylistsDownloadTab />}</View>
    </QLScreen>
  );
}

/** The centre's two tabs: the videos downloaded on their own, and the playlists. */
export function DownloadsTabs(): React.JSX.Element | null {
  // Null means not loaded. It is compared with `=== null` below because 0, the videos tab, is a
  // valid index and also falsy.
  const tabIndex = useCubitState(DownloadCenterCubit, (s) => (s.kind === 'loaded' ? s.tabIndex : null));
  const cubit = useCubit(DownloadCenterCubit);
  if (tabIndex === null) return null;
  return (
    <QLTabBar
      options={[
        { text: AppTexts.videos, selected: tabIndex === 0, action: () => cubit.showVideosTab() },
        { text: AppTexts.playlists, selected: tabIndex === 1, action: () => cubit.showPlaylistsTab() },
      ]}
    />
  );
}

/** Edit or Done; nothing (of the same height) while the current tab has nothing to edit. */
export function DownloadsEditButton(): React.JSX.Element {
  // Three answers in one value: null for nothing to edit, false for Edit, true for Done. The null
  // check must come before the value is used as a boolean, or an empty tab would show Edit.
  const value = useCubitState(DownloadCenterCubit, (s) => {
    if (s.kind !== 'loaded') return false;
    // Files without a catalogue video count as content too. With no videos and one such file the
    // sum is 1, so Edit stays available and the file can be deleted.
    const empty = s.tabIndex === 0 ? s.downloadedVideos.length + s.unavailableFiles.length === 0 : s.downloadedPlaylistsIds.length === 0;
    return empty ? null : s.editMode;
  });
  const cubit = useCubit(DownloadCenterCubit);
  if (value === null) return <View style={styles.noEdit} />;
  return <QLTextButton text={value ? AppTexts.done : AppTexts.edit} icon={value ? checkIcon : editIcon} onTap={() => cubit.toggleEditMode()} />;
}

function DownloadsEmptyState({ title, description, action }: { title: AppText; description: AppText; action: React.JSX.Element }): React.JSX.Element {
  const illustration = useThemedImage(Assets.images.downloadIllustration);
  return (
    <View style={styles.emptyPadding}>
      <QLEmptyState
        image={<Image source={illustration.source} style={styles.illustration} resizeMode="contain" accessibilityIgnoresInvertColors />}
        title={title}
        description={description}
        action={action}
        card
        alignment="center"
      />
    </View>
  );
}

/**
 * Keys that stay with their row while the list changes: the download
 * address, and for the same address listed again (or none) its occurrence.
 */
export function downloadRowKeys(videos: readonly Video[]): string[] {
  // Counts how often each base key has been met so far in this call.
  const seen = new Map<string, number>();
  return videos.map((v) => {
    // A null or empty address falls back to the stream address and the title, with a prefix that
    // keeps the two kinds of key apart.
    const base = v.downloadUrl ? `url:${v.downloadUrl}` : `hls:${v.urlHls ?? ''}:${v.title}`;
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    // The first occurrence keeps the bare key and later ones get `#1`, `#2` and so on. Adding or
    // removing a later copy therefore leaves the first row's key, and the progress cubit mounted
    // under it, alone.
    return n === 0 ? base : `${base}#${n}`;
  });
}

/**
 * Exactly one of `video` and `file` is set, so checking `video` in `renderItem` is enough for the
 * compiler to know that `file` is a string in the other branch.
 */
type VideoRow = { key: string; video: Video; file: null } | { key: string; video: null; file: string };

/**
 * One shared empty list, so the selector gives the same reference on each call before loading; a
 * new array each time would make the `useMemo` on `files` run again.
 */
const noFiles: readonly string[] = [];

/**
 * The videos downloaded on their own, each row with its own progress holder,
 * then the downloaded files whose video the catalogue no longer gives.
 */
export function VideosDownloadsTab(): React.JSX.Element | null {
  // Null stands for not loaded and an empty list for loaded without videos: the first draws
  // nothing, the second may lead to the empty card.
  const videos = useCubitState(DownloadCenterCubit, (s) => (s.kind === 'loaded' ? s.downloadedVideos : null));
  const files = useCubitState(DownloadCenterCubit, (s) => (s.kind === 'loaded' ? s.unavailableFiles : noFiles));
  const rows = useMemo((): VideoRow[] => {
    if (!videos) return [];
    const keys = downloadRowKeys(videos);
    // Videos come first, paired with their keys by index. File names pass through a `Set`, because
    // a name listed twice would otherwise give two rows the same key; the `file:` prefix keeps
    // them clear of the video keys.
    return [
      ...videos.map((video, i) => ({ key: keys[i], video, file: null })),
      ...[...new Set(files)].map((file) => ({ key: `file:${file}`, video: null, file })),
    ];
  }, [videos, files]);
  if (videos === null) return null;
  // Tests the combined rows, so the card appears only when there are neither videos nor leftover
  // files, the same condition that hides Edit.
  if (rows.length === 0) {
    return (
      <DownloadsEmptyState title={AppTexts.emptyVideosDownloadsTitle} description={AppTexts.emptyVideosDownloadsSubtitle} action={<StartExploringButton />} />
    );
  }
  // The row key decides how long a progress cubit lives: a changed key mounts a new provider,
  // which loads again. `excludeFromPlaylist` keeps a row from following the same file when it is
  // being downloaded as part of a playlist.
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.key}
      bounces={false}
      overScrollMode="never"
      contentContainerStyle={styles.list}
      renderItem={({ item }) =>
        item.video ? (
          <CubitProvider
            type={VideoDownloadCubit}
            lazy={false}
            create={() => startLoading(makeVideoDownloadCubit({ video: item.video, excludeFromPlaylist: true }))}
          >
            <VideoDownloadTile />
          </CubitProvider>
        ) : (
          <UnavailableDownloadTile name={item.file} />
        )
      }
    />
  );
}

/**
 * Starts the load and returns the cubit without waiting, since `create` has to give the provider
 * its holder at once. The tile therefore first draws whatever state the cubit has before its
 * answer comes.
 */
function startLoading<C extends { loadDownloadProgress(): Promise<void> }>(cubit: C): C {
  // Nobody awaits this promise, so a failure is caught and logged here instead of becoming an
  // unhandled rejection; the row itself stays mounted.
  cubit.loadDownloadProgress().catch((e: unknown) => new QuillonLogger().exception(e, undefined, { reason: 'Could not read a download’s progress' }));
  return cubit;
}

function GoToPlaylistsButton(): React.JSX.Element {
  const context = useViewContext();
  const homepage = useCubit(HomepageContract);
  const tabs = useCubit(TabPageCubit);
  return (
    <QLPrimaryButton
      text={AppTexts.goToPlaylists}
      trailingIcon={arrowRightIcon}
      flexibleText
      action={() =>
        ifLoggedIn(context, () => {
          // Runs only through `ifLoggedIn`. The homepage is told which screen to show before the
          // tab changes to it.
          homepage.showPlaylistsScreen();
          tabs.toHomepage();
        })
      }
    />
  );
}

/**
 * Shared for the same reason as `noFiles`: it keeps the `playlists` dependency below stable while
 * saved videos are not enabled.
 */
const noPlaylists: readonly Playlist[] = [];

/** The user's downloaded playlists, in the user's order, each row with its own progress holder. */
export function PlaylistsDownloadTab(): React.JSX.Element {
  const ids = useCubitState(DownloadCenterCubit, (s) => (s.kind === 'loaded' ? s.downloadedPlaylistsIds : []));
  const playlists = useCubitState(SavedVideosCubit, (s) => (s.kind === 'enabled' ? s.playlists : noPlaylists));
  // Filtering the playlists, rather than looking up each id, keeps the user's order and drops ids
  // without a playlist. Ids p3, p1 with playlists p1, p2, p3 give p1, p3.
  const shown = useMemo(() => playlists.filter((p) => ids.includes(p.id)), [playlists, ids]);
  // Tests the ids and not `shown`: while saved videos are not enabled, `shown` is empty although
  // downloads exist, and the card would wrongly say there are none.
  if (ids.length === 0) {
    return (
      <DownloadsEmptyState
        title={AppTexts.emptyPlaylistsDownloadsTitle}
        description={AppTexts.emptyPlaylistsDownloadsSubtitle}
        action={<GoToPlaylistsButton />}
      />
    );
  }
  // The key includes the playlist's text as well as its id. `create` captures the playlist it was
  // given, so when that text changes the row must be mounted again for its cubit to work with the
  // new one.
  return (
    <FlatList
      data={shown}
      keyExtractor={(p) => `${p.id}:${p.toString()}`}
      bounces={false}
      overScrollMode="never"
      contentContainerStyle={styles.list}
      renderItem={({ item }) => (
        <CubitProvider type={PlaylistDownloadCubit} lazy={false} create={() => startLoading(makePlaylistDownloadCubit({ playlist: item }))}>
          <PlaylistDownloadTile />
        </CubitProvider>
      )}
    />
  );
}

/** The entry to the download centre in the profile screen's top bar. */
export function DownloadsButton(): React.JSX.Element {
  // Only asks the profile to change its state; opening the centre is left to whatever draws that
  // state.
  const profile = useCubit(ProfileScreenControllerContract);
  const { textTheme } = useAppTheme();
  return (
    <Pressable accessibilityRole="button" onPress={() => profile.goToDownloads()} style={styles.downloads}>
      <SvgIcon asset={downloadIcon} size={20} color={accentColor} />
      <TextTr text={AppTexts.downloads} style={[textTheme.labelMedium, styles.downloadsText]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  noEdit: { height: 45 },
  emptyPadding: { padding: 16, alignItems: 'center' },
  illustration: { width: 240, height: 180 },
  list: { paddingHorizontal: 16, paddingVertical: 8 },
  downloads: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 4 },
  downloadsText: { marginLeft: 6, color: accentColor },
});
