/**
 * Places for views that later features build: each shows the kit's status
 * view until its feature lands and replaces it here (and its use in the
 * frame or the route table). Nothing here is meant to stay.
 */

/** The tab bodies. */
export { Homepage } from './slot_start_views';

export { CurrentVideoScreen } from '@/app/video/screen/current_video_screen';
export { VideoMinimizedTile } from '@/app/video/minimized/video_minimized_tile';
export { VideoMinimizedLandscape } from '@/app/video/minimized/video_minimized_landscape';

export { NewContentHandler, NewVersionHandler } from './slot_start_views';
