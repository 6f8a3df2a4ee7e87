import type { AppBackground } from '@/platform/app_background';
import type { AppLifecycle } from '@/platform/app_lifecycle';
import type { BackPress } from '@/platform/back_press';
import type { UnkeptChanges } from '@/platform/document_database';
import type { DeviceLocale } from '@/platform/localization';
import type { PackageInfoSource } from '@/platform/package_info';
import type { UrlLauncher } from '@/platform/url_launcher';
import type { AppStore, Cloud } from './cloud';
import { Token } from '@/platform/service_locator';
import type { VideoPlayerPlatform } from '@/platform/video_player';

/** The platform layers the root view and the frame's handlers take from the service locator. */
export const AppLifecycleKey = new Token<AppLifecycle>('AppLifecycle');
export const AppBackgroundKey = new Token<AppBackground>('AppBackground');
export const BackPressKey = new Token<BackPress>('BackPress');
export const DeviceLocaleKey = new Token<DeviceLocale>('DeviceLocale');
export const VideoPlayerPlatformKey = new Token<VideoPlayerPlatform>('VideoPlayerPlatform');
export const PackageInfoKey = new Token<PackageInfoSource>('PackageInfo');
export const UrlLauncherKey = new Token<UrlLauncher>('UrlLauncher');
export const AppStoreKey = new Token<AppStore>('AppStore');
/** Asks the backend's server for the content again (the local backend refills its databases). */
export const ContentRefreshKey = new Token<Pick<Cloud, 'refresh'>>('ContentRefresh');
export const UnkeptChangesKey = new Token<UnkeptChanges>('UnkeptChanges');
