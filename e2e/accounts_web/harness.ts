/**
 * Browser harness for the accounts test: the local user-data stack exactly as
 * the web build's local backend builds it (local accounts with WebCrypto
 * PBKDF2 hashes kept in localStorage through AsyncStorage, the document
 * database with the access rules kept in IndexedDB, and the user repository
 * on top), without
 * the rest of the app. It puts a few calls on `window.accounts` for the test
 * to drive.
 */
import { localCloud } from '@/app/di/local_cloud';
import { LogInWithEmailAndPasswordFailure } from '@/authentication_repository/auth_failures';
import { AuthFunctions } from '@/authentication_repository/auth_functions';
import { AuthenticationFirebaseRepository } from '@/authentication_repository/authentication_firebase_repository';
import { FetchJsonClient } from '@/platform/http/json_client';
import { MirroredKeyValueStore } from '@/platform/key_value';
import { asyncStorageBackend } from '@/platform/key_value/async_storage_backend';
import { DeviceLargeStore } from '@/platform/large_store/device_large_store';
import { RegistrationInfo } from '@/user_repository/models/registration_info';
import { UserRepository } from '@/user_repository/user_repository';

async function start() {
  // The same stores and prefixes as the device platform.
  const keyValue = new MirroredKeyValueStore({ backend: asyncStorageBackend('quillon.prefs:') });
  await keyValue.load();
  const cloud = await localCloud({
    keyValue,
    largeStore: new DeviceLargeStore(),
    jsonClient: new FetchJsonClient(),
    serverUrl: location.origin,
    errors: {
      exception: (error, _stack, options) => {
        throw new Error(`${options?.reason ?? 'A local database failed'}: ${String(error)}`);
      },
      warning: () => {},
    },
  });
  const auth = new AuthenticationFirebaseRepository({
    auth: cloud.auth,
    functions: new AuthFunctions({ functions: cloud.cloudFunctions, secureStore: cloud.secureStore }),
  });
  const users = new UserRepository({ auth, keyValue, documents: cloud.documentDatabase });

  // Settles once the identity at start-up has been handled and its record loaded.
  const settled = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await users.whenSettled();
    // Writes reach localStorage in the background, in order.
    await Promise.all([keyValue.flush(), cloud.documentDatabase.flush()]);
  };

  const failureOf = (e: unknown) => (e instanceof LogInWithEmailAndPasswordFailure ? 'LogInWithEmailAndPasswordFailure' : `unexpected: ${String(e)}`);

  const api = {
    async signUp(email: string, password: string, name: string, isDeaf: boolean) {
      users.registrationInfo = new RegistrationInfo(name, isDeaf);
      await auth.signUp(email, password);
      await settled();
    },
    async logIn(email: string, password: string): Promise<string> {
      try {
        await auth.logIn(email, password);
        await settled();
        return 'signed in';
      } catch (e) {
        return failureOf(e);
      }
    },
    async logOut() {
      await auth.logOut();
      await settled();
    },
    /** The signed-in identity and the record the user repository holds. */
    async current() {
      await settled();
      return { id: auth.currentUser.id, email: auth.currentUser.email, record: users.user?.toJson() ?? null };
    },
  };
  (window as unknown as { accounts: typeof api }).accounts = api;
}

start().then(
  () => document.body.setAttribute('data-ready', 'yes'),
  (e: unknown) => document.body.setAttribute('data-ready', `failed: ${String(e)}`),
);
