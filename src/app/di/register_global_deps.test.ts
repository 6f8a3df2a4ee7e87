/*
 * Starts the app through bootstrap on a test platform, with a runApp that does nothing, then asks
 * the service locator what was built, what survives a reset and what the repositories read from
 * the local databases. The cases share one global locator, so the teardown empties it and puts
 * back the observer, storage and log sinks. Cases about a missing or odd server change the
 * platform's JSON client before the start, because the start is what asks the server. They then
 * judge the outcome by the recorded log messages and crash reports.
 */
import React from 'react';

import { Analytics } from '@/app/analytics/analytics';
import { QuillonConfig } from '@/app/config/quillon_config';
import { DynamicLinks } from '@/app/deep_links/dynamic_links';
import { UniLinks } from '@/app/deep_links/uni_links';
import { PermissionsService } from '@/app/permissions/permissions_service';
import { TimeStampService } from '@/app/video/service/time_stamp_service';
import { AppLanguageRepository } from '@/app_language_repository/app_language_repository';
import { AuthenticationRepository } from '@/authentication_repository/authentication_repository';
import { BibleTextService } from '@/bible_text/service/bible_text_service';
import { bootstrap } from '@/bootstrap';
import { DeviceOrientationHandler } from '@/device_orientation_handler/device_orientation_handler';
import { DownloadsManager } from '@/downloads_manager/downloads_manager';
import { FeaturesRepository } from '@/features_repository/features_repository';
import { LanguageRepository } from '@/language_repository/language_repository';
import { MediaStorage } from '@/media_storage/media_storage';
import { NewContentRepository } from '@/new_content_repository/new_content_repository';
import { NotificationsService } from '@/notifications_service/notifications_service';
import { PlanRepository } from '@/plan_repository/plan_repository';
import { PlanProgressService } from '@/plans/plan_progress_service';
import { consoleCrashReports } from '@/platform/crash_reports';
import { consoleDeveloperLog } from '@/platform/developer_log';
import { DocumentDatabase } from '@/platform/document_database';
import type { MemoryDocumentDatabase } from '@/platform/document_database/memory_document_database';
import { locator } from '@/platform/service_locator';
import { installCubitObserver, installHydratedStorage } from '@/platform/state';
import { TreeDatabase } from '@/platform/tree_database';
import type { MemoryTreeDatabase } from '@/platform/tree_database/memory_tree_database';
import { QuillonLogger, setDefaultLogSinks } from '@/quillon_logger';
import { RemoteAppConfig } from '@/remote_app_config/remote_app_config';
import { SavedVideosService } from '@/saved_videos/saved_videos_service';
import { SharePlus } from '@/share/share_plus';
import { UserRepository } from '@/user_repository/user_repository';
import { VideosHistoryService } from '@/videos_history/videos_history_service';

import { initializeDeps } from './initialize_deps';
import { testPlatform, type TestPlatform } from './testing/test_platform';

/**
 * Without an argument each call makes a fresh platform with empty stores. A case that must change
 * the server's answers, or reuse kept stores, builds its own platform and passes it in. The
 * platform is returned so that the case can read its recorders.
 */
async function start(platform: TestPlatform = testPlatform()): Promise<TestPlatform> {
  await bootstrap(() => React.createElement('view'), new QuillonConfig(platform.settings), null, { platform, runApp: () => {} });
  return platform;
}

