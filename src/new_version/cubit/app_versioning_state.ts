/*
 * Models the version check as a union told apart by `kind`, with helpers that classify a state and
 * write it as text. AppVersioningCubit emits these states, and NewVersionHandler chooses a modal
 * from them and asks `blocksTheApp` when back is pressed. `currentVersion` exists only once the
 * version has been read, so initial, loading and errorGettingAppVersion lack it.
 */
import type { AppVersion } from '@/domain/app_versioning/entities/app_version';
import type { UpgradeInformation } from '@/domain/app_versioning/entities/upgrade_information';
import { type AppVersioningServiceFailure, failureText } from '@/domain/app_versioning/failures/app_versioning_service_failure';
import type { AppFeature } from '@/features_repository/app_feature';
import { shownValue } from '@/utils/value_object';

/** Where the version check of the running app stands. */
export type AppVersioningState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'forceUpgrade';
      readonly currentVersion: AppVersion;
      /**
       * Its `features` can be null when the version has no notes; the app is blocked all the same.
       */
      readonly upgradeInformation: UpgradeInformation;
      readonly minMaintainedAppVersion: string | null;
    }
  | { readonly kind: 'availableUpgrade'; readonly currentVersion: AppVersion; readonly upgradeInformation: UpgradeInformation }
  /** A deprecated build; `storeUrl` is the app's store page when the store named one. */
  | { readonly kind: 'unmaintainedApp'; readonly currentVersion: AppVersion; readonly storeUrl: URL | null }
  | { readonly kind: 'errorGettingAppVersion'; readonly exception: AppVersioningServiceFailure }
  | { readonly kind: 'errorValidatingAppVersion'; readonly currentVersion: AppVersion; readonly exception: AppVersioningServiceFailure | null }
  | { readonly kind: 'noUpdatesAvailable'; readonly currentVersion: AppVersion }
  | { readonly kind: 'recentlyUpgraded'; readonly currentVersion: AppVersion; readonly newFeatures: readonly AppFeature[] };

/**
 * Derived from the union, so a new state extends it without a second list to maintain.
 */
export type AppVersioningKind = AppVersioningState['kind'];

/** The states in which the app may not be used until it is upgraded. */
export function blocksTheApp(state: AppVersioningState): boolean {
  // The two error states are not included: a check that fails leaves the app usable.
  return state.kind === 'forceUpgrade' || state.kind === 'unmaintainedApp';
}

/**
 * The switch has no default, so under strict null checks a new kind without a case here becomes a
 * type error.
 */
export function appVersioningStateText(state: AppVersioningState): string {
  // Accepts any state with a `currentVersion`; the union's narrowing in each case keeps it from
  // being called on one without.
  const v = (s: { currentVersion: AppVersion }) => `currentVersion: ${s.currentVersion.toString()}`;
  switch (state.kind) {
    case 'initial':
    // These two carry no data, so the kind itself serves as the name, as in
    // `AppVersioningState.loading()`.
    case 'loading':
      return `AppVersioningState.${state.kind}()`;
    case 'forceUpgrade':
      return `AppVersioningState.forceUpgrade(${v(state)}, upgradeInformation: ${state.upgradeInformation.toString()}, minMaintainedAppVersion: ${shownValue(state.minMaintainedAppVersion)})`;
    case 'availableUpgrade':
      return `AppVersioningState.availableUpgrade(${v(state)}, upgradeInformation: ${state.upgradeInformation.toString()})`;
    case 'unmaintainedApp':
      return `AppVersioningState.unmaintainedApp(${v(state)})`;
    case 'errorGettingAppVersion':
      return `AppVersioningState.errorGettingAppVersion(exception: ${failureText(state.exception)})`;
    case 'errorValidatingAppVersion':
      return `AppVersioningState.errorValidatingAppVersion(${v(state)}, exception: ${state.exception ? failureText(state.exception) : 'null'})`;
    case 'noUpdatesAvailable':
      return `AppVersioningState.noUpdatesAvailable(${v(state)})`;
    case 'recentlyUpgraded':
      return `AppVersioningState.recentlyUpgraded(${v(state)}, newFeatures: ${shownValue(state.newFeatures)})`;
  }
}
