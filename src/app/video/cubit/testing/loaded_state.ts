import type { Video } from '@/language_repository/models/video';
import type { PlayerController } from '@/platform/video_player';
import { FakeVideoPlayerPlatform } from '@/platform/video_player/testing/fake_video_player';
import { playerConfiguration } from '@/platform/video_player/testing/player_configuration';
import { TestClock } from '@/platform/video_player/testing/test_clock';

import { type CurrentVideoLoadedState, freshLoadedState, type LoadedFields } from '../current_video_state';

/**
 * A loaded current-video state for views and handlers under test: the given
 * fields, and for the rest what a fresh load of the video shows, with a fake
 * player on a clock that only the test moves (none by default, so it never loads).
 */
export function loadedStateForTest({ video, controller, ...fields }: Partial<LoadedFields> & { video: Video }): CurrentVideoLoadedState {
  return freshLoadedState({ controller: controller ?? fakeControllerFor(video), video, ...fields });
}

function fakeControllerFor(video: Video): PlayerController {
  const platform = new FakeVideoPlayerPlatform({ timers: new TestClock() });
  return platform.createController({ kind: 'network', uri: video.urlHls ?? '' }, playerConfiguration());
}
