import type { BundledAsset } from '@/platform/bundled_assets';

/** The app's introduction video, played by the about page. */
export const ABOUT_VIDEO: BundledAsset = require('../../../../assets/videos/about-video.mp4');