describe('service registration on the local backend', () => {
  // These four are held outside the cases, so what one start installs would otherwise reach the
  // next one. Without the last line, later log messages could still go to the recorders of a
  // finished case.
  afterEach(() => {
    locator.reset();
    installCubitObserver(null);
    installHydratedStorage(null);
    setDefaultLogSinks({ developerLog: consoleDeveloperLog, crashReports: consoleCrashReports });
  });

  it('builds the eager entries at registration and leaves the lazy ones for their first fetch', async () => {
    await start();
    // The library's services are built at registration, and with them the user and catalogue repositories they read.
    const built = [AuthenticationRepository, AppLanguageRepository, DeviceOrientationHandler, NotificationsService, DownloadsManager];
    for (const eager of [
      ...built,
      DynamicLinks,
      UniLinks,
      TimeStampService,
      Analytics,
      SavedVideosService,
      VideosHistoryService,
      UserRepository,
      LanguageRepository,
      QuillonLogger,
    ]) {
      expect(locator.isBuilt(eager)).toBe(true);
    }
    // isBuilt looks at an entry without fetching it; a locator.get here would build the very thing
    // the check expects to be unbuilt. FeaturesRepository belongs in this list although the eager
    // versioning service uses it, because that service is given a function that fetches the
    // repository and not the repository itself.
    for (const lazy of [
      FeaturesRepository,
      PlanRepository,
      NewContentRepository,
      MediaStorage,
      RemoteAppConfig,
      SharePlus,
      PlanProgressService,
      PermissionsService,
      BibleTextService,
    ]) {
      expect(locator.isBuilt(lazy)).toBe(false);
    }
    // toBe compares identity: code that uses getInstance and code that uses the locator must share
    // one object, or they would hold two views of the user.
    expect(locator.get(UserRepository)).toBe(UserRepository.getInstance());
    expect(locator.get(UserRepository)).toBe(locator.get(UserRepository));
  });

  it('keeps no instance past locator.reset(): a second start builds its own services', async () => {
    await start();
    // Held across the reset only to be compared with the second start's instance.
    const first = UserRepository.getInstance();
    locator.reset();
    await start();
    expect(UserRepository.getInstance()).not.toBe(first);
    // Shows that getInstance follows the locator; a copy kept in a static field would still be the
    // first start's object.
    expect(UserRepository.getInstance()).toBe(locator.get(UserRepository));
  });

  it('fills the local databases from the local server, so the catalogue and remote settings read', async () => {
    await start();
    const countries = await locator.get(LanguageRepository).getCountries().first();
    // arrayContaining ignores order and lets further countries pass, so the demo content can grow
    // without breaking this case.
    expect(countries.map((c) => c.id)).toEqual(expect.arrayContaining(['US', 'MX', 'FR']));
    expect((await locator.get(DocumentDatabase).getDocument('global/app_config')).exists).toBe(true);
  });

  it('starts offline on what it kept when the local server cannot be reached, and logs that', async () => {
    const platform = testPlatform();
    // Has to be set before the start; from then on getJson throws a SocketFailure whatever the
    // path.
    platform.jsonClient.available = false;
    await start(platform);
    expect(platform.developerLog.messages).toEqual(expect.arrayContaining([expect.stringMatching(/^The following exception occurred: SocketFailure/)]));
    // No report at all is expected here, not even a non-fatal one: being offline belongs in the
    // developer log alone.
    expect(platform.crashReports.reports).toEqual([]);
  });

  it.each([
    ['null', null],
    ['a list', []],
    ['an empty map', {}],
    ['a map of another shape', { error: 'Service unavailable' }],
    ['a catalogue without translations', { salesforce: { v1: { countries: { US: {} }, translations: {} } } }],
  ])('keeps the kept catalogue and documents when the server answers %s', async (_name, answer) => {
    const first = await start();
    // Waits for the databases' pending writes, so that the second platform finds complete copies
    // in the shared store. The flush comes before the reset because both databases are reached
    // through the locator.
    await Promise.all([(locator.get(TreeDatabase) as MemoryTreeDatabase).flush(), (locator.get(DocumentDatabase) as MemoryDocumentDatabase).flush()]);
    locator.reset();

    // Sharing both stores makes the second start act like a restart on the same device, while the
    // JSON client is a new one whose answers can be replaced.
    const second = testPlatform({ keyValue: first.keyValue, largeStore: first.largeStore });
    // The catalogue and the documents get the same odd answer. A null counts as an answer too,
    // since the client checks whether the path is present in the map and not what its value is.
    second.jsonClient.replaced.set('/db/.json', answer);
    second.jsonClient.replaced.set('/documents/seed.json', answer);
    await start(second);
    // The refresh runs behind the start, on the kept copies.
    await new Promise((resolve) => setImmediate(resolve));
    const countries = await locator.get(LanguageRepository).getCountries().first();
    // An exact list, unlike the check on the first load: a country lost or added by the refused
    // answer would show. Had the last answer in the table been taken over, only US could remain.
    expect(countries.map((c) => c.id).sort()).toEqual(['FR', 'MX', 'US']);
    expect((await locator.get(DocumentDatabase).getDocument('global/app_config')).exists).toBe(true);
    expect(second.developerLog.messages.join('\n')).toMatch(/SeedShapeError: The tree from the local server was not used/);
    // Non-fatal reports are allowed in this case, as the refused answer is itself an error worth
    // logging; only a fatal one would fail it.
    expect(second.crashReports.reports.filter((r) => r.fatal)).toEqual([]);
  });

  it('initializeDeps logs only the first of several failures, not as fatal, and completes', async () => {
    const platform = await start();
    // Gives back a function, so the rejected promise is made when initialize is called. One made
    // in advance could be reported as unhandled before anything awaits it.
    const failing = (message: string) => () => Promise.reject(new Error(message));
    // The spies go on the registered instances after the start has finished, so the start itself
    // ran with the real methods and only the call below meets the failures.
    jest.spyOn(locator.get(AppLanguageRepository), 'initialize').mockImplementation(failing('languages unavailable'));
    jest.spyOn(locator.get(DownloadsManager), 'initialize').mockImplementation(failing('no downloads folder'));
    // Drops what the start recorded, so the checks below count only what initializeDeps logs.
    platform.developerLog.clear();
    platform.crashReports.clear();
    await expect(initializeDeps()).resolves.toBeUndefined();
    const exceptions = platform.developerLog.messages.filter((m) => m.startsWith('The following exception occurred'));
    // Comparing the whole list proves both halves: the language failure is logged once, and "no
    // downloads folder" does not appear.
    expect(exceptions).toEqual(['The following exception occurred: Error: languages unavailable']);
    expect(platform.crashReports.reports.filter((r) => r.fatal)).toEqual([]);
    expect(locator.get(QuillonLogger)).toBeInstanceOf(QuillonLogger);
  });
});
