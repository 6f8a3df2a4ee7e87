/*
 * Assembles the cloud services that run on Firebase and exports them as a selectable backend. The
 * backend's initialize starts the Firebase app from the options, and create then builds the
 * services on it, so that order must hold. Where the Firestore cache does not outlive the app, the
 * finished object passes through withKeptCopies, which swaps both databases for ones that also
 * keep a copy in the large store.
 */
import type { ErrorSink } from '@/core/error_sink';
import { DefaultFirebaseOptions } from '@/firebase_options';
import { deviceAnalytics } from '@/platform/analytics/device_analytics';
import type { FirebasePlatformOptions, QuillonSettings } from '@/platform/app_config';
import { FirebaseAuthService } from '@/platform/auth/firebase_auth_service';
import { FirebaseCloudFunctions } from '@/platform/cloud_functions/firebase_cloud_functions';
import { FirebaseCloudStorage } from '@/platform/cloud_storage/firebase_cloud_storage';
import { noUnkeptChanges } from '@/platform/document_database';
import { cacheOutlivesTheApp } from '@/platform/document_database/firestore_cache';
import { FirestoreDocumentDatabase } from '@/platform/document_database/firestore_document_database';
import { initializeFirebaseApp } from '@/platform/firebase_app';
import { DeviceLargeStore } from '@/platform/large_store/device_large_store';
import { deviceSecureStore } from '@/platform/secure_store/device_secure_store';
import { DeviceStoreVersion } from '@/platform/store_version/device_store_version';
import { FirebaseTreeDatabase } from '@/platform/tree_database/firebase_tree_database';

import type { Cloud, CloudBackend } from './cloud';
import { withKeptCopies } from './kept_cloud';

/** The cloud services of the Firebase backend; the cloud app must be started first. */
export function firebaseCloud(options: FirebasePlatformOptions | null, { settings, errors }: { settings: QuillonSettings; errors: ErrorSink }): Cloud {
  const cloud: Cloud = {
    treeDatabase: new FirebaseTreeDatabase(),
    documentDatabase: new FirestoreDocumentDatabase(),
    auth: new FirebaseAuthService({ iosClientId: options?.iosClientId, webClientId: options?.webClientId }),
    cloudFunctions: new FirebaseCloudFunctions(),
    cloudStorage: new FirebaseCloudStorage(),
    secureStore: deviceSecureStore,
    // The SDKs keep their own offline copies (on the phones, with the app's own copy beside them).
    startsOnKeptContent: true,
    // Resolves at once, so a caller can await it as it would the local backend's seeding.
    refresh: async () => {},
    unkeptChanges: noUnkeptChanges,
    appStore: {
      // Built on call because the package information comes from the caller; the null
      // rulesPlatform makes initializeAppVersioning use the real device.
      lookup: (packageInfo) => new DeviceStoreVersion({ packageInfo, androidPackage: settings.androidPackage, iosBundleId: settings.iosBundleId, errors }),
      rulesPlatform: null,
    },
  };
  // On the phones the clients keep nothing across starts: the app keeps its own copy of what they delivered.
  return cacheOutlivesTheApp ? cloud : withKeptCopies(cloud, { largeStore: new DeviceLargeStore(), errors });
}

export const backend: CloudBackend = {
  name: 'firebase',
  initialize(options) {
    // Null has to stop here: firebaseCloud accepts it and would merely pass undefined client ids
    // on.
    if (!options) throw new Error('The firebase backend is selected but no cloud-project options are set for this platform.');
    initializeFirebaseApp(options);
  },
  create: async ({ options, settings, errors }) => firebaseCloud(options, { settings, errors }),
  // devicePlatform calls this while building the platform, before initialize can run, so the
  // options are derived from the settings instead.
  analytics: ({ settings, developerLog }) => deviceAnalytics({ firebase: new DefaultFirebaseOptions(settings).currentPlatform, developerLog }),
};
