import type { ErrorSink } from '@/core/error_sink';
import type { AnalyticsClient } from '@/platform/analytics';
import type { Backend, FirebasePlatformOptions, QuillonSettings } from '@/platform/app_config';
import type { AuthService } from '@/platform/auth';
import type { CloudFunctions } from '@/platform/cloud_functions';
import type { CloudStorage } from '@/platform/cloud_storage';
import type { DeveloperLog } from '@/platform/developer_log';
import type { DocumentDatabase, UnkeptChanges } from '@/platform/document_database';
import type { JsonClient } from '@/platform/http/json_client';
import type { KeyValueStore } from '@/platform/key_value';
import type { PackageInfoSource } from '@/platform/package_info';
import type { SecureStore } from '@/platform/secure_store';
import type { StoreVersionLookup } from '@/platform/store_version';
import type { TreeDatabase } from '@/platform/tree_database';

/** The cloud services, on the backend this build carries. */
export interface Cloud {
  treeDatabase: TreeDatabase;
  documentDatabase: DocumentDatabase;
  auth: AuthService;
  cloudFunctions: CloudFunctions;
  cloudStorage: CloudStorage;
  secureStore: SecureStore;
  /**
   * True when start-up may go on at once: the device kept the content (the
   * local backend's catalogue), or the backend's clients keep their own (the
   * cloud). Only a first local start has to wait for `refresh`.
   */
  readonly startsOnKeptContent: boolean;
  /** Fills the local databases from the local server, replacing what they kept; the cloud has nothing to fill. */
  refresh(): Promise<void>;
  /** The app's store entry: the platform's own store, or the local server's stand-in. */
  appStore: AppStore;
  /** Whether the documents' changes are kept on the device: the local backend keeps them itself, the cloud's client its own copy. */
  unkeptChanges: UnkeptChanges;
}

/** Where the version check looks the app up. */
export interface AppStore {
  lookup(packageInfo: PackageInfoSource): StoreVersionLookup;
  /** The platform whose version rules apply; null for the device's own. */
  readonly rulesPlatform: string | null;
}

/** What a backend builds its services from. */
export interface CloudInputs {
  settings: QuillonSettings;
  options: FirebasePlatformOptions | null;
  /** The preferences, already loaded. */
  keyValue: KeyValueStore;
  jsonClient: JsonClient;
  /** Where adapters report the failures they cannot hand to a caller (a write behind, a listener that threw): the logger. */
  errors: ErrorSink;
}

/**
 * One backend. The build carries exactly one: `@/app/di/backend` is the local
 * one, and the bundler and Jest map it to the Firebase one when
 * EXPO_PUBLIC_BACKEND is "firebase" (metro.config.js, jest.config.js), so
 * neither build holds the other's code.
 */
export interface CloudBackend {
  readonly name: Backend;
  /** Start-up step 3: starts the cloud app; the local backend has nothing to start. */
  initialize(options: FirebasePlatformOptions | null): void;
  /** Builds the services, once the preferences have loaded; the local backend first reads back what it kept. */
  create(inputs: CloudInputs): Promise<Cloud>;
  /** The analytics client: the cloud's on the Firebase backend, the developer log on the local one. */
  analytics(inputs: { settings: QuillonSettings; developerLog: DeveloperLog }): AnalyticsClient;
}
