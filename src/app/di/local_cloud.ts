import { catalogueShapeProblem } from '@/language_repository/catalogue_shape';
import { LocalAuthService } from '@/platform/auth';
import { LocalCloudFunctions } from '@/platform/cloud_functions';
import { MemoryCloudStorage } from '@/platform/cloud_storage';
import { MemoryDocumentDatabase } from '@/platform/document_database/memory_document_database';
import { seedDocumentsFromServer } from '@/platform/document_database/seed_from_server';
import type { JsonClient } from '@/platform/http/json_client';
import type { KeyValueStore } from '@/platform/key_value';
import { MemorySecureStore } from '@/platform/secure_store';
import { MemoryTreeDatabase } from '@/platform/tree_database/memory_tree_database';
import { seedTreeFromServer } from '@/platform/tree_database/seed_from_server';
import { QuillonLogger } from '@/quillon_logger';
import { userDataAccessRules } from '@/user_repository/access_rules';
import { keepDocumentUidInStep } from '@/user_repository/document_uid_sync';

import type { Cloud } from './platform';

export interface LocalCloudStores {
  keyValue: KeyValueStore;
  documentsStore: KeyValueStore;
  treeStore: KeyValueStore;
  jsonClient: JsonClient;
  serverUrl: string;
}

/**
 * The embedded backend: accounts, user documents and the catalogue on the
 * device, the catalogue and remote settings filled from the local server, and
 * the same access rules as the cloud.
 */
export function localCloud({ keyValue, documentsStore, treeStore, jsonClient, serverUrl }: LocalCloudStores): Cloud {
  // The local databases and accounts report their failures to the logger.
  const errors = new QuillonLogger();
  const auth = new LocalAuthService({
    store: keyValue,
    onError: (e) => errors.exception(e, undefined, { reason: 'A stored local account could not be read and was dropped' }),
  });
  const documentDatabase = new MemoryDocumentDatabase({ store: documentsStore, rules: userDataAccessRules, errors });
  // The rules must see an account before its documents are first read.
  keepDocumentUidInStep(auth, documentDatabase);
  const treeDatabase = new MemoryTreeDatabase(null, { store: treeStore, errors });
  return {
    treeDatabase,
    documentDatabase,
    auth,
    cloudFunctions: new LocalCloudFunctions(),
    cloudStorage: new MemoryCloudStorage(),
    secureStore: new MemorySecureStore(),
    async seed() {
      await Promise.all([
        seedTreeFromServer(treeDatabase, jsonClient, serverUrl, catalogueShapeProblem),
        seedDocumentsFromServer(documentDatabase, jsonClient, serverUrl),
      ]);
    },
  };
}
