/*
 * Builds the set of app-wide cubits and hands it out as an object of functions, one per cubit,
 * that create on the first call and return the same instance afterwards. The factories draw
 * repositories and services from the service locator, and a few ask the same set for another
 * cubit, so both sides share one instance. One logger and one language repository are fetched up
 * front and passed to the factories that take them. Before returning, it runs part of the set in a
 * fixed order; the rest waits until something asks for it, such as the route table when it
 * renders.
 */
import { Analytics } from '@/app/analytics/analytics';
import { AppLanguageCubit } from '@/app/app_language/app_language_cubit';
import { CountriesCubit } from '@/app/countries/countries_cubit';
import { CurrentUserCubit } from '@/app/current_user/current_user_cubit';
import { DeepLinksCubit } from '@/app/deep_links/deep_links_cubit';
import { DynamicLinks } from '@/app/deep_links/dynamic_links';
import { UniLinks } from '@/app/deep_links/uni_links';
import { ContentRefreshKey } from '@/app/di/platform_keys';
import { InitializeCubit } from '@/app/initialize/initialize_cubit';
import { LanguageCubit } from '@/app/language/language_cubit';
import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { PermissionsCubit } from '@/app/permissions/permissions_cubit';
import { PermissionsService } from '@/app/permissions/permissions_service';
import { BibleTextCardCubit } from '@/app/video/cubit/bible_text_card_cubit';
import { CurrentVideoCubit } from '@/app/video/cubit/current_video_cubit';
import { TimeStampService } from '@/app/video/service/time_stamp_service';
import { VideoControllerService } from '@/app/video/service/video_controller_service';
import { AppLanguageRepository } from '@/app_language_repository/app_language_repository';
import { AuthenticationRepository } from '@/authentication_repository/authentication_repository';
import { BibleTextCubit } from '@/bible_text/cubit/bible_text_cubit';
import { BibleTextService } from '@/bible_text/service/bible_text_service';
import { ConnectionStatus } from '@/connection_status/connection_status';
import { DeviceOrientationHandler } from '@/device_orientation_handler/device_orientation_handler';
import { AppVersioningServiceContract } from '@/domain/app_versioning/service_contracts/app_versioning_service_contract';
import { DownloadCenterCubit } from '@/download_center/download_center_cubit';
import { DownloadsManager } from '@/downloads_manager/downloads_manager';
import { FavoritesCubit } from '@/favorites/favorites_cubit';
import { HomepageCubit } from '@/homepage/cubit/homepage_cubit';
import { LanguageRepository } from '@/language_repository/language_repository';
import { MediaStorage } from '@/media_storage/media_storage';
import { AppVersioningCubit } from '@/new_version/cubit/app_versioning_cubit';
import { NotificationsCubit } from '@/notifications/cubit/notifications_cubit';
import { NotificationsSettingsCubit } from '@/notifications/settings/notifications_settings_cubit';
import { NotificationsService } from '@/notifications_service/notifications_service';
import { PlanRepository } from '@/plan_repository/plan_repository';
import { PlansCubit } from '@/plans/cubit/plans_cubit';
import { SelectedPlanCubit } from '@/plans/cubit/selected_plan_cubit';
import { PlanProgressService } from '@/plans/plan_progress_service';
import { AppBackgroundKey } from '@/platform/app_background';
import { DeviceInfo } from '@/platform/device_info';
import { DeviceLocaleKey } from '@/platform/localization';
import { locator } from '@/platform/service_locator';
import { hydratedStorage } from '@/platform/state';
import { ProfileScreenControllerCubit } from '@/profile/controller/profile_screen_controller_cubit';
import { DeleteUserCubit } from '@/profile/delete_account/delete_user_cubit';
import { QuillonLogger } from '@/quillon_logger';
import { SavedVideosCubit } from '@/saved_videos/saved_videos_cubit';
import { SavedVideosService } from '@/saved_videos/saved_videos_service';
import { ShareCubit } from '@/share/share_cubit';
import { SharePlus } from '@/share/share_plus';
import { TabPageCubit } from '@/tab_page/tab_page_cubit';
import { UserRepository } from '@/user_repository/user_repository';
import { VideosHistoryService } from '@/videos_history/videos_history_service';

