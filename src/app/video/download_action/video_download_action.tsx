/*
 * Decides what the download button of the current video looks like and what a tap on it does.
 * `VideoDownloadAction` picks between nothing, a disabled button, the check and the live button,
 * which gets a `VideoDownloadCubit` of its own. A tap on the live button either starts the
 * download through the current-video holder or opens the download centre, depending on the cubit's
 * state. When that cubit reports completion, the holder is told after a short delay, and its
 * `isDownloaded` flag then swaps the button for the check.
 */
import React, { useEffect } from 'react';

import { CurrentUserCubit } from '@/app/current_user/current_user_cubit';
import { connectionStatus, registeredAnalytics } from '@/app/services/view_services';
import { AppTexts } from '@/app/texts/app_texts';
import { ifConnected } from '@/app/utils/if_connected';
import { showAnimatedDialog } from '@/app/utils/ql_show_animated_modals';
import { useViewContext, type ViewContext } from '@/app/view_kit/overlay/view_context';
import { accentColor } from '@/core/themes/widget_themes';
import { DownloadCenterCubit } from '@/download_center/download_center_cubit';
import type { VideoDownloadState } from '@/download_center/download_progress_state';
import { VideoDownloadCubit } from '@/download_center/video_download_cubit';
import { makeVideoDownloadCubit } from '@/download_center/video_download_cubit_factory';
import { checkIcon } from '@/gen/icons/check';
import { downloadIcon } from '@/gen/icons/download';
import type { Video } from '@/language_repository/models/video';
import { cubitInScope, CubitProvider, useCubit, useCubitState } from '@/platform/state';
import { ProfileScreenControllerContract } from '@/profile/profile_contracts';
import { QuillonLogger } from '@/quillon_logger';
import { TabPageCubit } from '@/tab_page/tab_page_cubit';

import { MobileConnWarningModal } from './mobile_conn_warning_modal';
import { VideoDownloadAnimation } from './video_download_animation';
import { VideoAction } from '../actions/video_action';
import { CurrentVideoContract } from '../current_video_contract';

/** How long a finished download shows its animation before the check takes over. */
export const MARK_DOWNLOADED_MS = 1000;

const present = (t: string | null | undefined) => t !== null && t !== undefined && t !== '';

/** A book, story or plan video with a download address. */
export const isDownloadable = (video: Video) => (video.bookId !== null || video.storyId !== null || video.planId !== null) && present(video.downloadUrl);

/**
 * Shows the download centre with the video: the profile tab, its downloads
 * page, the tab of single videos or of playlists that holds it; the video
 * screen shrinks to the mini player.
 */
export function goToDownloadCentre(context: ViewContext, video: Video): void {
  // Each holder is looked up in the scope of the tapped view, and a step whose holder is not found
  // there is skipped without stopping the others.
  cubitInScope(context.scope, TabPageCubit)?.toProfile();
  cubitInScope(context.scope, ProfileScreenControllerContract)?.goToDownloads();
  cubitInScope(context.scope, DownloadCenterCubit)?.findVideo(video);
  cubitInScope(context.scope, CurrentVideoContract)?.minimize();
}

async function startDownload(context: ViewContext, video: Video): Promise<void> {
  const connection = connectionStatus();
  if (connection.isMobileConnection) {
    const answer = await showAnimatedDialog<boolean>(context, <MobileConnWarningModal />);
    // Anything but an explicit true ends here, so a dialog closed without an answer counts as a
    // refusal.
    if (answer !== true) return;
  }
  const current = cubitInScope(context.scope, CurrentVideoContract);
  current?.downloadVideo();
  const userId = cubitInScope(context.scope, CurrentUserCubit)?.state.user?.id ?? '';
  // The event names the video by its id, else by its download address, and goes out with an empty
  // user id when no user is present.
  registeredAnalytics()?.videoDownloadedEvent(video.id ?? video.downloadUrl ?? '', userId);
}

/** Download: the animated button while the file is not there, the red check once it is. */
export function VideoDownloadAction(): React.JSX.Element | null {
  const context = useViewContext();
  const shown = useCubitState(CurrentVideoContract, (s) => (s.kind === 'loaded' ? { video: s.video, isDownloaded: s.isDownloaded } : null));
  if (!shown) return null;
  const { video, isDownloaded } = shown;
  // Tested before `isDownloaded`, so a video without a download address gets the disabled button
  // whatever that flag says.
  if (!isDownloadable(video)) return <VideoAction icon={downloadIcon} label={AppTexts.download} isDisabled />;
  if (isDownloaded) {
    return <VideoAction icon={checkIcon} iconColor={accentColor} label={AppTexts.download} onTap={() => goToDownloadCentre(context, video)} />;
  }
  return (
    <CubitProvider
      key={video.urlHls}
      type={VideoDownloadCubit}
      lazy={false}
      create={() => {
        // The `urlHls` key remounts the provider when another video becomes current, so the
        // progress of one video is never carried over to the next. Loading is not awaited: the
        // cubit is returned at once, and a failure is only logged.
        const cubit = makeVideoDownloadCubit({ video });
        cubit.loadDownloadProgress().catch((e: unknown) => new QuillonLogger().exception(e));
        return cubit;
      }}
    >
      <DownloadButton />
    </CubitProvider>
  );
}

function DownloadButton(): React.JSX.Element {
  const context = useViewContext();
  const current = useCubit(CurrentVideoContract);
  const downloads = useCubit(VideoDownloadCubit);
  const kind = useCubitState(VideoDownloadCubit, (s) => s.kind);
  // The cleanup cancels the pending mark when the button unmounts or the kind changes. If the user
  // moves to a video with another `urlHls` 400 ms after completion, the timer is dropped and the
  // new video is not marked as downloaded by mistake.
  useEffect(() => {
    if (kind !== 'complete') return;
    const timer = setTimeout(() => current.markAsDownloaded(), MARK_DOWNLOADED_MS);
    return () => clearTimeout(timer);
  }, [kind, current]);
  const onTap = () => {
    // Read at the moment of the tap, so the choice rests on the cubit's present state and not on
    // the last render.
    const state: VideoDownloadState = downloads.state;
    switch (state.kind) {
      // Until the stored progress is known, a tap could start a download that already exists, so
      // it is ignored.
      case 'loading':
        return;
      case 'pending':
        ifConnected(context, () => {
          startDownload(context, state.video).catch((e: unknown) => new QuillonLogger().exception(e));
        });
        return;
      default:
        // Every kind other than loading and pending, `complete` included, leads to the download
        // centre instead of starting the download again.
        goToDownloadCentre(context, state.video);
    }
  };
  return <VideoAction icon={downloadIcon} label={AppTexts.download} animation={<VideoDownloadAnimation />} onTap={onTap} />;
}
