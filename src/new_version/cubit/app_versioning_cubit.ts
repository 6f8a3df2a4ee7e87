/*
 * Turns the answers of the versioning service into states for the UI. A check emits loading and
 * asks for the running version; a failure there ends the check, while a version goes on to
 * validation, whose result is mapped to one end state. The rules themselves stay in the service,
 * and the cubit holds only its current state.
 */
import type { AppVersion } from '@/domain/app_versioning/entities/app_version';
import type { AppVersioningServiceFailure } from '@/domain/app_versioning/failures/app_versioning_service_failure';
import type { AppVersioningServiceContract } from '@/domain/app_versioning/service_contracts/app_versioning_service_contract';
import { Cubit } from '@/platform/state';

import { type AppVersioningState, appVersioningStateText } from './app_versioning_state';

/** The app-wide version check: one check per call, from loading to one end state. */
export class AppVersioningCubit extends Cubit<AppVersioningState> {
  readonly name = 'AppVersioningCubit';

  constructor(private readonly service: AppVersioningServiceContract) {
    super({ kind: 'initial' });
  }

  stateText(): string {
    return appVersioningStateText(this.state);
  }

  async getAndValidateAppVersion(): Promise<void> {
    this.emit({ kind: 'loading' });
    // Both branches are async, so awaiting the fold keeps the call pending until the end state has
    // been emitted.
    await this.service.getAppVersion().fold(
      (failure) => this.errorGettingAppVersion(failure),
      (version) => this.continueValidatingAppVersion(version),
    );
  }

  async errorGettingAppVersion(failure: AppVersioningServiceFailure): Promise<void> {
    this.emit({ kind: 'errorGettingAppVersion', exception: failure });
  }

  async continueValidatingAppVersion(currentVersion: AppVersion): Promise<void> {
    const result = await this.service.validateAppVersion(currentVersion);
    // On the success side null means no updates, while a list, even an empty one, means recently
    // upgraded. The list is copied and frozen, so later changes to the service's array cannot
    // alter an emitted state.
    this.emit(
      result.fold<AppVersioningState>(
        (failure) => {
          // The failure side also carries ordinary outcomes: an available upgrade arrives here,
          // not as a success.
          switch (failure.kind) {
            case 'forceUpgrade':
              return {
                kind: 'forceUpgrade',
                currentVersion,
                upgradeInformation: failure.upgradeInformation,
                minMaintainedAppVersion: failure.minMaintainedAppVersion,
              };
            case 'availableUpgrade':
              return { kind: 'availableUpgrade', currentVersion, upgradeInformation: failure.upgradeInformation };
            case 'unmaintained':
              return { kind: 'unmaintainedApp', currentVersion, storeUrl: failure.storeUrl };
            case 'unexpected':
              return { kind: 'errorValidatingAppVersion', currentVersion, exception: null };
          }
        },
        (features) =>
          features ? { kind: 'recentlyUpgraded', currentVersion, newFeatures: Object.freeze([...features]) } : { kind: 'noUpdatesAvailable', currentVersion },
      ),
    );
  }
}
