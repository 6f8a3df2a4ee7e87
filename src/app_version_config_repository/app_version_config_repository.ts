import { type DeviceInfo } from '@/platform/device_info';
import { type DocumentDatabase, type DocumentSnapshot } from '@/platform/document_database';

import { AppVersionConfig } from './app_version_config';
import { ForceUpgrade } from './force_upgrade';

/** A platform the version rules do not cover. */
export class UnsupportedPlatformError extends Error {
  constructor(readonly code: string) {
    super(code);
    this.name = 'PlatformException';
  }
}

/** Tells whether the running build is below the minimum of its platform (global/app_config). Nothing is caught here. */
export class AppVersionConfigRepository {
  private readonly firestore: DocumentDatabase;
  private readonly device: DeviceInfo;

  constructor({ firestore, device }: { firestore: DocumentDatabase; device: DeviceInfo }) {
    this.firestore = firestore;
    this.device = device;
  }

  async isForceUpgradeRequired(buildNumber: number): Promise<ForceUpgrade> {
    const config = await this.getAppConfig();
    return new ForceUpgrade(buildNumber < this.extractMinBuildNumber(config));
  }

  async getAppConfig(): Promise<AppVersionConfig> {
    return this.appVersionConfigFromFirestore(await this.firestore.getDocument('global/app_config'));
  }

  extractMinBuildNumber(config: AppVersionConfig): number {
    const os = this.device.operatingSystem;
    if (os === 'android') return config.minAndroidBuildNumber;
    if (os === 'ios') return config.minIosBuildNumber;
    throw new UnsupportedPlatformError(`App has no support for platform: ${os}`);
  }

  /** A document without data reads as an empty map, which the strict reader refuses. */
  appVersionConfigFromFirestore(doc: DocumentSnapshot): AppVersionConfig {
    return AppVersionConfig.fromJson(doc.data() ?? {});
  }
}
