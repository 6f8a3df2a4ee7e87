/*
 * Connects the configuration, the platform adapters and the cloud's parts to the services that
 * need them. An eager entry is constructed while the function runs, so all it fetches must be
 * registered by then; a lazy entry is a factory that fetches its parts at first use. When an eager
 * entry asks for a lazy one, the lazy one is built on the spot, which is how the user and language
 * repositories come to exist during registration. Adapters are mostly passed straight from the
 * arguments, while services reach each other through the locator, so that each is shared.
 */
import { Analytics } from '@/app/analytics/analytics';
import { QuillonConfig } from '@/app/config/quillon_config';
import { DynamicLinks } from '@/app/deep_links/dynamic_links';
import { UniLinks } from '@/app/deep_links/uni_links';
import { AppStoreKey, ContentRefreshKey } from '@/app/di/platform_keys';
import { PermissionsService } from '@/app/permissions/permissions_service';
import { playerTexts } from '@/app/texts/player_texts';
import { ABOUT_VIDEO } from '@/app/video/service/about_video';
import { TimeStampService } from '@/app/video/service/time_stamp_service';
import { CachedVideoControllerService, VideoControllerService } from '@/app/video/service/video_controller_service';
import { AppLanguageRepository } from '@/app_language_repository/app_language_repository';
import { AuthFunctions } from '@/authentication_repository/auth_functions';
import { AuthenticationFirebaseRepository } from '@/authentication_repository/authentication_firebase_repository';
import { AuthenticationRepository } from '@/authentication_repository/authentication_repository';
import { BibleTextService } from '@/bible_text/service/bible_text_service';
import { ConnectionStatus } from '@/connection_status/connection_status';
import { DeviceOrientationHandler } from '@/device_orientation_handler/device_orientation_handler';
import { AppVersioningServiceContract } from '@/domain/app_versioning/service_contracts/app_versioning_service_contract';
import { AppVersioningServiceLogic } from '@/domain/app_versioning/service_logics/app_versioning_service_logic';
import { DownloadsManager } from '@/downloads_manager/downloads_manager';
import { QLDownloadsManager } from '@/downloads_manager/ql_downloads_manager';
import { FeaturesRepository } from '@/features_repository/features_repository';
import { LanguageRepository } from '@/language_repository/language_repository';
import { FirebaseMediaStorage } from '@/media_storage/firebase_media_storage';
import { MediaStorage } from '@/media_storage/media_storage';
import { NewContentRepository } from '@/new_content_repository/new_content_repository';
import { NotificationsService } from '@/notifications_service/notifications_service';
import { PlanRepository } from '@/plan_repository/plan_repository';
import { PlanProgressService } from '@/plans/plan_progress_service';
import { AnalyticsClient } from '@/platform/analytics';
import { AppBackgroundKey } from '@/platform/app_background';
import { AppLifecycleKey } from '@/platform/app_lifecycle';
import { BackPressKey } from '@/platform/back_press';
import { BoxStore } from '@/platform/box_store';
import { DeviceInfo } from '@/platform/device_info';
import { anyUnkeptChanges, DocumentDatabase, UnkeptChangesKey } from '@/platform/document_database';
import { JsonClient } from '@/platform/http/json_client';
import { FetchTextClient } from '@/platform/http/text_client';
import { ImagePickerKey } from '@/platform/image_picker';
import { KeyValueStoreKey } from '@/platform/key_value';
import { DeviceLocaleKey } from '@/platform/localization';
import { OrientationPlatform } from '@/platform/orientation';
import { PackageInfoKey } from '@/platform/package_info';
import { locator } from '@/platform/service_locator';
import { TreeDatabase } from '@/platform/tree_database';
import { UrlLauncherKey } from '@/platform/url_launcher';
import { VideoPlayerPlatformKey } from '@/platform/video_player';
import { QuillonLogger } from '@/quillon_logger';
import { FirestoreAppConfig } from '@/remote_app_config/firestore_app_config';
import { RemoteAppConfig } from '@/remote_app_config/remote_app_config';
import { SavedVideosService } from '@/saved_videos/saved_videos_service';
import { SharePlus } from '@/share/share_plus';
import { UserRepository } from '@/user_repository/user_repository';
import { VideosHistoryService } from '@/videos_history/videos_history_service';

import type { Cloud, Platform } from './platform';

/**
 * Fills the service locator in its fixed order. Eager entries are built here;
 * each entry fetches only what was registered before it. The platform layers
 * come right after the configuration, since the eager repositories read them
 * as they are built.
 */
