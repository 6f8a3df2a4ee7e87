/*
 * Weighs the running build against the remote minimum and the store's version and gives one
 * verdict. `initialize` must run first; the value of `getAppVersion` then goes into
 * `validateAppVersion`, which looks at deprecation, then at an upgrade, and reads feature notes
 * only when neither applies. Exceptions thrown inside those two methods become `unexpected`
 * errors, while `initialize` rejects. A check also saves what it announced or showed through the
 * user repository, so the next check can end differently.
 */
import type { AppVersionConfigRepository } from '@/app_version_config_repository/app_version_config_repository';
import { error, type Result, success, UnexpectedException } from '@/core/result';
import type { AppFeature } from '@/features_repository/app_feature';
import type { FeaturesRepository } from '@/features_repository/features_repository';
import type { PackageInfo } from '@/platform/package_info';
import { canUpdate, type StoreVersionLookup } from '@/platform/store_version';
import { QuillonLogger } from '@/quillon_logger';
import type { UserRepository } from '@/user_repository/user_repository';

import { AppVersion } from '../entities/app_version';
import { UpgradeInformation } from '../entities/upgrade_information';
import { type AppVersioningServiceFailure, AppVersioningServiceFailures } from '../failures/app_versioning_service_failure';
import { AppVersioningServiceContract } from '../service_contracts/app_versioning_service_contract';

/** What the service needs of the user repository and the features repository. */
export type VersionUsers = Pick<UserRepository, 'user' | 'saveVersionAnnounced' | 'saveVersionOnboarded'>;
export type VersionFeatures = Pick<FeaturesRepository, 'getNewFeatures'>;

export interface AppVersioningServiceLogicDeps {
  /** Asked at their first use. */
  userRepository: () => VersionUsers;
  featuresRepository: () => VersionFeatures;
  logger?: QuillonLogger;
}

class AlreadyInitialized extends Error {
  constructor() {
    super('The package information was already given');
    this.name = 'AlreadyInitialized';
  }
}

/**
 * Gives null for a thrown value that is no `Error`, so the failure still carries a definite stack
 * value.
 */
const stackOf = (e: unknown) => (e instanceof Error ? (e.stack ?? null) : null);

/**
 * The version check: deprecated build (remote minimum), newer store version
 * not yet announced to this user, or feature notes of the running version
 * not yet shown. Expected outcomes travel on the error side of the results.
 */
export class AppVersioningServiceLogic extends AppVersioningServiceContract {
  /**
   * Doubles as the mark that `initialize` has run: null means the service has no sources yet.
   */
  private packageInfo: PackageInfo | null = null;
  private storeVersion: StoreVersionLookup | null = null;
  private configRepository: AppVersionConfigRepository | null = null;
  /** The store page of the last look-up, for the notice of a deprecated build with nothing new to announce. */
  private lastStoreUrl: URL | null = null;

  private users: VersionUsers | null = null;
  private features: VersionFeatures | null = null;

  constructor(private readonly deps: AppVersioningServiceLogicDeps) {
    super();
  }

  private get userRepository(): VersionUsers {
    return (this.users ??= this.deps.userRepository());
  }

  private get featuresRepository(): VersionFeatures {
    return (this.features ??= this.deps.featuresRepository());
  }

  async initialize(configRepository: AppVersionConfigRepository, storeVersion: StoreVersionLookup, packageInfo: PackageInfo): Promise<void> {
    // Tested before the assignments, so a second call rejects and leaves the first sources in
    // place.
    if (this.packageInfo !== null) throw new AlreadyInitialized();
    this.packageInfo = packageInfo;
    this.storeVersion = storeVersion;
    this.configRepository = configRepository;
  }

  getAppVersion(): Result<AppVersioningServiceFailure, AppVersion> {
    try {
      if (this.packageInfo === null) throw new UnexpectedException('The app versioning service is not initialised');
      const text = this.packageInfo.buildNumber.trim();
      // `parseInt` alone would read `12abc` as 12. The pattern wants the whole trimmed text to be
      // digits with an optional sign: ` 42 ` gives 42, while `1.2` or an empty text ends as an
      // `unexpected` error.
      if (!/^[+-]?\d+$/.test(text)) throw new UnexpectedException(`The build number "${this.packageInfo.buildNumber}" is not an integer`);
      return success(new AppVersion(Number.parseInt(text, 10), this.packageInfo.version));
    } catch (e) {
      return error(AppVersioningServiceFailures.unexpected(e, stackOf(e)));
    }
  }

