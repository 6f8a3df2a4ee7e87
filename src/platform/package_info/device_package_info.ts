import Constants from 'expo-constants';

import type { PackageInfo, PackageInfoSource } from './index';

/**
 * Node and the browser: no installed package, so the version of the app's
 * configuration, with the Android build number it gives (1 when it gives none).
 */
export const devicePackageInfo: PackageInfoSource = {
  async load(): Promise<PackageInfo> {
    const config = Constants.expoConfig;
    const version = config?.version;
    if (!version) throw new Error('The app configuration names no version');
    return { version, buildNumber: String(config?.android?.versionCode ?? 1) };
  },
};
