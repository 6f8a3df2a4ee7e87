import type { ErrorSink } from '@/core/error_sink';
import type { JsonClient } from '@/platform/http/json_client';
import type { PackageInfoSource } from '@/platform/package_info';

import { type StoreVersionLookup, textOf, type VersionStatus } from './index';

/** Where the local server publishes its stand-in for the store's entry. */
export function localStoreUrl(serverUrl: string): string {
  return `${serverUrl.replace(/\/+$/, '')}/store/version.json`;
}

/**
 * The local backend's store: the entry the local server publishes at
 * /store/version.json ({ version, storeUrl, releaseNotes }), or none when it
 * answers null. A failed request is reported and gives none, as a store
 * lookup that failed does.
 */
export class LocalStoreVersion implements StoreVersionLookup {
  constructor(private readonly deps: { http: JsonClient; serverUrl: string; packageInfo: PackageInfoSource; errors: ErrorSink }) {}

  async getVersionStatus(): Promise<VersionStatus | null> {
    try {
      const [answer, installed] = await Promise.all([this.deps.http.getJson(localStoreUrl(this.deps.serverUrl)), this.deps.packageInfo.load()]);
      const storeVersion = textOf(answer, 'version');
      const appStoreLink = textOf(answer, 'storeUrl');
      if (storeVersion === null || appStoreLink === null) return null;
      return { localVersion: installed.version, storeVersion, appStoreLink, releaseNotes: textOf(answer, 'releaseNotes') };
    } catch (error) {
      this.deps.errors.exception(error, error instanceof Error ? error.stack : undefined, { reason: 'Could not read the local store entry' });
      return null;
    }
  }
}
