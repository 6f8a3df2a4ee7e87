import type { FirebasePlatformOptions } from '@/platform/app_config';
import { FirebaseAuthService } from '@/platform/auth/firebase_auth_service';
import { FirebaseCloudFunctions } from '@/platform/cloud_functions/firebase_cloud_functions';
import { FirebaseCloudStorage } from '@/platform/cloud_storage/firebase_cloud_storage';
import { FirestoreDocumentDatabase } from '@/platform/document_database/firestore_document_database';
import { deviceSecureStore } from '@/platform/secure_store/device_secure_store';
import { FirebaseTreeDatabase } from '@/platform/tree_database/firebase_tree_database';

import type { Cloud } from './platform';

/** The cloud services of the Firebase backend; the cloud app must be started first. */
export function firebaseCloud(options: FirebasePlatformOptions | null): Cloud {
  return {
    treeDatabase: new FirebaseTreeDatabase(),
    documentDatabase: new FirestoreDocumentDatabase(),
    auth: new FirebaseAuthService({ iosClientId: options?.iosClientId, webClientId: options?.webClientId }),
    cloudFunctions: new FirebaseCloudFunctions(),
    cloudStorage: new FirebaseCloudStorage(),
    secureStore: deviceSecureStore,
    seed: async () => {},
  };
}