/** Made at the first call, then the same one. */
function once<T>(make: () => T): () => T {
  // Belongs to one wrapped factory through the closure, so two calls of the wrapper with the same
  // factory keep two separate instances. It stays undefined until the factory has returned.
  let made: T | undefined;
  // The factory runs only while the variable is null or undefined. If it throws, nothing is stored
  // and the next call tries again; a factory returning null or undefined would run on every call.
  // For example, the first call of the favorites entry constructs a cubit and the second returns
  // that same object.
  return () => (made ??= make());
}

/**
 * The app-wide state holders, each made once for the life of the process, at its first use; the ones
 * start-up needs are made at the end here, in their fixed order. None is closed by the root.
 */
export function createAppHolders() {
  // The memory of what has been made lives inside this call, not in the module. A second call of
  // this function would build a fresh set with its own logger and cubits, and state would no
  // longer be shared between users of the two sets, so one result has to be passed around.
  const logger = new QuillonLogger();
  // Looked up at once, unlike the services fetched inside the factories below, so the locator must
  // be able to supply it before this function is called.
  const languageRepository = locator.get(LanguageRepository);
  // Filling this object constructs no cubit, since each entry only wraps a factory. That is also
  // why the deep-link, Bible text card and download centre factories can refer to the object
  // itself: they run after the assignment is complete. Their written return types are needed
  // because TypeScript cannot infer the object's type from an initializer that reads the object.
  // Entries that use one another must not form a cycle, because a factory that reaches itself
  // again before returning has stored nothing yet and would recurse without end.
  const holders = {
    tabPage: once(() => new TabPageCubit()),
    language: once(() => new LanguageCubit({ languageRepository, userRepository: locator.get(UserRepository), logger })),
    favorites: once(() => new FavoritesCubit({ userRepository: locator.get(UserRepository), languageRepository, logger })),
    currentUser: once(
      () => new CurrentUserCubit({ authenticationRepository: locator.get(AuthenticationRepository), userRepository: locator.get(UserRepository), logger }),
    ),
    homepage: once(() => new HomepageCubit({ videoControllerService: () => locator.get(VideoControllerService), logger })),
    plans: once(() => new PlansCubit({ planRepository: locator.get(PlanRepository), userRepository: locator.get(UserRepository), logger })),
    selectedPlan: once(
      () => new SelectedPlanCubit({ planRepository: locator.get(PlanRepository), planProgressService: locator.get(PlanProgressService), logger }),
    ),
    notifications: once(
      () =>
        new NotificationsCubit({
          notificationsService: locator.get(NotificationsService),
          languageRepository,
          userRepository: locator.get(UserRepository),
          logger,
        }),
    ),
    orientation: once(() => new OrientationCubit({ deviceOrientationHandler: locator.get(DeviceOrientationHandler) })),
    appLanguage: once(
      () =>
        new AppLanguageCubit({
          appLanguageRepository: locator.get(AppLanguageRepository),
          userRepository: locator.get(UserRepository),
          deviceLocale: locator.get(DeviceLocaleKey),
          logger,
        }),
    ),
    profileScreenController: once(() => new ProfileScreenControllerCubit()),
    notificationsSettings: once(
      () =>
        new NotificationsSettingsCubit({
          notificationsService: locator.get(NotificationsService),
          permissionsService: locator.get(PermissionsService),
          userRepository: locator.get(UserRepository),
          planRepository: locator.get(PlanRepository),
          languageRepository,
          logger,
        }),
    ),
    currentVideo: once(
      () =>
        new CurrentVideoCubit({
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
        }),
    ),
    countries: once(
      () =>
        new CountriesCubit({
          languageRepository,
          userRepository: locator.get(UserRepository),
          logger,
          // The lookup sits inside the function, so it happens at each refresh and not while the
          // countries cubit is being built at start-up. The homepage entry passes its video
          // controller service as a function for the same effect, while the connection stream on
          // the next line is read during construction.
          refreshContent: () => locator.get(ContentRefreshKey).refresh(),
          connection: locator.get(ConnectionStatus).connectionStream,
        }),
    ),
    deepLinks: once(
      (): DeepLinksCubit =>
        new DeepLinksCubit({
          languageCubit: holders.language(),
          languageRepository,
          planRepository: locator.get(PlanRepository),
          appLinks: locator.get(UniLinks),
          dynamicLinks: locator.get(DynamicLinks),
          logger,
        }),
    ),
    savedVideos: once(
      () =>
        new SavedVideosCubit({
          savedVideosService: locator.get(SavedVideosService),
          mediaStorage: locator.get(MediaStorage),
          userRepository: locator.get(UserRepository),
          downloadsManager: locator.get(DownloadsManager),
          logger,
        }),
    ),
    permissions: once(() => new PermissionsCubit({ permissionsService: locator.get(PermissionsService), logger })),
    bibleText: once(() => new BibleTextCubit({ bibleTextService: locator.get(BibleTextService), userRepository: locator.get(UserRepository), logger })),
    bibleTextCard: once(
      (): BibleTextCardCubit =>
        new BibleTextCardCubit({ deviceOrientationHandler: locator.get(DeviceOrientationHandler), currentVideo: holders.currentVideo() }),
    ),
    initialize: once(() => new InitializeCubit()),
    downloadCenter: once(
      (): DownloadCenterCubit =>
        new DownloadCenterCubit({ downloadsManager: locator.get(DownloadsManager), languageRepository, savedVideos: holders.savedVideos(), logger }),
    ),
    share: once(() => new ShareCubit({ dynamicLinks: locator.get(DynamicLinks), sharePlus: locator.get(SharePlus), languageRepository, logger })),
    deleteUser: once(
      () =>
        new DeleteUserCubit({
          authenticationRepository: locator.get(AuthenticationRepository),
          userRepository: locator.get(UserRepository),
          mediaStorage: locator.get(MediaStorage),
          downloadsManager: locator.get(DownloadsManager),
          persistedState: hydratedStorage(),
          logger,
        }),
    ),
    appVersioning: once(() => new AppVersioningCubit(locator.get(AppVersioningServiceContract))),
  };
  // Made at start-up, in this order; the sign-in repository is built before the first holder that reads it.
  holders.tabPage();
  // The result is dropped on purpose, as the call matters only for its effect on the locator. It
  // has to stay ahead of the loop, where the current user factory, third in the list, asks for the
  // same repository.
  locator.get(AuthenticationRepository);
  // The array lists the functions without calling them, so the order of construction is the order
  // of this list and not that of the object above. With the tab page cubit this makes fourteen of
  // the twenty-four entries; the other ten, from deep links to app versioning, are built on
  // demand. A new entry that must exist from the start has to be added here as well.
  for (const make of [
    holders.language,
    holders.favorites,
    holders.currentUser,
    holders.homepage,
    holders.plans,
    holders.selectedPlan,
    holders.notifications,
    holders.orientation,
    holders.appLanguage,
    holders.profileScreenController,
    holders.notificationsSettings,
    holders.currentVideo,
    holders.countries,
  ]) {
    // The returned cubit is not needed here because the wrapper keeps it. An exception from a
    // factory leaves the loop and this function, so the later entries are not made and the caller
    // receives no set at all.
    make();
  }
  // Callers receive the functions and not the cubits, so they write a call such as holders.plans()
  // and get the instance made in the loop. Reading an entry without calling it creates nothing.
  return holders;
}

/**
 * Derived from the function's result, so an entry added to the object appears here without a
 * second declaration. Each member is typed as a function returning its cubit.
 */
export type AppHolders = ReturnType<typeof createAppHolders>;
