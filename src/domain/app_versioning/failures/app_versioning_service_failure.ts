import { deepEqual } from '@/utils/deep_equal';
import { shownValue } from '@/utils/value_object';

import type { UpgradeInformation } from '../entities/upgrade_information';

/** What went wrong, or what the check found, on the error side of the versioning results. */
export type AppVersioningServiceFailure =
  | { readonly kind: 'unexpected'; readonly exception: unknown; readonly stackTrace: unknown }
  | { readonly kind: 'forceUpgrade'; readonly upgradeInformation: UpgradeInformation; readonly minMaintainedAppVersion: string | null }
  | { readonly kind: 'availableUpgrade'; readonly upgradeInformation: UpgradeInformation }
  /** A deprecated build with no upgrade to announce; `storeUrl` is the app's store page when the store named one. */
  | { readonly kind: 'unmaintained'; readonly storeUrl: URL | null };

export const AppVersioningServiceFailures = {
  unexpected: (exception: unknown, stackTrace: unknown = null): AppVersioningServiceFailure => ({ kind: 'unexpected', exception, stackTrace }),
  forceUpgrade: (upgradeInformation: UpgradeInformation, minMaintainedAppVersion: string | null = null): AppVersioningServiceFailure => ({
    kind: 'forceUpgrade',
    upgradeInformation,
    minMaintainedAppVersion,
  }),
  availableUpgrade: (upgradeInformation: UpgradeInformation): AppVersioningServiceFailure => ({ kind: 'availableUpgrade', upgradeInformation }),
  unmaintained: (storeUrl: URL | null = null): AppVersioningServiceFailure => ({ kind: 'unmaintained', storeUrl }),
};

/** Equal by case and fields: the exception by deep equality, the stack trace by identity. */
export function sameFailure(a: AppVersioningServiceFailure, b: AppVersioningServiceFailure): boolean {
  if (a.kind === 'unexpected' && b.kind === 'unexpected') return deepEqual(a.exception, b.exception) && a.stackTrace === b.stackTrace;
  return deepEqual(a, b);
}

export function failureText(f: AppVersioningServiceFailure): string {
  switch (f.kind) {
    case 'unexpected':
      return `AppVersioningServiceFailure.unexpected(exception: ${String(f.exception)}, stackTrace: ${f.stackTrace === null ? 'null' : 'StackTrace'})`;
    case 'forceUpgrade':
      return `AppVersioningServiceFailure.forceUpgrade(upgradeInformation: ${f.upgradeInformation.toString()}, minMaintainedAppVersion: ${shownValue(f.minMaintainedAppVersion)})`;
    case 'availableUpgrade':
      return `AppVersioningServiceFailure.availableUpgrade(upgradeInformation: ${f.upgradeInformation.toString()})`;
    case 'unmaintained':
      return 'AppVersioningServiceFailure.unmaintained()';
  }
}
