import type { ErrorSink } from '@/core/error_sink';
import { catalogueShapeProblem } from '@/language_repository/catalogue_shape';
import { DeveloperLogAnalytics } from '@/platform/analytics/developer_log_analytics';
import { LocalAuthService } from '@/platform/auth/local_auth_service';
import { LocalCloudFunctions } from '@/platform/cloud_functions/local_cloud_functions';
import { MemoryCloudStorage } from '@/platform/cloud_storage/memory_cloud_storage';
import type { DocumentData } from '@/platform/document_database';
import { KEPT_DOCUMENTS_KEY, MemoryDocumentDatabase } from '@/platform/document_database/memory_document_database';
import { documentSeedUrl, seedDocumentsFromServer } from '@/platform/document_database/seed_from_server';
import { decodeStored, encodeStoredDocuments } from '@/platform/document_database/stored_document_codec';
import { JsonClient } from '@/platform/http/json_client';
import { type KeyValueBackend, type KeyValueStore, MirroredKeyValueStore } from '@/platform/key_value';
import { asyncStorageBackend } from '@/platform/key_value/async_storage_backend';
import type { LargeStore } from '@/platform/large_store';
import { DeviceLargeStore } from '@/platform/large_store/device_large_store';
import { MemorySecureStore } from '@/platform/secure_store/memory_secure_store';
import { LocalStoreVersion } from '@/platform/store_version/local_store_version';
import { KEPT_TREE_KEY, MemoryTreeDatabase } from '@/platform/tree_database/memory_tree_database';
import { seedTreeFromServer, treeSeedUrl } from '@/platform/tree_database/seed_from_server';
import { QuillonLogger } from '@/quillon_logger';
import { userDataAccessRules } from '@/user_repository/access_rules';
import { keepDocumentUidInStep } from '@/user_repository/document_uid_sync';

import type { Cloud, CloudBackend } from './cloud';

/** Where earlier builds kept the local databases: in the key-value store, under these prefixes. */
export interface LegacyLocalStores {
  documents: KeyValueBackend;
  tree: KeyValueBackend;
}

export interface LocalCloudInputs {
  /** The preferences (the local accounts live there), already loaded. */
  keyValue: KeyValueStore;
  /** Where the catalogue tree and the documents are kept. */
  largeStore: LargeStore;
  jsonClient: JsonClient;
  serverUrl: string;
  /** Where the local databases and accounts report their failures: the logger. */
  errors: ErrorSink;
  /** Moved into the large store once, when given. */
  legacy?: LegacyLocalStores;
}

export interface LocalCloud extends Cloud {
  treeDatabase: MemoryTreeDatabase;
  documentDatabase: MemoryDocumentDatabase;
}

/**
 * Asks for the given addresses at once and answers the first request of each
 * from that answer: the server's copy is on its way while start-up reads
 * what the device kept.
 */
class EarlyJsonClient extends JsonClient {
  private readonly early = new Map<string, Promise<unknown>>();

  constructor(
    private readonly inner: JsonClient,
    urls: string[],
  ) {
    super();
    for (const url of urls) {
      const answer = inner.getJson(url);
      // Its failure reaches whoever asks for it; until then it is no unhandled rejection.
      answer.catch(() => {});
      this.early.set(url, answer);
    }
  }

  getJson(url: string): Promise<unknown> {
    const answer = this.early.get(url);
    if (!answer) return this.inner.getJson(url);
    this.early.delete(url);
    return answer;
  }
}

/**
 * Set in the preferences before the local databases first write to the large
 * store. Without it the device kept nothing there, and a start need not open
 * it (opening a new IndexedDB costs a first visit tens of milliseconds). So a
 * write counts as kept only once the flag is: while the preferences refuse it,
 * the write fails as the large store's own failures do (and is tried again),
 * since the next start would not read what it wrote.
 */
const KEPT_FLAG = 'local_databases.kept';

function flagBeforeWriting(store: LargeStore, keyValue: KeyValueStore): LargeStore {
  let flagged = keyValue.getBool(KEPT_FLAG) === true;
  const flag = async () => {
    if (!flagged) {
      await keyValue.setBoolDurably(KEPT_FLAG, true);
      flagged = true;
    }
  };
  return {
    read: (key) => store.read(key),
    remove: (key) => store.remove(key),
    async write(key, value) {
      await flag();
      await store.write(key, value);
    },
    async update(key, change) {
      await flag();
      await store.update(key, change);
    },
    watchOthers: store.watchOthers ? (listener) => store.watchOthers!(listener) : undefined,
  };
}

const LEGACY_DOCUMENT_PREFIX = 'doc:';
const LEGACY_TREE_KEY = 'tree';

