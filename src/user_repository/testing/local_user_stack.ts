/*
 * Wires sign-in and user data together on in-process adapters; `auth`, `db` and `store` are each
 * shared by two services, so both work on the same state, and the parts are returned for a test to
 * drive or inspect.
 */
import { AuthFunctions } from '@/authentication_repository/auth_functions';
import { AuthenticationFirebaseRepository } from '@/authentication_repository/authentication_firebase_repository';
import { LocalAuthService } from '@/platform/auth/local_auth_service';
import { LocalCloudFunctions } from '@/platform/cloud_functions';
import { MemoryDocumentDatabase } from '@/platform/document_database/memory_document_database';
import { type KeyValueStore, memoryKeyValueStore } from '@/platform/key_value';
import { MemorySecureStore } from '@/platform/secure_store';

import { userDataAccessRules } from '../access_rules';
import { keepDocumentUidInStep } from '../document_uid_sync';
import { UserRepository } from '../user_repository';

/** The user-data services on the local adapters, wired as start-up wires them. */
export function localUserStack(store: KeyValueStore = memoryKeyValueStore()) {
  // The same `store` goes to `users` below: passing one store to two calls builds the second stack
  // over what the first one stored.
  const auth = new LocalAuthService({ store, passwordIterations: 1000 });
  const db = new MemoryDocumentDatabase({ rules: userDataAccessRules });
  const uidSync = keepDocumentUidInStep(auth, db);
  const functions = new LocalCloudFunctions();
  const secureStore = new MemorySecureStore();
  const authRepository = new AuthenticationFirebaseRepository({ auth, functions: new AuthFunctions({ functions, secureStore }) });
  // Listens to `authRepository` from its constructor on; await `whenSettled` before reading the
  // record.
  const users = new UserRepository({ auth: authRepository, keyValue: store, documents: db });
  return { store, auth, db, uidSync, functions, secureStore, authRepository, users };
}
