import { VideoControllerService } from '@/app/video/service/video_controller_service';
import { locator } from '@/platform/service_locator';
import { QuillonLogger } from '@/quillon_logger';

import { AboutScreenCubit } from './about_screen_cubit';

/** The about page's holder, making its player at once. */
export function makeAboutScreenCubit(): AboutScreenCubit {
  return new AboutScreenCubit({ videoControllerService: locator.get(VideoControllerService), logger: new QuillonLogger() });
}