/**
 * Earlier builds kept the documents and the tree in the key-value store,
 * where a full-size catalogue does not fit. What they left is written into
 * the large store (unless it already holds newer data) and then removed.
 */
async function moveLegacyCopies(legacy: LegacyLocalStores, largeStore: LargeStore, errors: ErrorSink): Promise<void> {
  const reason = 'Could not move the kept local databases out of the key-value store';
  const report = (e: unknown) => errors.exception(e, undefined, { reason });
  const documents = new MirroredKeyValueStore({ backend: legacy.documents, onWriteError: report });
  const tree = new MirroredKeyValueStore({ backend: legacy.tree, onWriteError: report });
  try {
    await Promise.all([documents.load(), tree.load()]);
    if (documents.keys().length === 0 && tree.keys().length === 0) return;
    if (documents.keys().length > 0 && (await largeStore.read(KEPT_DOCUMENTS_KEY)) === null) {
      const moved = new Map<string, DocumentData>();
      for (const key of documents.keys()) {
        const data = key.startsWith(LEGACY_DOCUMENT_PREFIX) ? decodeStored(documents.getString(key)) : null;
        if (data) moved.set(key.slice(LEGACY_DOCUMENT_PREFIX.length), data);
      }
      await largeStore.write(KEPT_DOCUMENTS_KEY, encodeStoredDocuments(moved));
    }
    const treeText = tree.getString(LEGACY_TREE_KEY);
    if (treeText !== null && (await largeStore.read(KEPT_TREE_KEY)) === null) await largeStore.write(KEPT_TREE_KEY, treeText);
    // Only once everything is in the large store.
    await Promise.all([documents.clear(), tree.clear()]);
  } catch (error) {
    report(error);
  }
}

/**
 * The embedded backend: accounts, user documents and the catalogue on the
 * device, the catalogue and remote settings filled from the local server, and
 * the same access rules as the cloud. It starts on what the device kept and
 * refreshes from the server; only a device that kept no catalogue waits.
 */
export async function localCloud({ keyValue, largeStore: device, jsonClient: http, serverUrl, errors, legacy }: LocalCloudInputs): Promise<LocalCloud> {
  const jsonClient = new EarlyJsonClient(http, [treeSeedUrl(serverUrl), documentSeedUrl(serverUrl)]);
  const largeStore = flagBeforeWriting(device, keyValue);
  if (legacy) await moveLegacyCopies(legacy, largeStore, errors);
  const auth = new LocalAuthService({
    store: keyValue,
    onError: (e) => errors.exception(e, undefined, { reason: 'A stored local account could not be read and was dropped' }),
  });
  const documentDatabase = new MemoryDocumentDatabase({ store: largeStore, rules: userDataAccessRules, errors });
  const treeDatabase = new MemoryTreeDatabase(null, { store: largeStore, errors });
  const [treeKept] = keyValue.getBool(KEPT_FLAG) === true ? await Promise.all([treeDatabase.restore(), documentDatabase.restore()]) : [false];
  // The rules must see an account before its documents are first read.
  keepDocumentUidInStep(auth, documentDatabase);
  if (treeKept) new QuillonLogger().info('Starting on the catalogue kept on the device; refreshing it from the local server');
  return {
    treeDatabase,
    documentDatabase,
    auth,
    cloudFunctions: new LocalCloudFunctions(),
    cloudStorage: new MemoryCloudStorage(),
    secureStore: new MemorySecureStore(),
    startsOnKeptContent: treeKept,
    unkeptChanges: documentDatabase,
    // The demo stands for the Android build: its store entry and that platform's minimum build, on the web too.
    appStore: { lookup: (packageInfo) => new LocalStoreVersion({ http, serverUrl, packageInfo, errors }), rulesPlatform: 'android' },
    async refresh() {
      await Promise.all([
        seedTreeFromServer(treeDatabase, jsonClient, serverUrl, catalogueShapeProblem),
        seedDocumentsFromServer(documentDatabase, jsonClient, serverUrl),
      ]);
    },
  };
}

export const backend: CloudBackend = {
  name: 'local',
  initialize() {},
  analytics: ({ developerLog }) => new DeveloperLogAnalytics(developerLog),
  create: ({ keyValue, jsonClient, settings, errors }) =>
    localCloud({
      keyValue,
      largeStore: new DeviceLargeStore(),
      jsonClient,
      serverUrl: settings.localServerUrl,
      errors,
      legacy: { documents: asyncStorageBackend('quillon.documents:'), tree: asyncStorageBackend('quillon.tree:') },
    }),
};
