import { AppLanguageCubit } from '@/app/app_language/app_language_cubit';
import { CountriesCubit } from '@/app/countries/countries_cubit';
import { CurrentUserCubit } from '@/app/current_user/current_user_cubit';
import { DeepLinksCubit } from '@/app/deep_links/deep_links_cubit';
import { DynamicLinks } from '@/app/deep_links/dynamic_links';
import { UniLinks } from '@/app/deep_links/uni_links';
import { AppBackgroundKey, DeviceLocaleKey } from '@/app/di/platform_keys';
import { InitializeCubit } from '@/app/initialize/initialize_cubit';
import { LanguageCubit } from '@/app/language/language_cubit';
import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { PermissionsCubit } from '@/app/permissions/permissions_cubit';
import { PermissionsService } from '@/app/permissions/permissions_service';
import { Analytics } from '@/app/analytics/analytics';
import { BibleTextCardCubit } from '@/app/video/cubit/bible_text_card_cubit';
import { CurrentVideoCubit } from '@/app/video/cubit/current_video_cubit';
import { TimeStampService } from '@/app/video/service/time_stamp_service';
import { VideoControllerService } from '@/app/video/service/video_controller_service';
import { AppLanguageRepository } from '@/app_language_repository/app_language_repository';
import { AuthenticationRepository } from '@/authentication_repository/authentication_repository';
import { BibleTextCubit } from '@/bible_text/cubit/bible_text_cubit';
import { BibleTextService } from '@/bible_text/service/bible_text_service';
import { DeviceOrientationHandler } from '@/device_orientation_handler/device_orientation_handler';
import { DownloadsManager } from '@/downloads_manager/downloads_manager';
import { FavoritesCubit } from '@/favorites/favorites_cubit';
import type { HomepageContract } from '@/homepage/homepage_contract';
import { LanguageRepository } from '@/language_repository/language_repository';
import { MediaStorage } from '@/media_storage/media_storage';
import { DeviceInfo } from '@/platform/device_info';
import { PlanProgressService } from '@/plans/plan_progress_service';
import type { NotificationsContract, NotificationsSettingsContract } from '@/notifications/notifications_contract';
import { PlanRepository } from '@/plan_repository/plan_repository';
import type { SelectedPlanContract } from '@/plans/selected_plan_contract';
import { locator } from '@/platform/service_locator';
import type { DeleteUserContract, ProfileScreenControllerContract } from '@/profile/profile_contracts';
import { QuillonLogger } from '@/quillon_logger';
import { SavedVideosCubit } from '@/saved_videos/saved_videos_cubit';
import { ShareCubit } from '@/share/share_cubit';
import { SharePlus } from '@/share/share_plus';
import { SavedVideosService } from '@/saved_videos/saved_videos_service';
import {
  SlotDeleteUserCubit,
  SlotHomepageCubit,
  SlotNotificationsCubit,
  SlotNotificationsSettingsCubit,
  SlotProfileScreenControllerCubit,
  SlotSelectedPlanCubit,
} from '@/tab_page/slots/slot_holders';
import { TabPageCubit } from '@/tab_page/tab_page_cubit';
import { UserRepository } from '@/user_repository/user_repository';
import { VideosHistoryService } from '@/videos_history/videos_history_service';

/** Made at the first call, then the same one. */
function late<T>(make: () => T): () => T {
  let made: T | undefined;
  return () => (made ??= make());
}

/**
 * The app-wide state holders, each made once for the life of the process:
 * the eager ones here in their fixed order, the late ones at their first use.
 * None is closed by the root.
 */
export function createAppHolders() {
  const logger = locator.get(QuillonLogger);
  const tabPage = new TabPageCubit();
  const languageRepository = locator.get(LanguageRepository);
  locator.get(AuthenticationRepository);
  const language = new LanguageCubit({ languageRepository, userRepository: locator.get(UserRepository), logger });
  const favorites = new FavoritesCubit({ userRepository: locator.get(UserRepository), languageRepository, logger });
  const currentUser = new CurrentUserCubit({ authenticationRepository: locator.get(AuthenticationRepository), userRepository: locator.get(UserRepository), logger });
  const homepage: HomepageContract = new SlotHomepageCubit();
  const selectedPlan: SelectedPlanContract = new SlotSelectedPlanCubit();
  const notifications: NotificationsContract = new SlotNotificationsCubit();
  const orientation = new OrientationCubit({ deviceOrientationHandler: locator.get(DeviceOrientationHandler) });
  const appLanguage = new AppLanguageCubit({
    appLanguageRepository: locator.get(AppLanguageRepository),
    userRepository: locator.get(UserRepository),
    deviceLocale: locator.get(DeviceLocaleKey),
    logger,
  });
  const profileScreenController: ProfileScreenControllerContract = new SlotProfileScreenControllerCubit();
  const notificationsSettings: NotificationsSettingsContract = new SlotNotificationsSettingsCubit();
  const currentVideo = new CurrentVideoCubit({
    userRepository: locator.get(UserRepository),
    logger,
    timeStampService: locator.get(TimeStampService),
    videoControllerService: locator.get(VideoControllerService),
    analytics: locator.get(Analytics),
    deviceOrientationHandler: locator.get(DeviceOrientationHandler),
    videosHistoryService: locator.get(VideosHistoryService),
    planProgressService: locator.get(PlanProgressService),
    downloadsManager: locator.get(DownloadsManager),
    appBackground: locator.get(AppBackgroundKey),
    isIOS: locator.get(DeviceInfo).operatingSystem === 'ios',
  });
  const countries = new CountriesCubit({ languageRepository, userRepository: locator.get(UserRepository), logger });
  return {
    tabPage,
    language,
    favorites,
    currentUser,
    homepage,
    selectedPlan,
    notifications,
    orientation,
    appLanguage,
    profileScreenController,
    notificationsSettings,
    currentVideo,
    countries,
    deepLinks: late(
      () =>
        new DeepLinksCubit({
          languageCubit: language,
          languageRepository,
          planRepository: locator.get(PlanRepository),
          appLinks: locator.get(UniLinks),
          dynamicLinks: locator.get(DynamicLinks),
          logger,
        }),
    ),
    savedVideos: late(
      () =>
        new SavedVideosCubit({
          savedVideosService: locator.get(SavedVideosService),
          mediaStorage: locator.get(MediaStorage),
          userRepository: locator.get(UserRepository),
          downloadsManager: locator.get(DownloadsManager),
          logger,
        }),
    ),
    permissions: late(() => new PermissionsCubit({ permissionsService: locator.get(PermissionsService), logger })),
    bibleText: late(() => new BibleTextCubit({ bibleTextService: locator.get(BibleTextService), userRepository: locator.get(UserRepository), logger })),
    bibleTextCard: late(() => new BibleTextCardCubit({ deviceOrientationHandler: locator.get(DeviceOrientationHandler), currentVideo })),
    initialize: late(() => new InitializeCubit()),
    deleteUser: late((): DeleteUserContract => new SlotDeleteUserCubit()),
    share: late(() => new ShareCubit({ dynamicLinks: locator.get(DynamicLinks), sharePlus: locator.get(SharePlus), languageRepository, logger })),
  };
}

export type AppHolders = ReturnType<typeof createAppHolders>;
