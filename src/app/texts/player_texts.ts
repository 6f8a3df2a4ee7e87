import type { PlayerTexts } from '@/platform/video_player';

import { AppTexts } from './app_texts';

/**
 * The player's texts in the current display language: the display texts of
 * its five keys, and the fixed English "Auto" of the automatic quality.
 */
export function playerTexts(): PlayerTexts {
  return {
    defaultError: AppTexts.videoDefaultError.tr(),
    retry: AppTexts.retry.tr(),
    playbackSpeed: AppTexts.playbackSpeed.tr(),
    quality: AppTexts.quality.tr(),
    auto: 'Auto',
    noConnection: AppTexts.noConnection.tr(),
  };
}
