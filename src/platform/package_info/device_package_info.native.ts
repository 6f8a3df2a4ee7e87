import * as Application from 'expo-application';

import type { PackageInfo, PackageInfoSource } from './index';

/** Android and iOS: the installed package's version name and build number. */
export const devicePackageInfo: PackageInfoSource = {
  async load(): Promise<PackageInfo> {
    const version = Application.nativeApplicationVersion;
    const buildNumber = Application.nativeBuildVersion;
    if (!version || !buildNumber) throw new Error('The installed package gives no version');
    return { version, buildNumber };
  },
};
