import { locator } from '@/platform/service_locator';

import { VideosHistoryCubit } from './videos_history_cubit';
import { VideosHistoryService } from './videos_history_service';

/** The viewing history's holder, for as long as the history is shown. */
export function makeVideosHistoryCubit(): VideosHistoryCubit {
  return new VideosHistoryCubit({ videosHistoryService: locator.get(VideosHistoryService) });
}