export function registerGlobalDeps(config: QuillonConfig, platform: Platform, cloud: Cloud): void {
  locator.registerSingleton(QuillonConfig, config);

  locator.registerSingleton(KeyValueStoreKey, platform.keyValue);
  locator.registerSingleton(BoxStore, platform.boxStore);
  locator.registerSingleton(JsonClient, platform.jsonClient);
  locator.registerSingleton(OrientationPlatform, platform.orientation);
  locator.registerSingleton(DeviceInfo, platform.deviceInfo);
  locator.registerSingleton(ImagePickerKey, platform.imagePicker);
  locator.registerSingleton(DeviceLocaleKey, platform.deviceLocale);
  locator.registerSingleton(AppLifecycleKey, platform.appLifecycle);
  locator.registerSingleton(AppBackgroundKey, platform.appBackground);
  locator.registerSingleton(BackPressKey, platform.backPress);
  locator.registerSingleton(VideoPlayerPlatformKey, platform.videoPlayer);
  // The caller chose the backend when it made cloud. The repositories below are handed these same
  // two objects directly, so replacing one of these entries in the locator later would not change
  // what they read.
  locator.registerSingleton(TreeDatabase, cloud.treeDatabase);
  locator.registerSingleton(DocumentDatabase, cloud.documentDatabase);
  // A preference or a saved state the device refused is told as a document is: a restart would lose it.
  locator.registerSingleton(UnkeptChangesKey, anyUnkeptChanges([cloud.unkeptChanges, platform.keyValue, platform.persistedState]));

  // Built at once, as the eager entries below would build it: the composition takes new QuillonLogger(), which
  // writes to the same sinks.
  locator.registerSingleton(QuillonLogger, new QuillonLogger());
  // Has to stand above SavedVideosService: building that one builds the user repository, whose
  // factory fetches this entry.
  locator.registerSingleton(
    AuthenticationRepository,
    new AuthenticationFirebaseRepository({
      auth: cloud.auth,
      functions: new AuthFunctions({ functions: cloud.cloudFunctions, secureStore: cloud.secureStore }),
    }),
  );
  // Needed before Analytics, which fetches it back from the locator as it is constructed.
  locator.registerSingleton(AnalyticsClient, platform.analyticsClient);
  const { settings } = config;
  locator.registerSingleton(
    DynamicLinks,
    new DynamicLinks({
      site: settings.shareLinkSite,
      linkPrefix: settings.shareLinkPrefix,
      androidPackageName: settings.androidPackage,
      iosBundleId: settings.iosBundleId,
    }),
  );
  locator.registerSingleton(UniLinks, new UniLinks({ platform: platform.appLinks, logger: new QuillonLogger() }));
  locator.registerSingleton(
    TimeStampService,
    new TimeStampService({ webApiBaseUrl: config.settings.webApiBaseUrl, http: platform.jsonClient, logger: new QuillonLogger() }),
  );
  // RemoteAppConfig is registered further down and so cannot be fetched at this point. This entry
  // is built at once and therefore makes its own reader over the same document database.
  locator.registerSingleton(
    AppLanguageRepository,
    new AppLanguageRepository({
      webApiBaseUrl: config.settings.webApiBaseUrl,
      boxStore: platform.boxStore,
      http: platform.jsonClient,
      // Its own remote settings, not the registered ones.
      remoteConfig: new FirestoreAppConfig({ firestore: cloud.documentDatabase }),
    }),
  );
  locator.registerSingleton(Analytics, new Analytics({ analyticsClient: locator.get(AnalyticsClient), clock: platform.clock, logger: new QuillonLogger() }));
  // Has to precede DownloadsManager, which takes the connection stream from this instance as it is
  // built.
  locator.registerSingleton(ConnectionStatus, new ConnectionStatus({ connectivity: platform.connectivity }));
  locator.registerSingleton(DeviceOrientationHandler, new DeviceOrientationHandler({ platform: platform.orientation, device: platform.deviceInfo }));
  // The store is the one the user repository, the new content repository and the downloads manager
  // are also given. Their keys live in one space, so a new key must not collide with one of
  // theirs.
  locator.registerSingleton(
    NotificationsService,
    new NotificationsService({ notifications: platform.notifications, timeZones: platform.timeZones, store: platform.keyValue, clock: platform.clock }),
  );
  // The factory holds on to platform and runs at the first fetch; later fetches get the same
  // object.
  locator.registerLazySingleton(SharePlus, () => new SharePlus({ shareSheet: platform.shareSheet }));
  // Lazy as registered, yet built before this function returns, because SavedVideosService fetches
  // it below. Its factory may therefore rely only on what is registered above that entry; it takes
  // its database straight from cloud.
  locator.registerLazySingleton(LanguageRepository, () => new LanguageRepository({ database: cloud.treeDatabase }));
  locator.registerLazySingleton(FeaturesRepository, () => new FeaturesRepository({ firestore: cloud.documentDatabase }));
  // The factory first runs when SavedVideosService is built, by which time the authentication
  // repository is there. Each service that fetches this key gets the same instance, so they agree
  // on who is signed in.
  locator.registerLazySingleton(
    UserRepository,
    () =>
      new UserRepository({
        auth: locator.get(AuthenticationRepository),
        keyValue: platform.keyValue,
        documents: cloud.documentDatabase,
        logger: new QuillonLogger(),
      }),
  );
  // The signed-in user's id is read at every call; the user repository is made at the first one.
  locator.registerLazySingleton(
    PlanRepository,
    () => new PlanRepository({ firestore: cloud.documentDatabase, userId: () => locator.get(UserRepository).userId }),
  );
  // Both repositories it fetches are already built when registration ends, so the first fetch of
  // this entry constructs nothing but the entry itself.
  locator.registerLazySingleton(
    NewContentRepository,
    () =>
      new NewContentRepository({
        firestore: cloud.documentDatabase,
        languageRepository: locator.get(LanguageRepository),
        userRepository: locator.get(UserRepository),
        preferences: platform.keyValue,
        logger: new QuillonLogger(),
      }),
  );
  // Evaluating these arguments builds the user and language repositories. Moved above either
  // registration, this statement would ask the locator for an entry it does not have yet.
  locator.registerSingleton(
    SavedVideosService,
    new SavedVideosService({ userRepository: locator.get(UserRepository), languageRepository: locator.get(LanguageRepository), logger: new QuillonLogger() }),
  );
  // The authentication repository fetched here is the instance the user repository holds, so
  // storage access and user data follow the same session.
  locator.registerLazySingleton(
    MediaStorage,
    () => new FirebaseMediaStorage({ storage: cloud.cloudStorage, auth: locator.get(AuthenticationRepository), logger: new QuillonLogger() }),
  );
  // Gets the two repositories that the saved videos entry has just built, so saved videos and
  // history work on the same user and the same catalogue.
  locator.registerSingleton(
    VideosHistoryService,
    new VideosHistoryService({
      userRepository: locator.get(UserRepository),
      languageRepository: locator.get(LanguageRepository),
      clock: platform.clock,
      logger: new QuillonLogger(),
    }),
  );
  // A different object from the one inside AppLanguageRepository, though both read the same
  // document database. Whatever one of them holds in memory is not seen by the other.
  locator.registerLazySingleton(RemoteAppConfig, () => new FirestoreAppConfig({ firestore: cloud.documentDatabase }));
  // The first fetch may start a chain: it also builds PlanRepository if nothing has asked for that
  // yet. PlanRepository in turn needs the user repository only when it reads the user's id.
  locator.registerLazySingleton(
    PlanProgressService,
    () => new PlanProgressService({ planRepository: locator.get(PlanRepository), languageRepository: locator.get(LanguageRepository) }),
  );
  locator.registerLazySingleton(PermissionsService, () => new PermissionsService({ runtimePermissions: platform.runtimePermissions }));
  // The text client is made here and does not come from platform, so the requests of this service
  // do not pass through platform.jsonClient, and answers replaced there do not reach it. The first
  // fetch also builds RemoteAppConfig if it is still unbuilt.
  locator.registerLazySingleton(
    BibleTextService,
    () =>
      new BibleTextService({
        http: new FetchTextClient(),
        webApiBaseUrl: config.settings.webApiBaseUrl,
        remoteAppConfig: locator.get(RemoteAppConfig),
        logger: new QuillonLogger(),
      }),
  );
  // Listens to the stream of the registered ConnectionStatus and not to platform.connectivity, so
  // downloads react to the same status as other users of that service.
  locator.registerSingleton(
    DownloadsManager,
    new QLDownloadsManager({ files: platform.fileSystem, store: platform.keyValue, connectivity: locator.get(ConnectionStatus).connectionStream }),
  );
  // This entry and the next three are ready objects, registered after the eager services. A
  // constructor above that looked one of them up would not find it, so move the line up if an
  // eager entry comes to need it.
  locator.registerSingleton(PackageInfoKey, platform.packageInfo);
  locator.registerSingleton(UrlLauncherKey, platform.urlLauncher);
  locator.registerSingleton(AppStoreKey, cloud.appStore);
  // The wrapper exposes refresh alone, so a holder of this key cannot reach the rest of the
  // backend. Calling it through the arrow function also keeps cloud as the receiver, which passing
  // the bare method would lose.
  locator.registerSingleton(ContentRefreshKey, { refresh: () => cloud.refresh() });
  locator.registerSingleton(
    AppVersioningServiceContract,
    new AppVersioningServiceLogic({
      // A function, so the repository is looked up when the service needs it and not while it is
      // constructed.
      userRepository: () => locator.get(UserRepository),
      // Here the function matters for start-up: the service is eager, and passing the repository
      // itself would build FeaturesRepository during registration.
      featuresRepository: () => locator.get(FeaturesRepository),
      logger: new QuillonLogger(),
    }),
  );
  // Nothing is built for video until a screen or service first asks. After that one instance
  // answers each fetch, so whatever controllers it keeps are shared between its callers.
  locator.registerLazySingleton(
    VideoControllerService,
    () =>
      new CachedVideoControllerService({
        player: platform.videoPlayer,
        fileSystem: platform.fileSystem,
        assets: platform.bundledAssets,
        aboutVideo: ABOUT_VIDEO,
        texts: playerTexts,
      }),
  );
}