  async validateAppVersion(current: AppVersion): Promise<Result<AppVersioningServiceFailure, readonly AppFeature[] | null>> {
    let deprecated: boolean;
    let info: UpgradeInformation | null;
    try {
      deprecated = await this.isVersionDeprecated(current);
      // Asked even for a deprecated build, because a forced upgrade needs the store details; a
      // throw in either step gives `unexpected`.
      info = await this.getUpgradeInformation();
    } catch (e) {
      return error(AppVersioningServiceFailures.unexpected(e, stackOf(e)));
    }
    // Deprecation wins over an optional upgrade. `info` is also null when the newer version was
    // already announced, so the same deprecated build can get `forceUpgrade` first and
    // `unmaintained` with the store link later.
    if (deprecated) return error(info ? AppVersioningServiceFailures.forceUpgrade(info) : AppVersioningServiceFailures.unmaintained(this.lastStoreUrl));
    if (info) return error(AppVersioningServiceFailures.availableUpgrade(info));
    try {
      return success(await this.checkNewFeatures(current));
    } catch (e) {
      return error(AppVersioningServiceFailures.unexpected(e, stackOf(e)));
    }
  }

  async isVersionDeprecated(current: AppVersion): Promise<boolean> {
    if (this.configRepository === null) throw new UnexpectedException('The app versioning service is not initialised');
    return (await this.configRepository.isForceUpgradeRequired(current.buildNumber)).isUpgradeRequired;
  }

  /**
   * Null has three causes: the store has no update, no user is loaded, or this version was already
   * announced to the user.
   */
  async getUpgradeInformation(): Promise<UpgradeInformation | null> {
    if (this.storeVersion === null) throw new UnexpectedException('The app versioning service is not initialised');
    const status = await this.storeVersion.getVersionStatus();
    if (status === null) throw new UnexpectedException('Failed to get new version status');
    // Set before the early returns, so that a deprecated build with nothing to announce still has
    // a store page to show.
    this.lastStoreUrl = parseUrl(status.appStoreLink);
    if (!canUpdate(status)) return null;
    const version = status.storeVersion;
    if (!(await this.versionNotAnnounced(version))) return null;
    // Fetched before the version is marked, because the notes start from `lastVersionAnnounced`;
    // marking first could move that start to `version` itself.
    const features = await this.getVersionFeatures(version);
    this.markVersionAsAnnounced(version);
    const storeUrl = this.lastStoreUrl;
    if (storeUrl === null) throw new UnexpectedException(`The store link "${status.appStoreLink}" is not an address`);
    return new UpgradeInformation(version, storeUrl, status.releaseNotes, features);
  }

  private async versionNotAnnounced(version: string): Promise<boolean> {
    const user = this.userRepository.user;
    if (!user) return false;
    return user.lastVersionAnnounced !== version;
  }

  /**
   * Notes for the store's version start from the last announced version, notes for the running one
   * from the last onboarded version. Without a user it throws, which `validateAppVersion` turns
   * into an `unexpected` error.
   */
  private async getVersionFeatures(version: string, { onboarding = false }: { onboarding?: boolean } = {}): Promise<AppFeature[] | null> {
    const user = this.userRepository.user;
    if (!user) throw new UnexpectedException('User not loaded');
    const last = onboarding ? user.lastVersionOnboarded : user.lastVersionAnnounced;
    return this.featuresRepository.getNewFeatures(version, last);
  }

  private markVersionAsAnnounced(version: string): void {
    // Not awaited: the user repository handles its own failures.
    this.userRepository.saveVersionAnnounced(version).catch((e: unknown) => this.logSave(e, 'announced'));
  }

  private logSave(e: unknown, what: string): void {
    (this.deps.logger ?? new QuillonLogger()).exception(e, stackOf(e), { reason: `Could not store the version ${what}` });
  }

  private async checkNewFeatures(current: AppVersion): Promise<AppFeature[] | null> {
    const features = await this.getVersionFeatures(current.version, { onboarding: true });
    // An empty array is truthy and marks the version as onboarded too; only null leaves the stored
    // version as it was.
    if (features) this.userRepository.saveVersionOnboarded(current.version).catch((e: unknown) => this.logSave(e, 'onboarded'));
    return features;
  }
}

/**
 * `new URL` throws on text without a scheme, such as `store/app`; null lets the look-up go on to
 * its other tests.
 */
function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}
