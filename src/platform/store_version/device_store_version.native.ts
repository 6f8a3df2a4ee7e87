/*
 * Loads the installed version, asks the store of the running platform with a single request and
 * builds a status from the answer. The two store methods return null when the answer lacks what a
 * status needs and throw when the request fails; getVersionStatus turns a throw into a report and
 * null.
 */
import { Platform } from 'react-native';

import type { ErrorSink } from '@/core/error_sink';
import type { PackageInfoSource } from '@/platform/package_info';

import { type StoreVersionLookup, textOf, type VersionStatus } from './index';

export interface DeviceStoreVersionDeps {
  packageInfo: PackageInfoSource;
  /**
   * Each id is read on its own platform only and is escaped when it goes into the URL.
   */
  androidPackage: string;
  iosBundleId: string;
  errors: ErrorSink;
}

/** The version on Google Play's page of the app (the first "[[["x.y.z"]]" group of its data). */
function playVersion(page: string): string | null {
  // At least two numeric parts are required: [[["2.1.0"]] gives 2.1.0, while a lone "2" or
  // "2.1.0-beta" is passed over.
  return /\[\[\["(\d+(?:\.\d+)+)"\]\]/.exec(page)?.[1] ?? null;
}

/**
 * The phones' stores: the App Store's public look-up of the bundle id on iOS,
 * the app's Google Play page on Android. Any failure is reported and gives none.
 */
export class DeviceStoreVersion implements StoreVersionLookup {
  constructor(private readonly deps: DeviceStoreVersionDeps) {}

  async getVersionStatus(): Promise<VersionStatus | null> {
    try {
      const installed = await this.deps.packageInfo.load();
      // The await keeps a rejection inside this try; returning the bare promise would let it
      // bypass the catch.
      if (Platform.OS === 'ios') return await this.appStore(installed.version);
      if (Platform.OS === 'android') return await this.googlePlay(installed.version);
      return null;
    } catch (error) {
      this.deps.errors.exception(error, error instanceof Error ? error.stack : undefined, { reason: 'Could not look up the store version' });
      return null;
    }
  }

  private async appStore(localVersion: string): Promise<VersionStatus | null> {
    const url = `https://itunes.apple.com/lookup?bundleId=${encodeURIComponent(this.deps.iosBundleId)}`;
    const response = await fetch(url);
    // fetch resolves for HTTP errors too, so without this check a 503 would not be told apart from
    // a real answer.
    if (!response.ok) throw new Error(`The App Store answered ${response.status}`);
    const body: unknown = await response.json();
    const results = typeof body === 'object' && body !== null ? (body as { results?: unknown }).results : null;
    // An empty list gives undefined, which textOf turns into null, so an app the store does not
    // list ends as null without a report.
    const entry: unknown = Array.isArray(results) ? results[0] : null;
    const storeVersion = textOf(entry, 'version');
    const appStoreLink = textOf(entry, 'trackViewUrl');
    if (storeVersion === null || appStoreLink === null) return null;
    return { localVersion, storeVersion, appStoreLink, releaseNotes: textOf(entry, 'releaseNotes') };
  }

  private async googlePlay(localVersion: string): Promise<VersionStatus | null> {
    const appStoreLink = `https://play.google.com/store/apps/details?id=${encodeURIComponent(this.deps.androidPackage)}`;
    // hl=en asks for the English page and is added to the request only; the link handed out stays
    // without it.
    const response = await fetch(`${appStoreLink}&hl=en`);
    if (!response.ok) throw new Error(`Google Play answered ${response.status}`);
    const storeVersion = playVersion(await response.text());
    if (storeVersion === null) return null;
    return { localVersion, storeVersion, appStoreLink, releaseNotes: null };
  }
}
