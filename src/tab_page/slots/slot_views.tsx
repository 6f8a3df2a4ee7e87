/**
 * The frame's views that load after the start: the tab screen names them
 * here, and each feature's own module draws them.
 */
export { CurrentVideoScreen } from '@/app/video/screen/current_video_screen';
export { VideoMinimizedTile } from '@/app/video/minimized/video_minimized_tile';
export { VideoMinimizedLandscape } from '@/app/video/minimized/video_minimized_landscape';
